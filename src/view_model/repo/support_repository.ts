import type { SupportApiClient } from '@/view_model/api_client/support_api_client';

export class SupportRepository {
  constructor(readonly apiClient: SupportApiClient) {}
}
