import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { forgetKeptRoots } from '@/test_support/app_state';
import { consoleOf } from '@/test_support/test_console';
import { AppRoots, appStoreSettings } from '@/utils/config';
import { FlavorChannel } from '@/utils/platform/flavor_channel';
import { PushMessaging } from '@/utils/platform/push_messaging';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { DioClient } from '@/view_model/network/dio_client';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { NotificationRepository } from '@/view_model/repo/notification_repository';
import { getIt } from '@/view_model/service/get_it';
import { loadServices, SharedDio } from '@/view_model/service/setup_locator';
import { AppUrl } from '@/view_model/url/app_url';

import { main, startApp } from './main';

/**
 * Only what the tested flavours need: "uat" and "local" have roots of their own, and every value
 * differs, so a mix-up between flavours shows in the expectations.
 */
const settings = {
  EXPO_PUBLIC_UAT_API_ROOT: 'https://uat-api.example.vn',
  EXPO_PUBLIC_UAT_WEB_ROOT: 'https://uat-web.example.vn',
  EXPO_PUBLIC_LOCAL_API_ROOT: 'http://192.168.1.10:8085',
  EXPO_PUBLIC_LOCAL_WEB_ROOT: 'http://192.168.1.10:8086',
  EXPO_PUBLIC_FIREBASE_APP_ID_DEV: 'app-A',
  EXPO_PUBLIC_FIREBASE_APP_ID_UAT: 'app-B',
  EXPO_PUBLIC_FIREBASE_APP_ID_PRODUCTION: 'app-C',
};

let log: jest.SpyInstance;

// Start-up writes to module-level state, so the registry, the kept roots and both root addresses
// are emptied here. Any value a test then finds was put there by its own run.
beforeEach(() => {
  Object.assign(process.env, settings);
  getIt.reset();
  forgetKeptRoots();
  AppRoots.apiRoot = AppRoots.webRoot = '';
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  FlavorChannel.overrideForTests(null);
  log.mockRestore();
});

/**
 * Reads the calls recorded by the console.log spy, first argument only, so other log output does
 * not disturb the counts.
 */
function startLines(): string[] {
  return log.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('STARTED WITH FLAVOR'));
}

describe('start-up', () => {
  // "local" expects app-A, the value set for "dev", because those two flavours share one
  // application id.
  it.each([
    ['uat', 'https://uat-api.example.vn', 'https://uat-web.example.vn', 'app-B'],
    ['local', 'http://192.168.1.10:8085', 'http://192.168.1.10:8086', 'app-A'],
  ])('flavour %s: its roots and push application, the start line twice', async (flavor, api, web, appId) => {
    FlavorChannel.overrideForTests(flavor);
    // Passed in place of showApp, so start-up's steps run to their end without loading the shell.
    const show = jest.fn();
    await main(show);
    expect([AppRoots.apiRoot, AppRoots.webRoot]).toEqual([api, web]);
    expect(AppUrl.base_api_url).toBe(`${api}/api`);
    expect(PushMessaging.options?.appId).toBe(appId);
    expect(startLines()).toEqual([`STARTED WITH FLAVOR ${flavor}`, `STARTED WITH FLAVOR ${flavor}`]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // For "local" the store address is the API root plus /__store/play, so the version check stays
  // on the devserver; "uat" reads the public store.
  it.each([
    ['uat', 'https://play.google.com'],
    ['local', 'http://192.168.1.10:8085/__store/play'],
  ])('flavour %s: the version check reads the store at %s', async (flavor, playRoot) => {
    FlavorChannel.overrideForTests(flavor);
    await main(jest.fn());
    expect(appStoreSettings().playRoot).toBe(playRoot);
  });

  // "staging" falls to the default case of currentPlatform, which throws. The empty log, the
  // uncalled show and the unregistered DioClient together fix the order: push options come before
  // all three.
  it('stops at the push options for an unknown flavour, before any start line or screen', async () => {
    FlavorChannel.overrideForTests('staging');
    const show = jest.fn();
    await expect(main(show)).rejects.toThrow('DefaultFirebaseOptions are not supported for this platform.');
    expect(startLines()).toEqual([]);
    expect(show).not.toHaveBeenCalled();
    expect(getIt.isRegistered(DioClient)).toBe(false);
  });

  it('fills the registry with only the shared client and DioClient created, the rest lazily', async () => {
    FlavorChannel.overrideForTests('local');
    await main(jest.fn());
    expect(getIt.isCreated(SharedDio)).toBe(true);
    expect(getIt.isCreated(DioClient)).toBe(true);
    expect(getIt.isCreated(MasterDataApiClient)).toBe(false);
    expect(getIt.isCreated(MasterDataRepository)).toBe(false);
    // The screens' pieces load the registry's classes before any screen asks.
    await loadServices();
    // Loading the classes must not create instances; the first get does that. Asking for the
    // repository also creates the API client, and a second get returns the same object.
    expect(getIt.isCreated(MasterDataApiClient)).toBe(false);
    const repository = getIt.get(MasterDataRepository);
    expect(getIt.get(MasterDataRepository)).toBe(repository);
    expect(getIt.isCreated(MasterDataApiClient)).toBe(true);
    expect(getIt.get(NotificationRepository).readKey).toBe('PREF_SAVE_READ_NOTI');
  });

  // The address is worked out from AppRoots.apiRoot on first read and then kept, so the roots have
  // to be set before anything reads it.
  it('keeps base_api_url once read', async () => {
    FlavorChannel.overrideForTests('local');
    await main(jest.fn());
    const first = AppUrl.base_api_url;
    AppRoots.apiRoot = 'http://elsewhere';
    expect(AppUrl.base_api_url).toBe(first);
  });
});

describe('the root component', () => {
  it('is registered before the first start-up step and draws the splash title, not the shell, until start-up ends', async () => {
    let answerFlavor: (flavor: string) => void = () => {};
    // The flavour is a promise left pending, which holds start-up at its lookup until answerFlavor
    // is called below.
    FlavorChannel.overrideForTests(new Promise<string>((resolve) => (answerFlavor = resolve)));
    const register = jest.spyOn(AppRegistry, 'registerComponent');

    let started: Promise<void> = Promise.resolve();
    // Not awaited: startApp() registers the root before its first await, so the registration is
    // already there when this returns. The promise is kept to be awaited once the flavour is
    // answered.
    act(() => {
      started = startApp();
    });
    // The host may ask for "main" now, while the flavour lookup is still waiting.
    expect(register).toHaveBeenCalledWith('main', expect.any(Function));
    // The second argument of registerComponent is a function returning the component, so it is
    // called here the way the host would call it.
    const Registered = register.mock.calls.at(-1)![1]() as ComponentType;
    register.mockRestore();
    render(<Registered />);
    expect(screen.getByTestId('start-up-background')).toBeTruthy();
    // The root draws the title itself, before start-up's steps (and the shell) have run.
    expect(await screen.findByTestId('splash-title')).toBeTruthy();
    // Enough turns for start-up to have reached the pending flavour lookup. The background still
    // being there with no start line shows that nothing ran past it.
    await titleFramePassed();
    expect(screen.getByTestId('start-up-background')).toBeTruthy();
    expect(startLines()).toEqual([]);
    expect(getIt.isRegistered(DioClient)).toBe(false);

    // Answering and awaiting inside one act lets the remaining steps and the root's switch to the
    // shell be applied before the checks.
    await act(async () => {
      answerFlavor('local');
      await started;
    });
    expect(startLines()).toEqual(['STARTED WITH FLAVOR local', 'STARTED WITH FLAVOR local']);
    // The title is still found though the root's own background is gone, so it is now the shell
    // that draws it.
    expect(await screen.findByTestId('splash-title')).toBeTruthy();
    expect(screen.queryByTestId('start-up-background')).toBeNull();
  });
});

/**
 * The frames start-up waits for the root's title (each an animation frame and a task after it; Jest's
 * frames are timers), and what follows. Without a drawn root it waits at most ten frames.
 */
async function titleFramePassed(): Promise<void> {
  // At most ten frames plus the final one make 11, and at two timer turns each that is 22 of the
  // 30, leaving eight for the work that follows. Each turn is awaited separately so that timers
  // set during one can run in the next.
  await act(async () => {
    for (let turn = 0; turn < 30; turn++) await new Promise((next) => setTimeout(next, 0));
  });
}

// Both cases fail in the same way, on the unknown flavour; only the development flag differs, and
// with it whether one warning or nothing is printed.
describe('the entry', () => {
  it.each([
    [
      'a development build explains a failed start-up',
      true,
      [expect.stringMatching(/^warn: Start-up failed/)],
    ],
    ['a release build prints nothing', false, []],
  ])('%s', async (_case, dev, printed) => {
    const lines = await consoleOf(dev, async () => {
      // The entry gets modules of its own, start-up's too (they load once the title is up): its flavour
      // channel is the one to steer.
      await jest.isolateModulesAsync(async () => {
        // A type-only import, erased when compiled, so it does not load the module ahead of the
        // require below.
        type Channel = typeof import('@/utils/platform/flavor_channel');
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
        const channel = require('@/utils/platform/flavor_channel') as Channel;
        // Must come before the entry is required, since requiring it starts the app. It steers
        // this registry's copy of the channel, not the one imported at the top.
        channel.FlavorChannel.overrideForTests('staging');
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs on import
        require('../index');
        // Importing the entry hands back no promise to await, so the turns are waited out here,
        // while the console is still captured and the modules are still isolated.
        await titleFramePassed();
      });
    });
    expect(lines).toEqual(printed);
  });
});
