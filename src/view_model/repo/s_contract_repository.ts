import { ContractCustEditDetail, type PostContractCustEdit } from '@/model/s_contract/contract_cust_edit';
import { CustNumberSContract } from '@/model/s_contract/cust_number_s_contract';
import type { SContractApiClient } from '@/view_model/api_client/s_contract_api_client';

import { readList } from './repo_helper';

export class SContractRepository {
  constructor(readonly apiClient: SContractApiClient) {}

  /** The stored values of the server-defined fields of one edit, in the server's order. */
  async getListSContractCustEditDetail(
    editCode: string,
    custType: string,
  ): Promise<ContractCustEditDetail[]> {
    return readList(
      await this.apiClient.getListSContractCustEditDetail(editCode, custType),
      ContractCustEditDetail.fromJson,
    );
  }

  async getListSContractCustomerJoined(userCode: string, custCode: string): Promise<CustNumberSContract[]> {
    return readList(
      await this.apiClient.getListSContractCustomerJoined(userCode, custCode),
      CustNumberSContract.fromJson,
    );
  }

  async getListBookingRestaurantCustomerJoined(
    userCode: string,
    custCode: string,
  ): Promise<CustNumberSContract[]> {
    const result = await this.apiClient.getListBookingRestaurantCustomerJoined(userCode, custCode);
    return readList(result, CustNumberSContract.fromJson);
  }

  postContractCustEdit(request: PostContractCustEdit): Promise<boolean> {
    return this.apiClient.postContractCustEdit(request);
  }
}
