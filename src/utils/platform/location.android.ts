/*
 * Hands expoLocation over unchanged as the phone's DeviceLocation, with no wrapping.
 */
import { expoLocation } from './location_expo';
import type { LocationService } from './location_types';

export type { DevicePosition, LocationPermission, LocationService } from './location_types';

export const DeviceLocation: LocationService = expoLocation;
