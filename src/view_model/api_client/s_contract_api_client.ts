import type { DioClient } from '../network/dio_client';

export class SContractApiClient {
  constructor(readonly dioClient: DioClient) {}
}
