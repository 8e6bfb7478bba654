import type { CampaignApiClient } from '../api_client/campaign_api_client';

export class CampaignRepository {
  constructor(readonly apiClient: CampaignApiClient) {}
}
