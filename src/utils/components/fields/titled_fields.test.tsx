/*
 * Drives the titled form fields through GeneralUI as a form would: draw a field, open its wheel or
 * menu, press something, then look at both the callback and the text left in the field. The date
 * and drop-down fields are drawn beside a CustomDialogHost, since what they open belongs to the
 * overlay layer. The caller's value is left unchanged after a choice, so the new text can come
 * only from what the field itself remembers. Separate tests redraw with another value to show that
 * the caller can still replace it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { placeInWindow } from '@/test_support/window_layout';
import { CustomDialogHost } from '@/utils/components/dialogs/custom_dialog';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { GeneralUI } from '@/utils/components/general_ui';
import { MISSING_DATE } from '@/utils/format_helper';
import { AppLocalizations } from '@/utils/lang';

import { MENU_MAX_HEIGHT } from './dropdown_with_title';

/**
 * The field compares items by `descr`, not by `code` or identity; one test below relies on this by
 * passing a different record with a matching description.
 */
type Item = { code: string; descr: string };

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

beforeEach(() => {
  // The store is a module-level object that outlives each rendered tree, so an overlay left open
  // by one test would still be there in the next. The reset runs inside act because a mounted host
  // may redraw on it.
  act(() => overlayStore.reset());
});

describe('dateWithTitle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 15 March 2025, 10:30, which the wheel writes as 15, 03,
    // 2025. Fake timers have to be installed first, because the system time is set on the fake
    // clock.
    jest.setSystemTime(new Date(2025, 2, 15, 10, 30));
  });
  afterEach(() => jest.useRealTimers());

  // The element gets a fixed `value`, so nothing flows back from `onChange` into the field. `view`
  // is handed out for the test that redraws with another date.
  function renderDate(value: Date, onChange = jest.fn()) {
    const view = render(
      <>
        {GeneralUI.dateWithTitle(value, onChange, 'Birthday')}
        <CustomDialogHost />
      </>,
    );
    return { onChange, view };
  }

  // Reads the three wheel parts in the order day, month, year. `getByTestId` throws when a part is
  // absent, so each call also proves that the sheet is open.
  const wheel = () =>
    ['day', 'month', 'year'].map((part) => screen.getByTestId(`date-wheel-${part}`).props.children);

  it('shows no date for 1 January 1900; the wheel starts at today and saving hands over now', () => {
    const { onChange } = renderDate(MISSING_DATE);
    expect(screen.getByText('Birthday')).toBeTruthy();
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId('date-field'));
    expect(wheel()).toEqual(['15', '03', '2025']);
    fireEvent.press(screen.getByTestId('date-wheel-save'));
    // The wheel was not turned, so the saved date keeps the clock's time of 10:30 and is not cut
    // to midnight.
    expect(onChange).toHaveBeenCalledWith(new Date(2025, 2, 15, 10, 30));
    expect(screen.queryByTestId('date-wheel-sheet')).toBeNull();
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('15/03/2025');
  });

  it('starts the wheel at the value; a saved turn shows at once, before the caller redraws', () => {
    const { onChange } = renderDate(new Date(2024, 4, 10));
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('10/05/2024');
    fireEvent.press(screen.getByTestId('date-field'));
    expect(wheel()).toEqual(['10', '05', '2024']);
    // Up adds one and down takes one away: day 10 becomes 11 and month 05 becomes 04. The saved
    // date is therefore `new Date(2024, 3, 11)`, with month index 3 for April.
    fireEvent.press(screen.getByTestId('date-wheel-day-up'));
    fireEvent.press(screen.getByTestId('date-wheel-month-down'));
    expect(wheel()).toEqual(['11', '04', '2024']);
    fireEvent.press(screen.getByTestId('date-wheel-save'));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 3, 11));
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('11/04/2024');
  });

  it('closing the sheet after turning the wheel changes nothing', () => {
    const { onChange } = renderDate(new Date(2024, 4, 10));
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('date-wheel-year-up'));
    fireEvent.press(screen.getByTestId('date-wheel-close'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('10/05/2024');
    // Reopening shows that the turned year was dropped together with the sheet: the wheel starts
    // again from 2024, not 2025.
    fireEvent.press(screen.getByTestId('date-field'));
    expect(wheel()).toEqual(['10', '05', '2024']);
  });

  it('shows an unreadable date as none, and its wheel starts at today', () => {
    renderDate(new Date(Number.NaN));
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId('date-field'));
    expect(wheel()).toEqual(['15', '03', '2025']);
  });

  it('a rapid second save, landing before the sheet has gone, hands over nothing more', () => {
    const { onChange } = renderDate(new Date(2024, 4, 10));
    fireEvent.press(screen.getByTestId('date-field'));
    // The outer act holds back the redraw until both presses are done, so the second one still
    // finds the save button. With two separate acts the sheet would be gone and the second lookup
    // would throw.
    act(() => {
      fireEvent.press(screen.getByTestId('date-wheel-save'));
      fireEvent.press(screen.getByTestId('date-wheel-save'));
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('date-wheel-sheet')).toBeNull();
  });

  it('shows the value the caller passes when it redraws', () => {
    const { view } = renderDate(new Date(2024, 4, 10));
    // The same field stays mounted and only its props change. A field that read `value` just once,
    // on mounting, would still show 10/05/2024 here.
    view.rerender(
      <>
        {GeneralUI.dateWithTitle(new Date(2023, 0, 2), jest.fn(), 'Birthday')}
        <CustomDialogHost />
      </>,
    );
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('02/01/2023');
  });
});

describe('dropdownWithTitle', () => {
  const items: Item[] = [
    { code: 'A', descr: 'Hạng A' },
    { code: 'B', descr: 'Hạng B' },
    { code: 'C', descr: 'Hạng C' },
  ];

  // `redraw` reuses the same items, callback and title, so the selected value is the only thing
  // that differs between two draws.
  function renderDropdown(selectedValue?: Item, title = 'Class') {
    const onChanged = jest.fn();
    const draw = (value?: Item) => (
      <>
        {GeneralUI.dropdownWithTitle(true, items, onChanged, title, { selectedValue: value })}
        <CustomDialogHost />
      </>
    );
    const view = render(draw(selectedValue));
    return { onChanged, redraw: (value?: Item) => view.rerender(draw(value)) };
  }

  // The drop-down stands 20 across and 120 down, 300 wide and as high as the field's box.
  const openMenu = async () => {
    // The test renderer computes no layout, so the field's place has to be supplied before the
    // press that opens the menu. The async act also lets pending promises settle before the menu
    // is looked for.
    placeInWindow('dropdown', { left: 20, top: 120, width: 300, height: 45 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dropdown'));
    });
  };
  // Gives an empty list while the menu is closed, because the `queryAll` form does not throw. Each
  // row must hold exactly one text, or `getByText` fails.
  const rows = () =>
    screen.queryAllByRole('menuitem').map((row) => ({
      text: within(row).getByText(/./).props.children,
      selected: row.props.accessibilityState.selected,
    }));

  it('lists every item below the field with the chosen one marked by its description', async () => {
    // Another record with the same description counts as the same item.
    renderDropdown({ code: 'other', descr: 'Hạng B' });
    expect(screen.getByTestId('dropdown-title')).toHaveTextContent('Class (*)');
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Hạng B');
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    await openMenu();
    expect(rows()).toEqual([
      { text: 'Hạng A', selected: false },
      { text: 'Hạng B', selected: true },
      { text: 'Hạng C', selected: false },
    ]);
    // 16 wider on the left and 24 on the right; 40 below the field's top, less half of how much a
    // 48-high row is taller than the field, in the area that begins 4 below the screen's top.
    expect(screen.getByTestId('dropdown-menu')).toHaveStyle({
      left: 4,
      top: 120 + 40 - (48 - 45) / 2,
      width: 340,
      height: 8 + 3 * 48 + 8,
    });
  });

  it('is never higher than its largest height, however long the list', async () => {
    // At 48 a row and 8 at either end, 30 rows would need 1456, so the height has to come from the
    // limit and not from the rows.
    const many = Array.from({ length: 30 }, (_, i) => ({ code: `${i}`, descr: `Hạng ${i}` }));
    render(
      <>
        {GeneralUI.dropdownWithTitle(false, many, jest.fn(), 'Class')}
        <CustomDialogHost />
      </>,
    );
    await openMenu();
    expect(screen.getByTestId('dropdown-menu')).toHaveStyle({ height: MENU_MAX_HEIGHT });
  });

  it('a choice closes the menu, shows the item at once and hands it over', async () => {
    const { onChanged } = renderDropdown();
    await openMenu();
    fireEvent.press(screen.getByText('Hạng C'));
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Hạng C');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(items[2]);
    // Opening again checks that the mark follows the field's own choice, as the caller still
    // passes no selected value.
    await openMenu();
    expect(rows().filter((row) => row.selected)).toEqual([{ text: 'Hạng C', selected: true }]);
  });

  it('a tap outside closes the menu and chooses nothing', async () => {
    const { onChanged } = renderDropdown(items[0]);
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-barrier'));
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Hạng A');
  });

  it('a rapid second choice, landing before the menu has gone, changes nothing more', async () => {
    const { onChanged } = renderDropdown();
    await openMenu();
    // Both presses land in one act, so the menu is still mounted for the second. The first choice
    // has to stand in the callback and in the field alike.
    act(() => {
      fireEvent.press(screen.getByText('Hạng A'));
      fireEvent.press(screen.getByText('Hạng B'));
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Hạng A');
  });

  it('shows another item the caller passes when it redraws', () => {
    const { redraw } = renderDropdown(items[0]);
    redraw(items[1]);
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Hạng B');
  });

  it('with an empty title shows no title row, and without selectedValue an empty field', () => {
    renderDropdown(undefined, '');
    expect(screen.queryByTestId('dropdown-title')).toBeNull();
    expect(screen.queryByTestId('dropdown-value')).toBeNull();
    expect(screen.queryByTestId('dropdown-hint')).toBeNull();
  });
});

describe('infoWithTitle', () => {
  it('shows the title and the value, which wraps rather than being cut', () => {
    render(GeneralUI.infoWithTitle('Bệnh viện Bạch Mai', 'Hospital', { testID: 'info' }));
    expect(screen.getByText('Hospital')).toBeTruthy();
    expect(screen.getByTestId('info')).toHaveTextContent('Bệnh viện Bạch Mai');
    // React Native cuts text only when `numberOfLines` is set, so its absence is what lets a long
    // value wrap.
    expect(screen.getByTestId('info').props.numberOfLines).toBeUndefined();
  });
});
