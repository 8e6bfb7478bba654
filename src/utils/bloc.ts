import { isEqualState } from './equatable';

export type Emitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** How a handler's runs are ordered against each other. */
export type Transformer = 'concurrent' | 'sequential';

export const concurrent: Transformer = 'concurrent';
export const sequential: Transformer = 'sequential';

type Registration<E, S> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type: abstract new (...args: any[]) => E;
  handler: Handler<E, S>;
  transformer: Transformer;
  queue: Promise<void>;
};

type Listener<S> = (state: S) => void;

/**
 * The states of a handler that makes one request: `loading` first, then the state the request ends
 * in. A failure of any kind ends in the state `failed` makes of it, so no screen waits on its loading
 * layer for ever.
 */
export async function emitRequest<S>(
  emit: Emitter<S>,
  loading: S,
  request: () => Promise<S>,
  failed: (error: unknown) => S,
): Promise<void> {
  emit(loading);
  await emitLoaded(emit, request, failed);
}

/** The request a state answers, when it names one (`request`). */
function requestOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null && 'request' in state ? state.request : undefined;
}

/**
 * An equal state again is dropped, except when it answers another request: a screen that waits for its
 * latest request's own answer would otherwise wait for ever when two requests get equal answers.
 */
function isRepeat(current: unknown, next: unknown): boolean {
  return isEqualState(current, next) && requestOf(current) === requestOf(next);
}

/**
 * Event-driven state container. Each event class gets one handler; handlers run concurrently
 * unless registered as sequential, in which case each event of that class waits for the one before.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    type: abstract new (...args: any[]) => T,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
    transformer: Transformer = concurrent,
  ): void {
    this.registrations.push({
      type,
      handler: handler as Handler<E, S>,
      transformer,
      queue: Promise.resolve(),
    });
  }

  add(event: E): void {
    if (this.closed) return;
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) throw new Error(`No handler registered for ${event.constructor.name}`);
    const run = () => this.run(registration, event);
    if (registration.transformer === sequential) {
      registration.queue = registration.queue.then(run);
    } else {
      void run();
    }
  }

  private async run(registration: Registration<E, S>, event: E): Promise<void> {
    if (this.closed) return;
    let done = false;
    const emit: Emitter<S> = (state) => {
      if (done) return;
      this.emit(state);
    };
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      done = true;
    }
  }

  /** Unhandled handler errors land here; features turn them into error states themselves. */
  protected onError(error: unknown): void {
    if (__DEV__ && process.env.NODE_ENV !== 'test') console.warn('Unhandled error in bloc', error);
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && isRepeat(this.current, state)) return;
    this.emitted = true;
    this.current = state;
    this.listeners.forEach((listener) => listener(state));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * Emits the state `load` answers, or the error state `failed` makes of what it threw, so a handler
 * never leaves its screen loading.
 */
export async function emitLoaded<S>(
  emit: Emitter<S>,
  load: () => Promise<S>,
  failed: (error: unknown) => S,
): Promise<void> {
  try {
    emit(await load());
  } catch (error) {
    emit(failed(error));
  }
}

/**
 * A handler's work between its feature's loading state and, should anything fail, its error state, so
 * every event ends in a state the screen can show.
 */
export async function loadingThen<S>(
  emit: Emitter<S>,
  loading: S,
  failed: (error: unknown) => S,
  run: () => Promise<void>,
): Promise<void> {
  emit(loading);
  try {
    await run();
  } catch (error) {
    emit(failed(error));
  }
}
