import type { DioClient } from '../network/dio_client';

export class NotificationApiClient {
  constructor(readonly dioClient: DioClient) {}
}
