/*
 * Checks the stock of a product and posts a doctor's order through the same DioClient. The two
 * calls are independent: posting an order doesn't check the stock first.
 */
import type { SellOut } from '@/model/order/sell_out';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, postData } from './api_helper';

export class OrderDoctorApiClient {
  constructor(readonly dioClient: DioClient) {}

  getStockProduct(
    userCode: string,
    parentCustCode: string,
    productCode: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/PurchaseOrder/CheckProductStock', [
      ['userCode', userCode],
      ['parentCustCode', parentCustCode],
      ['productCode', productCode],
    ]);
  }

  /** The header before its lines, as the server reads the body. */
  postOrder(sellOut: SellOut, details: readonly Record<string, unknown>[]): Promise<boolean> {
    // JSON.stringify writes the keys in the order of this literal, so "Sellout" must stay in front
    // of "SelloutDetail".
    return postData(this.dioClient, '/PurchaseOrder/InsertOrderDoctor', () =>
      JSON.stringify({ Sellout: sellOut.toJson(), SelloutDetail: details }),
    );
  }
}
