import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '@/my_app';
import { routeNames } from '@/routes/navigation';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { AppRoots } from '@/utils/config';
import { AppLocalizations, type LanguageCode } from '@/utils/lang';
import { Connectivity } from '@/utils/platform/connectivity';
import { PushMessaging } from '@/utils/platform/push_messaging';
import { SecureStore } from '@/utils/platform/secure_store';
import { getIt } from '@/view_model/service/get_it';
import { setupLocator } from '@/view_model/service/setup_locator';

import { forgetKeptRoots, forgetLocalCopies } from './app_state';
import { type DevServer, type RecordedRequest, startDevServer } from '../../devserver/server';

/**
 * Test tooling for the screens behind the sign-in: the whole app against the devserver started
 * in-process, signed in as the demo representative. The returned object is filled before each test.
 */
export function appUnderTest(language: LanguageCode = 'en'): { server: DevServer } {
  const session = {} as { server: DevServer };
  beforeAll(async () => {
    session.server = await startDevServer({ port: 0 });
    AppRoots.apiRoot = AppRoots.webRoot = session.server.url;
    forgetKeptRoots();
  });
  afterAll(() => session.server.close());
  beforeEach(async () => {
    AppLocalizations.instance.load(language);
    session.server.reset();
    await AsyncStorage.clear();
    SecureStore.clearForTests();
    forgetLocalCopies();
    Connectivity.overrideForTests(null);
    PushMessaging.configureForTests({ authorization: 'authorized', permission: 'granted', token: 'push-1' });
    act(() => overlayStore.reset());
    getIt.reset();
    await setupLocator(getIt, { log: null, timeoutMs: 5000 });
  });
  return session;
}

export const text = (key: string): string => AppLocalizations.instance.text(key);

/**
 * `inSheet`: the element lies in a sheet over a faded page, which marks everything beside it as
 * hidden from accessibility; found all the same.
 */
type Where = { inSheet?: boolean };

export async function press(testID: string, { inSheet = false }: Where = {}): Promise<void> {
  const target = await screen.findByTestId(testID, { includeHiddenElements: inSheet }, { timeout: 3000 });
  await act(async () => {
    fireEvent.press(target);
  });
}

export async function type(testID: string, value: string, { inSheet = false }: Where = {}): Promise<void> {
  const target = await screen.findByTestId(testID, { includeHiddenElements: inSheet }, { timeout: 3000 });
  await act(async () => {
    fireEvent.changeText(target, value);
  });
}

/** Signs in through the sign-in screen and waits for the main menu. */
export async function signIn(): Promise<void> {
  render(<MyApp />);
  // The first screens of a test file load late, and a cold transform cache makes that slow.
  await screen.findByTestId('login-username', {}, { timeout: 10000 });
  await type('login-username', 'MR0001');
  await type('login-password', 'Orvanta@2026');
  await press('login-button');
  await screen.findByTestId('main-menu', {}, { timeout: 4000 });
}

/** From the main menu, the customers entry of the home tab: the customer type chooser. */
export async function openCustomers(): Promise<void> {
  // The home tab draws its tiles once it has read the stored user.
  const tile = await screen.findByText(text('customer_list_screen_title'), {}, { timeout: 3000 });
  await act(async () => {
    fireEvent.press(tile);
  });
  await screen.findByTestId('customer-type-CABINET', {}, { timeout: 3000 });
}

/** The requests to an "/api" path, oldest first. */
export function requestsTo(server: DevServer, path: string): RecordedRequest[] {
  return server.requests.filter((request) => request.path === `/api${path}`);
}

/** Waits until a faded page has gone, so only the one now open is found. */
export async function onlyOne(testID: string): Promise<void> {
  await waitFor(() => expect(screen.getAllByTestId(testID)).toHaveLength(1), { timeout: 3000 });
}

export { routeNames };
