import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations, Lang } from '@/utils/lang';

import { setUpCalendarTests } from './calendar_test_setup';
import { CustomDialog } from './custom_dialog';

// A file of its own: the month calendar's module must not have been loaded by an earlier test.

const hidden = { includeHiddenElements: true };
const calendarTitle = () => screen.queryByTestId('calendar.header.title', hidden);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));

function open(initial: Date) {
  const onClick = jest.fn<void, [Date | undefined]>();
  act(() => CustomDialog.showCalendarDialog(initial, onClick));
  return onClick;
}

setUpCalendarTests();

it('loads the month calendar on first opening, in the app language and with the default range', async () => {
  AppLocalizations.instance.load('vi');
  // The dialog is up at once and works before its calendar has come.
  const early = open(new Date(2025, 5, 2, 8, 45));
  expect(screen.getByText(Lang.get('sys_select_day'))).toBeTruthy();
  expect(screen.getByTestId('calendar-loading')).toBeTruthy();
  expect(calendarTitle()).toBeNull();
  press('calendar-select');
  expect(early).toHaveBeenCalledWith(new Date(2025, 5, 2, 8, 45));

  const first = open(new Date(2024, 0, 5));
  expect(await screen.findByTestId('calendar.header.title', hidden)).toHaveTextContent('Tháng 1 2024');
  expect(screen.queryByTestId('calendar-loading')).toBeNull();
  press('calendar.day_2024-01-01');
  press('calendar.header.leftArrow');
  press('calendar.day_2023-12-31');
  press('calendar-select');
  expect(first).toHaveBeenCalledWith(new Date(2024, 0, 1));

  // Loaded once: the next calendar is drawn with its dialog.
  const second = open(new Date(2026, 11, 5));
  expect(calendarTitle()).toHaveTextContent('Tháng 12 2026');
  press('calendar.day_2026-12-31');
  press('calendar.header.rightArrow');
  press('calendar.day_2027-01-01');
  press('calendar-select');
  expect(second).toHaveBeenCalledWith(new Date(2026, 11, 31));
});
