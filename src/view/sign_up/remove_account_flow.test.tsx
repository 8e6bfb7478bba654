/*
 * Drives the whole app through account removal against the session's test server. The helpers
 * build on one another: sign in, open the removal screen, type both passwords and confirm the
 * warning. Each case then judges the result by the notice shown, the requests the server recorded
 * and, where it matters, the route stack or a fresh sign-in at the server. Faults and connectivity
 * overrides are set at the moment the case is about, so their place in a test is part of what it
 * checks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '@/my_app';
import { push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession } from '@/test_support/app_session';
import { pressBack } from '@/test_support/back_button';
import { text } from '@/test_support/texts';
import { LocalData } from '@/utils/local_data';
import { Connectivity } from '@/utils/platform/connectivity';

import { type DevSettings, loadSeed } from '../../../devserver/state';
import { signIn as serverSignIn } from '../../../devserver/test_client';

// `jest.mock` is hoisted above the imports, so the factory may not use imported names and loads
// the replacement itself with `requireActual`.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

const session = appTestSession();
const fixedPassword = loadSeed<DevSettings>('settings').removeAccountPassword;
/**
 * A function and not a constant: the request list is filtered anew at each call, so it counts what
 * has been sent up to then.
 */
const removals = () => session.server.requests.filter((r) => r.path === '/api/user/RemoveAccount');
const notice = () => screen.getByTestId('dialog-message');
// Inside act, as the app's screens stay up meanwhile; settled either way, since a refused act() is left open.
const signInAtServer = () =>
  act(() =>
    serverSignIn(session.server.url).then(
      () => 'signed in',
      (error: Error) => error.message,
    ),
  );
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);

/**
 * The async `act` lets promise work started by the press run before the helper returns, which is
 * why several cases can read the notice right after it without `waitFor`.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  // Takes the value from the server's own seed settings, so the app and the server agree on it and
  // the request body can be compared with it.
  process.env.EXPO_PUBLIC_REMOVE_ACCOUNT_PASSWORD = fixedPassword;
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_REMOVE_ACCOUNT_PASSWORD;
});

async function signInAsDemo() {
  render(<MyApp />);
  // The app passes its splash screen before the sign-in form appears, hence a wait of up to 10
  // seconds.
  await screen.findByTestId('login-username', {}, { timeout: 10000 });
  type('login-username', 'MR0001');
  type('login-password', 'Orvanta@2026');
  await press('login-button');
  await screen.findByTestId('main-menu-user', {}, { timeout: 3000 });
}

/** The removal screen as the account tab opens it. */
async function pushRemoval() {
  await act(async () => {
    // The promise of `push` is not awaited. The search for the password field below is what waits
    // for the screen.
    void push(Routes.removeAccount);
  });
  await screen.findByTestId('remove-account-password');
}

/** Signed in as the demo user, on the removal screen. */
async function openRemoval() {
  await signInAsDemo();
  await pushRemoval();
}

/** Types both passwords and answers the warning with its confirm button. */
async function removeWith(password: string, confirmation: string) {
  type('remove-account-password', password);
  type('remove-account-confirm', confirmation);
  await press('remove-account-button');
  // The warning comes up whatever was typed, since the form compares the passwords after the
  // confirmation.
  expect(notice()).toHaveTextContent(text('remove_account_warning'));
  await press('dialog-ok');
}

describe('account removal', () => {
  it('removes the account with the fixed setting and leaves the user on the sign-in screen', async () => {
    await openRemoval();
    await removeWith('Orvanta@2026', 'Orvanta@2026');
    await waitFor(() => expect(notice()).toHaveTextContent(text('remove_account_success')));
    const sent = JSON.parse(removals()[0]!.body) as Record<string, unknown>;
    expect(sent).toEqual({
      UserName: 'MR0001',
      Password: fixedPassword,
      ActivationCode: '',
      CreatedScreen: expect.stringMatching(/^android_/),
    });
    // the success notice cannot be tapped away, nor closed by the system back, which would leave the
    // removed account's main menu beneath it
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(pressBack()).toBe(true);
    // A second press shows that the first one was swallowed without closing the notice or changing
    // how the next is handled.
    expect(pressBack()).toBe(true);
    expect(notice()).toHaveTextContent(text('remove_account_success'));
    expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen', 'RemoveAccountScreen']);
    await press('dialog-ok');
    // Popping to the sign-in route drops the last two of the four screens listed above.
    await waitFor(() => expect(routeNames()).toEqual(['Splash', 'Login']));
    expect(screen.getByTestId('login-username')).toBeTruthy();
    // the server has forgotten the account
    expect(await signInAtServer()).toMatch('sign-in failed');
    // Removal leaves the session record on the device, so it still names the removed user.
    expect((await LocalData.getDataLogin()).code).toBe('MR0001');
  });

  // Each row gives the typed password, its confirmation and the key of the expected notice. The
  // first three fail against the kept password, even where both fields agree. In the last the
  // password is right and the confirmation differs in its final digit, so the second check
  // answers.
  it.each<[string, string, string, string]>([
    ['both fields empty', '', '', 'remove_account_password_warning'],
    ['a wrong current password', 'orvanta@2026', 'orvanta@2026', 'remove_account_password_warning'],
    [
      'the right password with a trailing space',
      'Orvanta@2026 ',
      'Orvanta@2026 ',
      'remove_account_password_warning',
    ],
    [
      'the right password and another confirmation',
      'Orvanta@2026',
      'Orvanta@2027',
      'remove_account_password_confirm_warning',
    ],
  ])('%s: its notice and nothing sent', async (_case, password, confirmation, key) => {
    await openRemoval();
    await removeWith(password, confirmation);
    expect(notice()).toHaveTextContent(text(key));
    expect(removals()).toHaveLength(0);
  });

  it('without a kept password even an empty one fails the first check', async () => {
    await openRemoval();
    // Cleared after the screen is open, which also shows that the form reads the kept password at
    // the press and not on opening.
    await LocalData.savePassword('');
    await removeWith('', '');
    expect(notice()).toHaveTextContent(text('remove_account_password_warning'));
    expect(removals()).toHaveLength(0);
  });

  // Both passwords are valid here, so declining the warning is the one thing that stops the
  // request.
  it("the warning's close button sends nothing", async () => {
    await openRemoval();
    type('remove-account-password', 'Orvanta@2026');
    type('remove-account-confirm', 'Orvanta@2026');
    await press('remove-account-button');
    await press('dialog-cancel');
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(removals()).toHaveLength(0);
  });

  it('"Success" false on a 200 answer is an error with its "MessageCode"; the typed text stays', async () => {
    session.server.setFault('/api/user/RemoveAccount', { success: false, messageCode: 'Không thể xoá' });
    await openRemoval();
    await removeWith('Orvanta@2026', 'Orvanta@2026');
    await waitFor(() => expect(notice()).toHaveTextContent('Không thể xoá'));
    expect(screen.getByTestId('remove-account-password').props.value).toBe('Orvanta@2026');
    // The account must still exist after the refused removal, so a fresh sign-in succeeds.
    expect(await signInAtServer()).toBe('signed in');
  });

  it('a dropped connection shows "sys_not_responding"', async () => {
    session.server.setFault('/api/user/RemoveAccount', { drop: true });
    await openRemoval();
    await removeWith('Orvanta@2026', 'Orvanta@2026');
    await waitFor(() => expect(notice()).toHaveTextContent(text('sys_not_responding')));
  });

  it('offline at the button: "sys_network_failed" and nothing sent', async () => {
    await openRemoval();
    // Set once the screen is up, so that sign-in still reaches the server. The passwords must be
    // right, because their checks come before the connection check and would show their own
    // notice.
    Connectivity.overrideForTests(['none']);
    await removeWith('Orvanta@2026', 'Orvanta@2026');
    expect(notice()).toHaveTextContent(text('sys_network_failed'));
    expect(removals()).toHaveLength(0);
  });

  it('opened offline, it still removes the account once the connection is back', async () => {
    await signInAsDemo();
    // Offline just while the screen opens. The form must get its user code from the device in that
    // time, or the later press would send nothing.
    Connectivity.overrideForTests(['none']);
    await pushRemoval();
    // `null` lifts the override before the button is pressed.
    Connectivity.overrideForTests(null);
    await removeWith('Orvanta@2026', 'Orvanta@2026');
    await waitFor(() => expect(notice()).toHaveTextContent(text('remove_account_success')));
  });
});
