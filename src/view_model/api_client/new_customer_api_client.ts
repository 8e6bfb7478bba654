import type { DioClient } from '../network/dio_client';

export class NewCustomerApiClient {
  constructor(readonly dioClient: DioClient) {}
}
