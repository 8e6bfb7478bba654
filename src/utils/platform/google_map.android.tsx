import NativeMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './map_view_types';

/** The pin stands on its position. */
const PIN_ANCHOR = { x: 0.5, y: 1 };

/** Google's map through react-native-maps: the camera, one marker per pin, the device's own position. */
export function GoogleMap({ initialCameraPosition, markers, myLocationEnabled, testID }: MapViewProps) {
  const { target, zoom, bearing = 0, tilt = 0 } = initialCameraPosition;
  return (
    <NativeMap
      testID={testID}
      style={{ flex: 1 }}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: target, zoom, heading: bearing, pitch: tilt }}
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={myLocationEnabled}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={PIN_ANCHOR}
          pinColor={marker.color}
          title={marker.infoTitle}
          onPress={marker.onPress}
        />
      ))}
    </NativeMap>
  );
}
