/** @jest-environment node */
import { compareVersions } from './routes/user';
import { startDevServer, type DevServer } from './server';
import { loadSeed, type DevSettings } from './state';
import { answered, call, signIn } from './test_client';

let server: DevServer;
/**
 * Read while the file loads, because the `it.each` tables below need the one-time code and the
 * fixed password when the tests are declared, before `beforeAll` has run.
 */
const settings = loadSeed<DevSettings>('settings');

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Without a token the authorization header is left out altogether, not sent empty; the password
 * reset tests and the 401 case below depend on that.
 */
const post = (url: string, data: unknown, token?: string) =>
  call(server.url, {
    method: 'POST',
    url,
    data: JSON.stringify(data),
    headers: { 'Content-Type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });

describe('CheckVersion', () => {
  // Together the cases place the lowest accepted version above 0.9.9 and no higher than 1.0.0, and
  // 2.0 shows that a version of two parts is allowed.
  it.each([
    ['1.0.0', true],
    ['1.0.1', true],
    ['2.0', true],
    ['0.9.9', false],
  ])('version %s is accepted: %s', async (version, accepted) => {
    const a = answered(await post('/api/user/CheckVersion', { Version: version }, await signIn(server.url)));
    // A version that is too old is still answered with 200; the refusal is in `Success` and a
    // MessageCode that is not blank. Only a malformed body, as in the next test, gives 400.
    expect(a.status).toBe(200);
    expect(a.data).toMatchObject({ Success: accepted });
    if (!accepted)
      expect((a.data as { MessageCode: unknown }).MessageCode).toEqual(expect.stringMatching(/\S/));
  });

  it('refuses a body without a version text', async () => {
    const a = answered(await post('/api/user/CheckVersion', { Version: 100 }, await signIn(server.url)));
    expect(a).toMatchObject({ status: 400, data: { Success: false, MessageCode: expect.any(String) } });
  });

  // Comparing as text would put 1.10.0 below 1.9.9 and 1.0.9 above 1.0.10, since it goes character
  // by character. 1.0.0 against 1.0 needs the missing part to count as zero.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.0.0', '1.0', 0],
    ['1.0.9', '1.0.10', -1],
  ])('compares %s with %s part by part', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('password reset', () => {
  const request = (userName: string) =>
    post('/api/user/RequestResetPasswordAsync', {
      UserName: userName,
      ActivationCode: '',
      CreatedScreen: 'android_1.0.0',
    });
  // The default password ends in a space, and the sign-in after the reset sends that space too, so
  // trimming it on one side only would fail the test.
  const reset = (code: string, password = 'Moi@2026 ') =>
    post('/api/user/ResetPassword', {
      UserName: 'MR0001',
      Password: password,
      ActivationCode: code,
      CreatedScreen: 'android_1.0.0',
    });

  it('sets the new password with the code, without a bearer token', async () => {
    expect(answered(await request('MR0001')).status).toBe(200);
    expect(answered(await reset(settings.otp)).status).toBe(200);
    await expect(signIn(server.url, 'MR0001', 'Moi@2026 ')).resolves.toEqual(expect.any(String));
    // Matching the message matters: `signIn` also throws when no answer arrives, but with "no
    // answer", which would not pass as a refused password.
    await expect(signIn(server.url, 'MR0001', 'Orvanta@2026')).rejects.toThrow('sign-in failed');
  });

  it('refuses an unknown user with a MessageCode', async () => {
    const a = answered(await request('MR9999'));
    expect(a).toMatchObject({
      status: 400,
      data: { Success: false, MessageCode: expect.stringMatching(/\S/) },
    });
  });

  // Each case breaks one condition. The first asks for a reset and sends another code; the second
  // sends the right code with no request before it. 654321 must therefore differ from the code in
  // the settings.
  it.each([
    ['a wrong code', true, '654321'],
    ['no code requested', false, settings.otp],
  ])('refuses %s and keeps the old password', async (_, requested, code) => {
    if (requested) await request('MR0001');
    const a = answered(await reset(code));
    expect(a).toMatchObject({
      status: 400,
      data: { Success: false, MessageCode: expect.stringMatching(/\S/) },
    });
    await expect(signIn(server.url)).resolves.toEqual(expect.any(String));
  });

  it('uses a code once', async () => {
    await request('MR0001');
    expect(answered(await reset(settings.otp)).status).toBe(200);
    // No new request is made in between, so the same code fails the second time even with a
    // different password.
    expect(answered(await reset(settings.otp, 'Khac@2026')).status).toBe(400);
  });
});

describe('RemoveAccount', () => {
  const remove = (
    token: string | undefined,
    userName = 'MR0001',
    password = settings.removeAccountPassword,
  ) =>
    post(
      '/api/user/RemoveAccount',
      { UserName: userName, Password: password, ActivationCode: '', CreatedScreen: 'android_1.0.0' },
      token,
    );

  it('removes the signed-in account: its token and its sign-in stop working', async () => {
    const token = await signIn(server.url);
    expect(answered(await remove(token)).status).toBe(200);
    // The same token is sent again, and 401 shows that the token itself stopped working along with
    // the account.
    expect(answered(await remove(token)).status).toBe(401);
    await expect(signIn(server.url)).rejects.toThrow('sign-in failed');
    // Another user can still sign in, so the removal touched one account only.
    await expect(signIn(server.url, 'MR0002')).resolves.toEqual(expect.any(String));
  });

  it('comes back on reset', async () => {
    await remove(await signIn(server.url));
    server.reset();
    await expect(signIn(server.url)).resolves.toEqual(expect.any(String));
  });

  // The 'token' entry is only a flag that makes the test sign in as MR0001; the word itself is
  // never sent. The statuses separate no sign-in (401), a signed-in user naming someone else (403)
  // and a wrong fixed password (400).
  it.each([
    ['without a token', undefined, 'MR0001', settings.removeAccountPassword, 401],
    ["another user's code", 'token', 'MR0002', settings.removeAccountPassword, 403],
    ['a wrong fixed password', 'token', 'MR0001', '000000000', 400],
  ])('refuses %s', async (_, withToken, userName, password, status) => {
    const token = withToken ? await signIn(server.url) : undefined;
    expect(answered(await remove(token, userName, password)).status).toBe(status);
    await expect(signIn(server.url)).resolves.toEqual(expect.any(String));
  });
});

describe('store pages', () => {
  // Captures a quoted version followed by two closing brackets: `"1.0.6"]]` gives 1.0.6. At least
  // three parts are needed, so `"2.0"]]` would not match.
  const PLAY_VERSION = /"(\d+\.\d+\.[\d.]+)"\]\]/;
  const play = (id = settings.storeIds[0]) =>
    call(server.url, { method: 'GET', url: '/__store/play/store/apps/details', params: { id } });
  // The Apple lookup knows the app by the store identifier with `com.` in front, so vn.other.app
  // would be asked for as com.vn.other.app.
  const apple = (bundleId = `com.${settings.storeIds[0]}`) =>
    call(server.url, { method: 'GET', url: '/__store/apple/vn/lookup', params: { bundleId } });

  it('show the app version by default', async () => {
    expect(PLAY_VERSION.exec(answered(await play()).text)?.[1]).toBe('1.0.0');
    expect(answered(await apple()).data).toMatchObject({ resultCount: 1, results: [{ version: '1.0.0' }] });
  });

  it('show the version that was set, and none after reset', async () => {
    server.setStoreVersion('1.0.6');
    const page = answered(await play());
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // `[^<]*` lets no other tag come between, so the version has to stand inside the script
    // element and not elsewhere on the page.
    expect(page.text).toMatch(/<script[^>]*>[^<]*"1\.0\.6"\]\]/);
    const lookup = answered(await apple()).data as { results: { version: string; trackViewUrl: string }[] };
    expect(lookup.results[0]?.version).toBe('1.0.6');
    // Follows the link the lookup itself returned, so that address has to lead to a page that
    // answers.
    expect(
      answered(await call(server.url, { method: 'GET', url: lookup.results[0]?.trackViewUrl })).status,
    ).toBe(200);
    server.reset();
    expect(PLAY_VERSION.exec(answered(await play()).text)?.[1]).toBe('1.0.0');
  });

  it('answer "no app" when no version is set or the id is unknown', async () => {
    server.setStoreVersion(null);
    // The two stores report a missing app differently: the Play page is a 404, the Apple lookup a
    // result list with a count of zero.
    expect(answered(await play()).status).toBe(404);
    expect(answered(await apple()).data).toEqual({ resultCount: 0, results: [] });
    // A version is set again so that the unknown identifier is the only reason left for finding no
    // app.
    server.setStoreVersion('1.0.6');
    expect(answered(await play('vn.other.app')).status).toBe(404);
    expect(answered(await apple('com.vn.other.app')).data).toMatchObject({ resultCount: 0 });
  });

  it('are steered over HTTP', async () => {
    // Changes the version by a request instead of `setStoreVersion`, with the same visible effect:
    // a text is shown on the page, and null takes the app off the store.
    await call(server.url, { method: 'POST', url: '/__dev/store-version', data: { version: '2.1.3' } });
    expect(PLAY_VERSION.exec(answered(await play()).text)?.[1]).toBe('2.1.3');
    await call(server.url, { method: 'POST', url: '/__dev/store-version', data: { version: null } });
    expect(answered(await play()).status).toBe(404);
  });
});
