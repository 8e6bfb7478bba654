/*
 * Reads customer and doctor details and sends edits of them. Reads share the helpers that turn a
 * refusal into an AppException, and the two edits hand over a function that writes the body, so a
 * record that fails to serialise rejects the same way.
 */
import type { NewCustomer } from '@/model/new_customer/new_customer';
import type { NewDoctor } from '@/model/new_customer/new_doctor';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, getObject, postData } from './api_helper';
import { CONTRACT_CAMPAIGN } from './s_contract_api_client';

type JsonObject = Record<string, unknown>;

export class CustomerInfoApiClient {
  constructor(readonly dioClient: DioClient) {}

  getCustomerDetailInfo(
    userCode: string,
    custCode: string,
    cpnyCode: string,
    custType: string,
  ): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/Customer/GetCustomerDetailInfo', [
      ['userCode', userCode],
      ['custCode', custCode],
      ['cpnyCode', cpnyCode],
      ['custType', custType],
    ]);
  }

  /**
   * Matches getCustomerDetailInfo in its first three arguments, but the fourth is a doctor's code
   * where that one takes a customer type; both are plain strings, so a mix-up compiles.
   */
  getDoctorDetailInfo(
    userCode: string,
    custCode: string,
    cpnyCode: string,
    doctorCode: string,
  ): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/Customer/GetDoctorDetailInfo', [
      ['userCode', userCode],
      ['custCode', custCode],
      ['cpnyCode', cpnyCode],
      ['doctorCode', doctorCode],
    ]);
  }

  /**
   * The contract type is fixed to CONTRACT_CAMPAIGN, so callers choose only the user and the
   * customer type.
   */
  getListCustomerInfoField(userCode: string, custType: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Customer/GetListCustomerInfoField', [
      ['userCode', userCode],
      ['custType', custType],
      ['contractTypeCode', CONTRACT_CAMPAIGN],
    ]);
  }

  getListSContractCustEditDetailByCust(
    userCode: string,
    custCode: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Customer/GetListSContractCustEditDetailByCust', [
      ['userCode', userCode],
      ['custCode', custCode],
    ]);
  }

  /** The body goes as JSON text, as the server's edit endpoints expect. */
  postEditPharmacy(customer: NewCustomer, pics: JsonObject[]): Promise<boolean> {
    return postData(this.dioClient, '/CategorySync/EditCustomer', () =>
      JSON.stringify({ EditCustomer: customer.toJson(), ListCustPics: pics }),
    );
  }

  /**
   * links and pics have the same type, so swapping them compiles but would send pictures under
   * "DoctorMap" and links under "ListDoctorPics". The argument names differ from the body's keys,
   * which are what the server receives.
   */
  postEditDoctor(links: JsonObject[], pics: JsonObject[], doctor: NewDoctor): Promise<boolean> {
    return postData(this.dioClient, '/Customer/EditDoctor', () =>
      JSON.stringify({ DoctorMap: links, ListDoctorPics: pics, NewDoctor: doctor.toJson() }),
    );
  }
}
