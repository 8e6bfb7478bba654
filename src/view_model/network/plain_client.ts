import type { AxiosInstance, AxiosResponse } from 'axios';

import { isJsonObject } from '@/utils/json';

import { AppException } from './app_exception';
import { loadHttp } from './http_loader';
import { getNetworkException } from './network_exception';
import { toTransportError, TransportError } from './transport_error';

export const PLAIN_TIMEOUT_MS = 100_000;

/**
 * A bare client for the sign-in, version, password and province calls: no interceptors, no log,
 * every status handed back, the body kept as text. Its first use fetches axios.
 */
export async function createPlainClient(timeoutMs: number | null = PLAIN_TIMEOUT_MS): Promise<AxiosInstance> {
  const { create } = await loadHttp();
  return create({
    timeout: timeoutMs ?? 0,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
}

/** Only 200 and 204 count as success on the plain client. */
export function isPlainSuccess(status: number): boolean {
  return status === 200 || status === 204;
}

/** The answer's body as text (the plain client keeps bodies as text). */
export function plainBodyText(response: AxiosResponse): string {
  return typeof response.data === 'string' ? response.data : '';
}

/** The "error_description" of a JSON error body, or `fallback` when it holds no text. */
export function errorDescriptionOf(text: string, fallback: string): string {
  const body: unknown = JSON.parse(text);
  const description = isJsonObject(body) ? body.error_description : undefined;
  return typeof description === 'string' ? description : fallback;
}

/**
 * Runs a plain-client call. Failures the rules name keep their text; a transport failure shows the text
 * the data layer gives it (the HTTP library's own English text means nothing to a user); anything else
 * shows its own description.
 */
export async function plainCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AppException) throw error;
    const mapped = toTransportError(error);
    if (mapped instanceof TransportError || !(mapped instanceof Error)) {
      throw new AppException(getNetworkException(mapped).message);
    }
    throw new AppException(mapped.message);
  }
}
