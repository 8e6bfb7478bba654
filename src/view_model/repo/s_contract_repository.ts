/*
 * Gives the contract screens typed records for what the contract API client fetches, and passes
 * their posts on to it. The reads await the client and then use readList where "ReturnObj" is a
 * list or readObject where it is one object, so choosing the wrong helper turns a good answer into
 * an error. The two posts skip that step and return the client's own promise. No state is held
 * besides the client.
 */
import { ContractCustEditDetail, type PostContractCustEdit } from '@/model/s_contract/contract_cust_edit';
import { CustNumberSContract } from '@/model/s_contract/cust_number_s_contract';
import {
  SContract,
  SContractCreateDetailResponse,
  type SContractCustCreateRequest,
  SContractCustomerResponse,
  SContractTypeResponse,
} from '@/model/s_contract/s_contract';
import type { AppFile } from '@/utils/platform/device_files_types';
import type { SContractApiClient } from '@/view_model/api_client/s_contract_api_client';

import { readList, readObject } from './repo_helper';

export class SContractRepository {
  constructor(readonly apiClient: SContractApiClient) {}

  /**
   * Read as one object, although the name speaks of a list.
   */
  async getListSContractType(userCode: string, code: string): Promise<SContractTypeResponse> {
    return readObject(
      await this.apiClient.getListSContractType(userCode, code),
      SContractTypeResponse.fromJson,
    );
  }

  /**
   * All five arguments are strings passed on by position, so a swapped pair compiles and only
   * shows in the answer.
   */
  async getListSContractCreated(
    userCode: string,
    fromDate: string,
    toDate: string,
    status: string,
    costType: string,
  ): Promise<SContract[]> {
    const result = await this.apiClient.getListSContractCreated(userCode, fromDate, toDate, status, costType);
    return readList(result, SContract.fromJson);
  }

  /**
   * The answer is one object and not a bare list, hence readObject; a null "ReturnObj" is left to
   * the response's own reader.
   */
  async getListSContractCustomer(
    userCode: string,
    custType: string,
    costType: string,
    contractObject: string,
    reportType: string,
  ): Promise<SContractCustomerResponse> {
    const result = await this.apiClient.getListSContractCustomer(
      userCode,
      custType,
      costType,
      contractObject,
      reportType,
    );
    return readObject(result, SContractCustomerResponse.fromJson);
  }

  async getListSContractCreatedDetail(createCode: string): Promise<SContractCreateDetailResponse> {
    const result = await this.apiClient.getListSContractCreatedDetail(createCode);
    return readObject(result, SContractCreateDetailResponse.fromJson);
  }

  /**
   * Found by edit code here, and the rows have the same record type that the edit request is built
   * around.
   */
  async getListSContractCustEditDetail(
    editCode: string,
    custType: string,
  ): Promise<ContractCustEditDetail[]> {
    const result = await this.apiClient.getListSContractCustEditDetail(editCode, custType);
    return readList(result, ContractCustEditDetail.fromJson);
  }

  /**
   * An answer with no rows gives an empty array, while one row that cannot be read fails the whole
   * call.
   */
  async getListSContractCustomerJoined(userCode: string, custCode: string): Promise<CustNumberSContract[]> {
    return readList(
      await this.apiClient.getListSContractCustomerJoined(userCode, custCode),
      CustNumberSContract.fromJson,
    );
  }

  /**
   * Booking quantities come from another controller than the contract ones but share their record,
   * so a change to CustNumberSContract touches both.
   */
  async getListBookingRestaurantCustomerJoined(
    userCode: string,
    custCode: string,
  ): Promise<CustNumberSContract[]> {
    const result = await this.apiClient.getListBookingRestaurantCustomerJoined(userCode, custCode);
    return readList(result, CustNumberSContract.fromJson);
  }

  /**
   * Files and names are two separate lists handed on untouched; their lengths are not compared
   * here.
   */
  postSContractCreate(
    request: SContractCustCreateRequest,
    files: readonly AppFile[],
    fileNames: readonly string[],
  ): Promise<boolean> {
    return this.apiClient.postSContractCreate(request, files, fileNames);
  }

  /**
   * Not async: the promise is the client's own, so a refusal reaches the caller with the client's
   * error and never passes through readRecords.
   */
  postContractCustEdit(request: PostContractCustEdit): Promise<boolean> {
    return this.apiClient.postContractCustEdit(request);
  }
}
