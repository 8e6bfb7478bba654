/*
 * Tests how `ScreenFrame` turns Bloc states into loading, error, empty and content views, and what
 * survives the switches between them. A small Bloc emits loading for each load event and then
 * waits until the test hands it an answer, so every stage can be checked while it is on screen.
 * The screens store their Bloc in a shared module variable as they render, so a test must render
 * first and answer afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Bloc } from '@/utils/bloc';
import { useBloc } from '@/utils/bloc_hooks';
import { useTextController } from '@/utils/components/fields/text_controller';
import { TextFieldApp } from '@/utils/components/fields/text_fields';
import { Text } from '@/utils/components/text/app_text';
import { Equatable } from '@/utils/equatable';
import { AppLocalizations, Lang } from '@/utils/lang';

import { CustomAppbar } from './custom_appbar';
import { FrameBody, ScreenFrame } from './screen_frame';

class LoadNotes extends Equatable {
  get props() {
    return [];
  }
}

abstract class NotesState extends Equatable {}
class NotesLoading extends NotesState {
  get props() {
    return [];
  }
}
class NotesLoaded extends NotesState {
  constructor(readonly notes: readonly string[]) {
    super();
  }
  get props() {
    // The joined text stands for the whole list, so `['a|b']` and `['a', 'b']` give the same
    // props.
    return [this.notes.join('|')];
  }
}
class NotesError extends NotesState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** Answers the test hands out one by one: a list of notes, or an error text. */
type Answer = { notes: string[] } | { error: string };

class NotesBloc extends Bloc<LoadNotes, NotesState> {
  /**
   * Resolvers of loads still waiting for their answer, oldest first.
   */
  private readonly waiting: ((answer: Answer) => void)[] = [];

  constructor(initial: NotesState = new NotesLoading()) {
    super(initial);
    this.on(LoadNotes, async (_event, emit) => {
      emit(new NotesLoading());
      // The promise runs its callback at once, so the resolver is queued as soon as loading is
      // emitted, and the handler stays here until `answer` calls it.
      const answer = await new Promise<Answer>((resolve) => this.waiting.push(resolve));
      // The `error` key alone tells the two answers apart; an empty `notes` list still gives
      // `NotesLoaded`.
      emit('error' in answer ? new NotesError(answer.error) : new NotesLoaded(answer.notes));
    });
  }

  answer(answer: Answer): void {
    // Takes the oldest waiting load, so each answer settles one load; with none waiting the answer
    // is dropped.
    this.waiting.shift()?.(answer);
  }
}

/**
 * Set by the screen a test renders, so that the test can add events and answers to the very Bloc
 * the screen listens to.
 */
let bloc: NotesBloc;

/** A list screen as screens are written: the typed text lives above the frame. */
function NotesScreen() {
  // Created here and not inside the body, so the text outlives the field, which is unmounted while
  // an error shows.
  const draft = useTextController();
  const notes = useBloc(() => {
    bloc = new NotesBloc();
    bloc.add(new LoadNotes());
    return bloc;
  });
  const reload = () => notes.add(new LoadNotes());
  const list = (items: readonly string[]) => (
    <>
      <TextFieldApp testID="draft" controller={draft} title="Note" hint="Note" />
      {items.map((note) => (
        <Text key={note}>{note}</Text>
      ))}
    </>
  );
  return (
    <ScreenFrame
      appBar={CustomAppbar.defaultAppbar('Notes', { isBack: false })}
      bloc={notes}
      body={(state) => {
        // Order matters: the error is picked out first, since the next line treats everything that
        // is not `NotesLoaded` as loading, and only after that line can `state.notes` be read.
        if (state instanceof NotesError) return FrameBody.error(state.error, reload);
        if (!(state instanceof NotesLoaded)) return FrameBody.loading();
        if (state.notes.length === 0) return FrameBody.empty('sys_no_data');
        return FrameBody.content(list(state.notes));
      }}
    />
  );
}

async function answer(value: Answer) {
  // The async `act` lets the handler resume after its promise and the screen redraw before the
  // test goes on.
  await act(async () => bloc.answer(value));
}

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

describe('ScreenFrame', () => {
  it('draws loading, error with retry, empty and content from the Bloc, under the app bar', async () => {
    render(<NotesScreen />);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Notes');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await answer({ error: 'No network connection.' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent('No network connection.');

    // The retry adds a new `LoadNotes`, whose handler emits loading and queues a fresh resolver
    // for the next answer.
    await act(async () => {
      fireEvent.press(screen.getByTestId('frame-retry'));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('frame-error')).toBeNull();

    await answer({ notes: [] });
    expect(screen.getByTestId('frame-empty')).toHaveTextContent(Lang.get('sys_no_data'));

    // The empty view has no retry button, so the reload is added to the Bloc directly.
    await act(async () => bloc.add(new LoadNotes()));
    await answer({ notes: ['Visit Dr. Lan', 'Order 20 boxes'] });
    expect(screen.getByText('Visit Dr. Lan')).toBeTruthy();
    expect(screen.queryByTestId('frame-empty')).toBeNull();
  });

  it('an error without a retry shows no button', async () => {
    function Plain() {
      const once = useBloc(() => {
        bloc = new NotesBloc();
        bloc.add(new LoadNotes());
        return bloc;
      });
      return (
        <ScreenFrame
          bloc={once}
          body={(state) => (state instanceof NotesError ? FrameBody.error(state.error) : FrameBody.loading())}
        />
      );
    }
    render(<Plain />);
    await answer({ error: 'Server said no' });
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent('Server said no');
    expect(screen.queryByTestId('frame-retry')).toBeNull();
  });

  it('what the user typed survives a reload that goes through loading and an error', async () => {
    render(<NotesScreen />);
    await answer({ notes: ['Visit Dr. Lan'] });
    fireEvent.changeText(screen.getByTestId('draft'), 'Bring samples');

    await act(async () => bloc.add(new LoadNotes()));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await answer({ error: 'The server is not responding.' });
    // The error view is given no `above` controls, so the field is really gone here and the text
    // found at the end must come from the controller.
    expect(screen.queryByTestId('draft')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('frame-retry'));
    });
    await answer({ notes: ['Visit Dr. Lan'] });
    expect(screen.getByTestId('draft').props.value).toBe('Bring samples');
  });

  it('loading over content keeps the form mounted beneath the overlay', async () => {
    // State of its own that a remount would lose.
    function Taps() {
      const [taps, setTaps] = useState(0);
      return (
        <Pressable testID="taps" onPress={() => setTaps(taps + 1)}>
          <Text>{taps}</Text>
        </Pressable>
      );
    }
    function Sending() {
      const draft = useTextController();
      // Starts loaded and adds no event, so the form shows without the overlay until the test
      // sends one.
      const sender = useBloc(() => (bloc = new NotesBloc(new NotesLoaded([]))));
      // One element serves both views, and the frame draws loading and content in the same place,
      // so React keeps its state.
      const form = (
        <>
          <TextFieldApp testID="draft" controller={draft} title="Note" hint="Note" />
          <Taps />
        </>
      );
      return (
        <ScreenFrame
          bloc={sender}
          body={(state) =>
            state instanceof NotesLoading ? FrameBody.loading(form) : FrameBody.content(form)
          }
        />
      );
    }
    render(<Sending />);
    fireEvent.changeText(screen.getByTestId('draft'), 'Order 20 boxes');
    fireEvent.press(screen.getByTestId('taps'));
    await act(async () => bloc.add(new LoadNotes()));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('draft').props.value).toBe('Order 20 boxes');
    // This body does not look at the list's length, so an empty answer brings the plain form back
    // rather than the empty view.
    await answer({ notes: [] });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('draft').props.value).toBe('Order 20 boxes');
    // A remounted `Taps` would start again at 0, so the 1 shows it was never taken down; the draft
    // could not prove that, as its controller lives outside the form.
    expect(screen.getByTestId('taps')).toHaveTextContent('1');
  });

  // With no `bloc` prop the frame wraps its children as content, so no state is read and no
  // overlay can appear.
  it('a screen without a Bloc draws its content in the same frame', () => {
    render(
      <ScreenFrame appBar={CustomAppbar.defaultAppbar('Menu', { isBack: false })}>
        <Text>Hello</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
