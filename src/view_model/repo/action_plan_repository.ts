import type { ActionPlanApiClient } from '@/view_model/api_client/action_plan_api_client';

export class ActionPlanRepository {
  constructor(readonly apiClient: ActionPlanApiClient) {}
}
