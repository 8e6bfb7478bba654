import { lockAsync, lockPlatformAsync, OrientationLock } from 'expo-screen-orientation';

import type { ScreenOrientationLayer } from './screen_orientation_types';

/** Android's SCREEN_ORIENTATION_SENSOR: upright portrait and both landscapes, never upside down. */
const SENSOR = 4;

export const ScreenOrientation: ScreenOrientationLayer = {
  async allowLandscape() {
    await lockPlatformAsync({ screenOrientationConstantAndroid: SENSOR });
  },
  async keepPortrait() {
    await lockAsync(OrientationLock.PORTRAIT_UP);
  },
};
