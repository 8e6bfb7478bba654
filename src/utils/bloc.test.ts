import { Bloc, sequential } from './bloc';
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
    expect(seen).toEqual(['loading', 'fast', 'slow']);
  });

  it('runs sequential handlers one after another, each to its end', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Ordered('slow', 30));
    bloc.add(new Ordered('fast', 5));
    await until(() => seen.length >= 4);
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

  it('ignores events and late results once closed', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Load('late', 20));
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
