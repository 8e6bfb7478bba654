/*
 * Sends HTTP requests to the server under test and turns each outcome into a plain value. `call`
 * gives either an answer or an error code, and `answered` narrows that to an answer or throws.
 * Signing in and the JSON client both go through this pair, so a lost connection fails a test with
 * a short message.
 */
import axios, { isAxiosError, type AxiosRequestConfig } from 'axios';

/** What a test sees of an answer: axios errors are mapped to their code so none reaches Jest's reporter. */
export type Answer =
  { status: number; data: unknown; text: string; headers: Record<string, string> } | { error: string };

export async function call(base: string, config: AxiosRequestConfig): Promise<Answer> {
  try {
    const res = await axios.request<string>({
      baseURL: base,
      // Every status resolves, so refusals reach the test as answers and the outer catch is left
      // for requests that failed.
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      ...config,
    });
    let data: unknown;
    try {
      data = JSON.parse(res.data) as unknown;
    } catch {
      // An HTML page, a PDF or an empty body ends here; its content is still in `text`.
      data = undefined;
    }
    const headers: Record<string, string> = {};
    // Headers with a list of values, such as set-cookie, are left out.
    for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers[k] = v;
    return { status: res.status, data, text: res.data, headers };
  } catch (e) {
    return { error: isAxiosError(e) ? (e.code ?? 'AXIOS') : 'OTHER' };
  }
}

export function answered(a: Answer): Extract<Answer, { status: number }> {
  if ('error' in a) throw new Error(`no answer: ${a.error}`);
  return a;
}

/**
 * Encodes the values as a form: `@` goes out as %40 and a space as +.
 */
export function signInForm(username: string, password: string): string {
  return new URLSearchParams({
    username,
    password,
    grant_type: 'password',
    client_id: 'push-token-1',
  }).toString();
}

export async function signIn(base: string, username = 'MR0001', password = 'Orvanta@2026'): Promise<string> {
  const a = answered(
    await call(base, { method: 'POST', url: '/token', data: signInForm(username, password) }),
  );
  const token = (a.data as { access_token?: unknown }).access_token;
  // A refused sign-in is recognised by the missing token, not by its status.
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${a.text}`);
  return token;
}

type Json = Record<string, unknown>;

/** GET and POST of JSON as the signed-in user whose bearer token `token()` gives at the time of the call. */
export function asSignedIn(base: () => string, token: () => string) {
  const authorization = () => `Bearer ${token()}`;
  return {
    async get(url: string): Promise<{ status: number; data: Json }> {
      const a = answered(await call(base(), { url, headers: { authorization: authorization() } }));
      return { status: a.status, data: a.data as Json };
    },
    // Returns the body alone, so a caller that needs the status must use `call`.
    async post(url: string, body: unknown): Promise<Json> {
      const a = answered(
        await call(base(), {
          url,
          method: 'POST',
          headers: { authorization: authorization(), 'content-type': 'application/json' },
          data: JSON.stringify(body),
        }),
      );
      return a.data as Json;
    },
  };
}
