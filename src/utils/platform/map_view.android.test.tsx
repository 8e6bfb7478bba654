/* eslint-disable @typescript-eslint/no-require-imports -- the mock's factory loads what it draws with */
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { MapView } from './map_view.android';

// Jest lifts this call above the imports, so the factory must load React and React Native itself
// instead of using names imported at the top.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native') as typeof import('react-native');
  const { createElement } = require('react') as typeof import('react');
  const map = (props: object) => createElement(View, { ...props, testID: 'google-map' });
  // The marker's identifier goes into its test ID, so a case can find one pin by its id.
  const marker = (props: { identifier: string }) =>
    createElement(View, { ...props, testID: `google-marker-${props.identifier}` });
  // With `__esModule` set, a default import gets `map` itself and not the whole object.
  return { __esModule: true, default: map, Marker: marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

/** The build's app config said whether it had a Google Maps key. */
function builtWithKey(googleMaps: boolean): void {
  // Changes the mocked config in place. MapView reads the flag at each render, so setting it
  // before `render` is enough; it stays set afterwards, so each case sets its own value first.
  (Constants.expoConfig!.extra as Record<string, unknown>).googleMaps = googleMaps;
}

const props = {
  initialCameraPosition: { target: { latitude: 10.77, longitude: 106.7 }, zoom: 12 },
  markers: [
    {
      id: 'BV0001',
      position: { latitude: 10.75, longitude: 106.66 },
      color: '#E53935',
      size: 30,
      infoTitle: 'Bệnh viện Chợ Rẫy',
    },
  ],
  myLocationEnabled: true,
};

describe('the map on the phone', () => {
  it("is Google's map when the build has its key: the camera, the pins and the device's position", () => {
    builtWithKey(true);
    render(<MapView {...props} />);
    // The starting camera names no bearing or tilt, and the map is expected to get 0 for both.
    const map = screen.getByTestId('google-map');
    expect(map.props.initialCamera).toEqual({
      center: props.initialCameraPosition.target,
      zoom: 12,
      heading: 0,
      pitch: 0,
    });
    expect(map.props.showsUserLocation).toBe(true);
    const pin = screen.getByTestId('google-marker-BV0001');
    // Anchor (0.5, 1) is the middle of the pin's bottom edge, the same point our board stands its
    // pins on.
    expect(pin.props).toMatchObject({
      coordinate: props.markers[0]!.position,
      anchor: { x: 0.5, y: 1 },
      title: 'Bệnh viện Chợ Rẫy',
    });
  });

  it('is our own board in a build made without a key', () => {
    builtWithKey(false);
    render(<MapView {...props} testID="customer-map" />);
    expect(screen.queryByTestId('google-map')).toBeNull();
    // The zoom button belongs to our own board, so finding it shows which of the two maps was
    // drawn.
    expect(screen.getByTestId('map-zoom-in')).toBeTruthy();
  });
});
