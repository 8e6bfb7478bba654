import { ScreenConfig } from './screen_config';

beforeEach(() => ScreenConfig.resetForTests());

describe('ScreenConfig', () => {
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
    expect(await ScreenConfig.isTabletOrIpad({ width: 800, height: 1280 })).toBe(false);
  });

  it('tags requests with "android_" and the installed version', async () => {
    expect(await ScreenConfig.getCreatedScreen()).toBe('android_1.0.0');
  });
});
