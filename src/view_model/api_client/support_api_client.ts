import type { RequestCreateTicket } from '@/model/support/request_create_ticket';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult } from '@/view_model/network/general_result';

import { getOwnEnvelope, postData } from './api_helper';

/** The support tickets: three reads in an envelope of their own, two writes in the common one. */
export class SupportApiClient {
  constructor(readonly dioClient: DioClient) {}

  fetchSupportTickets(userCode: string): Promise<ApiResult<unknown>> {
    return getOwnEnvelope(this.dioClient, '/Support/GetListSupport', [['userCode', userCode]]);
  }

  fetchSupportDetail(supportId: string, userCode: string): Promise<ApiResult<unknown>> {
    return getOwnEnvelope(this.dioClient, '/Support/GetListSupportDetail', [
      ['userCode', userCode],
      ['supportID', supportId],
    ]);
  }

  fetchSupportTypes(): Promise<ApiResult<unknown>> {
    return getOwnEnvelope(this.dioClient, '/Support/GetListSupportType');
  }

  /** The body goes as JSON text. */
  createNewTicket(request: RequestCreateTicket): Promise<boolean> {
    return postData(this.dioClient, '/Support/CreateTicket', () => JSON.stringify(request.toJson()));
  }

  /** The reply travels in the query, percent-encoded, with no body. */
  replyTicket(supportId: string, content: string, userCode: string): Promise<boolean> {
    return postData(this.dioClient, '/Support/ReplyTicket', undefined, [
      ['userCode', userCode],
      ['supportID', supportId],
      ['content', content],
    ]);
  }
}
