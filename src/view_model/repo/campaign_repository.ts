/*
 * Reads campaigns, the customers or doctors that belong to them and the customers already joined,
 * and sends the two kinds of registration. Each list read awaits the API client and gives the
 * answer to `readList` with the reader for its rows. Registrations return the client's promise as
 * it is, so failures reach the caller.
 */
import { Campaign } from '@/model/campaign/campaign';
import {
  type CampaignMedRepJoineds,
  CustomerJoined,
  DoctorCampaign,
  type PostCampaignCustomer,
} from '@/model/campaign/campaign_registration';
import { Customer } from '@/model/customer/customer';
import type { CampaignApiClient } from '@/view_model/api_client/campaign_api_client';

import { readList } from './repo_helper';

/** The campaign answers read into records; a registration answers true once the server took it. */
export class CampaignRepository {
  constructor(readonly apiClient: CampaignApiClient) {}

  /**
   * All three filters are strings passed by position, so their order has to match the client's
   * method.
   */
  async getListCampaign(userCode: string, type: string, status: string): Promise<Campaign[]> {
    return readList(await this.apiClient.getListCampaign(userCode, type, status), Campaign.fromJson);
  }

  async getListCustomerCampaign(
    userCode: string,
    campaignCode: string,
    custType: string,
  ): Promise<Customer[]> {
    const answer = await this.apiClient.getListCustomerCampaign(userCode, campaignCode, custType);
    return readList(answer, Customer.fromJson);
  }

  /** The same request as the customers', its rows read as doctors. */
  async getListDoctorCampaign(
    userCode: string,
    campaignCode: string,
    custType: string,
  ): Promise<DoctorCampaign[]> {
    // Only the row reader differs from `getListCustomerCampaign`, so changing the client's request
    // affects both lists.
    const answer = await this.apiClient.getListCustomerCampaign(userCode, campaignCode, custType);
    return readList(answer, DoctorCampaign.fromJson);
  }

  /**
   * This read is keyed by `idHeader` alone, not by user and campaign code like the lists above.
   */
  async getListCustomerJoinedCampaign(idHeader: string): Promise<CustomerJoined[]> {
    return readList(await this.apiClient.getListCustomerJoinedCampaign(idHeader), CustomerJoined.fromJson);
  }

  postMedRepRegister(registration: CampaignMedRepJoineds): Promise<boolean> {
    return this.apiClient.postMedRepRegister(registration);
  }

  postCustomerRegister(request: PostCampaignCustomer): Promise<boolean> {
    return this.apiClient.postCustomerRegister(request);
  }
}
