/** What the location layer answers, whatever the platform. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type DevicePosition = {
  latitude: number;
  longitude: number;
  /** Metres; null when the platform gives none. */
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
};

export type LocationService = {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The best fix the device can give now; it may never answer, so callers set their own limit. */
  getCurrentPosition(): Promise<DevicePosition>;
};
