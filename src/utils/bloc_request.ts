import { Bloc, concurrent, emitRequest, type Transformer } from './bloc';

/** The two states every request of a controller shares: the loading one, and the error one of what failed. */
export type RequestStates<S> = { loading: () => S; failed: (error: unknown) => S };

/**
 * A controller whose handlers each make one request: the loading state first, then the state the call
 * ends in, or, whatever failed (an unreadable answer too), its error state, so no screen waits on its
 * loading layer for ever.
 */
export abstract class RequestBloc<E extends object, S> extends Bloc<E, S> {
  protected constructor(
    initialState: S,
    private readonly states: RequestStates<S>,
  ) {
    super(initialState);
  }

  protected onRequest<T extends E>(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    type: abstract new (...args: any[]) => T,
    call: (event: T) => Promise<S>,
    transformer: Transformer = concurrent,
  ): void {
    this.on(
      type,
      (event, emit) => emitRequest(emit, this.states.loading(), () => call(event), this.states.failed),
      transformer,
    );
  }
}
