import type { DioClient } from '../network/dio_client';

export class SupportApiClient {
  constructor(readonly dioClient: DioClient) {}
}
