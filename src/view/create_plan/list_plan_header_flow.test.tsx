/*
 * Drives the plan list as a user would, from the opened screen through search, rows, new-plan
 * button and retry, against a test server. Assertions read rendered rows, the route stack and the
 * requests the server recorded. Dates are day offsets from today, so expected texts are computed
 * at run time. Tests wait for the first row, offset 6, before relying on loaded plans.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import {
  closeNotice,
  dateDigits,
  day,
  noticeText,
  openPlanList,
  planScreensHarness,
  routeNames,
  text,
} from '@/test_support/plan_screens_harness';
import { FormatHelper } from '@/utils/format_helper';

const harness = planScreensHarness();

/**
 * Reads the drawn rows from top to bottom; `queryAll` gives an empty array when there are none, so
 * an empty result can be compared too.
 */
const shownDates = () => screen.queryAllByTestId('plan-row-date').map((row) => String(row.props.children));
/**
 * `shown(0)` is today as on a row, such as "02/03/2026", while `dateDigits(0)` is the same day as
 * digits, "02032026".
 */
const shown = (offset: number) => FormatHelper.formatDateToString(day(offset), 'dd/MM/yyyy');

function search(typed: string) {
  fireEvent.changeText(screen.getByTestId('plan-search'), typed);
}

describe('the plan list', () => {
  it("lists the user's plans of the company, newest first, each with its status", async () => {
    await openPlanList();
    await waitFor(() => expect(shownDates()[0]).toBe(shown(6)));
    expect(shownDates().slice(0, 3)).toEqual([shown(6), shown(4), shown(2)]);
    for (const [offset, key, color] of [
      [2, 'plan_status_new_descr', '#7E8FA0'],
      [0, 'plan_status_confirm_descr', '#0381C3'],
      [-5, 'plan_status_reject_descr', '#F44336'],
    ] as const) {
      // Looks inside one row, so a status text on another plan cannot satisfy the check.
      const row = within(screen.getByTestId(`plan-row-${dateDigits(offset)}`));
      expect(row.getByTestId('plan-row-date')).toHaveTextContent(shown(offset));
      expect(row.getByText(text(key))).toHaveStyle({ color });
    }
    // Compares the whole query: the user and the company, and nothing besides.
    expect(
      harness.server.requests.find((r) => r.path.endsWith('GetTableOM_Planning_Tracking'))?.query,
    ).toEqual({
      userCode: 'MR0001',
      cpnyCode: 'ORV01',
    });
  });

  // For 2 March 2026 the cases type "0203", "02032026" and "02/03". The search works on digits, so
  // the last finds nothing and the empty text appears.
  it.each<[string, () => string, number[]]>([
    ["today's day and month", () => dateDigits(0).slice(0, 4), [0]],
    ["today's whole date", () => dateDigits(0), [0]],
    ['the date with slashes', () => shown(0).slice(0, 5), []],
  ])('finds by %s, typed as digits', async (_case, typed, offsets) => {
    await openPlanList();
    await screen.findByTestId(`plan-row-${dateDigits(0)}`);
    search(typed());
    expect(shownDates()).toEqual(offsets.map(shown));
    if (offsets.length === 0) expect(screen.getByTestId('list-empty')).toHaveTextContent(text('sys_no_data'));
  });

  it("finds a month's plans by its month and year, and shows all again when the search is cleared", async () => {
    await openPlanList();
    await screen.findByTestId(`plan-row-${dateDigits(0)}`);
    // Cuts off the day: "02032026" becomes "032026".
    const monthOfToday = dateDigits(0).slice(2);
    search(monthOfToday);
    // The offsets of the plans on the test server, newest first. How many fall in this month
    // depends on the day the test runs, so the expected rows are filtered and not fixed.
    const inMonth = [6, 4, 2, 1, 0, -1, -2, -4, -5, -6, -7].filter((offset) =>
      dateDigits(offset).endsWith(monthOfToday),
    );
    // The list draws its first screenful; those rows are the month's first plans, in order.
    const drawn = shownDates();
    // `FlatList` first renders 10 rows by default. If all 11 offsets fall in this month, 10 are
    // drawn; if 7 do, 7 are.
    expect(drawn.length).toBe(Math.min(inMonth.length, 10));
    expect(drawn).toEqual(inMonth.map(shown).slice(0, drawn.length));
    fireEvent.press(screen.getByTestId('plan-search-clear'));
    expect(screen.getByTestId('plan-search').props.value).toBe('');
    expect(shownDates()[0]).toBe(shown(6));
  });

  it("opens a plan's summary, and back returns to the list as it was", async () => {
    await openPlanList();
    search(dateDigits(0));
    fireEvent.press(await screen.findByTestId(`plan-row-${dateDigits(0)}`));
    await screen.findByTestId('plan-summary-screen');
    expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen', 'CreatePlanVisit', 'StartVisit']);
    await act(async () => {
      // The list stays mounted under the summary, so there are several back buttons; the last one
      // belongs to the screen on top.
      fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    });
    await waitFor(() => expect(routeNames().at(-1)).toBe('CreatePlanVisit'));
    // Both the typed text and the filtered rows must survive the trip, so the list was not built
    // anew.
    expect(screen.getByTestId('plan-search').props.value).toBe(dateDigits(0));
    expect(shownDates()).toEqual([shown(0)]);
  });

  it('a failed load shows its notice, and the retry loads the plans', async () => {
    // `times: 1` fails the first load only, which lets the retry succeed.
    harness.server.setFault('/api/CategorySync/GetTableOM_Planning_Tracking', {
      success: false,
      messageCode: 'Hệ thống đang bảo trì',
      times: 1,
    });
    await openPlanList();
    await waitFor(() => expect(noticeText()).toBe('Hệ thống đang bảo trì'));
    await closeNotice();
    // With no plans loaded yet, the error stays in the frame after the notice is closed, next to
    // the retry button.
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent('Hệ thống đang bảo trì');
    await act(async () => {
      fireEvent.press(screen.getByTestId('frame-retry'));
    });
    await waitFor(() => expect(shownDates()[0]).toBe(shown(6)));
  });

  it('after a failed load the new-plan button waits for the plans its day is checked against', async () => {
    harness.server.setFault('/api/CategorySync/GetTableOM_Planning_Tracking', { status: 500, times: 1 });
    await openPlanList();
    await waitFor(() => expect(noticeText()).not.toBeNull());
    await closeNotice();
    fireEvent.press(screen.getByTestId('plan-list-new'));
    // The press had no effect: the editor needs the loaded plans, and there are none after the
    // failure.
    expect(routeNames().at(-1)).toBe('CreatePlanVisit');
    await act(async () => {
      fireEvent.press(screen.getByTestId('frame-retry'));
    });
    await waitFor(() => expect(shownDates()[0]).toBe(shown(6)));
    fireEvent.press(screen.getByTestId('plan-list-new'));
    expect(routeNames().at(-1)).toBe('AddNewPlan');
  });

  it('the loading layer covers the list while the plans load', async () => {
    // The delay keeps the answer back long enough for the loading layer to be seen.
    harness.server.setFault('/api/CategorySync/GetTableOM_Planning_Tracking', { delayMs: 400 });
    await openPlanList();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(shownDates()[0]).toBe(shown(6)));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the new-plan button opens the editor with the loaded plans; the list reloads when it closes', async () => {
    await openPlanList();
    await waitFor(() => expect(shownDates()[0]).toBe(shown(6)));
    const listLoads = () =>
      harness.server.requests.filter((r) => r.path.endsWith('GetTableOM_Planning_Tracking')).length;
    // Counted after the first load, so the final check asks for exactly one more request once the
    // editor closes.
    const before = listLoads();
    fireEvent.press(screen.getByTestId('plan-list-new'));
    expect(routeNames().at(-1)).toBe('AddNewPlan');
    await act(async () => {
      pop(Routes.addNewPlan);
    });
    expect(routeNames().at(-1)).toBe('CreatePlanVisit');
    await waitFor(() => expect(listLoads()).toBe(before + 1));
  });

  it.each<[string, () => string, string]>([
    ['a plan row', () => `plan-row-${dateDigits(0)}`, 'StartVisit'],
    ['the new-plan button', () => 'plan-list-new', 'AddNewPlan'],
  ])('two quick taps on %s open its screen once', async (_, testID, route) => {
    await openPlanList();
    await waitFor(() => expect(shownDates()[0]).toBe(shown(6)));
    // Both presses happen inside one `act`, so the second comes before the screen has settled on
    // the first. The full route list below would show a screen pushed twice.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID()));
      fireEvent.press(screen.getByTestId(testID()));
    });
    await waitFor(() => expect(routeNames().at(-1)).toBe(route));
    expect(routeNames()).toEqual(['Splash', 'Login', 'MainMenuScreen', 'CreatePlanVisit', route]);
  });
});
