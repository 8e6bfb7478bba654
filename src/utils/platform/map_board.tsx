/*
 * Draws a map from plain views: Web Mercator maths turns positions into pixels, and a reducer
 * holds the camera. The camera's target sits in the middle of the board, so the pins, the grid
 * lines and the device's dot are worked out again from the camera and the measured size on each
 * render. Drags, the zoom buttons and the my-location button change the camera only by sending a
 * move to the reducer. Which pin is selected is separate state, so moving the camera leaves an
 * info window open.
 */
import { useReducer, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/utils/components/controls/icon';
import { TapArea } from '@/utils/components/controls/tap_area';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import type { CameraPosition, LatLng, MapMarker, MapViewProps } from './map_view_types';

/** A world of 256 × 2^zoom pixels, as the tile maps project it (Web Mercator). */
const TILE = 256;
/**
 * At zoom 0 the whole world is 256 pixels wide; at zoom 21 it is 536,870,912.
 */
const MIN_ZOOM = 0;
const MAX_ZOOM = 21;

type Point = { x: number; y: number };

/**
 * Gives world pixels counted from the west and north, x growing east and y growing south. Latitude
 * 0, longitude 0 at zoom 0 gives x = 180 / 360 × 256 = 128 and y = 0.5 × 256 = 128.
 */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const world = TILE * 2 ** zoom;
  // At a pole the sine is ±1 and the logarithm below would be infinite. The limit keeps it finite,
  // so latitudes beyond about 89.19 degrees share one y.
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((latitude * Math.PI) / 180)));
  return {
    x: ((longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

export function unproject({ x, y }: Point, zoom: number): LatLng {
  const world = TILE * 2 ** zoom;
  // Undoes the y formula of `project`: y at half the world gives n = 0 and latitude 0, while y = 0
  // gives n = π and a latitude of about 85.05.
  const n = Math.PI - (2 * Math.PI * y) / world;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / world) * 360 - 180,
  };
}

type Size = { width: number; height: number };

/** Where a position falls on the board, for a camera and the board's size. */
export function toScreen(position: LatLng, camera: CameraPosition, size: Size): Point {
  const centre = project(camera.target, camera.zoom);
  const point = project(position, camera.zoom);
  // Both points are world pixels at the same zoom, so their difference is a screen distance, and
  // half the size moves the origin from the middle to the top left corner.
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

function gridLines(offset: number, length: number): number[] {
  // The first line lies at or just before the board's edge. The second remainder keeps it so for a
  // negative offset, as JavaScript's % keeps the sign: offset 300 over length 400 gives lines at
  // -44 and 212, offset -10 gives -246, 10 and 266.
  const first = -(((offset % TILE) + TILE) % TILE);
  const lines: number[] = [];
  for (let at = first; at <= length; at += TILE) lines.push(at);
  return lines;
}

/**
 * The map of the web build and of Jest: a tile grid with the pins at their projected positions, pan by
 * dragging, zoom buttons, the device's own position with its button, and a pin's info window on a tap.
 */
type Board = { camera: CameraPosition; dragFrom: LatLng };
/**
 * In a drag, dx and dy are the whole distance since the gesture began, not the distance since the
 * last move.
 */
type Move =
  | { kind: 'grab' }
  | { kind: 'drag'; dx: number; dy: number }
  | { kind: 'zoom'; step: number }
  | { kind: 'centre'; target: LatLng };

function move(board: Board, action: Move): Board {
  const { camera } = board;
  switch (action.kind) {
    case 'grab':
      // Remembers where the camera stood when the drag began; it must come before the first 'drag'
      // of a gesture, or the drag would start from an older place.
      return { ...board, dragFrom: camera.target };
    case 'drag': {
      // Measured from the start of the drag, not from the current target: dx is already a total,
      // so adding it to a target that has moved would count the earlier steps again.
      const from = project(board.dragFrom, camera.zoom);
      // Subtracted so that the map follows the finger: dragging 50 pixels to the right moves the
      // target 50 pixels west.
      const target = unproject({ x: from.x - action.dx, y: from.y - action.dy }, camera.zoom);
      return { ...board, camera: { ...camera, target } };
    }
    case 'zoom': {
      // At either limit a further step leaves the zoom as it was: 21 + 1 is cut back to 21.
      const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, camera.zoom + action.step));
      return { ...board, camera: { ...camera, zoom } };
    }
    case 'centre':
      return { ...board, camera: { ...camera, target: action.target } };
  }
}

/**
 * The map of the web build and of Jest: a tile grid with the pins at their projected positions, pan by
 * dragging, zoom buttons, the device's own position with its button, and a pin's info window on a tap.
 */
export function MapView({
  initialCameraPosition,
  markers,
  myLocationEnabled,
  myLocation,
  testID,
}: MapViewProps) {
  // The initial camera is read at mount only; a later change of the prop does not move the board.
  const [{ camera }, dispatch] = useReducer(move, {
    camera: initialCameraPosition,
    dragFrom: initialCameraPosition.target,
  });
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [selected, setSelected] = useState<string | null>(null);
  // Made once, so a gesture in progress keeps its handlers across renders. They can stay because
  // they use only `dispatch`, which React keeps the same.
  const [pan] = useState(() =>
    PanResponder.create({
      // A finger that wobbles by 4 pixels or less in all is left to the pins and buttons as a tap:
      // (2, 2) stays a tap, (3, 2) becomes a drag.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => dispatch({ kind: 'grab' }),
      onPanResponderMove: (_e, g) => dispatch({ kind: 'drag', dx: g.dx, dy: g.dy }),
    }),
  );

  const zoomBy = (step: number) => dispatch({ kind: 'zoom', step });
  // The world pixel under the board's top left corner, which tells the grid where its lines fall
  // so that they move along with the pins.
  const topLeft = (() => {
    const centre = project(camera.target, camera.zoom);
    return { x: centre.x - size.width / 2, y: centre.y - size.height / 2 };
  })();
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const me = myLocationEnabled && myLocation ? toScreen(myLocation, camera, size) : null;

  return (
    <View style={styles.board} onLayout={onLayout} testID={testID} {...pan.panHandlers}>
      <TapArea style={StyleSheet.absoluteFill} onPress={() => setSelected(null)}>
        {gridLines(topLeft.x, size.width).map((x) => (
          <View key={`x${x}`} style={[styles.line, { left: x, top: 0, bottom: 0, width: 1 }]} />
        ))}
        {gridLines(topLeft.y, size.height).map((y) => (
          <View key={`y${y}`} style={[styles.line, { top: y, left: 0, right: 0, height: 1 }]} />
        ))}
      </TapArea>
      {me ? <View testID="map-my-location" style={[styles.me, { left: me.x - 8, top: me.y - 8 }]} /> : null}
      {markers.map((marker) => (
        <Pin
          key={marker.id}
          marker={marker}
          at={toScreen(marker.position, camera, size)}
          size={size}
          isSelected={selected === marker.id}
          onPress={() => {
            // Selecting replaces the pin chosen before, so at most one id is selected. The
            // marker's own action is optional and runs after it.
            setSelected(marker.id);
            marker.onPress?.();
          }}
        />
      ))}
      {myLocationEnabled ? (
        <Pressable
          testID="map-my-location-button"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('a11y_my_location')}
          style={[styles.control, styles.myLocationButton]}
          onPress={() => {
            // The button shows even while the position is unknown; a press then does nothing.
            if (myLocation) dispatch({ kind: 'centre', target: myLocation });
          }}
        >
          <Icon name="my-location" size={22} color={AppColors.greyBlue} />
        </Pressable>
      ) : null}
      <View style={styles.zoom}>
        <Pressable
          testID="map-zoom-in"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('a11y_zoom_in')}
          style={styles.control}
          onPress={() => zoomBy(1)}
        >
          <Icon name="add" size={22} color={AppColors.greyBlue} />
        </Pressable>
        <Pressable
          testID="map-zoom-out"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('a11y_zoom_out')}
          style={styles.control}
          onPress={() => zoomBy(-1)}
        >
          <Icon name="remove" size={22} color={AppColors.greyBlue} />
        </Pressable>
      </View>
    </View>
  );
}

type PinProps = { marker: MapMarker; at: Point; size: Size; isSelected: boolean; onPress: () => void };

/**
 * `at` is where the pin's tip stands. A pin of size 30 gets a 44 box whose top is at.y - 30 - 7,
 * so the centred glyph ends exactly at at.y with 7 pixels of box below it.
 */
function Pin({ marker, at, size, isSelected, onPress }: PinProps) {
  const { size: height, color, id, infoTitle } = marker;
  // Off the board: nothing to tap, nothing to draw.
  if (at.x < -height || at.x > size.width + height || at.y < 0 || at.y > size.height + height) return null;
  // The pin is drawn at its own size; the press area around it is at least a finger's.
  const box = Math.max(height, PIN_TARGET_WEB);
  return (
    <>
      {isSelected ? (
        <View style={[styles.info, { left: at.x - 90, top: at.y - height - 36 }]} pointerEvents="none">
          <Text testID="map-info-window" numberOfLines={1} style={styles.infoText}>
            {infoTitle}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID={`map-pin-${id}`}
        accessibilityRole="button"
        accessibilityLabel={infoTitle}
        style={{
          position: 'absolute',
          left: at.x - box / 2,
          top: at.y - height - (box - height) / 2,
          width: box,
          height: box,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        hitSlop={Math.max(0, (PIN_TARGET_NATIVE - box) / 2)}
        onPress={onPress}
      >
        <Icon name="location-on" size={height} color={color} testID={`map-pin-${id}-glyph`} />
      </Pressable>
    </>
  );
}

const PIN_TARGET_WEB = 44;
/**
 * Where the box is smaller than this, hitSlop makes up the rest: (48 - 44) / 2 = 2 pixels on each
 * side, and none for a pin of 48 or more.
 */
const PIN_TARGET_NATIVE = 48;

const styles = StyleSheet.create({
  board: { flex: 1, overflow: 'hidden', backgroundColor: '#EEF1EC' },
  line: { position: 'absolute', backgroundColor: '#DDE3DA' },
  me: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: AppColors.white,
    backgroundColor: '#1A73E8',
  },
  control: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  myLocationButton: { position: 'absolute', top: 12, right: 12 },
  zoom: { position: 'absolute', right: 12, bottom: 12, gap: 1 },
  info: {
    position: 'absolute',
    width: 180,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  infoText: ThemeApps.textCustom(AppColors.textDark, 13, { fontWeight: 500 }),
});
