import type { OrderClinicApiClient } from '@/view_model/api_client/order_clinic_api_client';

export class OrderClinicRepository {
  constructor(readonly apiClient: OrderClinicApiClient) {}
}
