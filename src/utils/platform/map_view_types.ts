/** What the map layer draws, whatever draws it: Google's map on a phone, our board on web and in Jest. */

export type LatLng = { latitude: number; longitude: number };

/** The latitude kept to -90..90, the longitude wrapped into -180 (included) to 180 (excluded). */
export function latLng(latitude: number, longitude: number): LatLng {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export type CameraPosition = { target: LatLng; zoom: number; bearing?: number; tilt?: number };

export type MapMarker = {
  /** Unique among the markers of one map. */
  id: string;
  position: LatLng;
  /** The pin's colour and height in logical pixels; the pin stands on its position (anchor 0.5, 1.0). */
  color: string;
  size: number;
  /** The info window's title, shown above the pin once it is tapped. */
  infoTitle: string;
  onPress?: () => void;
};

export type MapViewProps = {
  /** Where the camera starts; the map is drawn anew, and starts here again, each time it is mounted. */
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** Shows the device's own position and the button that brings the camera to it. */
  myLocationEnabled: boolean;
  /** The device's position as the caller knows it; the phone's map finds it itself. */
  myLocation?: LatLng | null;
  testID?: string;
};
