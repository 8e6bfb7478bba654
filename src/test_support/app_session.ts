import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { MyApp } from '@/my_app';
import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { AppRoots } from '@/utils/config';
import { AppLocalizations, type LanguageCode } from '@/utils/lang';
import { Connectivity } from '@/utils/platform/connectivity';
import { PushMessaging } from '@/utils/platform/push_messaging';
import { SecureStore } from '@/utils/platform/secure_store';
import { getIt } from '@/view_model/service/get_it';
import { loadServices, setupLocator } from '@/view_model/service/setup_locator';

import { LOAD_APP_MODULES_MS, loadAppModules } from './app_modules';
import { forgetKeptRoots, forgetLocalCopies } from './app_state';
import { blocsAtWork } from './blocs_at_work';
import { settleAfterEachWhile } from './settle';
import { type DevServer, type RecordedRequest, startDevServer } from '../../devserver/server';

/**
 * Test tooling for tests of the whole app tree: the in-process devserver as the flavour's root, and before
 * each test a fresh device (nothing stored, online, push allowed, the real clock), no overlay open and a filled
 * registry. `timeoutMs` shortens the shared client's time limit for tests that let a request hang.
 */
export function appTestSession({
  language = 'en',
  timeoutMs,
}: { language?: LanguageCode; timeoutMs?: number } = {}): { server: DevServer } {
  const session = {} as { server: DevServer };
  let stopSettling = () => {};
  beforeAll(async () => {
    session.server = await startDevServer({ port: 0 });
    stopSettling = settleAfterEachWhile(() => session.server.inFlight > 0 || blocsAtWork());
    AppRoots.apiRoot = AppRoots.webRoot = session.server.url;
    forgetKeptRoots();
    await loadAppModules();
  }, LOAD_APP_MODULES_MS);
  afterAll(() => {
    stopSettling();
    return session.server.close();
  });
  beforeEach(async () => {
    AppLocalizations.instance.load(language);
    Clock.fixForTests(null);
    session.server.reset();
    await AsyncStorage.clear();
    SecureStore.clearForTests();
    forgetLocalCopies();
    Connectivity.overrideForTests(null);
    PushMessaging.configureForTests({
      authorization: 'authorized',
      permission: 'granted',
      token: 'push-1',
      failing: null,
    });
    act(() => overlayStore.reset());
    getIt.reset();
    await setupLocator(getIt, timeoutMs === undefined ? { log: null } : { log: null, timeoutMs });
    await loadServices();
  });
  return session;
}

/** Renders the app and signs the demo representative in through the sign-in screen, up to the main menu. */
export async function signInToMainMenu(): Promise<void> {
  render(createElement(MyApp));
  await screen.findByTestId('login-username', {}, { timeout: 10000 });
  fireEvent.changeText(screen.getByTestId('login-username'), 'MR0001');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Orvanta@2026');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
  await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.mainMenu), { timeout: 3000 });
  // The menu's module loads late; wait until it has drawn.
  await screen.findByTestId('main-menu', {}, { timeout: 4000 });
}

/** The requests to an "/api" path, oldest first. */
export function requestsTo(server: DevServer, path: string): RecordedRequest[] {
  return server.requests.filter((request) => request.path === `/api${path}`);
}

/** Waits until `count` requests to an "/api" path are held at the server (a `hold` fault). */
export function untilHeld(server: DevServer, path: string, count = 1): Promise<void> {
  return waitFor(() => expect(server.held(`/api${path}`)).toBe(count), { timeout: 4000 });
}

/**
 * Waits until the app has handled every answer to its end: no request under way and no Bloc handler at
 * work. What a late answer changes (or leaves) is there to check once this resolves.
 */
export function untilIdle(server: DevServer): Promise<void> {
  return waitFor(() => expect(server.inFlight === 0 && !blocsAtWork()).toBe(true), { timeout: 4000 });
}
