import type { AxiosInstance, AxiosResponse } from 'axios';

import { AppRoots } from '@/utils/config';
import { isJsonObject } from '@/utils/json';

import { decodeBody, isFormData, successBody } from './http_body';
import type { SharedAxiosSettings } from './http_library';
import { loadHttp } from './http_loader';
import { defaultLogSink, type LogSink, logsBodies } from './http_log_settings';
import { NetworkApp } from './network_app';
import { NetworkException, NoInternetException } from './network_exception';
import { underStallLimit } from './stall_guard';
import { toTransportError } from './transport_error';

export const SHARED_TIMEOUT_MS = 100_000;

export type ProvideDioOptions = {
  baseURL?: string;
  timeoutMs?: number;
  log?: LogSink | null;
  /** Headers and bodies in the log as well; the build setting decides when not given. */
  logBodies?: boolean;
};

/**
 * The shared HTTP client: its settings are fixed when it is made, its axios instance (with the
 * interceptors) is built by the first request, which fetches axios (see http_loader.ts).
 */
export class SharedHttpClient {
  private made: Promise<AxiosInstance> | undefined;

  constructor(private readonly settings: SharedAxiosSettings) {}

  instance(): Promise<AxiosInstance> {
    return (this.made ??= loadHttp().then(
      (http) => http.makeSharedAxios(this.settings),
      (error: unknown) => {
        this.made = undefined;
        throw error;
      },
    ));
  }
}

export const NetworkModule = {
  provideDio(options: ProvideDioOptions = {}): SharedHttpClient {
    return new SharedHttpClient({
      baseURL: options.baseURL ?? AppRoots.apiRoot,
      timeoutMs: options.timeoutMs ?? SHARED_TIMEOUT_MS,
      log: options.log === undefined ? defaultLogSink() : options.log,
      logBodies: options.logBodies ?? logsBodies(),
    });
  },
};

/** The error of an answer outside 200 to 299, by the server's error rules. */
function errorOfAnswer(data: unknown, url: string): Error {
  const body = decodeBody(data);
  if (url.includes('/token')) {
    const description =
      body.kind === 'json' && isJsonObject(body.value) ? body.value.error_description : undefined;
    return typeof description === 'string'
      ? new NetworkException(description)
      : new TypeError('error_description is not a text');
  }
  if (body.kind === 'none') return new Error('Error answer without a body');
  if (body.kind === 'text' || !isJsonObject(body.value))
    return new TypeError('Error answer is not an object');
  const error = body.value.error;
  if (error === undefined || error === null) return new Error('Error answer without "error"');
  if (isJsonObject(error) && typeof error.message === 'string') return new NetworkException(error.message);
  return new TypeError('"error" holds no text "message"');
}

export type PostData = Record<string, unknown> | unknown[] | string | FormData | undefined;

/** The shared client as feature API clients use it: connectivity check, status rule, decoded body. */
export class DioClient {
  constructor(readonly dio: SharedHttpClient) {}

  get(url: string): Promise<unknown> {
    return this.handleResponse(async () => (await this.dio.instance()).get(url), url);
  }

  /**
   * With `stallLimitMs` the post has no limit on its whole length: it fails only when it has not moved
   * for that long (large uploads on a slow uplink).
   */
  post(url: string, options: { data?: PostData; stallLimitMs?: number } = {}): Promise<unknown> {
    const { data, stallLimitMs } = options;
    // Under the JSON default axios would turn a form into JSON text; the platform adds the boundary. A form
    // may carry large files: with no redirect to follow, no copy of the body is kept to send it again.
    const config = isFormData(data)
      ? { headers: { 'Content-Type': 'multipart/form-data' }, maxRedirects: 0 }
      : undefined;
    if (stallLimitMs === undefined)
      return this.handleResponse(async () => (await this.dio.instance()).post(url, data, config), url);
    return this.handleResponse(
      () =>
        underStallLimit(stallLimitMs, 'sendTimeout', async (guarded) =>
          (await this.dio.instance()).post(url, data, { ...config, ...guarded }),
        ),
      url,
    );
  }

  async handleResponse(send: () => Promise<AxiosResponse>, url: string): Promise<unknown> {
    if (!(await NetworkApp.checkConnect())) throw new NoInternetException();
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      throw toTransportError(error);
    }
    if (response.status >= 200 && response.status <= 299) return successBody(response.data);
    throw errorOfAnswer(response.data, url);
  }
}
