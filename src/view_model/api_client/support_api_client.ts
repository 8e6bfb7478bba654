import type { DioClient } from '@/view_model/network/dio_client';

export class SupportApiClient {
  constructor(readonly dioClient: DioClient) {}
}
