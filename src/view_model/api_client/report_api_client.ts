import type { DioClient } from '@/view_model/network/dio_client';

export class ReportApiClient {
  constructor(readonly dioClient: DioClient) {}
}
