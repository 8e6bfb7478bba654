import type { SupportApiClient } from '../api_client/support_api_client';

export class SupportRepository {
  constructor(readonly apiClient: SupportApiClient) {}
}
