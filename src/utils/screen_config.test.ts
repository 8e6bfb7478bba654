/*
 * Tests the kept screen size, the tablet decision and the request tag of ScreenConfig. The import
 * above the tests is for types only; the class itself is loaded anew before each one.
 */
import type { ScreenConfig as ScreenConfigClass } from './screen_config';

// The shortest side is measured once per run: each test gets a fresh module.
let ScreenConfig: typeof ScreenConfigClass;
beforeEach(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    ({ ScreenConfig } = require('./screen_config') as typeof import('./screen_config'));
  });
});

describe('ScreenConfig', () => {
  // The shorter side must exceed 600: 1280 by 601 gives 601, a tablet, while 360 by 780 gives 360,
  // a phone.
  it.each([
    [{ width: 800, height: 1280 }, true],
    [{ width: 360, height: 780 }, false],
    [{ width: 1280, height: 601 }, true],
  ])('%p is a tablet: %p', async (size, tablet) => {
    await new ScreenConfig().init(size);
    expect([ScreenConfig.screenWidth, ScreenConfig.screenHeight]).toEqual([size.width, size.height]);
    expect(await ScreenConfig.isTabletOrIpad(size)).toBe(tablet);
  });

  it('measures the shortest side once and answers later calls from it', async () => {
    await ScreenConfig.isTabletOrIpad({ width: 360, height: 780 });
    // Alone this size would be a tablet, but the 360 kept from the first call still decides.
    expect(await ScreenConfig.isTabletOrIpad({ width: 800, height: 1280 })).toBe(false);
  });

  it('tags requests with "android_" and the installed version', async () => {
    expect(await ScreenConfig.getCreatedScreen()).toBe('android_1.0.0');
  });
});
