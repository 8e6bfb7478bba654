import type { DioClient } from '@/view_model/network/dio_client';

export class CreatePlanApiClient {
  constructor(readonly dioClient: DioClient) {}
}
