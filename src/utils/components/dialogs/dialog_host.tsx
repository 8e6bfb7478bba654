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

import { overlayStore, type ModalEntry, type ModalKind, type OverlayRouteEntry } from './overlay_store';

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

function ModalLayer({ entry }: { entry: ModalEntry }) {
  const close = () => overlayStore.close(entry.id);
  const isOpen = () => overlayStore.isOpen(entry.id);
  const { barrier, area } = layerStyles[entry.kind];
  const content = entry.render(close, isOpen);
  return (
    <View style={StyleSheet.absoluteFill} testID={`${entry.kind}-layer`}>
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

function RouteLayer({ entry }: { entry: OverlayRouteEntry }) {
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

  return (
    <Animated.View
      testID="overlay-route"
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={entry.popped ? 'none' : 'auto'}
      accessibilityViewIsModal
    >
      {entry.builder((result) => overlayStore.popRoute(entry.id, result))}
    </Animated.View>
  );
}

/**
 * Draws the faded pages and the first waiting dialog or sheet above every screen. Mount it once,
 * after the navigator, so it paints over it.
 */
export function CustomDialogHost() {
  const { modals, routes } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  const anythingOpen = modals.length > 0 || routes.length > 0;

  // Registered while something is open, so it is asked before the navigator's own back handling.
  useEffect(() => {
    if (!anythingOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.handleBack());
    return () => subscription.remove();
  }, [anythingOpen]);

  if (!anythingOpen) return null;
  const shown = modals[0];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {routes.map((entry) => (
        <RouteLayer key={entry.id} entry={entry} />
      ))}
      {shown ? <ModalLayer key={shown.id} entry={shown} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, maxHeight: '90%', width: '100%' },
});
