import {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { LocalData } from '@/utils/local_data';

import { decodeBody, isFormData } from './http_body';
import type { LogSink } from './http_log_settings';
import { reSignInHandler } from './re_sign_in';
import { pauseStall } from './stall_guard';

/** Adds the bearer token to every request that has none of its own. */
export const BaseRequestInterceptor = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = (await LocalData.getToken()) ?? '';
    const headers = AxiosHeaders.from(config.headers);
    if (token !== '' && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
    config.headers = headers;
    return config;
  },
};

export { type ReSignIn, setReSignInHandler } from './re_sign_in';
export { defaultLogSink, type LogSink, logsBodies } from './http_log_settings';

/** On a 401: drop the stored token, sign in again, repeat the request with the new token. */
export class RefreshTokenInterceptor {
  // Sending writes a JSON body out as text in place; the repeat starts again from the body as the caller
  // gave it, so it goes out the same and the log still masks its pictures.
  private readonly bodies = new WeakMap<InternalAxiosRequestConfig, unknown>();

  constructor(private readonly dio: AxiosInstance) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.bodies.set(config, config.data);
    return config;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    if (response.status !== 401) return response;
    void LocalData.clearSaveData();
    // Without a mounted navigator nobody can sign in: the caller gets the 401 answer.
    const reSignIn = reSignInHandler();
    if (!reSignIn) return response;
    let token: string | undefined;
    // However long the user takes to sign in, a request under a stall limit has not stalled.
    const resume = pauseStall(response.config.signal);
    try {
      token = await reSignIn();
    } catch {
      return response;
    } finally {
      resume();
    }
    // Left without signing in: repeating with no token would only be refused again, so the
    // caller gets the 401 answer and shows its error.
    if (token === undefined) return response;
    return this._retryRequest(response.config, token);
  };

  private _retryRequest(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    config.headers = headers;
    if (this.bodies.has(config)) config.data = this.bodies.get(config);
    return this.dio.request(config);
  }
}

const MASKED_KEYS = ['images', 'image', 'photo'];
const BASE64_MARK = '[Base64 encoded string]';

type FormDataLike = {
  entries?: () => IterableIterator<[string, unknown]>;
  getParts?: () => { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];
};

function describeFile(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const file = value as { name?: unknown; type?: unknown };
    return `File(${String(file.name ?? '')}, ${String(file.type ?? '')})`;
  }
  return 'File';
}

export const LogUtils = {
  getData(data: unknown): string {
    if (data === undefined || data === null) return '';
    if (typeof data === 'string') return data;
    if (isFormData(data)) return LogUtils.logFormData(data as FormDataLike);
    if (typeof data === 'object' && !Array.isArray(data)) {
      const copy: Record<string, unknown> = { ...(data as Record<string, unknown>) };
      for (const key of MASKED_KEYS) if (key in copy) copy[key] = BASE64_MARK;
      return JSON.stringify(copy);
    }
    return JSON.stringify(data);
  },

  logFormData(form: FormDataLike): string {
    const fields: string[] = [];
    const files: string[] = [];
    if (form.getParts) {
      for (const part of form.getParts()) {
        if (part.uri !== undefined) files.push(`${part.fieldName}: ${describeFile(part)}`);
        else fields.push(`${part.fieldName}: ${part.string ?? ''}`);
      }
    } else if (form.entries) {
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') fields.push(`${name}: ${value}`);
        else files.push(`${name}: ${describeFile(value)}`);
      }
    }
    const out: Record<string, string> = {};
    if (fields.length > 0) out.fields = fields.join(', ');
    if (files.length > 0) out.files = files.join(', ');
    return JSON.stringify(out);
  },
};

const colour = { info: 34, success: 36, data: 33, error: 31 } as const;
type Kind = keyof typeof colour;

function fullUri(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL && !/^https?:/i.test(url) ? config.baseURL : '';
  return base + url;
}

/** The path of a request, without its query: what the one-line log names. */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  const uri = config ? fullUri(config) : '';
  try {
    return new URL(uri).pathname;
  } catch {
    return uri.split('?')[0]!;
  }
}

export type LogOptions = {
  /** Every header and body as well, over many lines; otherwise one line per request. */
  bodies?: boolean;
  now?: () => number;
};

/**
 * Writes every request to the developer log, never a secret: one line when it ends (method, path, status,
 * time), or with `bodies` the request and the answer whole.
 */
export class AppLogInterceptor {
  private readonly bodies: boolean;
  private readonly now: () => number;
  private readonly started = new WeakMap<object, number>();

  constructor(
    private readonly sink: LogSink,
    options: LogOptions = {},
  ) {
    this.bodies = options.bodies ?? false;
    this.now = options.now ?? Date.now;
  }

  private summary(config: InternalAxiosRequestConfig | undefined, outcome: string, kind: Kind): void {
    const began = config ? this.started.get(config) : undefined;
    const ms = began === undefined ? '' : ` ${Math.round(this.now() - began)} ms`;
    this.line(kind, `${config?.method?.toUpperCase() ?? ''} ${pathOf(config)} ${outcome}${ms}`);
  }

  private line(kind: Kind, text: string): void {
    this.sink(`\x1b[${colour[kind]}m${text}\x1b[0m`);
  }

  private keyValue(key: string, value: unknown): void {
    this.line('success', `${key}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`);
  }

  private block(text: string): void {
    text.split('\n').forEach((piece) => this.line('data', piece));
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.started.set(config, this.now());
    if (!this.bodies) return config;
    this.line('info', '*** Request ***');
    this.keyValue('uri', fullUri(config));
    this.keyValue('method', config.method?.toUpperCase());
    this.keyValue('responseType', config.responseType);
    this.keyValue('followRedirects', config.maxRedirects !== 0);
    this.keyValue('connectTimeout', config.timeout);
    this.keyValue('sendTimeout', config.timeout);
    this.keyValue('receiveTimeout', config.timeout);
    this.keyValue('receiveDataWhenStatusError', true);
    this.keyValue('extra', {});
    this.line('info', 'headers:');
    const headers = AxiosHeaders.from(config.headers).toJSON();
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() === 'authorization') this.line('success', ` ${name}`);
      else this.keyValue(` ${name}`, value);
    }
    this.line('info', 'data:');
    this.block(LogUtils.getData(config.data));
    this.line('info', '');
    return config;
  };

  private responseBlock(response: AxiosResponse, kind: Kind): void {
    this.keyValue('uri', fullUri(response.config));
    this.keyValue('statusCode', response.status);
    this.line(kind === 'error' ? 'error' : 'success', 'headers:');
    for (const [name, value] of Object.entries(
      AxiosHeaders.from(response.headers as Record<string, string>).toJSON(),
    )) {
      this.keyValue(` ${name}`, Array.isArray(value) ? value.join('\r\n\t') : value);
    }
    this.line('info', 'Response Text:');
    const body = decodeBody(response.data);
    this.block(body.kind === 'json' ? JSON.stringify(body.value) : body.kind === 'text' ? body.text : '');
  }

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!this.bodies) {
      const failed = response.status < 200 || response.status > 299;
      this.summary(response.config, String(response.status), failed ? 'error' : 'success');
      return response;
    }
    this.line('info', '*** Response ***');
    this.responseBlock(response, 'success');
    this.line('success', '');
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    if (!this.bodies) {
      this.summary(error.config, error.response ? String(error.response.status) : error.message, 'error');
      return Promise.reject(error);
    }
    this.line('error', `*** ${error.name} ***:`);
    this.line('error', `uri: ${error.config ? fullUri(error.config) : ''}`);
    this.line('error', error.message);
    if (error.response) this.responseBlock(error.response, 'error');
    this.line('error', '');
    return Promise.reject(error);
  };
}
