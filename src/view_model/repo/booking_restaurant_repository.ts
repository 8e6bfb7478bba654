/*
 * Turns the answers about restaurant bookings, their reports and the customers to choose from into
 * typed records, and sends new bookings and reports. Reads go through the API client and then
 * `readList` or `readObject`, which receive the record's `fromJson`. Both posts are passed
 * straight to the client, which also handles the upload of report files. The only state is the
 * client itself.
 */
import {
  BookingRestaurant,
  type BookingRestaurantCreateRequest,
  BookingRestaurantReport,
  BoRestaurantDetailResponse,
  BoRestaurantInfoResponse,
  type BoRestaurantReportRequest,
} from '@/model/bo_restaurant/bo_restaurant';
import { Customer } from '@/model/customer/customer';
import type { BookingRestaurantApiClient } from '@/view_model/api_client/booking_restaurant_api_client';
import type { UploadFile } from '@/view_model/api_client/upload_form';

import { readList, readObject } from './repo_helper';

/** The booking requests, answers read into records; no filtering, no sorting. */
export class BookingRestaurantRepository {
  constructor(readonly apiClient: BookingRestaurantApiClient) {}

  async getListBookingRestaurant(
    userCode: string,
    fromDate: string,
    toDate: string,
    status: string,
    costType: string,
  ): Promise<BookingRestaurant[]> {
    // All five arguments are strings passed by position, so a swapped pair would compile and only
    // show in the query.
    const result = await this.apiClient.getListBookingRestaurant(
      userCode,
      fromDate,
      toDate,
      status,
      costType,
    );
    return readList(result, BookingRestaurant.fromJson);
  }

  async getListBookingRestaurantReport(
    userCode: string,
    fromDate: string,
    toDate: string,
    status: string,
    costType: string,
  ): Promise<BookingRestaurantReport[]> {
    const result = await this.apiClient.getListBookingRestaurantReport(
      userCode,
      fromDate,
      toDate,
      status,
      costType,
    );
    return readList(result, BookingRestaurantReport.fromJson);
  }

  async getListCreateInfo(costType: string, funcType: string): Promise<BoRestaurantInfoResponse> {
    return readObject(
      await this.apiClient.getListCreateInfo(costType, funcType),
      BoRestaurantInfoResponse.fromJson,
    );
  }

  async getListCreateDetailInfo(createCode: string): Promise<BoRestaurantDetailResponse> {
    return readObject(
      await this.apiClient.getListCreateDetailInfo(createCode),
      BoRestaurantDetailResponse.fromJson,
    );
  }

  /**
   * Report details are read into the same record as booking details, so a change to
   * `BoRestaurantDetailResponse` affects both reads.
   */
  async getListReportDetailInfo(reportCode: string): Promise<BoRestaurantDetailResponse> {
    return readObject(
      await this.apiClient.getListReportDetailInfo(reportCode),
      BoRestaurantDetailResponse.fromJson,
    );
  }

  async getListBoRestaurantCustomer(
    userCode: string,
    custType: string,
    custCode: string,
  ): Promise<Customer[]> {
    return readList(
      await this.apiClient.getListBoRestaurantCustomer(userCode, custType, custCode),
      Customer.fromJson,
    );
  }

  postBookingRestaurant(request: BookingRestaurantCreateRequest): Promise<boolean> {
    return this.apiClient.postBookingRestaurant(request);
  }

  /**
   * The files go up first and the report follows only if that upload succeeds; a retry sends both
   * again. The upload request goes out even when `files` is empty. Names are passed in the same
   * positions as their files, and the report's video field lists those same names joined by
   * commas.
   */
  postBookingRestaurantReport(
    request: BoRestaurantReportRequest,
    files: readonly UploadFile[],
    fileNames: readonly string[],
  ): Promise<boolean> {
    return this.apiClient.postBookingRestaurantReport(request, files, fileNames);
  }
}
