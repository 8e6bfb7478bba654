import type { SellIn, SellInDetail } from '@/model/order/sell_in';
import type { OrderClinicApiClient } from '@/view_model/api_client/order_clinic_api_client';

export class OrderClinicRepository {
  constructor(readonly apiClient: OrderClinicApiClient) {}

  /** True once the server has taken the order; the lines go in the order given. */
  postOrder(sellIn: SellIn, details: readonly SellInDetail[]): Promise<boolean> {
    return this.apiClient.postOrder(
      sellIn,
      details.map((line) => line.toJson()),
    );
  }
}
