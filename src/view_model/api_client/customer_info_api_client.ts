import type { DioClient } from '../network/dio_client';

export class CustomerInfoApiClient {
  constructor(readonly dioClient: DioClient) {}
}
