/*
 * Stands between the support screens and the support API client. The three reads await the
 * client's answer and hand it to readAnswer with the model's `fromJson`, while the two writes
 * return the client's promise as it is. The client is the only thing held, so calls do not affect
 * each other here.
 */
import type { RequestCreateTicket } from '@/model/support/request_create_ticket';
import { SupportModel } from '@/model/support/support';
import { SupportDetailModel } from '@/model/support/support_detail';
import { SupportTypeModel } from '@/model/support/support_type';
import type { SupportApiClient } from '@/view_model/api_client/support_api_client';

import { readAnswer } from './repo_helper';

/** The support tickets as the screens use them: read records, or true for a write the server took. */
export class SupportRepository {
  constructor(readonly apiClient: SupportApiClient) {}

  async fetchSupportTickets(userCode: string): Promise<SupportModel> {
    return readAnswer(await this.apiClient.fetchSupportTickets(userCode), SupportModel.fromJson);
  }

  /**
   * Ticket id first, then user code; both are strings, so the compiler does not catch a swap.
   */
  async fetchSupportDetail(supportId: string, userCode: string): Promise<SupportDetailModel> {
    const answer = await this.apiClient.fetchSupportDetail(supportId, userCode);
    return readAnswer(answer, SupportDetailModel.fromJson);
  }

  async fetchSupportTypes(): Promise<SupportTypeModel> {
    return readAnswer(await this.apiClient.fetchSupportTypes(), SupportTypeModel.fromJson);
  }

  /**
   * A refused write arrives as the client's rejected promise, not as false made here.
   */
  createNewTicket(request: RequestCreateTicket): Promise<boolean> {
    return this.apiClient.createNewTicket(request);
  }

  replyTicket(supportId: string, content: string, userCode: string): Promise<boolean> {
    return this.apiClient.replyTicket(supportId, content, userCode);
  }
}
