/*
 * Checks how the search hook holds a loaded list beside its searched view, driving load and search
 * by hand and reading the state after each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSearchedList } from './plan_frame';

/**
 * Kept outside the component so the same function arrives on every render, which keeps `runSearch`
 * the same too.
 */
const startingWith = (items: readonly string[], text: string) =>
  items.filter((item) => item.startsWith(text));

describe('useSearchedList', () => {
  it('nothing until the first load; a search narrows what is shown, a new load shows all again', () => {
    const { result } = renderHook(() => useSearchedList(startingWith));
    expect(result.current.lists).toBeNull();
    // A search before any load is dropped, not remembered: the load that follows shows its whole
    // list.
    act(() => result.current.runSearch('BV'));
    expect(result.current.lists).toBeNull();

    act(() => result.current.loaded(['BV0001', 'PK0004', 'BV0007']));
    act(() => result.current.runSearch('BV'));
    expect(result.current.lists).toEqual({
      all: ['BV0001', 'PK0004', 'BV0007'],
      shown: ['BV0001', 'BV0007'],
    });

    // A reload while the field still holds "BV" lists everything it brought.
    act(() => result.current.loaded(['BV0001', 'PK0004', 'NT0004']));
    // NT0004 and PK0004 do not start with "BV", so their presence shows the earlier search is not
    // run again on new items.
    expect(result.current.lists?.shown).toEqual(['BV0001', 'PK0004', 'NT0004']);
    act(() => result.current.runSearch(''));
    expect(result.current.lists?.shown).toEqual(['BV0001', 'PK0004', 'NT0004']);
  });
});
