import type { DioClient } from '../network/dio_client';

export class OrderClinicApiClient {
  constructor(readonly dioClient: DioClient) {}
}
