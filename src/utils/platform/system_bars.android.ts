/*
 * Hides both system bars; a failure of the navigation bar rejects hide().
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

export const SystemBars = {
  async hide(): Promise<void> {
    setStatusBarHidden(true, 'none');
    await NavigationBar.setVisibilityAsync('hidden');
  },
};
