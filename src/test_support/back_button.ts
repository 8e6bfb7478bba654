import { act } from '@testing-library/react-native';

/**
 * Test tooling: the phone's back button, which the iOS build Jest runs as has none of. A test file swaps it
 * in with `jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('@/test_support/back_button').backHandler)`.
 */
const listeners: (() => boolean)[] = [];

export const backHandler = {
  __esModule: true,
  default: {
    addEventListener: (_event: string, listener: () => boolean) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  },
};

/** Presses back: the newest listener first, as the platform asks them; true when one took it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...listeners].reverse().some((listener) => listener());
  });
  return handled;
}
