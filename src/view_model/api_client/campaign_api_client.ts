import type { DioClient } from '@/view_model/network/dio_client';

export class CampaignApiClient {
  constructor(readonly dioClient: DioClient) {}
}
