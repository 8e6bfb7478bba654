import { Activity, Component, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Long enough for the hidden drawing, which waits for an idle moment.
const KEPT_MS = 10_000;

const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen that fails out of sight draws nothing there; its real opening shows what it does. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Web: draws the screen once in a page element that is never part of the page, hidden, so none of
 * its effects run (nothing is fetched): its code runs and its styles are written before its first
 * opening. Jest has no page, and does nothing.
 */
export function drawOutOfSight(Screen: ComponentType): void {
  if (typeof document === 'undefined') return;
  const root = createRoot(document.createElement('div'));
  root.render(
    <SafeAreaProvider initialMetrics={NO_INSETS}>
      <Activity mode="hidden">
        <Quiet>
          <Screen />
        </Quiet>
      </Activity>
    </SafeAreaProvider>,
  );
  setTimeout(() => root.unmount(), KEPT_MS);
}
