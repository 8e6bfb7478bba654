/*
 * Checks RequestBloc through a small subclass whose calls stay open until the test releases them.
 * Asker keeps a function in `pending` for each started call, watch records the states in the order
 * they are emitted, and settle lets queued promise steps run before the next assertion.
 */
import { sequential } from './bloc';
import { RequestBloc } from './bloc_request';

class Ask {
  constructor(readonly answer: string | Error) {}
}
class AskInTurn extends Ask {}

/** Answers each question when `release` is called, so a test decides the order. */
class Asker extends RequestBloc<Ask, string> {
  readonly pending: (() => void)[] = [];

  constructor() {
    super('initial', { loading: () => 'loading', failed: (error) => `failed: ${(error as Error).message}` });
    const call = (event: Ask) =>
      new Promise<string>((resolve, reject) =>
        this.pending.push(() =>
          event.answer instanceof Error ? reject(event.answer) : resolve(event.answer),
        ),
      );
    // The subclass is registered first because `add` takes the first registration the event is an
    // instance of. After Ask, an AskInTurn would match Ask's entry and run concurrently.
    this.onRequest(AskInTurn, call, sequential);
    this.onRequest(Ask, call);
  }
}

/**
 * A timer callback runs after the promise steps already queued, so handlers have moved as far as
 * they can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function watch(bloc: Asker): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('a controller of requests', () => {
  it('shows loading, then the answer, or the error state of what failed', async () => {
    const bloc = new Asker();
    const seen = watch(bloc);
    bloc.add(new Ask('one'));
    bloc.add(new Ask(new Error('refused')));
    await settle();
    // Both handlers have emitted loading, but the second, equal state is dropped as a repeat.
    expect(seen).toEqual(['loading']);
    bloc.pending.forEach((release) => release());
    await settle();
    expect(seen).toEqual(['loading', 'one', 'failed: refused']);
  });

  it('keeps the order it is registered with: one at a time, each waiting for the one before', async () => {
    const bloc = new Asker();
    const seen = watch(bloc);
    bloc.add(new AskInTurn('first'));
    bloc.add(new AskInTurn('second'));
    await settle();
    // The second event's call has not started: its run is chained on the first one's queue.
    expect(bloc.pending).toHaveLength(1);
    bloc.pending[0]!();
    await settle();
    expect(bloc.pending).toHaveLength(2);
    bloc.pending[1]!();
    await settle();
    expect(seen).toEqual(['loading', 'first', 'loading', 'second']);
  });
});
