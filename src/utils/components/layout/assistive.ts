import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it away from screen readers and, on the web, from the keyboard
 * (`inert`: the web build ignores `accessibilityState` and `importantForAccessibility` for focus). Nothing
 * while `hidden` is false.
 */
export function outOfReach(hidden: boolean): ViewProps {
  if (!hidden) return {};
  const props: ViewProps & { inert?: boolean } = {
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
  if (Platform.OS === 'web') props.inert = true;
  return props;
}

/** A drawn view as the web build hands it out: its DOM element. */
type Focusable = { focus?: () => void };

/**
 * Moves the keyboard focus (web) or the screen reader's focus (phone) to a view. The web element needs a
 * `tabIndex` when it is not a control.
 */
export function moveFocusTo(view: object | null | undefined): void {
  if (!view) return;
  if (Platform.OS === 'web') (view as Focusable).focus?.();
  else
    AccessibilityInfo.sendAccessibilityEvent(
      view as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
}

/** The element that has the keyboard focus on the web, to give it back later; null elsewhere. */
export function focusedElement(): Focusable | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return (document.activeElement as Focusable | null) ?? null;
}

/** Gives the focus back to an element taken with `focusedElement`, when it is still on the page. */
export function giveFocusBack(element: Focusable | null): void {
  if (element && (element as { isConnected?: boolean }).isConnected) element.focus?.();
}

type State = { selected?: boolean; checked?: boolean; expanded?: boolean; disabled?: boolean };

/**
 * A control's state for the phone (`accessibilityState`) and for the web build, which reads only the
 * `aria-*` attributes.
 */
export function stateProps(state: State) {
  return {
    accessibilityState: state,
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled,
  };
}

/** The least width and height of a control: 44 px on the web, 48 dp on the phone. */
export const MIN_TARGET = Platform.OS === 'web' ? 44 : 48;
