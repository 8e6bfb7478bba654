/*
 * Maps campaign reads and registrations onto their server paths. Lists come back wrapped in an
 * ApiResult, while a registration resolves to true; a refusal by the server rejects with an
 * AppException in both cases.
 */
import type { CampaignMedRepJoineds, PostCampaignCustomer } from '@/model/campaign/campaign_registration';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, postData } from './api_helper';

/** The "/Campaign" calls of the campaign screens: three lists and two registrations. */
export class CampaignApiClient {
  constructor(readonly dioClient: DioClient) {}

  /**
   * Filters are passed on as given; buildQuery percent-encodes them, so a "%" travels as "%25".
   */
  getListCampaign(userCode: string, type: string, status: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Campaign/GetListMRCampaign', [
      ['userCode', userCode],
      ['type', type],
      ['status', status],
    ]);
  }

  /** `campaignCode` is the campaign's "Code", which the server takes as "campaignId". */
  getListCustomerCampaign(
    userCode: string,
    campaignCode: string,
    custType: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Campaign/GetListCustomerCampaign', [
      ['userCode', userCode],
      ['campaignId', campaignCode],
      ['custType', custType],
    ]);
  }

  getListCustomerJoinedCampaign(idHeader: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Campaign/GetListCustomerJoined', [['idHeader', idHeader]]);
  }

  /**
   * The body is a function that postData calls inside its guard, so an error thrown by toJson also
   * reaches the caller as an AppException.
   */
  postMedRepRegister(registration: CampaignMedRepJoineds): Promise<boolean> {
    return postData(this.dioClient, '/Campaign/InsertRegisCampaign', () => registration.toJson());
  }

  postCustomerRegister(request: PostCampaignCustomer): Promise<boolean> {
    return postData(this.dioClient, '/Campaign/InsertCustomerRegisCampaign', () => request.toJson());
  }
}
