/*
 * Checks how a Bloc turns events into states, and how emitRequest reports a request's start and
 * end. Small Equatable events and states feed a test bloc with one sequential and one concurrent
 * handler, and a subscriber collects the state texts in order. Delays carried by the events decide
 * which handler finishes first, so the expected lists show both ordering and the dropping of equal
 * states.
 */
import { Bloc, emitRequest, sequential } from './bloc';
import { Equatable } from './equatable';

class Load extends Equatable {
  constructor(
    readonly name: string,
    readonly ms: number,
  ) {
    super();
  }
  get props() {
    return [this.name, this.ms];
  }
}
/**
 * Adds nothing to Load: the class alone selects the sequential handler. An Ordered is also a Load,
 * so the sequential test relies on it reaching just one of the two handlers.
 */
class Ordered extends Load {}

class Label extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for a condition rather than a fixed time, so a loaded machine cannot cut a handler short. */
async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  // Gives up without throwing when time runs out; the `expect` after the call then fails and shows
  // the states that did arrive.
  for (const start = Date.now(); !done() && Date.now() - start < timeoutMs;) await wait(5);
}

class TestBloc extends Bloc<Load, Label> {
  constructor() {
    super(new Label('initial'));
    this.on(
      Ordered,
      async (event, emit) => {
        emit(new Label('loading'));
        await wait(event.ms);
        emit(new Label(event.name));
      },
      sequential,
    );
    this.on(Load, async (event, emit) => {
      emit(new Label('loading'));
      await wait(event.ms);
      emit(new Label(event.name));
    });
  }
}

/**
 * Returns the live array, which keeps growing as states arrive. The initial state is not in it, as
 * the expected lists begin with 'loading'.
 */
function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.text));
  return seen;
}

describe('Bloc', () => {
  it('runs concurrent handlers at once and emits results in completion order, one loading only', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Load('slow', 30));
    bloc.add(new Load('fast', 5));
    await until(() => seen.length >= 3);
    // Both handlers emit 'loading' at once and the second, equal one is dropped; then 5 ms ends
    // before 30 ms, so 'fast' precedes 'slow'.
    expect(seen).toEqual(['loading', 'fast', 'slow']);
  });

  it('runs sequential handlers one after another, each to its end', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Ordered('slow', 30));
    bloc.add(new Ordered('fast', 5));
    await until(() => seen.length >= 4);
    // Here 'loading' appears twice, because 'slow' was emitted between the two and the neighbours
    // differ.
    expect(seen).toEqual(['loading', 'slow', 'loading', 'fast']);
  });

  it('emits the first state even when it equals the initial one, then drops equal states', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Load('initial', 1));
    await wait(10);
    bloc.add(new Load('initial', 1));
    await wait(10);
    expect(seen).toEqual(['loading', 'initial', 'loading', 'initial']);
  });

  it('emits an equal answer again when it answers another request, never the same answer twice', async () => {
    class Answer extends Equatable {
      constructor(
        readonly rows: readonly string[],
        readonly request: Load,
      ) {
        super();
      }
      get props() {
        return [this.rows, this.request];
      }
    }
    class AnswerBloc extends Bloc<Load, Answer | Label> {
      constructor() {
        super(new Label('initial'));
        this.on(Load, (event, emit) => {
          // Each emit gets a new empty array, yet the second must be dropped: rows count by
          // content. The two requests have equal props but must still yield two answers, so they
          // are told apart as objects.
          emit(new Answer([], event));
          emit(new Answer([], event));
        });
      }
    }
    const bloc = new AnswerBloc();
    const seen: Load[] = [];
    bloc.subscribe((state) => {
      if (state instanceof Answer) seen.push(state.request);
    });
    const first = new Load('same', 0);
    const second = new Load('same', 0);
    bloc.add(first);
    bloc.add(second);
    await wait(0);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(first);
    expect(seen[1]).toBe(second);
  });

  it('ignores events and late results once closed', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Load('late', 20));
    // Closing right after `add` still leaves 'loading' recorded, so the handler has run up to its
    // first wait by then. The 40 ms wait below outlasts its 20 ms, giving the late result time to
    // show up.
    bloc.close();
    bloc.add(new Load('after', 1));
    await wait(40);
    expect(seen).toEqual(['loading']);
    expect(bloc.state.text).toBe('loading');
  });

  it('refuses an event it has no handler for', () => {
    class Stranger extends Equatable {
      get props() {
        return [];
      }
    }
    const bloc = new TestBloc();
    expect(() => bloc.add(new Stranger() as unknown as Load)).toThrow('No handler registered for Stranger');
  });
});

describe('emitRequest', () => {
  it.each<[string, () => Promise<string>, string[]]>([
    ['a request that ends', async () => 'loaded', ['loading', 'loaded']],
    [
      'a request that fails',
      async () => {
        throw new Error('refused');
      },
      ['loading', 'failed: refused'],
    ],
    [
      'a request that throws before its first wait',
      () => {
        // Thrown from a plain function, before any promise exists, so emitRequest must also catch
        // what the call itself throws.
        throw new TypeError('no reader');
      },
      ['loading', 'failed: no reader'],
    ],
  ])('%s: the loading state first, then its end', async (_case, request, states) => {
    const seen: string[] = [];
    await emitRequest(
      (state: string) => seen.push(state),
      'loading',
      request,
      (error) => `failed: ${(error as Error).message}`,
    );
    expect(seen).toEqual(states);
  });
});
