import type { ReportApiClient } from '@/view_model/api_client/report_api_client';

export class ReportRepository {
  constructor(readonly apiClient: ReportApiClient) {}
}
