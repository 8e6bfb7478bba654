import type { CustomerInfoApiClient } from '../api_client/customer_info_api_client';

export class CustomerInfoRepository {
  constructor(readonly apiClient: CustomerInfoApiClient) {}
}
