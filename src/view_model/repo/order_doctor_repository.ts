import type { SellOut, SellOutDetail } from '@/model/order/sell_out';
import { ProductStock } from '@/model/product/product';
import type { OrderDoctorApiClient } from '@/view_model/api_client/order_doctor_api_client';

import { readFirst } from './repo_helper';

export class OrderDoctorRepository {
  constructor(readonly apiClient: OrderDoctorApiClient) {}

  /**
   * The product's stock at the hospital: the answer's first record. An answer without one is an
   * unreadable answer, not a stock of nothing, so the order is never checked against a guess.
   */
  async getStockProduct(
    userCode: string,
    parentCustCode: string,
    productCode: string,
  ): Promise<ProductStock> {
    return readFirst(
      await this.apiClient.getStockProduct(userCode, parentCustCode, productCode),
      ProductStock.fromJson,
    );
  }

  postOrder(sellOut: SellOut, details: readonly SellOutDetail[]): Promise<boolean> {
    return this.apiClient.postOrder(
      sellOut,
      details.map((line) => line.toJson()),
    );
  }
}
