import { expoLocation } from './location_expo';
import type { DevicePosition, LocationPermission, LocationService } from './location_types';

export type { DevicePosition, LocationPermission, LocationService } from './location_types';

/** A device a test describes; `requests` counts the permission prompts it was shown. */
export type FakeLocation = {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What the user answers when asked ('hang': never); the permission stays as it was when absent. */
  answer?: LocationPermission | 'hang';
  /** A position, an error of the service, or 'hang' for a fix that never comes. */
  position: DevicePosition | Error | 'hang';
  requests: number;
};

let fake: FakeLocation | null = null;

function current(): LocationService {
  if (!fake) return expoLocation;
  const device = fake;
  return {
    isServiceEnabled: async () => device.serviceEnabled,
    checkPermission: async () => device.permission,
    async requestPermission() {
      device.requests += 1;
      const answer = device.answer;
      if (answer === 'hang') return new Promise<LocationPermission>(() => {});
      device.permission = answer ?? device.permission;
      return device.permission;
    },
    getCurrentPosition: () => {
      const position = device.position;
      if (position === 'hang') return new Promise<DevicePosition>(() => {});
      return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
    },
  };
}

/**
 * Web and Jest stand-in. On web expo-location works through navigator.geolocation; under Jest it is a
 * native mock, so tests describe the device with `overrideForTests`.
 */
export const DeviceLocation: LocationService & { overrideForTests(device: FakeLocation | null): void } = {
  isServiceEnabled: () => current().isServiceEnabled(),
  checkPermission: () => current().checkPermission(),
  requestPermission: () => current().requestPermission(),
  getCurrentPosition: () => current().getCurrentPosition(),
  overrideForTests(device: FakeLocation | null): void {
    fake = device;
  },
};
