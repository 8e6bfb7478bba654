/*
 * Renders the date, drop-down and info fields that GeneralUI builds and drives them through their
 * test IDs, as a user's presses would. The date tests mount the dialog host beside the field,
 * because the wheel sheet is looked up in the same tree as the field that opens it. The overlay
 * store is shared by the whole module, so it is reset before each test. The drop-down tests pass
 * in a small control of their own, which shows what the titled field hands down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AppLocalizations } from '../lang';

import { CustomDialogHost } from './custom_dialog';
import type { TitledDropdownControlProps } from './dropdown_with_title';
import { GeneralUI } from './general_ui';
import { overlayStore } from './overlay_store';

type Item = { code: string; descr: string };

/**
 * Month indexes start at 0, so this is 1 January 1900, the value the field shows as empty text.
 */
const NO_DATE = new Date(1900, 0, 1);

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

beforeEach(() => {
  // Wrapped in act so that React updates caused by the reset are finished before the test renders.
  act(() => overlayStore.reset());
});

describe('dateWithTitle', () => {
  beforeEach(() => {
    // The order matters: the system time can only be set once fake timers are on. Month index 2 is
    // March, so "now" is 15 March 2025, 10:30.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 2, 15, 10, 30));
  });
  afterEach(() => jest.useRealTimers());

  // The default mock is created anew at each call, so calls recorded in one test never count in
  // another.
  function renderDate(value: Date, onChange = jest.fn()) {
    const view = render(
      <>
        {GeneralUI.dateWithTitle(value, onChange, 'Birthday')}
        <CustomDialogHost />
      </>,
    );
    return { onChange, view };
  }

  // A function rather than a value: each call reads the wheel as it stands after the latest press,
  // as two-digit day and month and a four-digit year.
  const wheel = () =>
    ['day', 'month', 'year'].map((part) => screen.getByTestId(`date-wheel-${part}`).props.children);

  it('shows no date for 1 January 1900; the wheel starts at today and saving hands over now', () => {
    const { onChange } = renderDate(NO_DATE);
    expect(screen.getByText('Birthday')).toBeTruthy();
    // The exact option matters for an empty expectation: as a substring, the empty text would
    // match any content.
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId('date-field'));
    expect(wheel()).toEqual(['15', '03', '2025']);
    fireEvent.press(screen.getByTestId('date-wheel-save'));
    // The time of day is kept too: 10:30, not midnight. The fake clock stands still between
    // presses, so the moment of saving equals the one set above.
    expect(onChange).toHaveBeenCalledWith(new Date(2025, 2, 15, 10, 30));
    expect(screen.queryByTestId('date-wheel-sheet')).toBeNull();
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('15/03/2025');
  });

  it('starts the wheel at the value; a saved turn shows at once, before the caller redraws', () => {
    const { onChange } = renderDate(new Date(2024, 4, 10));
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('10/05/2024');
    fireEvent.press(screen.getByTestId('date-field'));
    expect(wheel()).toEqual(['10', '05', '2024']);
    fireEvent.press(screen.getByTestId('date-wheel-day-up'));
    fireEvent.press(screen.getByTestId('date-wheel-month-down'));
    // One step up takes day 10 to 11 and one step down takes month 05 to 04; the year stays.
    expect(wheel()).toEqual(['11', '04', '2024']);
    fireEvent.press(screen.getByTestId('date-wheel-save'));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 3, 11));
    // The caller still passes 10 May here, so the new text can only come from what the field
    // itself keeps.
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('11/04/2024');
  });

  it('closing the sheet after turning the wheel changes nothing', () => {
    const { onChange } = renderDate(new Date(2024, 4, 10));
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('date-wheel-year-up'));
    fireEvent.press(screen.getByTestId('date-wheel-close'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('10/05/2024');
    // Opening again starts from 2024: the abandoned turn to 2025 must not survive the close.
    fireEvent.press(screen.getByTestId('date-field'));
    expect(wheel()).toEqual(['10', '05', '2024']);
  });

  it('shows the value the caller passes when it redraws', () => {
    const { view } = renderDate(new Date(2024, 4, 10));
    // Updates the tree already mounted instead of starting a second one, so this covers a change
    // of value and not a first draw.
    view.rerender(
      <>
        {GeneralUI.dateWithTitle(new Date(2023, 0, 2), jest.fn(), 'Birthday')}
        <CustomDialogHost />
      </>,
    );
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('02/01/2023');
  });
});

/** A stand-in drop-down control for the titled field: one row per item, the chosen one marked. */
function ListDropdown({
  items,
  value,
  itemLabel,
  isSame,
  onChanged,
  menuMaxHeight,
}: TitledDropdownControlProps<Item>) {
  // The height is put in the accessibility hint as text, purely so that a test can read it back as
  // a prop.
  return (
    <View testID="dropdown" accessibilityHint={String(menuMaxHeight)}>
      <Text testID="dropdown-value">{value ? itemLabel(value) : ''}</Text>
      {items.map((item) => (
        <Pressable key={item.code} testID={`option-${item.code}`} onPress={() => onChanged(item)}>
          <Text>{`${itemLabel(item)}${value && isSame(item, value) ? ' ✓' : ''}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

describe('dropdownWithTitle', () => {
  const items: Item[] = [
    { code: 'A', descr: 'Hạng A' },
    { code: 'B', descr: 'Hạng B' },
  ];

  it('shows the title with its required mark and hands the drop-down its items, choice and rules', () => {
    const onChanged = jest.fn();
    render(
      GeneralUI.dropdownWithTitle(true, items, onChanged, 'Class', {
        // Another record with the same description counts as the same item.
        selectedValue: { code: 'other', descr: 'Hạng B' },
        dropdown: ListDropdown,
      }),
    );
    expect(screen.getByTestId('dropdown-title')).toHaveTextContent('Class (*)');
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Hạng B');
    expect(screen.getByText('Hạng B ✓')).toBeTruthy();
    // The call passes no menu height, so 350 is what the titled field supplies by itself.
    expect(screen.getByTestId('dropdown')).toHaveProp('accessibilityHint', '350');
    fireEvent.press(screen.getByTestId('option-A'));
    expect(onChanged).toHaveBeenCalledWith(items[0]);
  });

  it('with an empty title shows no title row, and without selectedValue an empty field', () => {
    render(GeneralUI.dropdownWithTitle(false, items, jest.fn(), '', { dropdown: ListDropdown }));
    // A query that returns null is needed here; the getBy form throws when nothing matches.
    expect(screen.queryByTestId('dropdown-title')).toBeNull();
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('', { exact: true });
  });
});

describe('infoWithTitle', () => {
  it('shows the title and the value on one line', () => {
    render(GeneralUI.infoWithTitle('Bệnh viện Bạch Mai', 'Hospital', { testID: 'info' }));
    expect(screen.getByText('Hospital')).toBeTruthy();
    // The test ID belongs to the value and not to the row: its text leaves out the title.
    expect(screen.getByTestId('info')).toHaveTextContent('Bệnh viện Bạch Mai');
    expect(screen.getByTestId('info')).toHaveProp('numberOfLines', 1);
  });
});
