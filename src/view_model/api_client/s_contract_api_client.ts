/*
 * Reads contract types, created contracts, their customers and edits, and posts new contracts and
 * customer edits. The reads differ only in path, query and the envelope they expect. Creating a
 * contract is the one call with two steps: its files are uploaded first, and the contract is
 * posted only if that worked. Both steps use the same DioClient, and the header code of the
 * request ties the files to the contract.
 */
import type { PostContractCustEdit } from '@/model/s_contract/contract_cust_edit';
import type { SContractCustCreateRequest } from '@/model/s_contract/s_contract';
import type { AppFile } from '@/utils/platform/device_files_types';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';

import { apiUrl, getList, getObject, guard, postData, readPostAnswer } from './api_helper';
import { uploadForm } from './upload_form';

/** The fixed kinds of contracts and of restaurant bookings. */
export const CONTRACT_CAMPAIGN = 'CTT00001';
export const BOOKING_CAMPAIGN = 'BKR00001';

export class SContractApiClient {
  constructor(readonly dioClient: DioClient) {}

  getListSContractType(userCode: string, sContractCode: string): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/SContract/GetListSContractType', [
      ['userCode', userCode],
      ['sContractCode', sContractCode],
    ]);
  }

  getListSContractCreated(
    userCode: string,
    fromDate: string,
    toDate: string,
    status: string,
    costType: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/SContract/GetListSContractCreated', [
      ['userCode', userCode],
      ['fromDate', fromDate],
      ['toDate', toDate],
      ['status', status],
      ['costType', costType],
    ]);
  }

  getListSContractCustomer(
    userCode: string,
    custType: string,
    costType: string,
    contractObject: string,
    reportType: string,
  ): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/SContract/GetListSContractCustomer', [
      ['userCode', userCode],
      ['custType', custType],
      ['costType', costType],
      ['contractObject', contractObject],
      ['reportType', reportType],
    ]);
  }

  getListSContractCreatedDetail(createCode: string): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/SContract/GetListSContractCustCreateInfo', [
      ['createCode', createCode],
    ]);
  }

  getListSContractCustEditDetail(editCode: string, custType: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/SContract/GetListSContractCustEditDetail', [
      ['editCode', editCode],
      ['custType', custType],
    ]);
  }

  /**
   * The campaign is fixed here and not left to the caller; the booking method below does the same
   * with its own code and path.
   */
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

  /** The documents go up first; the request that names them is posted only once they are stored. */
  async postSContractCreate(
    request: SContractCustCreateRequest,
    files: readonly AppFile[],
    fileNames: readonly string[],
  ): Promise<boolean> {
    // The names decide whether there is an upload: with an empty list the files aren't looked at
    // and the request is posted at once.
    if (fileNames.length > 0) {
      const uploaded = await this.uploadListFiles(
        files,
        fileNames,
        request.userCode,
        request.header.headerCode,
      );
      // A failed upload ends here with false, so no contract is posted that names files the server
      // doesn't have. If the upload throws instead, the post is skipped as well.
      if (!uploaded) return false;
    }
    return postData(this.dioClient, '/SContract/InsertSContractCustCreate', () => request.toJson());
  }

  /**
   * Can also be called by itself. The user and contract codes go in the query, and the form is
   * built from the files and their names alone.
   */
  uploadListFiles(
    files: readonly AppFile[],
    fileNames: readonly string[],
    userCode: string,
    contractCode: string,
  ): Promise<boolean> {
    // The form is built inside guard too, so an error while preparing the files is handled in the
    // same way as one from the request.
    return guard(async () => {
      const form = await uploadForm(files, fileNames);
      const url = apiUrl('/SContract/FileUpload', [
        ['userCode', userCode],
        ['contractCode', contractCode],
      ]);
      // Posts directly instead of through postData, because the path carries a query and the body
      // is a form; readPostAnswer then turns the answer into the boolean.
      return readPostAnswer(await this.dioClient.post(url, { data: form }));
    });
  }

  postContractCustEdit(request: PostContractCustEdit): Promise<boolean> {
    return postData(this.dioClient, '/SContract/InsertContractCustEdit', () => request.toJson());
  }
}
