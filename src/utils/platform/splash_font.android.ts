import { Saira_700Bold } from '@expo-google-fonts/saira/700Bold';
import { loadAsync } from 'expo-font';

import { sairaFamilies } from '@/utils/theme_apps';

/** The bold weight the splash draws, from the app's assets. */
export const SPLASH_FONT: number = Saira_700Bold;

/** Loads the bold weight, so the root can draw the splash title before start-up. */
export function loadSplashFont(): Promise<void> {
  return loadAsync({ [sairaFamilies['700']]: SPLASH_FONT });
}
