/*
 * Exercises the drop-down button as a user would: it renders the button beside the overlay host,
 * presses it, and reads the menu or sheet that the host then draws. Single choice, search and
 * multiple choice each have a group of tests. The overlay store is shared by the whole module, so
 * it is reset before each test, and the search tests run on fake timers to step through the typing
 * pause exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Pressable } from 'react-native';

import { clearWindowPlaces, placeInWindow } from '@/test_support/window_layout';
import { CustomDialogHost } from '@/utils/components/dialogs/custom_dialog';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { AppLocalizations } from '@/utils/lang';

import { CustomDropdownButton, type CustomDropdownMenuItem, dropdownItem } from './custom_dropdown_button';
import { SEARCH_PAUSE_MS } from './search_answers';

type Group = { code: string; descr: string };
/**
 * The search tests depend on these names: "ti" is found in two descriptions, while "vtm" is found
 * only in the code of the last group.
 */
const groups: Group[] = [
  { code: 'KS', descr: 'Kháng sinh' },
  { code: 'TM', descr: 'Tim mạch' },
  { code: 'TH', descr: 'Tiêu hoá' },
  { code: 'VTM', descr: 'Vitamin' },
];
const items = groups.map((g) => dropdownItem(g, g.descr));
/**
 * The button compares values by identity unless told otherwise, so tests that pass a copied or
 * newly built group hand it this rule.
 */
const sameCode = (a: Group, b: Group) => a.code === b.code;

// The menu's spoken name is compared with its English text below.
beforeAll(() => AppLocalizations.instance.load('en'));
beforeEach(() => {
  // Resetting the store can make a mounted host render again, hence the `act`.
  act(() => overlayStore.reset());
  clearWindowPlaces();
  screenPress.mockClear();
});

// The screen around the button: a press the button does not take goes on to it.
const screenPress = jest.fn();

/**
 * The host must be rendered too: an open menu is queued in the overlay store and drawn there, not
 * inside the button. It stands outside the `screen` Pressable, so presses in the menu do not count
 * as presses on the screen.
 */
function show(element: ReactElement) {
  return render(
    <>
      <Pressable testID="screen" onPress={screenPress}>
        {element}
      </Pressable>
      <CustomDialogHost />
    </>,
  );
}

async function open(testID = 'groups') {
  // The asynchronous `act` is needed because a menu opens only after the button's measured
  // position has come back through a promise.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Joins all the strings below each row, in drawing order, so a test can compare what the rows say
 * however deeply their text is nested. Single-choice rows have the role `menuitem`,
 * multiple-choice rows `checkbox`.
 */
const rowTexts = () =>
  screen.queryAllByRole(/menuitem|checkbox/).map((row) => {
    const texts: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node) {
        for (const child of (node as { children: unknown[] }).children) walk(child);
      }
    };
    walk(row);
    return texts.join('');
  });

describe('single choice', () => {
  it('shows the chosen item, opens under the button and hands over the picked value', async () => {
    const onChanged = jest.fn();
    show(<CustomDropdownButton testID="groups" items={items} value={groups[1]} onChanged={onChanged} />);
    expect(screen.getByTestId('groups-value')).toHaveTextContent('Tim mạch');
    placeInWindow('groups', { left: 32, top: 300, width: 296, height: 48 });
    await open();
    expect(rowTexts()).toEqual(['Kháng sinh', 'Tim mạch', 'Tiêu hoá', 'Vitamin']);
    // The menu is 40 wider than the button (296 + 40 = 336) and starts 16 further left (32 - 16).
    // Its top is 8 above the button's bottom edge at 348, which leaves room for the 8 counted
    // above the first row, even though the second item is the chosen one.
    expect(screen.getByTestId('groups-menu')).toHaveStyle({ left: 16, width: 336, top: 300 + 40 });
    fireEvent.press(screen.getByText('Tiêu hoá'));
    expect(onChanged).toHaveBeenCalledWith(groups[2]);
    expect(screen.queryByTestId('groups-menu')).toBeNull();
  });

  it.each([
    ['the chosen row', groups[2], 'groups-item-2'],
    ['the first row when nothing is chosen', null, 'groups-item-0'],
  ])('opens as a named menu whose %s takes the focus', async (_case, value, row) => {
    const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // The mock is shared between the cases, so calls from an earlier one must be dropped first.
    sent.mockClear();
    show(<CustomDropdownButton testID="groups" items={items} value={value} onChanged={jest.fn()} />);
    await open();
    expect(screen.getByTestId('groups-list').findByProps({ role: 'menu' }).props['aria-label']).toBe(
      'Popup menu',
    );
    // With nothing chosen the first row takes the focus but must not be announced as selected.
    const chosen = screen.queryAllByRole('menuitem', { selected: true }).map((r) => r.props.testID);
    expect(chosen).toEqual(value ? [row] : []);
    const last = sent.mock.calls.at(-1) as unknown as [{ props: { testID: string } }, string];
    expect([last[0].props.testID, last[1]]).toEqual([row, 'focus']);
  });

  it('picking the row already chosen still calls back with it', async () => {
    const onChanged = jest.fn();
    show(<CustomDropdownButton testID="groups" items={items} value={groups[0]} onChanged={onChanged} />);
    await open();
    // The pick is passed on without comparing it to the current value, so callers must expect a
    // call that changes nothing.
    fireEvent.press(screen.getByTestId('groups-item-0'));
    expect(onChanged).toHaveBeenCalledWith(groups[0]);
  });

  it('of two items with equal values the first is the chosen one', async () => {
    // The second value is a copy, equal to the first only under `sameCode`; the lookup stops at
    // the first match.
    const twice = [dropdownItem(groups[0]!, 'first'), dropdownItem({ ...groups[0]! }, 'second')];
    show(
      <CustomDropdownButton
        testID="groups"
        items={twice}
        value={groups[0]}
        isSameValue={sameCode}
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('groups-value')).toHaveTextContent('first');
  });

  it('a menu closed without a choice calls nothing', async () => {
    const onChanged = jest.fn();
    show(<CustomDropdownButton testID="groups" items={items} onChanged={onChanged} hint="Chọn nhóm" />);
    await open();
    // Pressing beside the menu closes it without going through `onPick`.
    fireEvent.press(screen.getByTestId('menu-barrier'));
    expect(screen.queryByTestId('groups-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('groups-hint')).toHaveTextContent('Chọn nhóm');
  });

  it('an empty list shows the hint and ignores taps', async () => {
    show(<CustomDropdownButton testID="groups" items={[]} onChanged={jest.fn()} hint="Chọn nhóm" />);
    expect(screen.getByTestId('groups-hint')).toHaveTextContent('Chọn nhóm');
    expect(screen.getByTestId('groups')).toBeDisabled();
    await open();
    expect(screen.queryByTestId('groups-menu')).toBeNull();
    // The disabled button does not take the press, so it goes on to the Pressable around it.
    expect(screenPress).toHaveBeenCalledTimes(1);
  });

  it('a value no item carries shows the hint', () => {
    show(
      <CustomDropdownButton
        testID="groups"
        items={items}
        value={{ code: 'X', descr: 'Khác' }}
        isSameValue={sameCode}
        onChanged={jest.fn()}
        hint="Chọn nhóm"
      />,
    );
    expect(screen.queryByTestId('groups-value')).toBeNull();
    expect(screen.getByTestId('groups-hint')).toBeTruthy();
  });

  it('leaving the screen closes its open menu', async () => {
    const view = show(<CustomDropdownButton testID="groups" items={items} onChanged={jest.fn()} />);
    await open();
    expect(screen.getByTestId('groups-menu')).toBeTruthy();
    // Rendering the host alone unmounts the button, whose cleanup closes the menu it had opened.
    // The host stays, so the menu cannot have vanished along with it.
    view.rerender(<CustomDialogHost />);
    expect(screen.queryByTestId('groups-menu')).toBeNull();
  });
});

describe('search', () => {
  // Fake timers let a test stop one millisecond short of the search pause.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The search rule of the pickers: description or code, upper-cased, contains the text. */
  function searchable() {
    // Records every text the list asks for, in order, so a test can tell one request from several.
    const asked: string[] = [];
    const onSearch = async (text: string): Promise<CustomDropdownMenuItem<Group>[]> => {
      asked.push(text);
      const wanted = text.toUpperCase();
      return items.filter(
        (i) => i.value.descr.toUpperCase().includes(wanted) || i.value.code.toUpperCase().includes(wanted),
      );
    };
    return { asked, controller: new TextEditingController(), onSearch };
  }

  it('asks when it opens and a second after the last change, and lists the answer as it is', async () => {
    const { asked, controller, onSearch } = searchable();
    show(
      <CustomDropdownButton
        testID="groups"
        popup="sheet"
        items={items}
        search={{ controller, onSearch }}
        onChanged={jest.fn()}
      />,
    );
    await open();
    expect(asked).toEqual(['']);
    expect(rowTexts()).toHaveLength(4);

    // Two changes within one pause: the second restarts the wait, so "t" is never asked for.
    fireEvent.changeText(screen.getByTestId('groups-search'), 't');
    fireEvent.changeText(screen.getByTestId('groups-search'), 'ti');
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    });
    // One millisecond before the pause ends, only the question from opening has been asked.
    expect(asked).toEqual(['']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(asked).toEqual(['', 'ti']);
    expect(rowTexts()).toEqual(['Tim mạch', 'Tiêu hoá']);
  });

  it('keeps the text for the next opening; "sys_remove" clears it and the list reloads a second later', async () => {
    const { asked, controller, onSearch } = searchable();
    show(
      <CustomDropdownButton
        testID="groups"
        popup="sheet"
        items={items}
        search={{ controller, onSearch }}
        onChanged={jest.fn()}
      />,
    );
    await open();
    fireEvent.changeText(screen.getByTestId('groups-search'), 'vtm');
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // The controller belongs to the test, not to the sheet, so its text outlives the closing.
    // Reopening asks with "vtm" at once, without the clock being moved.
    await open();
    expect(asked.at(-1)).toBe('vtm');
    expect(rowTexts()).toEqual(['Vitamin']);
    // Clearing counts as a change like typing, so the full list returns only after another pause.
    fireEvent.press(screen.getByText(AppLocalizations.instance.text('sys_remove')));
    expect(controller.text).toBe('');
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    });
    expect(rowTexts()).toHaveLength(4);
  });
});

describe('several choices', () => {
  it('ticks the chosen, and hands over what is ticked only when confirmed', async () => {
    const onConfirm = jest.fn();
    show(
      <CustomDropdownButton
        testID="groups"
        multiple
        popup="sheet"
        items={items}
        values={[groups[0]!, groups[3]!]}
        isSameValue={sameCode}
        tagText={(g) => g.descr}
        onConfirm={onConfirm}
      />,
    );
    // The tags follow the order of `values`, and their texts are joined without a separator.
    expect(screen.getByTestId('groups-tags')).toHaveTextContent('Kháng sinhVitamin');
    await open();
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // These two ticks are thrown away with the sheet: closing it by the barrier reports nothing.
    fireEvent.press(screen.getByTestId('groups-item-0'));
    fireEvent.press(screen.getByTestId('groups-item-1'));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(onConfirm).not.toHaveBeenCalled();

    // The reopened sheet starts again from `values`, so the same two presses have the same effect
    // as before.
    await open();
    fireEvent.press(screen.getByTestId('groups-item-0'));
    fireEvent.press(screen.getByTestId('groups-item-1'));
    fireEvent.press(screen.getByTestId('groups-confirm'));
    // Starting from groups 0 and 3, unticking 0 leaves 3, and ticking 1 adds it at the end: the
    // result is in ticking order, not list order.
    expect(onConfirm).toHaveBeenCalledWith([groups[3], groups[1]]);
    expect(screen.queryByTestId('groups-list')).toBeNull();
  });

  it('a disabled picker neither opens nor changes', async () => {
    show(
      <CustomDropdownButton
        testID="groups"
        multiple
        disabled
        items={items}
        values={[]}
        tagText={(g) => g.descr}
        onConfirm={jest.fn()}
      />,
    );
    // The list has items, so it is `disabled` alone that keeps the picker shut.
    await open();
    expect(screen.queryByTestId('groups-list')).toBeNull();
  });
});
