/*
 * Opens the calendar dialog through `CustomDialog` and checks what its callback receives: the
 * chosen day on select, undefined on cancel, and no call at all for a tap outside. The other cases
 * cover the month and weekday names, the default range and a given one. Each opening gets its own
 * mock, so calls from different openings do not mix.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations, Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { setUpCalendarTests } from './calendar_test_setup';
import { CustomDialog } from './custom_dialog';

/**
 * Lets the queries match calendar parts that count as hidden from accessibility, which the
 * library's queries may otherwise skip.
 */
const hidden = { includeHiddenElements: true };
/**
 * Keys are written as year-month-day with the month counted from 1, whereas the Date constructor
 * counts it from 0: '2025-03-20' is new Date(2025, 2, 20).
 */
const day = (key: string) => screen.getByTestId(`calendar.day_${key}`, hidden);
const title = () => screen.getByTestId('calendar.header.title', hidden);

/** Opens the dialog and waits for its month calendar, which is loaded when a calendar first opens. */
async function openCalendar(initial: Date | null, options = {}) {
  const onClick = jest.fn<void, [Date | undefined]>();
  act(() => CustomDialog.showCalendarDialog(initial, onClick, options));
  await screen.findByTestId('calendar.header.title', hidden);
  return onClick;
}

setUpCalendarTests();

describe('calendar dialog', () => {
  it('shows the title bar, the month of the initial day with weeks from Sunday, and its two buttons', async () => {
    await openCalendar(new Date(2025, 2, 15, 10, 30));
    expect(screen.getByText(Lang.get('sys_select_day'))).toBeTruthy();
    expect(title()).toHaveTextContent('March 2025');
    // The pattern leaves the end of the ID open because it carries the weekday's name; the results
    // come in drawing order, which proves that the week starts on Sunday.
    const names = screen
      .getAllByTestId(/^calendar\.header\.dayName_/, hidden)
      .map((node) => node.props.children);
    expect(names).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(screen.getByTestId('calendar-cancel')).toHaveTextContent(Lang.get('sys_cancel'));
    expect(screen.getByTestId('calendar-select')).toHaveTextContent(Lang.get('sys_select'));
  });

  it('names months and weekdays in the app language', async () => {
    AppLocalizations.instance.load('vi');
    await openCalendar(new Date(2025, 2, 15));
    expect(title()).toHaveTextContent('Tháng 3 2025');
    // CN is the Vietnamese short name for Sunday.
    expect(screen.getByTestId('calendar.header.dayName_CN', hidden)).toBeTruthy();
  });

  it('hands back the initial day unchanged, time of day included, when no day was tapped', async () => {
    const initial = new Date(2025, 5, 2, 8, 45, 12);
    const onClick = await openCalendar(initial);
    fireEvent.press(screen.getByTestId('calendar-select'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Compares milliseconds, so losing the 8:45:12 on the way would fail the test.
    expect(onClick.mock.calls[0][0]?.getTime()).toBe(initial.getTime());
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
  });

  it('a rapid second tap, landing before the dialog has gone, hands over nothing more', async () => {
    const onClick = await openCalendar(new Date(2025, 2, 15));
    // Both presses share one act, so the second lands before the closed dialog has been taken off
    // the screen.
    act(() => {
      fireEvent.press(screen.getByTestId('calendar-select'));
      fireEvent.press(screen.getByTestId('calendar-cancel'));
    });
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick.mock.calls[0][0]).toEqual(new Date(2025, 2, 15));
  });

  it('starts at now when opened without a day', async () => {
    const onClick = await openCalendar(null);
    fireEvent.press(screen.getByTestId('calendar-select'));
    // Holds only while the clock stands at 15 March 2025, 10:30 as the dialog opens.
    expect(onClick.mock.calls[0][0]).toEqual(new Date(2025, 2, 15, 10, 30));
  });

  it('hands back the last tapped day as a date without time of day, and marks it', async () => {
    const onClick = await openCalendar(new Date(2025, 2, 15, 10, 30));
    fireEvent.press(day('2025-03-03'));
    fireEvent.press(day('2025-03-20'));
    expect(day('2025-03-20')).toHaveStyle({ backgroundColor: AppColors.primary });
    expect(day('2025-03-03')).not.toHaveStyle({ backgroundColor: AppColors.primary });
    // The initial day loses its mark too, as only the last tapped day carries it.
    expect(day('2025-03-15')).not.toHaveStyle({ backgroundColor: AppColors.primary });
    fireEvent.press(screen.getByTestId('calendar-select'));
    // The initial 10:30 is not carried over to the tapped day: the result is midnight, local time.
    expect(onClick.mock.calls[0][0]).toEqual(new Date(2025, 2, 20));
  });

  // Two cases tap the first and last allowed day and get it back. The other two use an arrow to
  // reach the month beyond and tap one day outside the range; that tap is ignored, so select still
  // returns the initial day, for example 5 January 2024 after a tap on 31 December 2023.
  it.each([
    { initial: new Date(2024, 0, 5), arrow: null, tap: '2024-01-01', chosen: new Date(2024, 0, 1) },
    { initial: new Date(2024, 0, 5), arrow: 'leftArrow', tap: '2023-12-31', chosen: new Date(2024, 0, 5) },
    { initial: new Date(2026, 11, 5), arrow: null, tap: '2026-12-31', chosen: new Date(2026, 11, 31) },
    { initial: new Date(2026, 11, 5), arrow: 'rightArrow', tap: '2027-01-01', chosen: new Date(2026, 11, 5) },
  ])(
    'by default lets the user choose from 1 January 2024 to 31 December 2026 (tap $tap)',
    async ({ initial, arrow, tap, chosen }) => {
      const onClick = await openCalendar(initial);
      if (arrow) fireEvent.press(screen.getByTestId(`calendar.header.${arrow}`, hidden));
      fireEvent.press(day(tap));
      fireEvent.press(screen.getByTestId('calendar-select'));
      expect(onClick.mock.calls[0][0]).toEqual(chosen);
    },
  );

  it('keeps to a given range', async () => {
    const onClick = await openCalendar(new Date(2025, 2, 15), {
      startDate: new Date(2025, 2, 10),
      endDate: new Date(2025, 2, 20),
    });
    // Both taps fall one day outside the range of 10 to 20 March, so the initial 15 March remains
    // chosen.
    fireEvent.press(day('2025-03-09'));
    fireEvent.press(day('2025-03-21'));
    fireEvent.press(screen.getByTestId('calendar-select'));
    expect(onClick.mock.calls[0][0]).toEqual(new Date(2025, 2, 15));
  });

  it('cancel hands back nothing and closes; a tap outside closes and calls nothing', async () => {
    const onCancel = await openCalendar(new Date(2025, 2, 15));
    fireEvent.press(screen.getByTestId('calendar-cancel'));
    // Cancel does call the callback, with undefined, so a caller can tell it from a tap outside,
    // which makes no call.
    expect(onCancel).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();

    const onOutside = await openCalendar(new Date(2025, 2, 15));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
    expect(onOutside).not.toHaveBeenCalled();
  });
});
