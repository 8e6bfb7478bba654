/*
 * Drives the search hook with fake timers and a search whose promises the test settles by hand.
 * Each question is recorded with the text it was asked for, so the tests can check when questions
 * go out, settle them out of order, and see which answer the hook keeps.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_PAUSE_MS, useSearchAnswers } from './search_answers';

type Pending = { text: string; resolve: (found: string[]) => void; reject: () => void };

/** A search whose answers the test hands out, in any order. */
function controlledSearch() {
  const pending: Pending[] = [];
  let text = '';
  // The text is read when the hook asks, not when it is typed, so a text replaced during the pause
  // never appears among the questions.
  const ask = () =>
    new Promise<string[]>((resolve, reject) =>
      pending.push({ text, resolve, reject: () => reject(new Error()) }),
    );
  return { pending, ask, type: (next: string) => (text = next) };
}

describe('useSearchAnswers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at once, then only after the typing pauses, and keeps only the latest answer', async () => {
    const search = controlledSearch();
    const { result } = renderHook(() => useSearchAnswers(search.ask));
    expect(search.pending.map((p) => p.text)).toEqual(['']);

    search.type('a');
    act(() => result.current.onTextChange());
    search.type('ab');
    act(() => result.current.onTextChange());
    // The second change restarted the wait, so one millisecond short of the pause there is still
    // only the opening question.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    expect(search.pending).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(search.pending.map((p) => p.text)).toEqual(['', 'ab']);

    // The newer answer first, then the stale one: the stale one is dropped.
    await act(async () => search.pending[1].resolve(['ab1']));
    await act(async () => search.pending[0].resolve(['everything']));
    expect(result.current.answers).toEqual(['ab1']);
  });

  it('lists nothing when the latest question fails, and nothing arrives after the list closes', async () => {
    const search = controlledSearch();
    const { result, unmount } = renderHook(() => useSearchAnswers(search.ask));
    await act(async () => search.pending[0].resolve(['x']));
    expect(result.current.answers).toEqual(['x']);

    act(() => result.current.onTextChange());
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await act(async () => search.pending[1].reject());
    expect(result.current.answers).toEqual([]);

    // Leaves a timer running when the list closes; the count stays at two, the opening question
    // and the failed one.
    act(() => result.current.onTextChange());
    unmount();
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(search.pending).toHaveLength(2);
  });
});
