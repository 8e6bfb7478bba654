/*
 * Drives both booking lists through the whole app against a test server: sign in, walk the menu,
 * then act on the screen. The tests judge the result by two things, the rows drawn and the
 * requests the server has recorded. Counting requests is how they tell a reload from a return that
 * keeps the rows. The clock is fixed before each test, because the default period runs from the
 * first of the month to today.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { pop, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, requestsTo, signInToMainMenu } from '@/test_support/app_session';
import { press, statusRowTitle, text, type } from '@/test_support/screen_steps';
import { Clock } from '@/utils/clock';

/**
 * The server behind this session keeps a log of requests and can be given faulty answers per path.
 */
const session = appTestSession();

// The fixed day is 27 December 2026, which makes the default period 2026-12-01 to 2026-12-27 in
// the queries below.
beforeEach(() => {
  Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 0));
  // Records travel as route params; React Navigation warns about them, and the sign-in logs its token.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => Clock.fixForTests(null));

/**
 * These paths are written without the `/api` prefix, as `requestsTo` takes them; `setFault` needs
 * the prefix added.
 */
const KINDS = '/SContract/GetListSContractType';
const BOOKINGS = '/BookingRestaurant/GetListBookingRestaurant';
const REPORTS = '/BookingRestaurant/GetListBookingRestaurantReport';

/**
 * The pattern is anchored and ends in digits, so `booking-list-row-0-status` and
 * `booking-list-rows` are not taken for rows.
 */
const rowTexts = (list: string) =>
  screen.queryAllByTestId(new RegExp(`^${list}-row-\\d+$`)).map(statusRowTitle);
/**
 * The part of the title before `\r\n`, which is the code without the cost type name.
 */
const firstLines = (list: string) => rowTexts(list).map((t) => t.split('\r\n')[0]);
/**
 * `getByText` throws unless exactly one text matches, so this also proves that the badge holds a
 * single, non-empty label.
 */
const status = (list: string, n: number) =>
  within(screen.getByTestId(`${list}-row-${n}-status`)).getByText(/./).props.children as string;

/**
 * `rows` is the number of rows to wait for. The screen appears before its rows do, since those
 * come after the user and the kinds, so both waits are needed.
 */
async function openList(
  tile: 'campaign-booking-list' | 'campaign-booking-reports',
  list: string,
  rows: number,
) {
  await signInToMainMenu();
  await press('dashboard-tile-campaigns');
  await press('campaign-special');
  await press('campaign-restaurants');
  await press(tile);
  await screen.findByTestId(`${list}-screen`, {}, { timeout: 6000 });
  await waitFor(() => expect(rowTexts(list)).toHaveLength(rows), { timeout: 6000 });
}

/**
 * Indexes start at 0 with the "all" entry, so index 2 of the registration statuses is "A" and
 * index 1 of the types is NH01.
 */
async function pick(picker: string, index: number): Promise<void> {
  await press(picker);
  await press(`${picker}-item-${index}`, { inSheet: true });
}

/**
 * Waits rather than checks at once, because a dialog may take a moment to leave the tree after it
 * is closed.
 */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryAllByTestId(testID)).toHaveLength(0), { timeout: 3000 });

/** Closes the screen on top as its own buttons would, with `result`. */
async function leave(route: Parameters<typeof pop>[0], result?: false): Promise<void> {
  // The route must be on top before it is popped, as the press that opens it may still be in
  // progress. `result` matters to the list underneath: `false` stands for the back arrow, and
  // leaving it out for any other return.
  await waitFor(() => expect(routeNames().at(-1)).toBe(route));
  await act(async () => {
    pop(route, result as never);
  });
}

describe('the booking list', () => {
  it('asks for the kinds, then this month with every status and cost type; rows name their cost type', async () => {
    await openList('campaign-booking-list', 'booking-list', 4);
    const kinds = requestsTo(session.server, KINDS);
    const list = requestsTo(session.server, BOOKINGS);
    expect(kinds[0]!.rawQuery).toBe('userCode=MR0001&sContractCode=BKR00001');
    // `%25` is the URL-encoded `%`, the value for all statuses and all cost types.
    expect(list[0]!.rawQuery).toBe(
      'userCode=MR0001&fromDate=2026-12-01&toDate=2026-12-27&status=%25&costType=%25',
    );
    // Positions in the server's full log give the order of arrival across the two paths, which the
    // filtered lists can't show.
    expect(session.server.requests.indexOf(kinds[0]!)).toBeLessThan(
      session.server.requests.indexOf(list[0]!),
    );
    expect(rowTexts('booking-list')[0]).toBe('MR0001_NH01_20261222083000\r\nHội thảo khoa học');
    expect([0, 1, 2].map((n) => status('booking-list', n))).toEqual([
      text('customer_status_denied_descr'),
      text('plan_status_new_descr'),
      text('customer_status_confirm_descr'),
    ]);
  });

  it('searches the first cost type by name, the header code in any case and the day written with slashes', async () => {
    await openList('campaign-booking-list', 'booking-list', 4);
    // The text picks one cost type, NH01, so three of the four rows remain.
    await type('booking-list-search', 'hội thảo');
    expect(firstLines('booking-list')).toEqual([
      'MR0001_NH01_20261222083000',
      'MR0001_NH01_20261218143000',
      'MR0001_NH01_20261203090000',
    ]);
    // Each badge is its own row's, also while a search is active.
    expect(status('booking-list', 1)).toBe(text('plan_status_new_descr'));
    // Lower case on purpose: the header code holds "NH02".
    await type('booking-list-search', 'nh02');
    expect(firstLines('booking-list')).toEqual(['MR0001_NH02_20261208100000']);
    await type('booking-list-search', '08/12');
    expect(firstLines('booking-list')).toEqual(['MR0001_NH02_20261208100000']);
    // The day is compared as "dd/MM/yyyy", so dashes match nothing, and these digits aren't in a
    // header code in that form either.
    await type('booking-list-search', '08-12');
    expect(firstLines('booking-list')).toEqual([]);
    await press('booking-list-search-clear');
    expect(firstLines('booking-list')).toHaveLength(4);
  });

  it('the filter dialog works on copies: closing drops them, apply sends them and shows every row', async () => {
    await openList('campaign-booking-list', 'booking-list', 4);
    // A search is active before the filter opens, so that the end of the test can show what
    // applying does to it.
    await type('booking-list-search', 'nh02');
    await press('booking-list-filter-open');
    // Every level-1 type is offered, also the one no template uses.
    await press('filter-type');
    expect(screen.getByTestId('filter-type-item-3', { includeHiddenElements: true })).toHaveTextContent(
      'Họp nhóm chuyên môn',
    );
    await press('filter-type-item-1', { inSheet: true });
    await pick('filter-status', 2);
    await press('booking-list-filter-close');
    await gone('booking-list-filter');
    // Still the one request of the opening: closing the dialog sent nothing.
    expect(requestsTo(session.server, BOOKINGS)).toHaveLength(1);
    await press('booking-list-filter-open');
    const hidden = { includeHiddenElements: true };
    // Reopened, the dialog shows "all" again, so the "A" picked before closing was dropped.
    within(screen.getByTestId('filter-status', hidden)).getByText(text('sys_all'), hidden);
    await pick('filter-status', 2);
    await pick('filter-type', 1);
    await press('booking-list-filter-apply');
    await gone('booking-list-filter');
    await waitFor(() => expect(requestsTo(session.server, BOOKINGS)).toHaveLength(2));
    expect(requestsTo(session.server, BOOKINGS)[1]!.rawQuery).toBe(
      'userCode=MR0001&fromDate=2026-12-01&toDate=2026-12-27&status=A&costType=NH01',
    );
    // This row does not match "nh02", so its presence shows that the new rows are not searched,
    // even though the text stays in the field.
    await waitFor(() => expect(firstLines('booking-list')).toEqual(['MR0001_NH01_20261203090000']));
    expect(screen.getByTestId('booking-list-search').props.value).toBe('nh02');
  });

  it('creates for the first cost type with a template; the back arrow keeps the rows, any other return reloads', async () => {
    await openList('campaign-booking-list', 'booking-list', 4);
    await press('booking-list-new');
    await press('booking-create-cost');
    // The cost type without a template is not offered.
    expect(screen.queryByTestId('booking-create-cost-item-2', { includeHiddenElements: true })).toBeNull();
    await press('booking-create-cost-item-1', { inSheet: true });
    await press('booking-create-save');
    // `false` is the back arrow's result. The request count below stays at one, so the list kept
    // its rows.
    await leave(Routes.boRestaurantCreateDetail, false);
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantList));
    expect(requestsTo(session.server, BOOKINGS)).toHaveLength(1);
    await press('booking-list-new');
    // This time the dialog is saved without touching the picker, so a cost type is already set
    // when it opens.
    await press('booking-create-save');
    // No result is given here, and the list asks for its rows a second time.
    await leave(Routes.boRestaurantCreateDetail);
    await waitFor(() => expect(requestsTo(session.server, BOOKINGS)).toHaveLength(2));
  });

  it('without a creatable cost type the create dialog is empty and a tap beside it closes it', async () => {
    // The tree has a level-1 type but no templates, which leaves nothing to create while the rows
    // still load as usual.
    session.server.setFault(`/api${KINDS}`, {
      body: {
        Success: true,
        ReturnObj: {
          Header: null,
          Templates: [],
          ListTypes: [{ Code: 'NH01', Descr: 'Hội thảo', Level: 1 }],
        },
      },
    });
    await openList('campaign-booking-list', 'booking-list', 4);
    await press('booking-list-new');
    expect(screen.getByTestId('booking-create-empty')).toBeTruthy();
    expect(screen.queryByTestId('booking-create-save')).toBeNull();
    await press('booking-create-empty-outside');
    await gone('booking-create-empty');
  });

  it('a failed kinds request tells its text and loads nothing until the filter is applied', async () => {
    session.server.setFault(`/api${KINDS}`, {
      success: false,
      messageCode: 'Không tải được loại chi phí',
      times: 1,
    });
    // The menu is walked by hand because `openList` would wait for rows that don't come after this
    // failure.
    await signInToMainMenu();
    await press('dashboard-tile-campaigns');
    await press('campaign-special');
    await press('campaign-restaurants');
    await press('campaign-booking-list');
    expect((await screen.findByTestId('dialog-message', {}, { timeout: 6000 })).props.children).toBe(
      'Không tải được loại chi phí',
    );
    await press('dialog-ok');
    // Rows are requested once the kinds have answered, so a failed kinds request stops the chain
    // there.
    expect(requestsTo(session.server, BOOKINGS)).toHaveLength(0);
    await press('booking-list-filter-open');
    // Applying the filter asks for the rows directly, without needing the tree.
    await press('booking-list-filter-apply');
    await waitFor(() => expect(rowTexts('booking-list')).toHaveLength(4), { timeout: 4000 });
    // With no tree the row names its cost type by code.
    expect(rowTexts('booking-list')[0]).toBe('MR0001_NH01_20261222083000\r\nNH01');
  });
});

describe('the report list', () => {
  it('asks for this month after the kinds; offers its own statuses; rows show the registration code', async () => {
    await openList('campaign-booking-reports', 'booking-report-list', 3);
    expect(requestsTo(session.server, REPORTS)[0]!.rawQuery).toBe(
      'userCode=MR0001&fromDate=2026-12-01&toDate=2026-12-27&status=%25&costType=%25',
    );
    expect(firstLines('booking-report-list')).toEqual([
      'MR0001_NH02_20261208100000',
      'MR0001_NH01_20261203090000',
      'MR0001_NH01_20261105090000',
    ]);
    expect([0, 1, 2].map((n) => status('booking-report-list', n))).toEqual([
      text('plan_detail_status_new_descr'),
      text('plan_detail_status_confirm_descr'),
      text('booking_restaurant_report_status_over_label'),
    ]);
    // The report kind doesn't offer creation, so the "+" is absent.
    expect(screen.queryByTestId('booking-report-list-new')).toBeNull();
    await press('booking-report-list-filter-open');
    await press('filter-status');
    const hidden = { includeHiddenElements: true };
    // The sheet's items are read in order, so both the labels and their sequence are checked.
    const offered = [0, 1, 2, 3].map(
      (n) =>
        within(screen.getByTestId(`filter-status-item-${n}`, hidden)).getByText(/./, hidden).props
          .children as string,
    );
    expect(offered).toEqual([
      text('sys_all'),
      text('plan_detail_status_new_descr'),
      text('plan_detail_status_confirm_descr'),
      text('booking_restaurant_report_status_over_label'),
    ]);
  });

  // A report row shows one code and is searched by another. Typing the registration code that is
  // on display finds nothing, while "bc_20261220", part of the report's own code, finds the row.
  it('searches the report code, not the registration code it shows', async () => {
    await openList('campaign-booking-reports', 'booking-report-list', 3);
    await type('booking-report-list-search', 'MR0001_NH02');
    expect(firstLines('booking-report-list')).toEqual([]);
    await type('booking-report-list-search', 'bc_20261220');
    expect(firstLines('booking-report-list')).toEqual(['MR0001_NH02_20261208100000']);
  });

  it('"N" opens the entry (its back arrow keeps the rows, cancel reloads), "D" the summary, "O" nothing', async () => {
    await openList('campaign-booking-reports', 'booking-report-list', 3);
    // Rows 0, 1 and 2 have the statuses "N", "D" and "O", so each tap below tries a different
    // branch.
    await press('booking-report-list-row-0');
    await leave(Routes.boRestaurantReportDetail, false);
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantReportList));
    expect(requestsTo(session.server, REPORTS)).toHaveLength(1);
    await press('booking-report-list-row-0');
    await leave(Routes.boRestaurantReportDetail);
    await waitFor(() => expect(requestsTo(session.server, REPORTS)).toHaveLength(2));
    // The reload has to finish before the next tap, which needs row 1 to be there.
    await waitFor(() => expect(rowTexts('booking-report-list')).toHaveLength(3));
    await press('booking-report-list-row-1');
    await leave(Routes.boRestaurantReportSummary);
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantReportList));
    // Coming back from the summary without a result still leaves the count at two, unlike coming
    // back from the entry.
    expect(requestsTo(session.server, REPORTS)).toHaveLength(2);
    await press('booking-report-list-row-2');
    expect(routeNames().at(-1)).toBe(Routes.boRestaurantReportList);
  });
});
