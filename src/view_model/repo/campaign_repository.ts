import type { CampaignApiClient } from '@/view_model/api_client/campaign_api_client';

export class CampaignRepository {
  constructor(readonly apiClient: CampaignApiClient) {}
}
