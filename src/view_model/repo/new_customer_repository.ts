/*
 * Turns the answers of the new-customer API client into model objects and passes creations on to
 * it. A read awaits the client, then gives the answer and a model's reader to `readList` or
 * `readObject`, so callers receive typed records. The two posts return a promise of a boolean: one
 * writes its records to JSON here, the other hands its request over whole. The client is the only
 * state, so calls need no order among themselves.
 */
import { CustClassResponse } from '@/model/customer/cust_class';
import { Customer } from '@/model/customer/customer';
import { DoctorObj } from '@/model/customer/doctor';
import { listOf } from '@/model/model_readers';
import type { NewCustPics, RequestNewDoctor } from '@/model/new_customer/customer_requests';
import type { NewCustomer } from '@/model/new_customer/new_customer';
import { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { guard } from '@/view_model/api_client/api_helper';
import type { NewCustomerApiClient } from '@/view_model/api_client/new_customer_api_client';

import { readList, readObject } from './repo_helper';

export class NewCustomerRepository {
  constructor(readonly apiClient: NewCustomerApiClient) {}

  async fetchDoctorDepartment(): Promise<DoctorObj[]> {
    return readList(await this.apiClient.fetchDoctorDepartment(), DoctorObj.fromJson);
  }

  async fetchDoctorPosition(): Promise<DoctorObj[]> {
    return readList(await this.apiClient.fetchDoctorPosition(), DoctorObj.fromJson);
  }

  async fetchDoctorTitle(): Promise<DoctorObj[]> {
    return readList(await this.apiClient.fetchDoctorTitle(), DoctorObj.fromJson);
  }

  async fetchDoctorChannel(): Promise<DoctorObj[]> {
    // The list is read inside the object reader, unlike the other doctor lists. A `ReturnObj`
    // holding a single record must fail, not pass as one channel.
    return readObject(await this.apiClient.fetchDoctorChannel(), (json) =>
      listOf(json, 'DoctorChannel', DoctorObj.fromJson),
    );
  }

  async fetchCustClass(custType: string): Promise<CustClassResponse> {
    return readObject(await this.apiClient.fetchCustClass(custType), CustClassResponse.fromJson);
  }

  async fetchCustomer(salesman: string, custType: string): Promise<Customer[]> {
    return readList(await this.apiClient.fetchCustomer(salesman, custType), Customer.fromJson);
  }

  async fetchListNewCustomer(
    userCode: string,
    custType: string,
    fromDate: string,
    toDate: string,
    status: string,
  ): Promise<NewCustomerResponse[]> {
    // No filtering happens here: dates and status go to the client as given.
    const result = await this.apiClient.fetchListNewCustomer(userCode, custType, fromDate, toDate, status);
    return readList(result, NewCustomerResponse.fromJson);
  }

  async fetchPharmacyNoneMR(
    userCode: string,
    provinceCode: string,
    districtCode: string,
    wardCode: string,
  ): Promise<NewCustomerResponse[]> {
    const result = await this.apiClient.fetchPharmacyNoneMR(userCode, provinceCode, districtCode, wardCode);
    return readList(result, NewCustomerResponse.fromJson);
  }

  /** Written inside the request's guard, so a record that cannot be written fails the post like any other step. */
  postCustomer(customers: NewCustomer[], pics: NewCustPics[]): Promise<boolean> {
    // Both lists are written before the client is called, so one customer with an invalid birthday
    // stops the whole post with nothing sent.
    return guard(() =>
      this.apiClient.postCustomer(
        customers.map((customer) => customer.toJson()),
        pics.map((pic) => pic.toJson()),
      ),
    );
  }

  postDoctor(request: RequestNewDoctor): Promise<boolean> {
    return this.apiClient.postDoctor(request);
  }
}
