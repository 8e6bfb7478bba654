import { type AxiosInstance, type AxiosResponse, create } from 'axios';

import { isJsonObject } from '@/utils/json';

export const PLAIN_TIMEOUT_MS = 100_000;

/**
 * A bare client for the sign-in, version, password and province calls: no interceptors, no log,
 * every status handed back, the body kept as text.
 */
export function createPlainClient(timeoutMs: number | null = PLAIN_TIMEOUT_MS): AxiosInstance {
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
