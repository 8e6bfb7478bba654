import type { NotificationApiClient } from '@/view_model/api_client/notification_api_client';

export class NotificationRepository {
  /** `readKey` is the key-value store key under which the read notifications are kept. */
  constructor(
    readonly apiClient: NotificationApiClient,
    readonly readKey: string,
  ) {}
}
