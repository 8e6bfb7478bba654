import type { CreatePlanApiClient } from '@/view_model/api_client/create_plan_api_client';

export class CreatePlanRepository {
  constructor(readonly apiClient: CreatePlanApiClient) {}
}
