/**
 * The phone's map is Google's through react-native-maps (`MapView` with `initialRegion` from the camera,
 * one `Marker` per pin with its coordinate, anchor {x: 0.5, y: 1}, title and onPress, and
 * `showsUserLocation` / `showsMyLocationButton`). That package is installed but needs a Google Maps key and
 * its config plugin before it can draw, so until those are set up the phone draws our own board too.
 */
export { MapView } from './map_board';
export * from './map_view_types';
