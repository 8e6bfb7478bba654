/*
 * Reads the lists and choices needed for new customers and doctors, and posts the new records. The
 * reads pass a path and query pairs to getList or getObject, depending on whether the endpoint
 * answers with a list or an object envelope. The posts go through postData and resolve to a
 * boolean. The class keeps nothing between calls except the DioClient it is given, so the methods
 * can be called in any order.
 */
import type { RequestNewDoctor } from '@/model/new_customer/customer_requests';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, getObject, postData } from './api_helper';

type JsonObject = Record<string, unknown>;

export class NewCustomerApiClient {
  constructor(readonly dioClient: DioClient) {}

  fetchDoctorDepartment(): Promise<ApiResult<GeneralResult>> {
    // Departments and positions share this path and only "type" tells them apart: 'false' here,
    // 'true' for positions. Swapping the two would return the other list without an error from
    // this class.
    return getList(this.dioClient, '/Customer/GetDoctorInfo', [['type', 'false']]);
  }

  fetchDoctorPosition(): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Customer/GetDoctorInfo', [['type', 'true']]);
  }

  fetchDoctorTitle(): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Customer/GetDoctorTitle');
  }

  /** This one answers its list as an object envelope. */
  fetchDoctorChannel(): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/Customer/GetDoctorChannel');
  }

  fetchCustClass(custType: string): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/Customer/GetCustClass', [['custType', custType]]);
  }

  fetchCustomer(salesman: string, custType: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Customer/GetListHospitalClinic', [
      ['salesman', salesman],
      ['custType', custType],
    ]);
  }

  fetchListNewCustomer(
    userCode: string,
    custType: string,
    fromDate: string,
    toDate: string,
    status: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/Customer/GetListNewCustomer', [
      ['userCode', userCode],
      ['custType', custType],
      ['fromDate', fromDate],
      ['toDate', toDate],
      ['status', status],
    ]);
  }

  fetchPharmacyNoneMR(
    userCode: string,
    provinceCode: string,
    districtCode: string,
    wardCode: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CategorySync/GetListCustomerNonSalesman', [
      ['userCode', userCode],
      ['provinceCode', provinceCode],
      ['districtCode', districtCode],
      ['wardCode', wardCode],
    ]);
  }

  /** The body goes as JSON text. */
  postCustomer(customers: JsonObject[], pics: JsonObject[]): Promise<boolean> {
    // The body is passed as a function, so it is built when postData calls it, not before.
    return postData(this.dioClient, '/Customer/CreateNewCustomer', () =>
      JSON.stringify({ ListCustomer: customers, ListCustomerPics: pics }),
    );
  }

  postDoctor(request: RequestNewDoctor): Promise<boolean> {
    // Hands over what toJson returns, without the JSON.stringify that postCustomer applies to its
    // own body.
    return postData(this.dioClient, '/Customer/CreateNewDoctor', () => request.toJson());
  }
}
