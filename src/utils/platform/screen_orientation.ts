import type { AllowedTurns, ScreenOrientationLayer } from './screen_orientation_types';

export type { AllowedTurns } from './screen_orientation_types';

let allowed: AllowedTurns = 'portrait';

/** Web and Jest: a browser window turns as it likes; the stand-in keeps what the app allowed last. */
export const ScreenOrientation: ScreenOrientationLayer & { allowedForTests(): AllowedTurns } = {
  async allowLandscape() {
    allowed = 'portrait-and-landscape';
  },
  async keepPortrait() {
    allowed = 'portrait';
  },
  allowedForTests() {
    return allowed;
  },
};
