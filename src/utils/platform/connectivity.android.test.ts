/*
 * Checks how the phone's connection state becomes a connection type, with NetInfo.fetch answering
 * one prepared state per case.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { Connectivity } from './connectivity.android';

function state(type: NetInfoStateType, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: isConnected, details: null } as NetInfoState;
}

describe('Connectivity on the phone', () => {
  // The last three kinds have no entry in the module's table and fall back to "other".
  it.each([
    [NetInfoStateType.cellular, 'mobile'],
    [NetInfoStateType.wifi, 'wifi'],
    [NetInfoStateType.ethernet, 'ethernet'],
    [NetInfoStateType.vpn, 'vpn'],
    [NetInfoStateType.bluetooth, 'bluetooth'],
    [NetInfoStateType.wimax, 'other'],
    [NetInfoStateType.other, 'other'],
    [NetInfoStateType.unknown, 'other'],
  ])('connected over %s: %s', async (type, kind) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type, true));
    await expect(Connectivity.connectionTypes()).resolves.toEqual([kind]);
  });

  // The state says Wi-Fi on purpose: the kind must not count unless isConnected is exactly true,
  // and null is not enough.
  it.each([false, null])('not connected (%s), whatever the kind: none', async (isConnected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(NetInfoStateType.wifi, isConnected));
    await expect(Connectivity.connectionTypes()).resolves.toEqual(['none']);
  });
});
