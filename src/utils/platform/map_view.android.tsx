/**
 * The phone's map is Google's through react-native-maps (`MapView` with `initialRegion` from the camera,
 * one `Marker` per pin with its coordinate, anchor {x: 0.5, y: 1}, title and onPress, and
 * `showsUserLocation` / `showsMyLocationButton`). That package is not in the app yet, and importing it
 * would break the bundle, so until it is the phone draws our own board too.
 */
export { MapView } from './map_board';
export * from './map_view_types';
