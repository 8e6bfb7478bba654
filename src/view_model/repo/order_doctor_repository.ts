import type { OrderDoctorApiClient } from '@/view_model/api_client/order_doctor_api_client';

export class OrderDoctorRepository {
  constructor(readonly apiClient: OrderDoctorApiClient) {}
}
