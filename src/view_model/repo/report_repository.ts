import type { ReportApiClient } from '../api_client/report_api_client';

export class ReportRepository {
  constructor(readonly apiClient: ReportApiClient) {}
}
