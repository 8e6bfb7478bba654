/*
 * Checks the projection maths on its own, then the rendered board through the pixel positions of
 * its pins. The board cases render through one helper that also reports a 400 × 600 layout, so the
 * camera target stands at (200, 300) and the expected numbers follow from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { project, toScreen, unproject } from './map_board';
import { latLng, type MapMarker, MapView } from './map_view';

const CENTRE = latLng(10.7769, 106.7009);
/**
 * 0.01 degrees east of CENTRE. At zoom 10 the world is 262,144 pixels wide, so this is about 7.28
 * pixels to the right.
 */
const EAST = latLng(10.7769, 106.7109);

const marker = (id: string, position = CENTRE, onPress = jest.fn()): MapMarker => ({
  id,
  position,
  color: '#F44336',
  size: 30,
  infoTitle: `Khách ${id}`,
  onPress,
});

const placed = (testID: string) => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    left: number;
    top: number;
  };
  return { left, top };
};

function show(markers: MapMarker[], myLocation = CENTRE) {
  render(
    <MapView
      testID="map"
      initialCameraPosition={{ target: CENTRE, zoom: 10 }}
      markers={markers}
      myLocationEnabled
      myLocation={myLocation}
    />,
  );
  // The platform measures the board (the drag handlers keep fireEvent from passing it on).
  act(() => {
    // The board's size is 0 × 0 until this event, which would put the camera target at (0, 0)
    // instead of the middle.
    screen.getByTestId('map').props.onLayout({ nativeEvent: { layout: { width: 400, height: 600 } } });
  });
}

describe('projection', () => {
  it('comes back to the same place', () => {
    const back = unproject(project(CENTRE, 12), 12);
    expect(back.latitude).toBeCloseTo(CENTRE.latitude, 9);
    expect(back.longitude).toBeCloseTo(CENTRE.longitude, 9);
  });

  it('puts the camera target in the middle, east to the right and north above', () => {
    const camera = { target: CENTRE, zoom: 10 };
    const size = { width: 400, height: 600 };
    expect(toScreen(CENTRE, camera, size)).toEqual({ x: 200, y: 300 });
    expect(toScreen(EAST, camera, size).x).toBeGreaterThan(200);
    // A higher latitude gives a smaller y, because screen y grows downwards.
    expect(toScreen(latLng(10.8, 106.7009), camera, size).y).toBeLessThan(300);
  });
});

describe('the board', () => {
  it('stands each pin on its position', () => {
    show([marker('A'), marker('B', EAST)]);
    // A 30 pin stands in a 44 press area centred on it.
    expect(placed('map-pin-A')).toEqual({ left: 178, top: 263 });
    const east = toScreen(EAST, { target: CENTRE, zoom: 10 }, { width: 400, height: 600 });
    expect(placed('map-pin-B').left).toBeCloseTo(east.x - 22, 6);
  });

  it("a tap shows the pin's info window and runs its action", () => {
    const onPress = jest.fn();
    show([marker('A'), marker('B', EAST, onPress)]);
    fireEvent.press(screen.getByTestId('map-pin-B'));
    expect(screen.getByTestId('map-info-window')).toHaveTextContent('Khách B');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('zooming in spreads the pins from the middle', () => {
    show([marker('A'), marker('B', EAST)]);
    const before = placed('map-pin-B').left - placed('map-pin-A').left;
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    // One zoom level doubles the world's width, so the gap goes from about 7.28 to 14.56 pixels,
    // while pin A, on the camera target, stays put.
    expect(placed('map-pin-B').left - placed('map-pin-A').left).toBeCloseTo(before * 2, 6);
    expect(placed('map-pin-A')).toEqual({ left: 178, top: 263 });
  });

  it("the my-location button brings the device's position to the middle", () => {
    show([marker('A')], EAST);
    fireEvent.press(screen.getByTestId('map-my-location-button'));
    // The dot is 16 wide and centred on its position: 200 - 8 = 192 and 300 - 8 = 292.
    expect(placed('map-my-location')).toEqual({ left: 192, top: 292 });
  });

  it('draws no pin that falls off the board', () => {
    // More than ten degrees north of the target, which at zoom 10 is over 7,000 pixels above the
    // top edge.
    show([marker('A'), marker('FAR', latLng(21.03, 105.85))]);
    expect(screen.getByTestId('map-pin-A')).toBeTruthy();
    expect(screen.queryByTestId('map-pin-FAR')).toBeNull();
  });
});
