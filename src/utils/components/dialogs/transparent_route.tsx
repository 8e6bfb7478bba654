import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';

import { overlayStore } from './overlay_store';

export { ROUTE_FADE_MS } from './dialog_host';

/**
 * A page that fades in over the current screen (350 ms) and fades out when popped. The screen
 * beneath stays mounted and visible; the pusher reads the popped result from the returned promise
 * (nothing when the system back closed the page).
 */
export const TransparentRoute = {
  push<T>(builder: (pop: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return overlayStore.pushRoute<T>(builder);
  },
};

/** The usual page for the route: black at 60 % over the whole screen with the panel centred on top. */
export function DimmedPanel({ children, testID = 'dimmed-panel' }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.dim} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: withOpacity(ComponentColors.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
