import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Keeps the screen open on the phone's back button or gesture and on the browser's back: both reach the
 * navigator as a "go back", which is refused here. The screen's own closing (`pop`, `popUntil`) still
 * goes through, and an open dialog still takes the back first.
 */
export function useRefuseSystemBack(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation],
  );
}
