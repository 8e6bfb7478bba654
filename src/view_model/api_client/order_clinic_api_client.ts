import type { SellIn } from '@/model/order/sell_in';
import type { DioClient } from '@/view_model/network/dio_client';

import { postData } from './api_helper';

export class OrderClinicApiClient {
  constructor(readonly dioClient: DioClient) {}

  /** The header before its lines, as the server reads the body. */
  postOrder(sellIn: SellIn, details: readonly Record<string, unknown>[]): Promise<boolean> {
    return postData(this.dioClient, '/PurchaseOrder/InsertOrderClinic', () =>
      JSON.stringify({ Sellin: sellIn.toJson(), SellinDetail: details }),
    );
  }
}
