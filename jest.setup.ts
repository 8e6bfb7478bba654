/* Stand-ins for the platform modules that have no JavaScript side under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});
// The installed version as the platform reports it.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));
// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Long lists measure their views natively; a phone-sized window lets them lay out a screenful of rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 412, height: 915 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 412, height: 100 }),
  };
});
// Jest lays nothing out: a view's place on screen is what the test put there (src/test_support/window_layout).
{
  const { windowBoxOf } = require('./src/test_support/window_layout');
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  nativeMethods.measureInWindow.mockImplementation(function measureInWindow(
    this: { props?: { testID?: unknown } },
    callback: (left: number, top: number, width: number, height: number) => void,
  ) {
    const box = windowBoxOf(this.props?.testID);
    callback(box.left, box.top, box.width, box.height);
  });
}
// expo-video's player, as far as the app uses it: tests find the players made and steer them.
jest.mock('expo-video', () => require('./src/test_support/fake_video.tsx'));
// An animation frame updates what the screen shows: run it as a React update, as the test's own steps are.
// Inside a step's act() the frame joins that act: an act of its own would close the step's act early, and
// whatever lands after that (a list's cell batching) would warn.
{
  const React = require('react') as typeof import('react') & {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  };
  const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const ownAct = () =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true &&
    internals.actQueue === null;
  global.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(
      () => (ownAct() ? React.act(() => callback(jest.now())) : callback(jest.now())),
      0,
    ) as unknown as number;
}
// The app fetches a language's file before it shows the language; tests switch languages at once, so both are at hand.
{
  const { LanguageFiles } = require('./src/utils/lang');
  LanguageFiles.keep('en', require('./assets/locale/localization_en.json'));
  LanguageFiles.keep('vi', require('./assets/locale/localization_vi.json'));
}
