import type { SContractApiClient } from '../api_client/s_contract_api_client';

export class SContractRepository {
  constructor(readonly apiClient: SContractApiClient) {}
}
