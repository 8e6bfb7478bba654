/*
 * Fetches the sales, order and visit reports of one user. Nearly all reads go through one private
 * helper that puts the user code in front of the report's own filters and asks for a list
 * envelope. The visit report goes its own way because its answer is an object envelope. Nothing is
 * kept between calls.
 */
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, getObject } from './api_helper';

type ListAnswer = Promise<ApiResult<GeneralResult>>;

/** The ten report reads; a "Success" false answer is an error with its "MessageCode", never an empty report. */
export class ReportApiClient {
  constructor(readonly dioClient: DioClient) {}

  fetchReportVisit(userCode: string, fromDate: string, toDate: string): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/Report/GetReportVisit', [
      ['userCode', userCode],
      ['fromDate', fromDate],
      ['toDate', toDate],
    ]);
  }

  fetchReportSellIn(userCode: string, type: string): ListAnswer {
    return this.list('/Report/GetReportSellIn', userCode, [['type', type]]);
  }

  fetchReportSellOut(userCode: string): ListAnswer {
    return this.list('/Report/GetReportSellOut', userCode);
  }

  fetchReportProductSellIn(userCode: string, type: string, getType: string): ListAnswer {
    return this.list('/Report/GetReportProductSellIn', userCode, [
      ['type', type],
      ['getType', getType],
    ]);
  }

  fetchReportProductSellOut(userCode: string, getType: string): ListAnswer {
    return this.list('/Report/GetReportProductSellOut', userCode, [['getType', getType]]);
  }

  fetchReportNoneSellIn(userCode: string, type: string): ListAnswer {
    return this.list('/Report/GetReportNoneSellIn', userCode, [['type', type]]);
  }

  fetchReportNoneSellOut(userCode: string): ListAnswer {
    return this.list('/Report/GetReportNoneSellOut', userCode);
  }

  fetchReportOrder(userCode: string, period: string): ListAnswer {
    // The period travels under the name "type", here and in fetchReportListOrder.
    return this.list('/Report/GetReportClinicOrder', userCode, [['type', period]]);
  }

  fetchReportListOrder(userCode: string, custCode: string, period: string): ListAnswer {
    return this.list('/Report/GetReportListClinicOrder', userCode, [
      ['custCode', custCode],
      ['type', period],
    ]);
  }

  fetchReportListOrderDetail(userCode: string, orderCode: string): ListAnswer {
    return this.list('/Report/GetReportListClinicOrderDetail', userCode, [['orderCode', orderCode]]);
  }

  /**
   * Puts "userCode" first and the other pairs after it in the order given: a call with [['type',
   * 'A'], ['getType', 'B']] queries userCode, type, getType. Without further pairs only "userCode"
   * is sent.
   */
  private list(path: string, userCode: string, rest: [string, string][] = []): ListAnswer {
    return getList(this.dioClient, path, [['userCode', userCode], ...rest]);
  }
}
