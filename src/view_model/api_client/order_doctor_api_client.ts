import type { DioClient } from '../network/dio_client';

export class OrderDoctorApiClient {
  constructor(readonly dioClient: DioClient) {}
}
