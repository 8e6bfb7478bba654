/*
 * Checks which lock the Android layer asks for, with both lock functions replaced by mocks that
 * resolve at once. The rest of the package stays real, so OrientationLock.PORTRAIT_UP is the value
 * the app itself passes.
 */
import { lockAsync, lockPlatformAsync, OrientationLock } from 'expo-screen-orientation';

import { ScreenOrientation } from './screen_orientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
  lockPlatformAsync: jest.fn(() => Promise.resolve()),
}));

describe('screen orientation on the phone', () => {
  it('a media page lets the screen turn upright or to either landscape, never upside down', async () => {
    await ScreenOrientation.allowLandscape();
    expect(lockPlatformAsync).toHaveBeenCalledWith({ screenOrientationConstantAndroid: 4 });
  });

  it('the rest of the app keeps the screen upright', async () => {
    await ScreenOrientation.keepPortrait();
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
  });
});
