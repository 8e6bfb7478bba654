/* eslint-disable @typescript-eslint/no-require-imports -- the layer loads after its native module is in place */
type Permission = { granted: boolean; canAskAgain: boolean; status: string; expires: 'never' };

/** expo-location's native module, as the phone registers it. */
const mockNative = {
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(async (): Promise<Permission> => answer(true, true)),
  requestForegroundPermissionsAsync: jest.fn(async (): Promise<Permission> => answer(true, true)),
  getCurrentPositionAsync: jest.fn(async (_options: object): Promise<object> => ({})),
};
const native = mockNative;
// Only the native module is replaced, so expo-location's own JavaScript still runs. The __esModule
// mark makes a default import resolve to mockNative itself.
jest.mock('expo-location/build/ExpoLocation', () => ({ __esModule: true, default: mockNative }));

const { DeviceLocation } = require('./location.android') as typeof import('./location.android');
const { Accuracy } = require('expo-location') as typeof import('expo-location');

/**
 * A function declaration, so it is hoisted and the mocks above can call it.
 */
function answer(granted: boolean, canAskAgain: boolean): Permission {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
}

describe('DeviceLocation on the phone', () => {
  it.each([false, true])('reports whether the location service is on: %s', async (on) => {
    native.hasServicesEnabledAsync.mockResolvedValueOnce(on);
    await expect(DeviceLocation.isServiceEnabled()).resolves.toBe(on);
  });

  // A refusal is final only when the system may not ask again: granted false with canAskAgain
  // false gives deniedForever, while canAskAgain true gives plain denied.
  it.each([
    [true, true, 'granted'],
    [false, true, 'denied'],
    [false, false, 'deniedForever'],
  ] as const)(
    'granted %s, may ask again %s: %s, when checked and when asked',
    async (granted, again, result) => {
      // Each answer is queued for one call, so both the check and the request need their own.
      native.getForegroundPermissionsAsync.mockResolvedValueOnce(answer(granted, again));
      native.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer(granted, again));
      await expect(DeviceLocation.checkPermission()).resolves.toBe(result);
      await expect(DeviceLocation.requestPermission()).resolves.toBe(result);
    },
  );

  it('asks for the best fix and hands it over whole, with the absent values as null', async () => {
    const coords = {
      latitude: 10.7769,
      longitude: 106.7009,
      accuracy: 4.5,
      altitude: null,
      altitudeAccuracy: null,
      heading: 90,
      speed: 0,
    };
    native.getCurrentPositionAsync.mockResolvedValueOnce({ coords, timestamp: 1700000000000, mocked: false });
    // The native answer also carries mocked, which the expected object lacks; toEqual would fail
    // if that field were passed along. Null altitudes must stay null, and a speed of 0 must stay 0
    // rather than be taken for a missing value.
    await expect(DeviceLocation.getCurrentPosition()).resolves.toEqual({
      ...coords,
      timestamp: 1700000000000,
    });
    // Pins the exact options that reach the native module, so a change in the requested accuracy
    // shows here.
    expect(native.getCurrentPositionAsync).toHaveBeenLastCalledWith({
      accuracy: Accuracy.Highest,
      distanceInterval: 0,
    });
  });

  it('passes on a fix the service could not get', async () => {
    // The service's error must arrive as a rejection with its message intact, not as an empty
    // position.
    native.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location request timed out'));
    await expect(DeviceLocation.getCurrentPosition()).rejects.toThrow('Location request timed out');
  });
});
