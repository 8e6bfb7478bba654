import type { CreatePlanApiClient } from '../api_client/create_plan_api_client';

export class CreatePlanRepository {
  constructor(readonly apiClient: CreatePlanApiClient) {}
}
