import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Backdrop } from '@/utils/components/dialogs/backdrop';
import { focusedElement, giveFocusBack, moveFocusTo, outOfReach } from '@/utils/components/layout/assistive';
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
    ...outOfReach(covered || hidden),
  };
}

// What had the keyboard focus when each layer opened (web), given back when the layer goes. Taken as the
// store changes, before the screen beneath is made inert and loses its focus.
const openers = new Map<number, ReturnType<typeof focusedElement>>();
if (Platform.OS === 'web') {
  overlayStore.subscribe(() => {
    for (const entry of overlayStore.getSnapshot().entries) {
      if (!openers.has(entry.id)) openers.set(entry.id, focusedElement());
    }
  });
}

/** A layer that has just come on top takes the focus, so the keyboard and the screen reader start in it. */
function useFocusOnOpen(box: { current: object | null }, placement: Placement) {
  const active = !placement.covered && !placement.hidden;
  // A layout effect, so a control inside that takes the focus itself (a menu's chosen row) comes later.
  useLayoutEffect(() => {
    if (active) moveFocusTo(box.current);
  }, [active, box]);
}

function ModalLayer({ entry, placement }: { entry: ModalEntry; placement: Placement }) {
  const close = () => overlayStore.close(entry.id);
  const isOpen = () => overlayStore.isOpen(entry.id);
  const { barrier, area } = layerStyles[entry.kind];
  const content = entry.render(close, isOpen);
  const box = useRef<View>(null);
  useFocusOnOpen(box, placement);
  const active = !placement.covered && !placement.hidden;
  // A menu names itself as a menu; dialogs and sheets hold the screen reader and the keyboard.
  const modal =
    entry.kind === 'menu'
      ? {}
      : { role: 'dialog' as const, 'aria-modal': active, accessibilityViewIsModal: active };
  return (
    <View {...placementProps(placement)} {...modal} ref={box} tabIndex={-1} testID={`${entry.kind}-layer`}>
      <Backdrop
        testID={`${entry.kind}-barrier`}
        onDismiss={entry.isDismiss ? close : undefined}
        style={barrier}
      />
      <View style={area} pointerEvents="box-none">
        {entry.kind === 'sheet' ? <View style={styles.sheet}>{content}</View> : content}
      </View>
    </View>
  );
}

function RouteLayer({ entry, placement }: { entry: OverlayRouteEntry; placement: Placement }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);
  useFocusOnOpen(box, placement);
  const active = !placement.covered && !placement.hidden;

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
      ref={box}
      testID="overlay-route"
      style={[style, { opacity }]}
      pointerEvents={entry.popped ? 'none' : 'auto'}
      role="dialog"
      aria-modal={active}
      tabIndex={-1}
      accessibilityViewIsModal={active}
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
    // Escape is the keyboard's back.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && overlayStore.handleBack()) event.preventDefault();
    };
    const keys = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    keys?.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      keys?.removeEventListener('keydown', onKey);
    };
  }, [anythingOpen]);

  // A layer gone gives the focus back to what had it when the layer opened, now the screen is reachable again.
  useEffect(() => {
    for (const [id, opener] of [...openers]) {
      if (entries.some((entry) => entry.id === id)) continue;
      openers.delete(id);
      giveFocusBack(opener);
    }
  }, [entries]);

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

/**
 * Holds the screens. While a dialog, sheet, menu or faded page shows above them they leave the screen
 * reader's tree and the keyboard's reach, so both stay in the layer on top.
 */
export function ScreensBehindOverlays({ children }: { children: ReactNode }) {
  const { screen } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  // Android and the web build; the app ships no iOS build.
  const covered = overlayStore.topShown(screen) !== undefined && Platform.OS !== 'ios';
  return (
    <View style={styles.screens} testID="screens" {...outOfReach(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  screens: { flex: 1 },
  sheet: { backgroundColor: AppColors.white, maxHeight: '90%', width: '100%' },
});
