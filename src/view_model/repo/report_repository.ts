/*
 * Turns the answers of the report API client into typed records. Each method awaits the client
 * first and only then passes the answer to readList or readObject with a record's `fromJson`, so
 * an error from the client reaches the caller unchanged, and only the reading step can add an
 * error of its own. Nothing is kept between calls, so they may be made in any order.
 */
import { ListSale } from '@/model/customer/customer_detail';
import { SellIn, SellInDetail } from '@/model/order/sell_in';
import { ReportOrder, ReportSale, ReportVisit } from '@/model/report/report_model';
import type { ReportApiClient } from '@/view_model/api_client/report_api_client';
import type { ApiResult, GeneralResult } from '@/view_model/network/general_result';

import { readList, readObject } from './repo_helper';

/** The report answers as records; an unreadable one is the "sys_invalid_response" error. */
export class ReportRepository {
  constructor(readonly apiClient: ReportApiClient) {}

  /**
   * The only report read as a single object, so a null "ReturnObj" is left to the record's reader
   * to judge instead of being caught by the list check.
   */
  async fetchReportVisit(userCode: string, fromDate: string, toDate: string): Promise<ReportVisit> {
    return readObject(
      await this.apiClient.fetchReportVisit(userCode, fromDate, toDate),
      ReportVisit.fromJson,
    );
  }

  async fetchReportSellIn(userCode: string, type: string): Promise<ListSale[]> {
    return sales(await this.apiClient.fetchReportSellIn(userCode, type));
  }

  async fetchReportSellOut(userCode: string): Promise<ListSale[]> {
    return sales(await this.apiClient.fetchReportSellOut(userCode));
  }

  /**
   * Three plain strings in a row: the compiler does not notice `type` and `getType` swapped. In
   * the tests `type` is a customer kind such as 'CABINET' and `getType` a measure such as 'QTY'.
   */
  async fetchReportProductSellIn(userCode: string, type: string, getType: string): Promise<ListSale[]> {
    return sales(await this.apiClient.fetchReportProductSellIn(userCode, type, getType));
  }

  async fetchReportProductSellOut(userCode: string, getType: string): Promise<ListSale[]> {
    return sales(await this.apiClient.fetchReportProductSellOut(userCode, getType));
  }

  async fetchReportNoneSellIn(userCode: string, type: string): Promise<ReportSale[]> {
    return readList(await this.apiClient.fetchReportNoneSellIn(userCode, type), ReportSale.fromJson);
  }

  async fetchReportNoneSellOut(userCode: string): Promise<ReportSale[]> {
    return readList(await this.apiClient.fetchReportNoneSellOut(userCode), ReportSale.fromJson);
  }

  async fetchReportOrder(userCode: string, period: string): Promise<ReportOrder[]> {
    return readList(await this.apiClient.fetchReportOrder(userCode, period), ReportOrder.fromJson);
  }

  /**
   * `period` is the last argument here but is sent as the query's `type`.
   */
  async fetchReportListOrder(userCode: string, custCode: string, period: string): Promise<SellIn[]> {
    return readList(await this.apiClient.fetchReportListOrder(userCode, custCode, period), SellIn.fromJson);
  }

  async fetchReportListOrderDetail(userCode: string, orderCode: string): Promise<SellInDetail[]> {
    const answer = await this.apiClient.fetchReportListOrderDetail(userCode, orderCode);
    return readList(answer, SellInDetail.fromJson);
  }
}

/**
 * Shared by the four reports made of ListSale rows. `fromJson` is handed over unbound and called
 * by `map`, so it must not rely on `this`, and it also receives the index and the list as extra
 * arguments.
 */
function sales(answer: ApiResult<GeneralResult>): ListSale[] {
  return readList(answer, ListSale.fromJson);
}
