/*
 * Answers the shared location contract through expo-location's foreground calls, turning its
 * permission response into one of three words and its position into a flat record. It keeps no
 * state between calls, and a rejection from the library reaches the caller as it is.
 */
import * as ExpoLocation from 'expo-location';

import type { DevicePosition, LocationPermission, LocationService } from './location_types';

function permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // Reached only when the permission is not held: a refusal the user may still be asked about is
  // 'denied', one that cannot be asked again is 'deniedForever'.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** expo-location: the platform's services on a phone, navigator.geolocation in a browser. */
export const expoLocation: LocationService = {
  isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords, timestamp } = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Highest,
      distanceInterval: 0,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
      timestamp,
    };
  },
};
