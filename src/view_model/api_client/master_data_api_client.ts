import type { DioClient } from '../network/dio_client';

export class MasterDataApiClient {
  constructor(readonly dioClient: DioClient) {}
}
