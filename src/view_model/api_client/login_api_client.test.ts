/** @jest-environment node */
import { forgetKeptRoots, forgetLocalCopies } from '@/test_support/app_state';
import { text } from '@/test_support/texts';
import { AppRoots } from '@/utils/config';
import { AppLocalizations } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { SecureStore } from '@/utils/platform/secure_store';
import { LoginRepository } from '@/view_model/repo/login_repository';

import { LoginApiClient } from './login_api_client';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { type DevSettings, loadSeed } from '../../../devserver/state';
import { signIn } from '../../../devserver/test_client';

/**
 * One server serves the whole file: it starts once, and the calls below reach it through
 * AppRoots.apiRoot.
 */
let server: DevServer;
/**
 * Can be built before the server has an address, because the client puts its URLs together inside
 * each call.
 */
const repository = new LoginRepository(new LoginApiClient());

beforeAll(async () => {
  AppLocalizations.instance.load('en');
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // copied into AppRoots.apiRoot next.
  server = await startDevServer({ port: 0 });
  AppRoots.apiRoot = server.url;
  forgetKeptRoots();
});
afterAll(() => server.close());
beforeEach(() => {
  // Undoes what the test before left on the server: a fault set on a path, a changed password, a
  // removed account. Later tests sign in with the same account and need it back.
  server.reset();
  SecureStore.clearForTests();
  forgetLocalCopies();
});

/**
 * Turns both outcomes into a text. A sign-in that goes through by mistake gives 'signed in', which
 * then fails the comparison instead of passing unnoticed.
 */
async function loginFailure(user: string, password: string, through = repository): Promise<string> {
  return through.requestLogin(user, password, 'push-1').then(
    () => 'signed in',
    (error: Error) => error.message,
  );
}

describe('token request', () => {
  it('posts the form with the percent-encoded fields and reads the profile', async () => {
    // The blank and the slash in the client id and the "@" in the password are there to make the
    // encoding visible: they must arrive as %20, %2F and %40.
    const login = await repository.requestLogin('MR0001', 'Orvanta@2026', 'push token/1');
    expect(login.code).toBe('MR0001');
    expect(login.accessToken).toEqual(expect.any(String));
    const sent = server.requests.at(-1);
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toBe(
      'username=MR0001&password=Orvanta%402026&grant_type=password&client_id=push%20token%2F1',
    );
    // The culture sent is Vietnamese although beforeAll loads the English texts; the two don't
    // follow each other.
    expect(sent?.headers['.aspnetcore.culture']).toBe('c=vi|uic=vi');
  });

  it('sends a password with its blanks', async () => {
    // The client doesn't trim, so the password with a blank at each end is another password to the
    // server and is refused. The body shows both blanks as %20.
    expect(await loginFailure('MR0001', ' Orvanta@2026 ')).not.toBe('signed in');
    expect(server.requests.at(-1)?.body).toContain('password=%20Orvanta%402026%20');
  });

  // The expected texts are functions because Jest builds this table while it collects the tests,
  // before beforeAll has loaded the language.
  it.each<[string, Record<string, unknown>, () => string]>([
    ['a wrong password answered 400', {}, () => 'Tên đăng nhập hoặc mật khẩu không đúng.'],
    [
      '200 with "error_description"',
      { status: 200, body: { error_description: 'Tài khoản bị khoá' } },
      () => 'Tài khoản bị khoá',
    ],
    [
      '200 merely containing login_failed',
      { status: 200, body: { Code: 'MR0001', Name: 'login_failed' } },
      () => text('login_failed'),
    ],
    [
      '500 without "error_description"',
      { status: 500, body: { error: { message: 'x' } } },
      () => text('login_failed'),
    ],
    [
      '"error_description" null',
      { status: 400, body: { error_description: null } },
      () => text('login_failed'),
    ],
  ])('%s', async (_case, fault, expected) => {
    // An empty fault means that the server answers by itself. The password is wrong only in that
    // case; with a fault it is the right one, so the failure can come only from the planted
    // answer.
    if (Object.keys(fault).length > 0) server.setFault('/token', fault);
    const password = Object.keys(fault).length > 0 ? 'Orvanta@2026' : 'wrong';
    expect(await loginFailure('MR0001', password)).toBe(expected());
  });

  // Neither body contains "error_description" or "login_failed" and both statuses count as
  // success, so the call gets as far as reading the profile. For the 204 it is JSON.parse of the
  // empty text that throws.
  it.each([
    ['204 with an empty body', { status: 204, rawBody: '' }],
    ['an answer without "Code"', { status: 200, body: { access_token: 'x' } }],
  ])('%s shows the error its own description', async (_case, fault) => {
    server.setFault('/token', fault);
    const message = await loginFailure('MR0001', 'Orvanta@2026');
    // Checks only that the call failed with some text, so the exact wording may change.
    expect(message).not.toBe('signed in');
    expect(message).not.toBe('');
  });
});

describe('server version check', () => {
  beforeEach(async () => {
    // The version check sends the bearer header, so a token must be stored first. Jest runs the
    // outer beforeEach before this one, so its clearing can't wipe the token saved here.
    await LocalData.saveToken(await signIn(server.url));
  });

  it('posts the version as JSON text with the bearer and reads "Success"', async () => {
    expect(await repository.fetchSettingInfo('1.0.0')).toBe(true);
    const sent = server.requests.at(-1);
    // Compares the raw text, not a parsed object, so the key's spelling and the lack of spaces
    // count too.
    expect(sent?.body).toBe('{"Version":"1.0.0"}');
    expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
  });

  // With status 200 a missing or false "Success" is a plain false, not an error; the call throws
  // for the status, as the next test shows.
  it.each([
    ['"Success" absent counts as false', { status: 200, body: { MessageCode: 'x' } }, false],
    ['"Success" false', { status: 200, body: { Success: false } }, false],
  ])('%s', async (_case, fault, expected) => {
    server.setFault('/api/user/CheckVersion', fault);
    expect(await repository.fetchSettingInfo('1.0.0')).toBe(expected);
  });

  it('fails with the "MessageCode" of an error answer', async () => {
    server.setFault('/api/user/CheckVersion', {
      status: 500,
      body: { Success: false, MessageCode: 'Lỗi máy chủ' },
    });
    await expect(repository.fetchSettingInfo('1.0.0')).rejects.toMatchObject({
      errorDescription: 'Lỗi máy chủ',
    });
  });
});

describe('transport failures', () => {
  beforeEach(async () => {
    await LocalData.saveToken(await signIn(server.url));
  });
  // Gives up after 200 ms, well before the 1000 ms delay planted below, so the timeout cases end
  // quickly.
  const impatient = new LoginRepository(new LoginApiClient(200));

  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => 'succeeded',
      (error: Error) => error.message,
    );

  // Wrapped in a function so that the request starts when the test calls it, after the fault is in
  // place.
  const signInCall = () => impatient.requestLogin('MR0001', 'Orvanta@2026', '');
  const versionCall = () => impatient.fetchSettingInfo('1.0.0');

  it.each<[string, Record<string, unknown>, string, () => Promise<unknown>]>([
    ['token request', { delayMs: 1000 }, '/token', signInCall],
    ['token request', { drop: true }, '/token', signInCall],
    ['version check', { delayMs: 1000 }, '/api/user/CheckVersion', versionCall],
    ['version check', { drop: true }, '/api/user/CheckVersion', versionCall],
  ])(
    'the %s under %j shows "sys_not_responding", not the HTTP library\'s text',
    async (_what, fault, path, call) => {
      // Set only now, after beforeEach has signed in: the sign-in there has to succeed before
      // "/token" is made to fail.
      server.setFault(path, fault);
      expect(await failureOf(call())).toBe(text('sys_not_responding'));
    },
  );
});

describe('account requests', () => {
  const settings = loadSeed<DevSettings>('settings');
  // Puts the resolved value into the text, so a failed comparison shows what the call returned
  // instead of an error.
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      (value) => `succeeded with ${JSON.stringify(value)}`,
      (error: Error) => error.message,
    );
  // Picks the last request to the given path, whatever else was sent after it; undefined when
  // there was none.
  const sentBody = (path: string) => server.requests.filter((r) => r.path === path).at(-1)?.body;

  beforeEach(() => {
    // removeAccount sends this setting as "Password", and the body expected below is built from
    // the same seed value.
    process.env.EXPO_PUBLIC_REMOVE_ACCOUNT_PASSWORD = settings.removeAccountPassword;
  });
  afterAll(() => {
    // Deleted, not set to undefined: process.env turns values into strings and would keep the text
    // "undefined".
    delete process.env.EXPO_PUBLIC_REMOVE_ACCOUNT_PASSWORD;
  });

  it('asks for a code and sets the new password with it, without a bearer, keys in order', async () => {
    // With a token in store, the missing header proves that the call leaves it out, not that there
    // was none to send.
    await LocalData.saveToken('a token that must not be sent');
    expect(await repository.requestPassword('android_1.0.0', 'MR0001')).toBe('');
    const asked = server.requests.at(-1)!;
    expect(asked.body).toBe('{"UserName":"MR0001","ActivationCode":"","CreatedScreen":"android_1.0.0"}');
    expect(asked.headers).not.toHaveProperty('authorization');
    expect(asked.headers['content-type']).toBe('application/json');

    expect(await repository.sendNewPassword('MR0001', settings.otp, 'Mới@2026', 'android_1.0.0')).toBe('');
    expect(sentBody('/api/user/ResetPassword')).toBe(
      `{"UserName":"MR0001","Password":"Mới@2026","ActivationCode":"${settings.otp}","CreatedScreen":"android_1.0.0"}`,
    );
    // Signing in with the new password shows that the server took the change, beyond the empty
    // text of the answer.
    await expect(signIn(server.url, 'MR0001', 'Mới@2026')).resolves.toEqual(expect.any(String));
  });

  it('removes the account with the fixed setting as "Password", whatever the user typed', async () => {
    await LocalData.saveToken(await signIn(server.url));
    expect(await repository.removeAccount('MR0001', 'android_1.0.0')).toBe('');
    const sent = server.requests.at(-1)!;
    expect(sent.body).toBe(
      `{"UserName":"MR0001","Password":"${settings.removeAccountPassword}","ActivationCode":"","CreatedScreen":"android_1.0.0"}`,
    );
    expect(sent.headers.authorization).toMatch(/^Bearer .+/);
    // The same sign-in worked at the start of this test, so its failure now shows that the account
    // is gone.
    await expect(signIn(server.url)).rejects.toThrow('sign-in failed');
  });

  const requestCode = () => repository.requestPassword('android_1.0.0', 'MR0001');

  // Covers both ways to a refusal: a status other than 200 or 204, and a 200 whose "Success" is
  // false. A missing "MessageCode" gives the general text, and a 502 with an HTML page the one for
  // an unreadable answer.
  it.each<[string, Record<string, unknown>, () => string]>([
    [
      'a refusal with its "MessageCode"',
      { status: 400, body: { Success: false, MessageCode: 'Sai mã' } },
      () => 'Sai mã',
    ],
    [
      '200 with "Success" false',
      { status: 200, body: { Success: false, MessageCode: 'Bị từ chối' } },
      () => 'Bị từ chối',
    ],
    [
      '200 with "Success" false and no "MessageCode"',
      { status: 200, body: { Success: false } },
      () => text('sys_unknown'),
    ],
    ['a refusal without "MessageCode"', { status: 500, body: { Success: false } }, () => text('sys_unknown')],
    [
      'a refusal that is no JSON',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      () => text('sys_invalid_response'),
    ],
    ['a dropped connection', { drop: true }, () => text('sys_not_responding')],
  ])('%s is an error with that text', async (_case, fault, expected) => {
    server.setFault('/api/user/RequestResetPasswordAsync', fault);
    expect(await failureOf(requestCode())).toBe(expected());
  });

  // For a 200 or 204 only a readable "Success" false is a refusal. The body 'OK' can't be parsed
  // and still passes, while the unreadable 502 above is an error.
  it.each<[string, Record<string, unknown>]>([
    ['204 without a body', { status: 204, rawBody: '' }],
    ['200 whose body is no envelope', { status: 200, rawBody: 'OK' }],
    ['200 with "Success" true', { status: 200, body: { Success: true, ReturnObj: 'x' } }],
  ])('%s is a success', async (_case, fault) => {
    server.setFault('/api/user/RequestResetPasswordAsync', fault);
    expect(await requestCode()).toBe('');
  });

  it("a wrong code is the server's refusal, and the password stays", async () => {
    await requestCode();
    // '000000' stands for a wrong code, so the code in the seed settings must be a different one.
    const message = await failureOf(
      repository.sendNewPassword('MR0001', '000000', 'Mới@2026', 'android_1.0.0'),
    );
    expect(message).toBe('Mã OTP không đúng hoặc đã hết hạn.');
    // Signs in with the helper's default credentials, which works only if the refused call left
    // the old password in force.
    await expect(signIn(server.url)).resolves.toEqual(expect.any(String));
  });
});
