/** @jest-environment node */
import { startDevServer, type DevServer } from './server';
import { type DevSettings, loadSeed } from './state';
import { answered, call, signIn, signInForm } from './test_client';

/**
 * A single server on a port picked by the system serves the whole file. `server` is filled in by
 * `beforeAll`, so helpers such as `checkVersion` read `server.url` when they are called, not when
 * they are defined.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Clears faults, recorded requests and state between tests. Jest runs outer hooks first, so the
// sign-in in the nested `beforeEach` of the faults block comes after this reset and its token
// stays valid.
beforeEach(() => server.reset());

/**
 * The order counts as well as the names: the sign-in test compares this array with `Object.keys`
 * of the answer, and `toEqual` on arrays is positional.
 */
const LOGIN_KEYS = [
  'access_token',
  'token_type',
  'expires_in',
  'Code',
  'Name',
  'Phone',
  'Email',
  'CpnyCode',
  'ProjectName',
  'ProjectType',
  'ProvinceCode',
  'CustomerCode',
  'CustClassCode',
  'Channel',
  'SiteCode',
  'RSM',
  'ASM',
];

/**
 * A null token leaves the header out, while an empty string still sends `Bearer ` with nothing
 * behind it, so the two reach different steps of the bearer check. The body is serialised here,
 * hence the explicit content type.
 */
const checkVersion = (token: string | null, version = '1.0.0') =>
  call(server.url, {
    method: 'POST',
    url: '/api/user/CheckVersion',
    data: JSON.stringify({ Version: version }),
    headers: {
      'Content-Type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
  });

describe('token', () => {
  // The GET case sends its form as a request body under `text/plain`. It works because the server
  // reads a body for either method and parses the form without looking at the content type.
  it.each(['POST', 'GET'] as const)('%s with the form body answers the LoginResult', async (method) => {
    const a = answered(
      await call(server.url, {
        method,
        url: '/token',
        data: signInForm('MR0001', 'Orvanta@2026'),
        headers: { 'Content-Type': method === 'GET' ? 'text/plain' : 'application/x-www-form-urlencoded' },
      }),
    );
    expect(a.status).toBe(200);
    const body = a.data as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(LOGIN_KEYS);
    expect(body).toMatchObject({
      token_type: 'bearer',
      expires_in: 86399,
      Code: 'MR0001',
      Name: 'Nguyễn Văn An',
      ProvinceCode: '79',
    });
    expect(body.access_token).toMatch(/^[\w-]{20,}$/);
    expect(body.Phone).toMatch(/^\d{10}$/);
    // The newest record is the call just made. Its body is the raw form text as it came over the
    // wire, not the parsed fields.
    expect(server.requests.at(-1)).toMatchObject({
      method,
      path: '/token',
      body: signInForm('MR0001', 'Orvanta@2026'),
    });
  });

  it('gives every sign-in a fresh token', async () => {
    expect(await signIn(server.url)).not.toBe(await signIn(server.url));
  });

  // The case with blanks pins down that the password is compared untrimmed. A wrong password and
  // an unknown user must get the same answer, so the client cannot tell them apart.
  it.each([
    ['a wrong password', 'MR0001', 'wrong'],
    ['the password with blanks around it', 'MR0001', ' Orvanta@2026 '],
    ['an unknown user', 'MR9999', 'Orvanta@2026'],
  ])('refuses %s with invalid_grant', async (_, username, password) => {
    const a = answered(
      await call(server.url, { method: 'POST', url: '/token', data: signInForm(username, password) }),
    );
    expect(a.status).toBe(400);
    expect(a.data).toEqual({
      error: 'invalid_grant',
      error_description: 'Tên đăng nhập hoặc mật khẩu không đúng.',
    });
  });

  it('signs in the second user with their own profile', async () => {
    const a = answered(
      await call(server.url, { method: 'POST', url: '/token', data: signInForm('MR0002', 'Orvanta@2026') }),
    );
    expect(a.data).toMatchObject({ Code: 'MR0002' });
  });
});

describe('bearer check', () => {
  // The first two cases yield no token at all, because the header pattern needs at least one
  // non-blank character after the scheme. The third yields a token that belongs to no user.
  it.each([
    ['no header', null],
    ['an empty token', ''],
    ['an unknown token', 'not-issued'],
  ])('answers 401 for %s', async (_, token) => {
    const a = answered(await checkVersion(token));
    expect(a.status).toBe(401);
    expect(a.data).toEqual({ error: { message: 'Authorization has been denied for this request.' } });
  });

  it('accepts the lower-case header of the plain client and refuses stale tokens', async () => {
    const token = await signIn(server.url);
    expect(answered(await checkVersion(token)).status).toBe(200);
    // Expiry hits the tokens issued so far and leaves sign-in working: the same token goes from
    // 200 to 401, and a newly issued one is accepted straight away.
    server.expireTokens();
    expect(answered(await checkVersion(token)).status).toBe(401);
    expect(answered(await checkVersion(await signIn(server.url))).status).toBe(200);
  });

  it('drops all tokens on reset', async () => {
    const token = await signIn(server.url);
    server.reset();
    expect(answered(await checkVersion(token)).status).toBe(401);
  });
});

/** Polls until `check` holds (a request has reached the server), failing after a few seconds. */
async function until(check: () => boolean): Promise<void> {
  // The deadline is looked at after the condition, so a condition that already holds returns at
  // once. Polling every 5 ms keeps the event loop free, which the server needs because it runs in
  // this same process.
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('the condition did not come true');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('faults', () => {
  let token: string;
  // Signing in before a test sets its fault keeps the fault from touching this call. It also
  // leaves one `/token` entry in the recorded requests, which the test of the HTTP controls counts
  // on.
  beforeEach(async () => {
    token = await signIn(server.url);
  });

  it('answers a given status with the route error body', async () => {
    // A status of 400 or more without a body skips the handler. The body is built from the error
    // style of the route, so `ReturnObj` is null here and not the handler's own value.
    server.setFault('/api/user/CheckVersion', { status: 500 });
    const a = answered(await checkVersion(token));
    expect(a.status).toBe(500);
    expect(a.data).toEqual({ Success: false, MessageCode: expect.any(String), ReturnObj: null });
  });

  it('answers a given status with the OAuth body on /token', async () => {
    // The same kind of fault gives a different body shape here, since the shape follows the route
    // and not the fault.
    server.setFault('/token', { status: 503 });
    const a = answered(
      await call(server.url, { method: 'POST', url: '/token', data: signInForm('MR0001', 'Orvanta@2026') }),
    );
    expect(a.status).toBe(503);
    expect(a.data).toMatchObject({ error_description: expect.any(String) });
  });

  it('answers a given body and raw text', async () => {
    server.setFault('/api/user/CheckVersion', { status: 418, body: { error: { message: 'Ấm trà' } } });
    expect(answered(await checkVersion(token))).toMatchObject({
      status: 418,
      data: { error: { message: 'Ấm trà' } },
    });
    // Setting a fault replaces the earlier one for that path, which would otherwise go on for good
    // as it has no `times`. The text is cut-off JSON sent with the default status 200, to exercise
    // a client's parse failure.
    server.setFault('/api/user/CheckVersion', { rawBody: '{"Success": tr' });
    expect(answered(await checkVersion(token))).toMatchObject({ status: 200, text: '{"Success": tr' });
  });

  it('turns the normal answer into Success false, with a default or given MessageCode', async () => {
    // Unlike a status fault, this one runs the handler and rewrites its reply. The empty
    // `ReturnObj` array is the handler's own, and without a `messageCode` some non-blank default
    // is filled in.
    server.setFault('/api/user/CheckVersion', { success: false, times: 1 });
    const first = answered(await checkVersion(token));
    expect(first.data).toEqual({ Success: false, MessageCode: expect.stringMatching(/\S/), ReturnObj: [] });
    server.setFault('/api/user/CheckVersion', { success: false, messageCode: 'Hết phiên làm việc' });
    expect(answered(await checkVersion(token)).data).toMatchObject({
      Success: false,
      MessageCode: 'Hết phiên làm việc',
    });
  });

  it('rolls back what a handler changed under a Success false fault', async () => {
    const user = { UserName: 'MR0001', ActivationCode: '', CreatedScreen: 'android_1.0.0' };
    await call(server.url, { method: 'POST', url: '/api/user/RequestResetPasswordAsync', data: user });
    // With `times: 1` the first reset runs and is undone, and the identical second call meets no
    // fault. The second can succeed only if the activation code was restored too, not just the
    // password.
    server.setFault('/api/user/ResetPassword', { success: false, times: 1 });
    const reset = { ...user, Password: 'Moi@2026', ActivationCode: '123456' };
    await call(server.url, { method: 'POST', url: '/api/user/ResetPassword', data: reset });
    // The old password still works and the code is still unused.
    await expect(signIn(server.url)).resolves.toEqual(expect.any(String));
    expect(
      answered(await call(server.url, { method: 'POST', url: '/api/user/ResetPassword', data: reset }))
        .status,
    ).toBe(200);
  });

  it('a refused account removal keeps the account and its sign-in', async () => {
    server.setFault('/api/user/RemoveAccount', { success: false, times: 1 });
    // The removal password comes from the seed settings and differs from the sign-in flow's
    // literal, so a change of the seed does not break this test.
    const data = { UserName: 'MR0001', Password: loadSeed<DevSettings>('settings').removeAccountPassword };
    const remove = () =>
      call(server.url, {
        method: 'POST',
        url: '/api/user/RemoveAccount',
        data,
        headers: { Authorization: `Bearer ${token}` },
      });
    // The order matters: the refused removal comes first, the check then shows that the token
    // survived the rollback, and the last call proves that the same request does remove the
    // account once the fault is used up.
    expect(answered(await remove()).data).toMatchObject({ Success: false });
    expect(answered(await checkVersion(token)).status).toBe(200);
    expect(answered(await remove()).data).toMatchObject({ Success: true });
  });

  it('still checks the bearer under a Success false fault', async () => {
    // The fault rewrites successful replies, and an error reply such as this 401 passes through
    // unchanged. A fault with a status of 400 or more would answer before the bearer check
    // instead.
    server.setFault('/api/user/CheckVersion', { success: false });
    expect(answered(await checkVersion(null)).status).toBe(401);
  });

  it('applies a fault only the given number of times, and only to its path', async () => {
    // The sign-in goes to `/token` and so uses up nothing. The two calls that follow take the
    // count from 2 to 1 to 0, and the third finds the fault gone.
    server.setFault('/api/user/CheckVersion', { status: 500, times: 2 });
    await signIn(server.url);
    expect(answered(await checkVersion(token)).status).toBe(500);
    expect(answered(await checkVersion(token)).status).toBe(500);
    expect(answered(await checkVersion(token)).status).toBe(200);
  });

  it('keeps a fault until cleared', async () => {
    server.setFault('/api/user/CheckVersion', { status: 500 });
    // Without `times` there is no countdown, so three calls in a row get the fault and it ends
    // with `clearFaults`.
    for (let i = 0; i < 3; i++) expect(answered(await checkVersion(token)).status).toBe(500);
    server.clearFaults();
    expect(answered(await checkVersion(token)).status).toBe(200);
  });

  it('delays past the client time-out, then answers normally', async () => {
    // A use is counted when the request arrives, so the call that times out at 100 ms spends one
    // of the two. The second use is left for the patient call below.
    server.setFault('/api/user/CheckVersion', { delayMs: 400, times: 2 });
    const timedOut = await call(server.url, {
      method: 'POST',
      url: '/api/user/CheckVersion',
      data: { Version: '1.0.0' },
      headers: { authorization: `Bearer ${token}` },
      timeout: 100,
    });
    expect(timedOut).toEqual({ error: 'ECONNABORTED' });
    const started = Date.now();
    expect(answered(await checkVersion(token)).status).toBe(200);
    // The bound sits 50 ms under the delay of 400 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it('holds requests until released, then answers them as the rest of the fault says', async () => {
    const path = '/api/user/CheckVersion';
    // The two requests below use up both counts on arrival, although neither is answered yet. They
    // are not awaited here, as that would block until a release.
    server.setFault(path, { hold: true, status: 500, times: 2 });
    const first = checkVersion(token);
    const second = checkVersion(token);
    let settled = 0;
    void Promise.all([first, second]).then(() => (settled += 1));
    // Both requests must be waiting before the next call goes out. Otherwise that call could take
    // one of the two counts and be held itself, and the test would hang.
    await until(() => server.held(path) === 2);
    // Other paths, and the next request past `times`, are not held.
    expect(answered(await checkVersion(token)).status).toBe(200);
    expect(server.release('/api/user/Other')).toBe(0);
    expect(settled).toBe(0);
    expect(server.release(path)).toBe(2);
    expect((await Promise.all([first, second])).map((a) => answered(a).status)).toEqual([500, 500]);
    expect(server.held(path)).toBe(0);

    // This fault has no `times`, so it survives the release over HTTP and also holds the request
    // made further down. With no status given, a released request gets its normal answer.
    server.setFault(path, { hold: true });
    const overHttp = checkVersion(token);
    await until(() => server.held(path) === 1);
    const release = await call(server.url, { method: 'POST', url: '/__dev/release', data: { path } });
    expect(answered(release).data).toEqual({ released: 1 });
    expect(answered(await overHttp).status).toBe(200);

    // A held request left behind goes on at the reset, against the fresh state (its token is gone).
    const left = checkVersion(token);
    // Resetting before the request has arrived would clear the fault first, and the request would
    // then not be held at all.
    await until(() => server.held(path) === 1);
    server.reset();
    expect(answered(await left).status).toBe(401);
  });

  it('drops the connection without answering', async () => {
    server.setFault('/token', { drop: true, times: 1 });
    const dropped = await call(server.url, {
      method: 'POST',
      url: '/token',
      data: signInForm('MR0001', 'Orvanta@2026'),
    });
    // The client sees a broken connection instead of a status. The sign-in that follows shows that
    // a single use ends the fault and that the server itself keeps running.
    expect(dropped).toEqual({ error: 'ECONNRESET' });
    await expect(signIn(server.url)).resolves.toEqual(expect.any(String));
  });

  it('are steered over HTTP as well', async () => {
    const dev = (method: string, url: string, data?: unknown) => call(server.url, { method, url, data });
    expect(
      answered(await dev('POST', '/__dev/faults', { path: '/api/user/CheckVersion', status: 502 })).status,
    ).toBe(204);
    expect(answered(await checkVersion(token)).status).toBe(502);
    await dev('DELETE', '/__dev/faults');
    expect(answered(await checkVersion(token)).status).toBe(200);

    const recorded = answered(await dev('GET', '/__dev/requests')).data as {
      path: string;
      headers: Record<string, string>;
    }[];
    // The first entry is the sign-in from `beforeEach`. The control calls made in between are
    // absent because paths under `/__dev/` are answered before anything is recorded.
    expect(recorded.map((r) => r.path)).toEqual([
      '/token',
      '/api/user/CheckVersion',
      '/api/user/CheckVersion',
    ]);
    // Recorded header names are lower-case, as Node delivers them, whatever case the client used.
    expect(recorded[1]?.headers.authorization).toBe(`Bearer ${token}`);
    await dev('DELETE', '/__dev/requests');
    expect(server.requests).toEqual([]);

    await dev('POST', '/__dev/expire-tokens');
    expect(answered(await checkVersion(token)).status).toBe(401);
    // A fault without a path has nothing to attach to and is refused with 400.
    expect(answered(await dev('POST', '/__dev/faults', { status: 500 })).status).toBe(400);
  });
});

describe('CORS', () => {
  const preflight = (origin: string, url = '/api/user/CheckVersion') =>
    call(server.url, {
      method: 'OPTIONS',
      url,
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,.aspnetcore.culture',
      },
    });

  it.each(['http://127.0.0.1:8081', 'http://localhost:19006'])(
    'answers the preflight of %s',
    async (origin) => {
      const a = answered(await preflight(origin));
      expect(a.status).toBe(204);
      expect(a.headers['access-control-allow-origin']).toBe(origin);
      expect(a.headers['access-control-allow-methods']).toBe('GET, POST');
      // Header names are case-insensitive and the list may contain further entries, so the text is
      // lower-cased and split, and the check asks for these names among the others.
      const allowed = a.headers['access-control-allow-headers']?.toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(
        expect.arrayContaining(['authorization', 'content-type', 'accept', '.aspnetcore.culture']),
      );
    },
  );

  it('refuses other origins', async () => {
    const a = answered(await preflight('http://evil.example:8081'));
    expect(a.status).toBe(403);
    expect(a.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('does not record preflights or count them against a fault', async () => {
    // A preflight that used up the single count would leave the real call without its 500. That
    // call has no token and still gets 500 instead of 401, because a status fault answers before
    // the bearer check.
    server.setFault('/api/user/CheckVersion', { status: 500, times: 1 });
    await preflight('http://localhost:8081');
    expect(server.requests).toEqual([]);
    expect(answered(await checkVersion(null)).status).toBe(500);
  });

  it('logs the call a preflight precedes, not the preflight', async () => {
    // Logging is fixed when a server starts, and the shared one was started without it, so this
    // test needs its own.
    const logging = await startDevServer({ log: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const origin = { Origin: 'http://localhost:8081' };
      await call(logging.url, {
        method: 'OPTIONS',
        url: '/api/user/CheckVersion',
        headers: { ...origin, 'Access-Control-Request-Method': 'POST' },
      });
      await call(logging.url, { method: 'GET', url: '/api/nowhere', headers: origin });
      // The duration differs from run to run and is replaced before comparing. A single line in
      // the array shows that the preflight added none.
      expect(log.mock.calls.map(([line]) => String(line).replace(/\(\d+ ms\)/, '(n ms)'))).toEqual([
        'GET /api/nowhere → 404 (n ms)',
      ]);
    } finally {
      // Runs even when an expectation fails, so neither the silenced console nor the extra server
      // leaks into later tests.
      log.mockRestore();
      await logging.close();
    }
  });

  // The cases take different ways through the fault handling: an empty fault falls through to the
  // route, which judges the password itself, while the other two answer without running it. The
  // origin header must be there either way.
  it.each([
    ['a normal answer', {}],
    ['an error', { status: 500 }],
    ['a fault body', { body: { x: 1 } }],
  ])('adds the origin to %s', async (_, fault) => {
    server.setFault('/token', fault);
    const a = answered(
      await call(server.url, {
        method: 'POST',
        url: '/token',
        data: signInForm('MR0001', 'x'),
        headers: { Origin: 'http://localhost:8081' },
      }),
    );
    expect(a.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('routing', () => {
  it('answers unknown paths 404 and wrong methods 405 with an error message', async () => {
    const unknown = answered(await call(server.url, { method: 'GET', url: '/api/Nothing/Here' }));
    expect(unknown.status).toBe(404);
    expect(unknown.data).toEqual({ error: { message: expect.any(String) } });
    // The path exists for POST, so GET finds the path but no method. No token is sent, which shows
    // that the method is judged before the bearer.
    expect(answered(await call(server.url, { method: 'GET', url: '/api/user/CheckVersion' })).status).toBe(
      405,
    );
  });
});
