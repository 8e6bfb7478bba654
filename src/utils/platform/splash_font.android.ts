import { Saira_700Bold } from '@expo-google-fonts/saira/700Bold';

/** The bold weight the splash draws, from the app's assets. */
export const SPLASH_FONT: number = Saira_700Bold;
