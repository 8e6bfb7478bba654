import type { DioClient } from '@/view_model/network/dio_client';

export class OrderDoctorApiClient {
  constructor(readonly dioClient: DioClient) {}
}
