import { type AxiosInstance, create } from 'axios';

import type { LogSink } from './http_log_settings';
import { AppLogInterceptor, BaseRequestInterceptor, RefreshTokenInterceptor } from './interceptors';

/** axios and the interceptors: a piece of its own, fetched with the first request (see http_loader.ts). */
export { create };

export type SharedAxiosSettings = {
  baseURL: string;
  timeoutMs: number;
  log: LogSink | null;
  logBodies: boolean;
};

/** The shared client's axios instance with its interceptors. */
export function makeSharedAxios(settings: SharedAxiosSettings): AxiosInstance {
  const dio = create({
    baseURL: settings.baseURL,
    timeout: settings.timeoutMs,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    validateStatus: () => true,
    // Bodies are decoded by DioClient, so the log and the error rules see the answer as sent.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const refresh = new RefreshTokenInterceptor(dio);
  const log = settings.log ? new AppLogInterceptor(settings.log, { bodies: settings.logBodies }) : null;
  // axios runs request interceptors last-registered first: the log goes on first so it runs after the token is set.
  if (log) dio.interceptors.request.use(log.onRequest);
  dio.interceptors.request.use(BaseRequestInterceptor.onRequest);
  dio.interceptors.request.use(refresh.onRequest);
  dio.interceptors.response.use(refresh.onResponse);
  if (log) dio.interceptors.response.use(log.onResponse, log.onError);
  return dio;
}
