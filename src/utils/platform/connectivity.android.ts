/*
 * Turns NetInfo's current state into a list holding one connection type.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionType } from './connectivity';

/**
 * Kinds left out here are reported as "other".
 */
const kinds: Partial<Record<NetInfoStateType, ConnectionType>> = {
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.none]: 'none',
};

export type { ConnectionType };

export const Connectivity = {
  async connectionTypes(): Promise<ConnectionType[]> {
    const state = await NetInfo.fetch();
    // Checked before the kind; a null isConnected also counts as no connection.
    if (state.isConnected !== true) return ['none'];
    return [kinds[state.type] ?? 'other'];
  },
};
