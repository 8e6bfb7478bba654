import type { MasterDataApiClient } from '../api_client/master_data_api_client';

export class MasterDataRepository {
  constructor(readonly apiClient: MasterDataApiClient) {}
}
