/*
 * Drives the whole app against a local test server to check password recovery and password change
 * as a user meets them. The helpers build on each other: one opens the recovery screen, the next
 * goes on to the code step, and another fills that step's fields. A test then presses the send
 * button and looks at two things, the notice on screen and the requests the server recorded.
 * Server faults and the connectivity override are set before the press they are meant to affect.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '@/my_app';
import { push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession } from '@/test_support/app_session';
import { text } from '@/test_support/texts';
import { Connectivity } from '@/utils/platform/connectivity';

import { type DevSettings, loadSeed } from '../../../devserver/state';

const session = appTestSession();
/**
 * Read from the dev server's own settings seed, so the tests type the code that server accepts
 * without repeating it here.
 */
const otp = loadSeed<DevSettings>('settings').otp;
/**
 * Filters the server's log anew at each call, so a count taken after a press includes the requests
 * that press caused.
 */
const requests = (name: string) => session.server.requests.filter((r) => r.path === `/api/user/${name}`);

/**
 * The async act lets promise work queued by the press settle before the test goes on. An answer
 * from the server can take longer, so those checks still need waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * Throws while no dialog is open, which makes waitFor try again until one appears.
 */
const notice = () => screen.getByTestId('dialog-message');

/** The recovery screen, opened from the sign-in screen's link. */
async function openRecovery() {
  render(<MyApp />);
  await screen.findByTestId('login-forget-password', {}, { timeout: 10000 });
  await press('login-forget-password');
  await screen.findByTestId('forgot-password-username');
}

/** Past the first step: a code was asked for and its notice closed. */
async function codeStep(user = 'MR0001') {
  // The notice has to be awaited: the code and password fields are rendered only after the request
  // has succeeded, so typing into them earlier would find nothing.
  await openRecovery();
  type('forgot-password-username', user);
  await press('forgot-password-send');
  await waitFor(() => expect(notice()).toHaveTextContent(text('forget_password_send_request_success')));
  await press('dialog-ok');
}

function fillCodeStep(code: string, password: string, confirmation: string) {
  type('forgot-password-code', code);
  type('forgot-password-new', password);
  type('forgot-password-confirm', confirmation);
}

describe('password recovery from the sign-in screen', () => {
  it('asks for a code, sets the new password with it, and the user signs in with it', async () => {
    await openRecovery();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('forget_password_title'));
    expect(screen.getByTestId('forgot-password-hint')).toHaveTextContent(text('forget_password_input_hint'));
    // before a code has been asked for, only the user name shows
    expect(screen.queryByTestId('forgot-password-code')).toBeNull();
    expect(screen.getByTestId('forgot-password-send')).toHaveTextContent(
      text('forget_password_send_otp_label').toUpperCase(),
    );

    // From here the first step runs in full; the same button then changes its label and sends the
    // second request.
    type('forgot-password-username', 'MR0001');
    await press('forgot-password-send');
    await waitFor(() => expect(notice()).toHaveTextContent(text('forget_password_send_request_success')));
    await press('dialog-ok');
    expect(requests('RequestResetPasswordAsync')).toHaveLength(1);
    expect(screen.getByTestId('forgot-password-send')).toHaveTextContent(
      text('sys_change_password').toUpperCase(),
    );
    // The code step says what it asks for now.
    expect(screen.getByTestId('forgot-password-hint')).toHaveTextContent(
      text('forget_password_code_step_hint'),
    );

    // The non-ASCII letter also checks that the password reaches the server unchanged.
    fillCodeStep(otp, 'Mới@2026', 'Mới@2026');
    await press('forgot-password-send');
    await waitFor(() => expect(notice()).toHaveTextContent(text('change_password_success')));
    // toMatchObject compares just these three fields, so the body may carry others.
    expect(JSON.parse(requests('ResetPassword')[0]!.body)).toMatchObject({
      UserName: 'MR0001',
      Password: 'Mới@2026',
      ActivationCode: otp,
    });
    // The OK button of this notice runs the form's close callback, which leaves the sign-in screen
    // on top.
    await press('dialog-ok');
    await waitFor(() => expect(routeNames()).toEqual(['Splash', 'Login']));

    type('login-username', 'MR0001');
    type('login-password', 'Mới@2026');
    await press('login-button');
    expect(await screen.findByTestId('main-menu-user', {}, { timeout: 3000 })).toHaveTextContent(
      'Nguyễn Văn An',
    );
  });

  // Each row holds the code, password and confirmation typed, then the expected text key. The rows
  // also fix the order of the checks: with 'a' and an empty confirmation the two differ as well,
  // yet the notice is the one for an empty confirmation.
  it.each<[string, [string, string, string], string]>([
    ['an empty code', ['', 'a', 'a'], 'forget_password_empty_code_mess'],
    ['an empty new password', [otp, '', 'a'], 'forget_password_empty_password_mess'],
    ['an empty confirmation', [otp, 'a', ''], 'forget_password_empty_repassword_mess'],
    [
      'a confirmation differing only in case',
      [otp, 'Mật khẩu', 'mật khẩu'],
      'forget_password_password_confirm_mess',
    ],
    ['a confirmation differing by a space', [otp, 'abc', 'abc '], 'forget_password_password_confirm_mess'],
  ])('in the code step, %s: its notice and nothing sent', async (_case, [code, password, again], key) => {
    await codeStep();
    fillCodeStep(code, password, again);
    await press('forgot-password-send');
    // No waiting here: these checks fail before the form asks about the connection or calls the
    // server.
    expect(notice()).toHaveTextContent(text(key));
    expect(requests('ResetPassword')).toHaveLength(0);
  });

  it('an empty user name is checked first; one of spaces only is sent as it is', async () => {
    await openRecovery();
    await press('forgot-password-send');
    expect(notice()).toHaveTextContent(text('login_screen_empty_username_mess'));
    await press('dialog-ok');
    // Three spaces are not equal to the empty string, so the check passes and the name travels
    // untrimmed.
    type('forgot-password-username', '   ');
    await press('forgot-password-send');
    await waitFor(() => expect(requests('RequestResetPasswordAsync')).toHaveLength(1));
    expect(JSON.parse(requests('RequestResetPasswordAsync')[0]!.body).UserName).toBe('   ');
  });

  // The user name field stays editable after the code was asked for, and the form reads it again
  // at the second send. Only the request body is checked, not whether the server accepts this
  // pair.
  it('a user name edited in the code step goes with the new password', async () => {
    await codeStep();
    type('forgot-password-username', 'MR0002');
    fillCodeStep(otp, 'x', 'x');
    await press('forgot-password-send');
    await waitFor(() => expect(requests('ResetPassword')).toHaveLength(1));
    expect(JSON.parse(requests('ResetPassword')[0]!.body).UserName).toBe('MR0002');
  });

  it('the server refusing the code: its text, the step and the typed fields stay', async () => {
    await codeStep();
    fillCodeStep('000000', 'Mới@2026', 'Mới@2026');
    await press('forgot-password-send');
    await waitFor(() => expect(notice()).toHaveTextContent('Mã OTP không đúng hoặc đã hết hạn.'));
    await press('dialog-ok');
    // The error branch leaves the step and the text controllers alone, so the user can correct the
    // code without typing the rest again.
    expect(screen.getByTestId('forgot-password-code').props.value).toBe('000000');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('"Success" false on a 200 answer is an error with its "MessageCode", and no code step', async () => {
    // Set before the screen opens and tied to this one path, so starting the app is not affected.
    session.server.setFault('/api/user/RequestResetPasswordAsync', {
      success: false,
      messageCode: 'Tạm khoá',
    });
    await openRecovery();
    type('forgot-password-username', 'MR0001');
    await press('forgot-password-send');
    await waitFor(() => expect(notice()).toHaveTextContent('Tạm khoá'));
    expect(screen.queryByTestId('forgot-password-code')).toBeNull();
  });

  it('a dropped connection shows "sys_not_responding"', async () => {
    session.server.setFault('/api/user/RequestResetPasswordAsync', { drop: true });
    await openRecovery();
    type('forgot-password-username', 'MR0001');
    await press('forgot-password-send');
    await waitFor(() => expect(notice()).toHaveTextContent(text('sys_not_responding')));
  });

  it('offline: "sys_network_failed" and nothing sent', async () => {
    await openRecovery();
    // Overridden only once the recovery screen is open, so the app starts with its usual
    // connectivity.
    Connectivity.overrideForTests(['none']);
    type('forgot-password-username', 'MR0001');
    await press('forgot-password-send');
    expect(notice()).toHaveTextContent(text('sys_network_failed'));
    expect(requests('RequestResetPasswordAsync')).toHaveLength(0);
  });

  it('the link "login_screen_label" closes the screen and sends nothing', async () => {
    await openRecovery();
    type('forgot-password-username', 'MR0001');
    await press('forgot-password-sign-in');
    await waitFor(() => expect(routeNames()).toEqual(['Splash', 'Login']));
    expect(requests('RequestResetPasswordAsync')).toHaveLength(0);
  });

  it('the overlay covers the screen while a request runs; two quick taps send once', async () => {
    // The delay keeps the request running long enough for the overlay to be seen.
    session.server.setFault('/api/user/RequestResetPasswordAsync', { delayMs: 300 });
    await openRecovery();
    type('forgot-password-username', 'MR0001');
    // Both presses share one act, so the second comes before the first has led to a new render.
    // Hiding or disabling the button on render would not be enough to stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('forgot-password-send'));
      fireEvent.press(screen.getByTestId('forgot-password-send'));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(notice()).toHaveTextContent(text('forget_password_send_request_success')));
    // Counted after the success notice, when both presses have been dealt with.
    expect(requests('RequestResetPasswordAsync')).toHaveLength(1);
  });
});

describe('password change from the account tab', () => {
  it('has its own title and hint and no link to the sign-in screen', async () => {
    render(<MyApp />);
    await screen.findByTestId('login-username', {}, { timeout: 10000 });
    await act(async () => {
      // The result of push is dropped with void, so the test goes on while the screen is open.
      void push(Routes.forgotPassword, { isChangePassword: true });
    });
    await screen.findByTestId('forgot-password-username');
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('sys_change_password'));
    expect(screen.getByTestId('forgot-password-hint')).toHaveTextContent(text('change_password_input_hint'));
    expect(screen.queryByTestId('forgot-password-sign-in')).toBeNull();
    // The back arrow uses the same close function as the sign-in link.
    await press('appbar-back');
    await waitFor(() => expect(routeNames()).toEqual(['Splash', 'Login']));
  });
});
