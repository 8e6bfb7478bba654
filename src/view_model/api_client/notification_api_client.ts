import type { DioClient } from '@/view_model/network/dio_client';

export class NotificationApiClient {
  constructor(readonly dioClient: DioClient) {}
}
