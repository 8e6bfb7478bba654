import type { PostContractCustEdit } from '@/model/s_contract/contract_cust_edit';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, postData } from './api_helper';

/** The fixed kinds of contracts and of restaurant bookings. */
export const CONTRACT_CAMPAIGN = 'CTT00001';
export const BOOKING_CAMPAIGN = 'BKR00001';

export class SContractApiClient {
  constructor(readonly dioClient: DioClient) {}

  getListSContractCustEditDetail(editCode: string, custType: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/SContract/GetListSContractCustEditDetail', [
      ['editCode', editCode],
      ['custType', custType],
    ]);
  }

  getListSContractCustomerJoined(userCode: string, custCode: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/SContract/GetListSContractCustomerJoined', [
      ['userCode', userCode],
      ['custCode', custCode],
      ['campaignCode', CONTRACT_CAMPAIGN],
    ]);
  }

  getListBookingRestaurantCustomerJoined(
    userCode: string,
    custCode: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/BookingRestaurant/GetListBookingRestaurantCustomerJoined', [
      ['userCode', userCode],
      ['custCode', custCode],
      ['campaignCode', BOOKING_CAMPAIGN],
    ]);
  }

  postContractCustEdit(request: PostContractCustEdit): Promise<boolean> {
    return postData(this.dioClient, '/SContract/InsertContractCustEdit', () => request.toJson());
  }
}
