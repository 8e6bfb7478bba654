/*
 * Draws what the overlay store holds: faded pages in their order, and over them one dialog or
 * sheet. The store owns both lists; the layers here only report back to it, closing a modal,
 * popping a page or removing it once it has faded out. A popped page therefore stays mounted until
 * its fade ends.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { overlayStore, type ModalEntry, type OverlayRouteEntry } from './overlay_store';

/** How long a faded page takes to appear and to leave. */
export const ROUTE_FADE_MS = 350;

const useNativeDriver = Platform.OS === 'android';

function ModalLayer({ entry }: { entry: ModalEntry }) {
  const close = () => overlayStore.close(entry.id);
  const isSheet = entry.kind === 'sheet';
  return (
    <View style={StyleSheet.absoluteFill} testID={isSheet ? 'sheet-layer' : 'dialog-layer'}>
      <Pressable
        testID={isSheet ? 'sheet-barrier' : 'dialog-barrier'}
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.isDismiss ? close : undefined}
      />
      <View style={isSheet ? styles.sheetArea : styles.dialogArea} pointerEvents="box-none">
        {isSheet ? <View style={styles.sheet}>{entry.render(close)}</View> : entry.render(close)}
      </View>
    </View>
  );
}

function RouteLayer({ entry }: { entry: OverlayRouteEntry }) {
  // Created once per layer, so a page popped halfway through its fade-in fades out from the
  // opacity it has reached.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: entry.popped ? 0 : 1,
      duration: ROUTE_FADE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so only a completed fade-out removes the
      // page.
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
    // The store's return value tells the platform whether the press was used up; false passes it
    // on to the handlers registered earlier.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.handleBack());
    return () => subscription.remove();
  }, [anythingOpen]);

  if (!anythingOpen) return null;
  // Later modals wait their turn: when the first leaves the list, the next is drawn under its own
  // key, with fresh state.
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
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', maxHeight: '90%', width: '100%' },
});
