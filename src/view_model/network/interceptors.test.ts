/*
 * Checks what the HTTP layer sends and logs, along with the connection check. The interceptors are
 * called directly with hand-made configs, so no axios instance runs and no request leaves the
 * test. The stored token and the connection types are state shared by the whole run, so they are
 * reset before each test and a case sees only the token it saved itself.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { forgetLocalCopies } from '@/test_support/app_state';
import { LocalData } from '@/utils/local_data';
import { Connectivity } from '@/utils/platform/connectivity';
import { SecureStore } from '@/utils/platform/secure_store';

import { AppLogInterceptor, BaseRequestInterceptor, LogUtils } from './interceptors';
import { NetworkApp } from './network_app';
import { ServiceApp } from './service_app';

/**
 * Each call builds a new object, which matters because the log finds a request's start time by the
 * identity of its config.
 */
function config(headers: Record<string, string> = {}, data?: unknown): InternalAxiosRequestConfig {
  return { url: 'http://127.0.0.1/api/x', method: 'post', headers: new AxiosHeaders(headers), data };
}

beforeEach(() => {
  SecureStore.clearForTests();
  forgetLocalCopies();
  Connectivity.overrideForTests(null);
});

describe('LogUtils.getData', () => {
  // The mask works on a shallow copy and checks only its own keys, so `nested.photo` keeps its
  // value.
  it('masks the top-level picture keys of a JSON object and nothing deeper', () => {
    const body = { image: 'iVBORw0KGgo', Note: 'ok', nested: { photo: 'abc' } };
    expect(JSON.parse(LogUtils.getData(body))).toEqual({
      image: '[Base64 encoded string]',
      Note: 'ok',
      nested: { photo: 'abc' },
    });
  });

  // Text is returned before the masking step, so a picture inside it stays. An empty form gives
  // `{}` because `fields` and `files` are added only when they hold something.
  it.each([
    ['no body', undefined, ''],
    ['a text body as it is', '{"image":"abc"}', '{"image":"abc"}'],
    ['multipart form data without fields or files', new FormData(), '{}'],
  ])('%s', (_case, body, expected) => {
    expect(LogUtils.getData(body)).toBe(expected);
  });
});

describe('AppLogInterceptor', () => {
  // Every logged line is wrapped in terminal colour codes; removing them lets the expected lines
  // be compared as plain text.
  const plain = (line: string) => line.replace(/\x1b\[\d+m/g, '');

  it('logs the Authorization header by its name only', () => {
    const lines: string[] = [];
    new AppLogInterceptor((line) => lines.push(line), { bodies: true }).onRequest(
      config({ Authorization: 'Bearer secret-token', 'Content-Type': 'application/json' }, { image: 'b64' }),
    );
    const text = lines.join('\n');
    expect(text).not.toContain('secret-token');
    expect(text).toContain(' Authorization');
    expect(text).toContain('[Base64 encoded string]');
    expect(text).toContain('*** Request ***');
  });

  it('without bodies writes one line per request when it ends: method, path, status and time', async () => {
    const lines: string[] = [];
    // A clock set by hand makes the times exact: the first request runs from 1000 to 1042, so 42
    // ms, and the second from 1042 to 1100, so 58 ms.
    let clock = 1000;
    const log = new AppLogInterceptor((line) => lines.push(plain(line)), { now: () => clock });
    const sent = log.onRequest({
      ...config({ Authorization: 'Bearer secret-token' }, { Password: 'x' }),
      url: 'http://127.0.0.1/api/x?userCode=MR0001',
    });
    // Without bodies, `onRequest` only notes the start time; the line is written when the request
    // ends.
    expect(lines).toEqual([]);
    clock = 1042;
    log.onResponse({ status: 200, config: sent, data: '{"Success":true}', headers: {}, statusText: '' });
    const failed = log.onRequest(config());
    clock = 1100;
    // `onError` logs and then rejects with the same error, so the caller still sees the failure.
    // The error must carry the very config that `onRequest` saw, or the line would have no time.
    await expect(
      log.onError(Object.assign(new AxiosError('timeout of 30000ms exceeded'), { config: failed })),
    ).rejects.toBeInstanceOf(AxiosError);
    expect(lines).toEqual(['POST /api/x 200 42 ms', 'POST /api/x timeout of 30000ms exceeded 58 ms']);
  });
});

describe('BaseRequestInterceptor', () => {
  it.each([
    ['no stored token', null, {}, undefined],
    ['a stored empty token', '', {}, undefined],
    ['a stored token', 'tok', {}, 'Bearer tok'],
    ['a request with its own Authorization', 'tok', { Authorization: 'Bearer mine' }, 'Bearer mine'],
  ])('%s', async (_case, token, headers, expected) => {
    // Null means nothing is saved at all, which keeps that case apart from a saved empty token.
    if (token !== null) await LocalData.saveToken(token);
    const result = await BaseRequestInterceptor.onRequest(config(headers));
    expect(AxiosHeaders.from(result.headers).get('Authorization') ?? undefined).toBe(expected);
  });
});

describe('ServiceApp', () => {
  it('sends "Bearer " and nothing after it when no token is stored', async () => {
    expect((await ServiceApp.headerWithAuthor()).authorization).toBe('Bearer ');
    expect(ServiceApp.headerWithOutAuthor()).toEqual({
      Accept: 'application/json, text/plain',
      'Content-Type': 'text/plain',
      '.AspNetCore.Culture': 'c=vi|uic=vi',
    });
    expect(ServiceApp.headerWithOutAuthor2()['Content-Type']).toBe('application/json');
  });
});

describe('NetworkApp.checkConnect', () => {
  // Only the first type listed decides, so `vpn` ahead of `wifi` counts as offline.
  it.each([
    [['wifi'], true],
    [['mobile'], true],
    [['vpn', 'wifi'], false],
    [['ethernet'], false],
    [['none'], false],
  ] as const)('%p → %p', async (types, online) => {
    Connectivity.overrideForTests([...types]);
    expect(await NetworkApp.checkConnect()).toBe(online);
  });
});
