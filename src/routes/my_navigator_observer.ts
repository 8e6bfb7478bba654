import type { NavigationState } from '@react-navigation/native';

import { onNavigationStateChange } from './navigation';

/** Observes the navigator; it adds no behaviour beyond settling the results of removed routes. */
export const MyNavigatorObserver = {
  onStateChange(state: NavigationState | undefined): void {
    onNavigationStateChange(state);
  },
};
