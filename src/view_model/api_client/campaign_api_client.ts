import type { DioClient } from '../network/dio_client';

export class CampaignApiClient {
  constructor(readonly dioClient: DioClient) {}
}
