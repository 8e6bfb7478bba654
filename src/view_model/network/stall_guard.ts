import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { TransportError, type TransportErrorKind } from './transport_error';

/**
 * Ends a transfer that has not moved for `limitMs`. Every sign of progress starts the limit again, so a
 * long transfer that keeps moving (a video over a slow uplink) is never cut off, only a stalled one.
 */
export class StallGuard {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  /** Whether the guard ended the transfer. */
  stalled = false;
  readonly signal = this.controller.signal;

  constructor(private readonly limitMs: number) {
    this.moved();
  }

  /** The transfer moved: the limit starts again. */
  readonly moved = (): void => {
    if (this.timer !== null) clearTimeout(this.timer);
    // Progress may still be told after the end: it starts no timer.
    if (this.ended || this.controller.signal.aborted) return;
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.controller.abort(new Error(`No progress for ${this.limitMs} ms`));
    }, this.limitMs);
  };

  /**
   * Nothing is transferred for a while (the sign-in a 401 opens before the request is repeated): the
   * limit stops until the returned function, which starts it again.
   */
  pause(): () => void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    return this.moved;
  }

  /** The transfer has ended either way. */
  done(): void {
    this.ended = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

// The guard of each guarded request, found by the signal its config carries.
const guards = new WeakMap<AbortSignal, StallGuard>();

/**
 * Stops the stall limit of the request whose config carries `signal`, if it has one, while nothing of it is
 * transferred; the returned function starts the limit again.
 */
export function pauseStall(signal: unknown): () => void {
  const guard = signal instanceof AbortSignal ? guards.get(signal) : undefined;
  return guard ? guard.pause() : () => {};
}

/** What an axios call needs to run under the guard instead of a limit on the whole request. */
function guardedConfig(guard: StallGuard): AxiosRequestConfig {
  guards.set(guard.signal, guard);
  const moved = (_event: AxiosProgressEvent) => guard.moved();
  return { timeout: 0, signal: guard.signal, onUploadProgress: moved, onDownloadProgress: moved };
}

/**
 * Runs one axios call under a stall limit. A transfer the guard ended fails as a timeout of `kind`
 * (the text users see for any request that took too long); other failures pass unchanged.
 */
export async function underStallLimit<T>(
  limitMs: number,
  kind: Extract<TransportErrorKind, 'sendTimeout' | 'receiveTimeout'>,
  call: (config: AxiosRequestConfig) => Promise<T>,
): Promise<T> {
  const guard = new StallGuard(limitMs);
  try {
    return await call(guardedConfig(guard));
  } catch (error) {
    if (guard.stalled) throw new TransportError(kind, `No progress for ${limitMs} ms`, '');
    throw error;
  } finally {
    guard.done();
  }
}
