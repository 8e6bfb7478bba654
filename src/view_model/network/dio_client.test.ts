/** @jest-environment node */
import { forgetLocalCopies } from '@/test_support/app_state';
import { text } from '@/test_support/texts';
import { AppLocalizations } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { Connectivity } from '@/utils/platform/connectivity';
import { SecureStore } from '@/utils/platform/secure_store';

import { DioClient, NetworkModule } from './dio_client';
import { setReSignInHandler } from './interceptors';
import { getNetworkException, NetworkException } from './network_exception';
import { type DevServer, startDevServer } from '../../../devserver/server';
import { signIn } from '../../../devserver/test_client';

let server: DevServer;
const CHECK = '/api/user/CheckVersion';

beforeAll(async () => {
  AppLocalizations.instance.load('en');
  // Port 0 lets the system pick a free port, so cases must build their addresses from
  // `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  SecureStore.clearForTests();
  forgetLocalCopies();
  Connectivity.overrideForTests(null);
  setReSignInHandler(null);
  await LocalData.saveToken(await signIn(server.url));
  // Emptied last, after the sign-in, so that `requests[0]` and the request counts in a case cover
  // only what the case itself sent.
  server.requests.length = 0;
});

/**
 * A null `log` switches logging off, whereas leaving it out would select the default sink. Each
 * call makes a separate client with its own axios instance, so a case that needs two posts on one
 * client must keep it.
 */
function client(timeoutMs = 2000): DioClient {
  return new DioClient(NetworkModule.provideDio({ baseURL: server.url, timeoutMs, log: null }));
}

/** What the user would read: the classified text of whatever the call threw. */
async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return getNetworkException(error).message;
  }
  // Stands outside the `try`, so a call that wrongly succeeds fails the test instead of being
  // caught and classified as one more error text.
  throw new Error('the call succeeded');
}

describe('DioClient', () => {
  it('returns the decoded body of a 2xx answer, with the bearer token added', async () => {
    const body = await client().post(`${server.url}${CHECK}`, { data: { Version: '1.0.0' } });
    expect(body).toMatchObject({ Success: true });
    expect(server.requests[0]?.headers.authorization).toMatch(/^Bearer .+/);
    expect(server.requests[0]?.headers['content-type']).toContain('application/json');
  });

  // The connectivity check runs before `send`, so the request must never leave the client: an
  // empty request list proves that, which the error text alone would not.
  it.each([
    ['GET', (c: DioClient) => c.get(`${server.url}/api/Probe`)],
    ['POST', (c: DioClient) => c.post(`${server.url}${CHECK}`, { data: { Version: '1' } })],
  ])('offline %s sends nothing and fails with "sys_network_failed"', async (_method, send) => {
    Connectivity.overrideForTests(['none']);
    expect(await failureText(send(client()))).toBe(text('sys_network_failed'));
    expect(server.requests).toHaveLength(0);
  });

  // The message follows from the kind of error the client throws. `{ error: 'boom' }` has an
  // "error" that is no object, which gives a TypeError and so "sys_invalid_response"; `{ Message:
  // 'x' }` has no "error" at all, which gives a plain Error and so "sys_unknown".
  it.each<[string, Record<string, unknown>, string]>([
    ['a time-out', { delayMs: 1500 }, 'sys_not_responding'],
    ['a dropped connection', { drop: true }, 'sys_not_responding'],
    ['an "error" without a text "message"', { status: 500, body: { error: 'boom' } }, 'sys_invalid_response'],
    ['a text body', { status: 500, rawBody: 'Internal Server Error' }, 'sys_invalid_response'],
    ['a list body', { status: 500, body: [1, 2] }, 'sys_invalid_response'],
    ['an object without "error"', { status: 500, body: { Message: 'x' } }, 'sys_unknown'],
    ['no body', { status: 500, rawBody: '' }, 'sys_unknown'],
    ['malformed JSON on a 200', { status: 200, rawBody: '{"Succ' }, 'sys_invalid_response'],
  ])('%s reads as its message key', async (_case, fault, key) => {
    server.setFault('/api/Probe', fault);
    // The limit of 400 ms must stay well below the 1500 ms delay of the time-out case, or that
    // answer would arrive in time.
    expect(await failureText(client(400).get(`${server.url}/api/Probe`))).toBe(text(key));
  });

  it('hands the server text of an error answer on unchanged', async () => {
    server.setFault('/api/Probe', { status: 500, body: { error: { message: 'Máy chủ đang bảo trì' } } });
    const error = await client()
      .get(`${server.url}/api/Probe`)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as Error).message).toBe('Máy chủ đang bảo trì');
  });

  it('sends a multipart body as multipart, its file part included', async () => {
    const form = new FormData();
    // The accented letters take more than one byte each in UTF-8, so the size expected below is
    // counted in bytes; `content.length` would be too small.
    const content = '%PDF-1.4 hợp đồng mẫu';
    form.append('File', new Blob([content], { type: 'application/pdf' }), 'MR0001_HD001_1.pdf');
    const body = await client().post(
      `${server.url}/api/SContract/FileUpload?userCode=MR0001&contractCode=HD001`,
      { data: form },
    );
    expect(body).toMatchObject({
      Success: true,
      ReturnObj: [
        {
          FileName: 'MR0001_HD001_1.pdf',
          ContentType: 'application/pdf',
          Size: Buffer.byteLength(content),
        },
      ],
    });
    const sent = server.requests.at(-1);
    // The client sets the bare multipart type and leaves the boundary to the platform. Without a
    // boundary in the header the receiver could not split the body into parts.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('reads "error_description" for a token URL', async () => {
    // At any other address this `error.message` would reach the user. An address containing
    // "/token" is read for `error_description` only, and as that is absent here, the result is the
    // invalid-response text.
    server.setFault('/token', { status: 400, body: { error: { message: 'not this one' } } });
    expect(await failureText(client().get(`${server.url}/token`))).toBe(text('sys_invalid_response'));
  });
});

describe('RefreshTokenInterceptor', () => {
  it('drops the token, signs in again and repeats the request with the new token', async () => {
    server.expireTokens();
    let fresh = '';
    // Starts as a text because null is the expected outcome: starting from null, the check would
    // pass even if the handler never ran.
    let storedDuringSignIn: string | null = 'unset';
    setReSignInHandler(async () => {
      storedDuringSignIn = await LocalData.getToken();
      fresh = await signIn(server.url);
      return fresh;
    });
    const body = await client().post(`${server.url}${CHECK}`, { data: { Version: '1.0.0' } });
    expect(body).toMatchObject({ Success: true });
    // The refused token must be gone from storage before the sign-in starts, not merely be
    // replaced once it ends.
    expect(storedDuringSignIn).toBeNull();
    const repeat = server.requests.filter((r) => r.path === CHECK).at(-1);
    expect(repeat?.headers.authorization).toBe(`Bearer ${fresh}`);
    // Compared as exact text, because a body that was serialised again for the repeat would arrive
    // as a quoted JSON string.
    expect(repeat?.body).toBe(JSON.stringify({ Version: '1.0.0' }));
  });

  it('masks the pictures of the repeated request in the log too', async () => {
    server.expireTokens();
    setReSignInHandler(() => signIn(server.url));
    const lines: string[] = [];
    const logged = new DioClient(
      NetworkModule.provideDio({
        baseURL: server.url,
        timeoutMs: 2000,
        log: (line) => lines.push(line),
        logBodies: true,
      }),
    );
    await logged.post(`${server.url}${CHECK}`, { data: { Version: '1.0.0', image: 'iVBORw0KGgoAAAANSU' } });
    const requestLogs = lines.filter((line) => line.includes('*** Request ***'));
    // One entry for the refused request and one for its repeat, so the masking checks below cover
    // both sends.
    expect(requestLogs).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('iVBORw0KGgoAAAANSU');
    expect(lines.filter((line) => line.includes('[Base64 encoded string]'))).toHaveLength(2);
    const [first, repeat] = server.requests.filter((r) => r.path === CHECK);
    // Masking belongs to the log alone: the repeat has to carry the same body as the first send.
    expect(repeat?.body).toBe(first?.body);
  });

  it('repeats a multipart post with its file after a new sign-in', async () => {
    server.expireTokens();
    setReSignInHandler(() => signIn(server.url));
    const form = new FormData();
    form.append('File', new Blob(['video'], { type: 'video/mp4' }), 'MR0001_BK1_1.mp4');
    const body = await client().post(`${server.url}/api/Category/FileUpload?userCode=MR0001`, { data: form });
    // Size 5 is the byte length of 'video', which shows that the repeated form still holds its
    // file and not an empty part.
    expect(body).toMatchObject({ Success: true, ReturnObj: [{ FileName: 'MR0001_BK1_1.mp4', Size: 5 }] });
    expect(server.requests.filter((r) => r.path === '/api/Category/FileUpload')).toHaveLength(2);
  });

  it('a post under a stall limit waits for the new sign-in however long it takes, then goes again', async () => {
    server.expireTokens();
    // Long enough for the repeat on a busy machine; the user takes four of them to sign in again.
    const limitMs = 250;
    setReSignInHandler(async () => {
      // Waits 4 × 250 = 1000 ms, during which the post does not move. A stall clock left running
      // through the sign-in would end the call with a time-out long before the repeat.
      await new Promise((resolve) => setTimeout(resolve, limitMs * 4));
      return signIn(server.url);
    });
    const form = new FormData();
    form.append('File', new Blob(['video'], { type: 'video/mp4' }), 'MR0001_BK1_1.mp4');
    const body = await client().post(`${server.url}/api/Category/FileUpload?userCode=MR0001`, {
      data: form,
      stallLimitMs: limitMs,
    });
    expect(body).toMatchObject({ Success: true, ReturnObj: [{ FileName: 'MR0001_BK1_1.mp4', Size: 5 }] });
    expect(server.requests.filter((r) => r.path === '/api/Category/FileUpload')).toHaveLength(2);
  });

  // Sign-ins are not shared between requests that fail together. Two posts refused at once call
  // the handler twice, and the server sees 2 refused + 2 repeated = 4 requests.
  it('opens one sign-in per request answered 401, each repeating its own request', async () => {
    server.expireTokens();
    const handler = jest.fn(() => signIn(server.url));
    setReSignInHandler(handler);
    const c = client();
    const results = await Promise.all([
      c.post(`${server.url}${CHECK}`, { data: { Version: '1.0.0' } }),
      c.post(`${server.url}${CHECK}`, { data: { Version: '0.9.0' } }),
    ]);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(results).toHaveLength(2);
    expect(server.requests.filter((r) => r.path === CHECK)).toHaveLength(4);
  });

  it('a sign-in left without signing in ends the request with the 401 answer, not a repeat', async () => {
    server.expireTokens();
    // Resolving to undefined stands for a user who leaves the sign-in. With no new token there is
    // nothing to repeat with, so the server's own 401 text reaches the caller and the request
    // count stays at one.
    const handler = jest.fn(async () => undefined);
    setReSignInHandler(handler);
    expect(await failureText(client().post(`${server.url}${CHECK}`, { data: {} }))).toBe(
      'Authorization has been denied for this request.',
    );
    expect(handler).toHaveBeenCalledTimes(1);
    expect(server.requests.filter((r) => r.path === CHECK)).toHaveLength(1);
  });

  // `beforeEach` has set the handler to null, so nobody can be asked to sign in. The stored token
  // is dropped all the same, and the call must fail instead of waiting.
  it('without a mounted navigator the caller gets the 401 answer as a failure', async () => {
    server.expireTokens();
    expect(await failureText(client().post(`${server.url}${CHECK}`, { data: {} }))).not.toBe('');
    expect(await LocalData.getToken()).toBeNull();
  });
});
