/* eslint-disable @typescript-eslint/no-require-imports -- the layer loads after its native modules are in place */
import { NativeModules } from 'react-native';

/** The navigation bar's native module, as the phone registers it. */
const mockNavigationBar = { setHidden: jest.fn(async (_hidden: boolean) => {}) };
const navigationBar = mockNavigationBar;
// By path: the package exports only its entry point.
jest.mock('../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: mockNavigationBar,
}));

const { SystemBars } = require('./system_bars.android') as typeof import('./system_bars.android');

describe('SystemBars on the phone', () => {
  it('hides the status bar and the navigation bar', async () => {
    const statusBar = NativeModules.StatusBarManager as { setHidden: jest.Mock };
    statusBar.setHidden.mockClear();
    await SystemBars.hide();
    expect(statusBar.setHidden).toHaveBeenCalledWith(true);
    expect(navigationBar.setHidden).toHaveBeenCalledWith(true);
  });

  it('reports a navigation bar that cannot be hidden', async () => {
    navigationBar.setHidden.mockRejectedValueOnce(new Error('no window'));
    await expect(SystemBars.hide()).rejects.toThrow('no window');
  });
});
