import type { DioClient } from '@/view_model/network/dio_client';

export class OrderClinicApiClient {
  constructor(readonly dioClient: DioClient) {}
}
