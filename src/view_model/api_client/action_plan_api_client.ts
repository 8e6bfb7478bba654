import type { DioClient } from '@/view_model/network/dio_client';

export class ActionPlanApiClient {
  constructor(readonly dioClient: DioClient) {}
}
