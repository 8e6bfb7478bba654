/*
 * Drives the whole app, from the splash to the main menu, against a development server started
 * inside the test process. The server, the device storage and the service locator are shared by
 * the tests, so the hooks point the app at the server once and rebuild the rest before each test.
 * A test first sets its server faults or platform answers, opens the sign-in form, acts through
 * test ids, and then checks what is on screen, the route stack, the stored session and the
 * requests the server recorded. The groups cover plain sign-in, double sending, push set-up,
 * console silence, version checks and the second sign-in after a 401.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '@/my_app';
import { routeNames } from '@/routes/navigation';
import { LOAD_APP_MODULES_MS, loadAppModules } from '@/test_support/app_modules';
import { forgetKeptRoots, forgetLocalCopies } from '@/test_support/app_state';
import { settleAfterEachWhile } from '@/test_support/settle';
import { text } from '@/test_support/texts';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { AppRoots } from '@/utils/config';
import { AppLocalizations } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { Connectivity } from '@/utils/platform/connectivity';
import { PushMessaging } from '@/utils/platform/push_messaging';
import { SecureStore } from '@/utils/platform/secure_store';
import { appVersionName } from '@/utils/screen_config';
import { DioClient } from '@/view_model/network/dio_client';
import { getIt } from '@/view_model/service/get_it';
import { loadServices, setupLocator } from '@/view_model/service/setup_locator';

import { type DevServer, startDevServer } from '../../../devserver/server';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server runs; the roots can be assigned only after this await.
  server = await startDevServer({ port: 0 });
  // The count is passed as a function because it has to be read again while requests are still
  // running; a plain boolean would freeze the value of this moment.
  settleAfterEachWhile(() => server.inFlight > 0);
  AppRoots.apiRoot = AppRoots.webRoot = server.url;
  forgetKeptRoots();
  AppLocalizations.instance.load('en');
  await loadAppModules();
}, LOAD_APP_MODULES_MS);
afterAll(() => server.close());

// Stored data and in-memory copies go first, then the locator is emptied, filled and its services
// loaded. Setting up the locator before the clearing would let services start from the previous
// test's session.
beforeEach(async () => {
  server.reset();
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
  // Resetting the overlays can re-render mounted components, so it runs inside act.
  act(() => overlayStore.reset());
  getIt.reset();
  await setupLocator(getIt, { log: null });
  await loadServices();
});

/**
 * The splash pushes the sign-in route only after 1000 ms, and start-up comes on top, hence the
 * long limit of 10000 ms. Resolves once the username field exists.
 */
async function openSignIn() {
  render(<MyApp />);
  return screen.findByTestId('login-username', {}, { timeout: 10000 });
}

/**
 * Needs the form on screen, since getByTestId throws otherwise. It returns after the press has
 * been flushed, not after the server has answered, so callers wait for the outcome they expect.
 */
async function signIn(user: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), user);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  // The press handler awaits the connectivity check before it sends; the async act lets such
  // promise steps run before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
}

/**
 * Throws when no dialog is open, so a test has to have seen the notice, or otherwise know it is
 * up, before calling this.
 */
async function closeNotice() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog-ok'));
  });
}

describe('sign-in', () => {
  it('signs the demo user in, opens the main menu, and signs out back to the filled form', async () => {
    await openSignIn();
    await waitFor(() =>
      expect(screen.getByTestId('login-version')).toHaveTextContent(`Version ${appVersionName()}`),
    );
    await signIn('MR0001', 'Orvanta@2026');
    // The menu opens only after two answers in a row, the token and then the version check, so the
    // wait is given 3000 ms.
    expect(await screen.findByTestId('main-menu-user', {}, { timeout: 3000 })).toHaveTextContent(
      'Nguyễn Văn An',
    );
    // The sign-in route stays under the menu, which is what signing out returns to.
    expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen']);
    const sent = server.requests.find((r) => r.path === '/token');
    // The value is the push token configured before each test; it reached the request through the
    // form's notification set-up.
    expect(sent?.body).toContain('client_id=push-1');
    expect(await LocalData.getPassword()).toBe('Orvanta@2026');

    fireEvent.press(screen.getByTestId('main-menu-tab-account'));
    fireEvent.press(screen.getByTestId('main-menu-logout'));
    await closeNotice();
    await waitFor(() => expect(routeNames()).toEqual(['Splash', 'Login']));
    // Both fields are still filled after signing out, so the next press needs no typing.
    expect(screen.getByTestId('login-username').props.value).toBe('MR0001');
    expect(screen.getByTestId('login-password').props.value).toBe('Orvanta@2026');

    // signing in again runs the version checks again
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-button'));
    });
    await screen.findByTestId('main-menu-user', {}, { timeout: 3000 });
    expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen']);
    // One version check for each of the two sign-ins gives 2.
    expect(server.requests.filter((r) => r.path === '/api/user/CheckVersion')).toHaveLength(2);
  });

  // Each row holds the case name, the two inputs and the key of the expected text. The form checks
  // the username first, so with both fields empty the username message is the one shown.
  it.each([
    ['both fields empty', '', '', 'login_screen_empty_username_mess'],
    ['the password empty', 'MR0001', '', 'login_screen_empty_password_mess'],
  ])('%s: its notice and nothing sent', async (_case, user, password, key) => {
    await openSignIn();
    await signIn(user, password);
    // The empty-field checks run before anything is awaited, so the notice is already there and no
    // polling is needed.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text(key));
    expect(server.requests.filter((r) => r.path === '/token')).toHaveLength(0);
  });

  it('offline: "sys_network_failed" and nothing sent', async () => {
    await openSignIn();
    // Switched off only after the form is open, so start-up is unaffected and the sign-in's own
    // check is what meets the missing connection.
    Connectivity.overrideForTests(['none']);
    await signIn('MR0001', 'Orvanta@2026');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('sys_network_failed'));
    expect(server.requests.filter((r) => r.path === '/token')).toHaveLength(0);
  });

  it('a wrong password shows the server text and stores nothing', async () => {
    await openSignIn();
    await signIn('MR0001', 'wrong');
    expect(await screen.findByText('Tên đăng nhập hoặc mật khẩu không đúng.')).toBeTruthy();
    expect(await LocalData.getToken()).toBeNull();
    expect(routeNames()).toEqual(['Splash', 'Login']);
  });
});

describe('sending once', () => {
  // A function, so the filter runs after the sign-in; at the time the group is defined the server
  // has not been started.
  const tokenRequests = () => server.requests.filter((r) => r.path === '/token');

  // The second action is a callback because its element can be looked up only once the screen is
  // rendered, not while this table is built.
  it.each([
    ['two quick taps', () => fireEvent.press(screen.getByTestId('login-button'))],
    [
      'a tap and Enter in the password field',
      () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'),
    ],
  ])('%s: one token request, one main menu', async (_case, second) => {
    await openSignIn();
    fireEvent.changeText(screen.getByTestId('login-username'), 'MR0001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Orvanta@2026');
    // Both events fire with no await between them, so the second arrives before the first has
    // finished its connectivity check. Only a guard shared by the button and the field can stop
    // it; the loading overlay is not up yet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-button'));
      second();
    });
    await screen.findByTestId('main-menu-user', {}, { timeout: 3000 });
    expect(tokenRequests()).toHaveLength(1);
    expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen']);
  });

  it('Enter in the password field signs in as the button does', async () => {
    await openSignIn();
    fireEvent.changeText(screen.getByTestId('login-username'), 'MR0001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Orvanta@2026');
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    await screen.findByTestId('main-menu-user', {}, { timeout: 3000 });
    expect(tokenRequests()).toHaveLength(1);
  });

  it('the overlay covers the form while the token request runs, and the typed text stays', async () => {
    // The 300 ms delay keeps the token request open long enough for the overlay to be seen after
    // the press returns.
    server.setFault('/token', { delayMs: 300 });
    await openSignIn();
    await signIn('MR0001', 'wrong');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('MR0001');
    expect(await screen.findByText('Tên đăng nhập hoặc mật khẩu không đúng.')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });
});

describe('push set-up', () => {
  // The first row is refused by the answer itself; the other two make the set-up reject. The form
  // sends both paths to the same callback, so one notice is expected for all three.
  it.each([
    ['a refused notification permission', { permission: 'denied', permissionAnswer: 'denied' }],
    ['a failing permission call', { failing: 'permission' }],
    ['a failing token call', { failing: 'token' }],
  ] as const)(
    '%s: "sys_notification_alert"; sign-in goes on without a push token',
    async (_case, answers) => {
      // Has to come before the form opens, because the set-up starts when the form mounts.
      PushMessaging.configureForTests(answers);
      await openSignIn();
      expect(await screen.findByText(text('sys_notification_alert'))).toBeTruthy();
      await closeNotice();
      await signIn('MR0001', 'Orvanta@2026');
      await screen.findByTestId('main-menu-user', {}, { timeout: 3000 });
      // The end anchor demands an empty value: a body ending in "client_id=" matches, one ending
      // in "client_id=push-1" does not. It also relies on this field being the last in the body.
      expect(server.requests.find((r) => r.path === '/token')?.body).toMatch(/client_id=$/);
    },
  );
});

describe('console', () => {
  // The original value is kept so that the hook below can restore it even when a test fails
  // half-way.
  const dev = __DEV__;
  const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
  afterEach(() => setDev(dev));

  it('a release build prints nothing on a failed sign-in or a push token', async () => {
    setDev(false);
    // The spies are in place before the app renders, so the message about a received push token
    // would be caught as well as the warning of the failed sign-in.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    try {
      await openSignIn();
      await signIn('MR0001', 'wrong');
      expect(await screen.findByText('Tên đăng nhập hoặc mật khẩu không đúng.')).toBeTruthy();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so later tests get the real console back.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('store-version check', () => {
  // The dialog needs both conditions: a store address to offer and a server that refuses this
  // version. The token is already stored by then, because the version checks follow an accepted
  // sign-in; only the menu is held back.
  it('a higher store version and a refused server version: the upgrade dialog, no main menu', async () => {
    server.setStoreVersion('9.0.0');
    server.setFault('/api/user/CheckVersion', { success: false });
    await openSignIn();
    await signIn('MR0001', 'Orvanta@2026');
    expect(await screen.findByText(text('sys_update_required'), {}, { timeout: 3000 })).toBeTruthy();
    expect(routeNames()).toEqual(['Splash', 'Login']);
    expect(await LocalData.getToken()).toEqual(expect.any(String));
  });

  // The counterpart of the test above: one of the two conditions is missing, so the form goes on
  // to the menu.
  it('a higher store version but an accepted server version: the main menu', async () => {
    server.setStoreVersion('9.0.0');
    await openSignIn();
    await signIn('MR0001', 'Orvanta@2026');
    await screen.findByTestId('main-menu-user', {}, { timeout: 3000 });
    expect(screen.queryByText(text('sys_update_required'))).toBeNull();
  });

  it('a failed server check shows its "MessageCode" and keeps the session', async () => {
    server.setFault('/api/user/CheckVersion', {
      status: 500,
      body: { Success: false, MessageCode: 'Phiên bản lỗi' },
    });
    await openSignIn();
    await signIn('MR0001', 'Orvanta@2026');
    expect(await screen.findByText('Phiên bản lỗi')).toBeTruthy();
    // The user was stored before the version check failed, so the failure does not undo the
    // sign-in.
    expect((await LocalData.getDataLogin()).code).toBe('MR0001');
  });
});

describe('re-sign-in after a 401', () => {
  // Brings the app to the point where a request has met a 401 and waits behind the pushed sign-in
  // screen. Tokens expire only after the menu is up, so the first sign-in and its version check
  // succeed.
  async function signedInAt401() {
    await openSignIn();
    await signIn('MR0001', 'Orvanta@2026');
    await screen.findByTestId('main-menu-user', {}, { timeout: 3000 });
    server.expireTokens();
    let settled = false;
    const request = getIt
      .get(DioClient)
      .post(`${server.url}/api/user/CheckVersion`, { data: { Version: '1.0.0' } })
      .finally(() => {
        settled = true;
      });
    expect(await screen.findByText(text('sys_expired_token'))).toBeTruthy();
    expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen', 'LoginScreen']);
    await closeNotice();
    // The request is wrapped in an object because an async function waits for a promise it returns
    // directly, and this one settles only after the caller acts on the sign-in screen. The flag is
    // read through a function so that callers see its current value.
    return { request, isSettled: () => settled };
  }

  it('leaving the sign-in screen with back ends the waiting request with the 401 answer, no repeat', async () => {
    const { request } = await signedInAt401();
    // The handlers are attached before going back, so the rejection is never left unhandled. A
    // request that succeeded would yield "answered" and fail the comparison below.
    const failure = request.then(
      () => 'answered',
      (error: unknown) => (error as Error).message,
    );
    await act(async () => MyApp.navigatorKey.goBack());
    expect(await failure).toBe('Authorization has been denied for this request.');
    expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen']);
    // the sign-in's own version check, then the one answered 401
    expect(server.requests.filter((r) => r.path === '/api/user/CheckVersion')).toHaveLength(2);
    expect(screen.queryByText(text('sys_expired_token'))).toBeNull();
  });

  // Three version requests are expected in the end: the first sign-in's check, the one answered
  // with 401 and its repeat.
  it('opens the sign-in screen with "sys_expired_token" and repeats the request with the new token', async () => {
    const { request, isSettled } = await signedInAt401();
    expect(isSettled()).toBe(false);
    expect(await LocalData.getToken()).toBeNull();
    // A different user signs in, so the checks below can tell the new session from the old one.
    await signIn('MR0002', 'Orvanta@2026');
    // The repeated request's answer lands on screens that are up: let it come inside act.
    await expect(act(() => request)).resolves.toMatchObject({ Success: true });
    await waitFor(() => expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen']));
    expect((await LocalData.getDataLogin()).code).toBe('MR0002');
    // Comparing the last request's header with the stored token shows that the repeat carried the
    // new token, not the expired one.
    const token = await LocalData.getToken();
    expect(
      server.requests.filter((r) => r.path === '/api/user/CheckVersion').at(-1)?.headers.authorization,
    ).toBe(`Bearer ${token}`);
    // no version check on a re-sign-in
    expect(server.requests.filter((r) => r.path === '/api/user/CheckVersion')).toHaveLength(3);
  });
});
