import type { DioClient } from '../network/dio_client';

export class ReportApiClient {
  constructor(readonly dioClient: DioClient) {}
}
