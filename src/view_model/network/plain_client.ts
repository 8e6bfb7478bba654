import { type AxiosInstance, create } from 'axios';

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

let plainTimeoutOverride: number | null = null;

/** The time-out plain calls use; tests shorten it. */
export function plainTimeout(): number {
  return plainTimeoutOverride ?? PLAIN_TIMEOUT_MS;
}

export function setPlainTimeoutForTests(ms: number | null): void {
  plainTimeoutOverride = ms;
}
