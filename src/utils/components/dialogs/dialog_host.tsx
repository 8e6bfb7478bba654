import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { AppColors } from '@/utils/theme_apps';

import {
  overlayStore,
  type ModalEntry,
  type ModalKind,
  type OverlayEntry,
  type OverlayRouteEntry,
  useOverlayDrawing,
} from './overlay_store';

/** How long a faded page takes to appear and to leave. */
export const ROUTE_FADE_MS = 350;

const useNativeDriver = Platform.OS === 'android';

// A dialog sits centred on a dimmed screen, a sheet at the bottom edge; a menu places itself and
// leaves the screen undimmed.
const layerStyles: Record<ModalKind, { barrier: ViewStyle; area: ViewStyle }> = {
  dialog: {
    barrier: { backgroundColor: ComponentColors.barrier },
    area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  },
  sheet: {
    barrier: { backgroundColor: ComponentColors.barrier },
    area: { flex: 1, justifyContent: 'flex-end' },
  },
  menu: { barrier: {}, area: StyleSheet.absoluteFill },
};

/**
 * How a layer shows: `hidden` while a screen pushed after it is on top (it stays mounted, keeping what the
 * user chose in it), `covered` while another layer lies above it (screen readers skip it, as they skip a
 * screen beneath another).
 */
type Placement = { hidden: boolean; covered: boolean };

function placementProps({ hidden, covered }: Placement) {
  return {
    style: [StyleSheet.absoluteFill, hidden ? styles.hidden : null],
    importantForAccessibility: covered || hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: covered || hidden,
  };
}

function ModalLayer({ entry, placement }: { entry: ModalEntry; placement: Placement }) {
  const close = () => overlayStore.close(entry.id);
  const isOpen = () => overlayStore.isOpen(entry.id);
  const { barrier, area } = layerStyles[entry.kind];
  const content = entry.render(close, isOpen);
  return (
    <View {...placementProps(placement)} testID={`${entry.kind}-layer`}>
      <Pressable
        testID={`${entry.kind}-barrier`}
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, barrier]}
        onPress={entry.isDismiss ? close : undefined}
      />
      <View style={area} pointerEvents="box-none">
        {entry.kind === 'sheet' ? <View style={styles.sheet}>{content}</View> : content}
      </View>
    </View>
  );
}

function RouteLayer({ entry, placement }: { entry: OverlayRouteEntry; placement: Placement }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: entry.popped ? 0 : 1,
      duration: ROUTE_FADE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && entry.popped) overlayStore.removeRoute(entry.id);
    });
    return () => animation.stop();
  }, [entry.popped, entry.id, opacity]);

  const { style, ...accessibility } = placementProps(placement);
  return (
    <Animated.View
      testID="overlay-route"
      style={[style, { opacity }]}
      pointerEvents={entry.popped ? 'none' : 'auto'}
      accessibilityViewIsModal={!placement.covered && !placement.hidden}
      {...accessibility}
    >
      {entry.builder((result) => overlayStore.popRoute(entry.id, result))}
    </Animated.View>
  );
}

function Layer({ entry, placement }: { entry: OverlayEntry; placement: Placement }) {
  return entry.layer === 'modal' ? (
    <ModalLayer entry={entry} placement={placement} />
  ) : (
    <RouteLayer entry={entry} placement={placement} />
  );
}

/**
 * Draws the open dialogs, sheets and faded pages above every screen, each above the ones opened before
 * it. Mount it once, after the navigator, so it paints over it.
 */
export function CustomDialogHost() {
  const snapshot = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  const { entries, screen } = snapshot;
  const anythingOpen = entries.length > 0;
  useOverlayDrawing(entries);

  // Registered while something is open, so it is asked before the navigator's own back handling.
  useEffect(() => {
    if (!anythingOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.handleBack());
    return () => subscription.remove();
  }, [anythingOpen]);

  if (!anythingOpen) return null;
  const top = overlayStore.topShown(screen);
  const topAt = top ? entries.indexOf(top) : -1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, at) => {
        const hidden = !overlayStore.isShown(entry, screen);
        // A page fading out above the uppermost layer still shows until it has gone.
        return <Layer key={entry.id} entry={entry} placement={{ hidden, covered: at < topAt }} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  sheet: { backgroundColor: AppColors.white, maxHeight: '90%', width: '100%' },
});
