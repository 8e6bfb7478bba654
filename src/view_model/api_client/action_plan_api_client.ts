import type { DioClient } from '../network/dio_client';

export class ActionPlanApiClient {
  constructor(readonly dioClient: DioClient) {}
}
