import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

let refusing = 0;

/**
 * For screens the system back must never leave: while the calling screen is the focused one, the
 * phone's back and (on web) the browser's back do nothing. An open dialog still closes first.
 */
export function useRefuseSystemBack(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      refusing += 1;
      return () => {
        subscription.remove();
        refusing -= 1;
      };
    }, []),
  );
}

/** Whether the focused screen refuses the system back; the shell asks it for the browser's back. */
export function isSystemBackRefused(): boolean {
  return refusing > 0;
}
