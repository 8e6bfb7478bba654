import Constants from 'expo-constants';

import { GoogleMap } from './google_map.android';
import { MapView as MapBoard } from './map_board';
import type { MapViewProps } from './map_view_types';

export * from './map_view_types';

/** Whether the build was given a Google Maps key (the app config writes it into `extra`). */
function hasGoogleMapsKey(): boolean {
  return (Constants.expoConfig?.extra as { googleMaps?: unknown } | undefined)?.googleMaps === true;
}

/** Google's map when the build has its key; without one Google's map cannot draw, so our board does. */
export function MapView(props: MapViewProps) {
  return hasGoogleMapsKey() ? <GoogleMap {...props} /> : <MapBoard {...props} />;
}
