import AsyncStorage from '@react-native-async-storage/async-storage';

import { Campaign } from '@/model/campaign/campaign';
import { NotificationInfo } from '@/model/notification/notification_info';
import type { NotificationApiClient } from '@/view_model/api_client/notification_api_client';

import { readList, readObject } from './repo_helper';

/**
 * The read codes are kept as a JSON list of distinct codes. Older installs joined them with "_",
 * which loses every code that holds "_" itself; such a text is still read, and rewritten on the
 * next mark.
 */
function parseReadCodes(stored: string | null): string[] {
  if (stored === null || stored === '') return [];
  if (stored.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(stored);
      if (Array.isArray(list)) return list.filter((code): code is string => typeof code === 'string');
    } catch {
      // Not our list after all: read it the old way.
    }
  }
  return stored.split('_');
}

export class NotificationRepository {
  /** `readKey` is the key-value store key under which the read notifications are kept. */
  constructor(
    readonly apiClient: NotificationApiClient,
    readonly readKey: string,
  ) {}

  async fetchNotification(userCode: string): Promise<NotificationInfo[]> {
    return readList(await this.apiClient.fetchNotification(userCode), NotificationInfo.fromJson);
  }

  async getCampaignInfo(userCode: string, campaignCode: string): Promise<Campaign> {
    return readObject(await this.apiClient.getCampaignInfo(userCode, campaignCode), Campaign.fromJson);
  }

  /** Adds the code to the read codes; answers whether the store took the write. */
  async readNotification(code: string): Promise<boolean> {
    try {
      const codes = await this.fetchTotalUnread();
      if (codes.includes(code)) return true;
      await AsyncStorage.setItem(this.readKey, JSON.stringify([...codes, code]));
      return true;
    } catch {
      return false;
    }
  }

  /** The codes of the notices read on this device, oldest first. */
  async fetchTotalUnread(): Promise<string[]> {
    return parseReadCodes(await AsyncStorage.getItem(this.readKey));
  }
}
