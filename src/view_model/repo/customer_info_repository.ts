/*
 * Reads customer and doctor details, field definitions and stored field values, and posts edits of
 * pharmacies and doctors. A read awaits the client's answer and passes it with the model's reader
 * to readObject or readList. An edit runs the other way: records become JSON rows, the client
 * sends them, and the result is a boolean.
 */
import { CustomerDetailModel, DoctorDetailModel } from '@/model/customer/customer_detail';
import { CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import type { DoctorMap, NewCustPics } from '@/model/new_customer/customer_requests';
import type { NewCustomer } from '@/model/new_customer/new_customer';
import type { NewDoctor } from '@/model/new_customer/new_doctor';
import { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import { guard } from '@/view_model/api_client/api_helper';
import type { CustomerInfoApiClient } from '@/view_model/api_client/customer_info_api_client';

import { readList, readObject } from './repo_helper';

export class CustomerInfoRepository {
  constructor(readonly apiClient: CustomerInfoApiClient) {}

  async getCustomerDetailInfo(
    userCode: string,
    custCode: string,
    cpnyCode: string,
    custType: string,
  ): Promise<CustomerDetailModel> {
    const result = await this.apiClient.getCustomerDetailInfo(userCode, custCode, cpnyCode, custType);
    return readObject(result, CustomerDetailModel.fromJson);
  }

  async getDoctorDetailInfo(
    userCode: string,
    custCode: string,
    cpnyCode: string,
    doctorCode: string,
  ): Promise<DoctorDetailModel> {
    const result = await this.apiClient.getDoctorDetailInfo(userCode, custCode, cpnyCode, doctorCode);
    return readObject(result, DoctorDetailModel.fromJson);
  }

  async getListCustomerInfoField(userCode: string, custType: string): Promise<CustomerInfoFieldModel[]> {
    return readList(
      await this.apiClient.getListCustomerInfoField(userCode, custType),
      CustomerInfoFieldModel.fromJson,
    );
  }

  async getListSContractCustEditDetailByCust(
    userCode: string,
    custCode: string,
  ): Promise<ContractCustEditDetail[]> {
    const result = await this.apiClient.getListSContractCustEditDetailByCust(userCode, custCode);
    return readList(result, ContractCustEditDetail.fromJson);
  }

  // The lists are written here, inside the same guard as the request, so a record that cannot be written
  // fails the post like any other step.
  postEditPharmacy(customer: NewCustomer, pics: NewCustPics[]): Promise<boolean> {
    // The method is not async, so an error from toJson outside this callback would be thrown
    // straight at the caller instead of arriving as a rejected promise.
    return guard(() =>
      this.apiClient.postEditPharmacy(
        customer,
        pics.map((pic) => pic.toJson()),
      ),
    );
  }

  postEditDoctor(links: DoctorMap[], pics: NewCustPics[], doctor: NewDoctor): Promise<boolean> {
    // Links and pictures become JSON rows here, while the doctor is handed over as a model object.
    // The client call sits in the same callback, so a doctor that cannot be written also ends in a
    // rejection. Empty lists are passed on as empty arrays.
    return guard(() =>
      this.apiClient.postEditDoctor(
        links.map((link) => link.toJson()),
        pics.map((pic) => pic.toJson()),
        doctor,
      ),
    );
  }
}
