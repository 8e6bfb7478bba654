import type { NewCustomerApiClient } from '../api_client/new_customer_api_client';

export class NewCustomerRepository {
  constructor(readonly apiClient: NewCustomerApiClient) {}
}
