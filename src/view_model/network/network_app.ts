import { checkVersionAppStore } from '@/utils/new_version';
import { Connectivity } from '@/utils/platform/connectivity';

export const NetworkApp = {
  /** Online only when the primary connection is mobile or Wi-Fi. */
  async checkConnect(): Promise<boolean> {
    const [primary] = await Connectivity.connectionTypes();
    return primary === 'mobile' || primary === 'wifi';
  },
  /** The store page address when the store has a higher version, otherwise the empty text. */
  checkVersionAppStore: (): Promise<string> => checkVersionAppStore(),
};
