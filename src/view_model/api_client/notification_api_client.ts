/*
 * Reads a user's notices and the details of one campaign through the given DioClient. The notices
 * come in a list envelope and the campaign in an object envelope, so callers unpack the two
 * results differently.
 */
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, getObject } from './api_helper';

export class NotificationApiClient {
  constructor(readonly dioClient: DioClient) {}

  fetchNotification(userCode: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CategorySync/GetTableNotice', [['userCode', userCode]]);
  }

  getCampaignInfo(userCode: string, campaignCode: string): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/Campaign/GetCampaignInfo', [
      ['userCode', userCode],
      ['campaignCode', campaignCode],
    ]);
  }
}
