import type {
  BookingRestaurantCreateRequest,
  BoRestaurantReportRequest,
} from '@/model/bo_restaurant/bo_restaurant';
import { type DioClient, SHARED_TIMEOUT_MS } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';

import { apiUrl, getList, getObject, guard, postData, readPostAnswer } from './api_helper';
import { BOOKING_CAMPAIGN } from './s_contract_api_client';
import { uploadForm, type UploadFile } from './upload_form';

/** Report videos go up typed as MP4, whatever their names say. */
const VIDEO_TYPE = 'video/mp4';

/** How long the video upload may go without progress before it counts as failed. */
const VIDEO_UPLOAD_STALL_MS = SHARED_TIMEOUT_MS;

export class BookingRestaurantApiClient {
  constructor(
    readonly dioClient: DioClient,
    private readonly uploadStallMs: number = VIDEO_UPLOAD_STALL_MS,
  ) {}

  getListBookingRestaurant(
    userCode: string,
    fromDate: string,
    toDate: string,
    status: string,
    costType: string,
  ): Promise<ApiResult<GeneralResult>> {
    return this.period('GetListBookingRestaurant', [userCode, fromDate, toDate, status, costType]);
  }

  getListBookingRestaurantReport(
    userCode: string,
    fromDate: string,
    toDate: string,
    status: string,
    costType: string,
  ): Promise<ApiResult<GeneralResult>> {
    return this.period('GetListBookingRestaurantReport', [userCode, fromDate, toDate, status, costType]);
  }

  /** A list of one user's period ("yyyy-MM-dd"), by status and cost type ("%" for all). */
  private period(
    name: string,
    [userCode, fromDate, toDate, status, costType]: readonly string[],
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, `/BookingRestaurant/${name}`, [
      ['userCode', userCode],
      ['fromDate', fromDate],
      ['toDate', toDate],
      ['status', status],
      ['costType', costType],
    ]);
  }

  /** The form of a cost type: "DK" the registration's, "BC" the report's. */
  getListCreateInfo(costType: string, funcType: string): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/BookingRestaurant/GetListCreateInfo', [
      ['contractCode', BOOKING_CAMPAIGN],
      ['costType', costType],
      ['funcType', funcType],
    ]);
  }

  getListCreateDetailInfo(createCode: string): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/BookingRestaurant/GetListBookingRestaurantCreateDetail', [
      ['createCode', createCode],
      ['campaignCode', BOOKING_CAMPAIGN],
    ]);
  }

  getListReportDetailInfo(reportCode: string): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/BookingRestaurant/GetListBookingRestaurantReportDetail', [
      ['reportCode', reportCode],
      ['campaignCode', BOOKING_CAMPAIGN],
    ]);
  }

  /** custType: one type or several joined by "_"; custCode: a hospital's code, "%" for all of them. */
  getListBoRestaurantCustomer(
    userCode: string,
    custType: string,
    custCode: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/BookingRestaurant/GetListBoRestaurantCustomer', [
      ['userCode', userCode],
      ['custType', custType],
      ['custCode', custCode],
    ]);
  }

  /** The photographs travel inline; nothing is uploaded first. */
  postBookingRestaurant(request: BookingRestaurantCreateRequest): Promise<boolean> {
    return postData(this.dioClient, '/BookingRestaurant/InsertBookingRestaurant', () => request.toJson());
  }

  /**
   * The videos go up first, always, even when there are none, and the report that names them is posted only
   * once they are stored.
   */
  async postBookingRestaurantReport(
    request: BoRestaurantReportRequest,
    files: readonly UploadFile[],
    fileNames: readonly string[],
  ): Promise<boolean> {
    const uploaded = await this.uploadListFiles(files, fileNames, request.userCode);
    if (!uploaded) return false;
    return postData(this.dioClient, '/BookingRestaurant/InsertBookingRestaurantReport', () =>
      request.toJson(),
    );
  }

  /**
   * One multipart request with a part "File" per video, sent as the files they are. A video may take
   * minutes on a slow uplink: only an upload that stops moving fails.
   */
  uploadListFiles(
    files: readonly UploadFile[],
    fileNames: readonly string[],
    userCode: string,
  ): Promise<boolean> {
    return guard(async () => {
      const form = await uploadForm(files, fileNames, VIDEO_TYPE);
      const url = apiUrl('/Category/FileUpload', [['userCode', userCode]]);
      return readPostAnswer(await this.dioClient.post(url, { data: form, stallLimitMs: this.uploadStallMs }));
    });
  }
}
