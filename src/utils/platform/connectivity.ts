import NetInfo from '@react-native-community/netinfo';

export type ConnectionType = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

let overridden: ConnectionType[] | null = null;

/**
 * Web and Jest stand-in. Browsers report no connection kind (headless Chromium says "other" online
 * and "unknown" offline), so being connected counts as Wi-Fi.
 */
export const Connectivity = {
  async connectionTypes(): Promise<ConnectionType[]> {
    if (overridden) return overridden;
    const state = await NetInfo.fetch();
    if (state.isConnected === true) return ['wifi'];
    return typeof navigator !== 'undefined' && navigator.onLine === true ? ['wifi'] : ['none'];
  },
  /** Test hook: report these connection types until reset with null. */
  overrideForTests(types: ConnectionType[] | null): void {
    overridden = types;
  },
};
