/*
 * Drives the report screens through the whole app: sign in, open the report menu, open a report,
 * then make choices by test ID. The session's test server can be told to delay, refuse or replace
 * an answer, and it records the requests. Most checks therefore compare two sides, the query
 * string that was sent and the rows that are drawn. A fault has to be set before the request it is
 * meant for, which is why some tests set it before opening the report and others only after the
 * first rows are there. The last suite checks the fonts of the drawn texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, requestsTo, signInToMainMenu } from '@/test_support/app_session';
import { press as tap, type } from '@/test_support/screen_steps';
import { Clock } from '@/utils/clock';
import { Text } from '@/utils/components/text/app_text';

const session = appTestSession();
/**
 * Gives the raw query strings in the order listed for that path, so a test pins the parameters'
 * names, order and encoding, and the list's length gives the number of requests.
 */
const queries = (path: string) => requestsTo(session.server, `/Report/${path}`).map((r) => r.rawQuery);
/**
 * Returns the row element, not its text, and throws while the row is not drawn; use
 * `queryByTestId` to check that a row is absent.
 */
const rowText = (index: number) => screen.getByTestId(`report-table-row-${index}`);
/**
 * Waits in real time inside `act`, so state updates that arrive during the wait are processed
 * before the test goes on.
 */
const sleep = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/** A tap, then time for the table to lay out the rows it brings (flash-list measures in a later frame). */
async function press(testID: string) {
  await tap(testID);
  await sleep(50);
}

/**
 * Returns without waiting for the report's first answer, so a test can act while that request is
 * still running; tests that need rows wait for them themselves.
 */
async function openReport(entry: string) {
  await signInToMainMenu();
  await press('dashboard-tile-reports');
  await screen.findByTestId('report-list-screen');
  await press(`report-entry-${entry}`);
}

/** Opens the report on its first rows, then makes a choice whose load the server refuses once with `message`. */
async function refuseChoice(entry: string, path: string, message: string, choose: () => Promise<void>) {
  await openReport(entry);
  // The opening load must be over before the fault is set. In some tests it uses the same path as
  // the refused choice and would otherwise use up the single refusal.
  await screen.findByTestId('report-table-row-0');
  session.server.setFault(`/api/Report/${path}`, { success: false, messageCode: message, times: 1 });
  await choose();
  expect(await screen.findByTestId('frame-error-text')).toHaveTextContent(message);
}

/** Opens a drop-down where a finger would tap it, and picks the item at `index`. */
async function pick(testID: string, index: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID), {
      nativeEvent: { pageX: 300, pageY: 160, locationX: 20, locationY: 20 },
    });
  });
  // Items are numbered from 0 in list order: index 1 of the customer types is CABINET, index 1 of
  // the value kinds is QTY.
  await press(`${testID}-item-${index}`);
}

/**
 * `Year2` is null to exercise the empty figure, while `Year1` and `Month0` are non-zero, so a
 * drawn "0" can only come from the null.
 */
const saleRow = (code: string, year0: number) => ({
  Code: code,
  Descr: code,
  Year2: null,
  Year1: 1,
  Year0: year0,
  Month0: 2,
});

describe('the sales report', () => {
  it("opens on the hospitals' sell-in with headings from the device clock, and follows mode, type and search", async () => {
    // Five minutes past midnight on New Year's Day, local time (months count from 0). East of
    // Greenwich by more than that, the UTC date is still in 2025, so headings taken from UTC would
    // be a year off there.
    Clock.fixForTests(new Date(2026, 0, 1, 0, 5));
    await openReport('sale');
    await screen.findByTestId('report-table-row-0');
    expect(queries('GetReportSellIn')).toEqual(['userCode=MR0001&type=HOSPITAL']);
    for (const heading of ['TB 2024', 'TB 2025', 'TB 2026', '01/2026'])
      expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('report-mode-SELL_IN').props.accessibilityState).toEqual({ selected: true });
    // The code prefix tells the answers apart: BV rows belong to the hospitals, PK rows to the
    // CABINET type. Waiting for PK below proves that the rows changed and not just the query.
    expect(rowText(0)).toHaveTextContent(/^BV/);

    await pick('report-customer-type', 1);
    await waitFor(() => expect(queries('GetReportSellIn').at(-1)).toBe('userCode=MR0001&type=CABINET'));
    await waitFor(() => expect(rowText(0)).toHaveTextContent(/^PK/));

    // The text matches no row, so the rows seen after the mode change show that the old search no
    // longer filters.
    await type('report-search', 'zzz-none');
    expect(screen.queryByTestId('report-table-row-0')).toBeNull();
    await press('report-mode-SELL_OUT');
    expect(screen.queryByTestId('report-customer-type')).toBeNull();
    expect(screen.getByTestId('report-search').props.value).toBe('');
    // Compares the whole list: one sell-out request, with no customer type in it.
    await waitFor(() => expect(queries('GetReportSellOut')).toEqual(['userCode=MR0001']));
    await screen.findByTestId('report-table-row-0');

    await press('report-mode-SELL_IN');
    // The customer type outlives the time its drop-down is hidden: sell-in comes back with
    // CABINET, not with the first type.
    await waitFor(() => expect(queries('GetReportSellIn').at(-1)).toBe('userCode=MR0001&type=CABINET'));
  });

  it('shows a null figure as 0 and groups thousands with two decimals', async () => {
    session.server.setFault('/api/Report/GetReportSellIn', {
      body: { Success: true, ReturnObj: [saleRow('BV9', 1234567.891)] },
    });
    await openReport('sale');
    const row = await screen.findByTestId('report-table-row-0');
    // 1234567.891 is cut to two decimals and grouped as 1,234,567.89; the null `Year2` is drawn as
    // 0.
    expect(within(row).getByText('1,234,567.89')).toBeTruthy();
    expect(within(row).getByText('0')).toBeTruthy();
  });

  it('applies only the answer of the latest choice, whatever order the answers come in', async () => {
    // The opening sell-in answer is held for 400 ms while sell-out answers at once, so the older
    // request finishes last.
    session.server.setFault('/api/Report/GetReportSellIn', {
      delayMs: 400,
      body: { Success: true, ReturnObj: [saleRow('SLOW-IN', 1)] },
      times: 1,
    });
    session.server.setFault('/api/Report/GetReportSellOut', {
      body: { Success: true, ReturnObj: [saleRow('FAST-OUT', 2)] },
    });
    await openReport('sale');
    await press('report-mode-SELL_OUT');
    await waitFor(() => expect(rowText(0)).toHaveTextContent(/^FAST-OUT/));
    // Longer than the 400 ms delay, so the overtaken answer has had time to arrive before the
    // checks that it changed nothing.
    await sleep(600);
    expect(requestsTo(session.server, '/Report/GetReportSellIn')).toHaveLength(1);
    expect(rowText(0)).toHaveTextContent(/^FAST-OUT/);
    expect(screen.queryByText(/SLOW-IN/)).toBeNull();
  });

  it('shows a refusal as the error with a retry, never as an empty report, and clears the earlier rows', async () => {
    await refuseChoice('sale', 'GetReportSellOut', 'Chưa chốt số liệu', () => press('report-mode-SELL_OUT'));
    expect(screen.queryByTestId('report-table-row-0')).toBeNull();
    // While the retry runs, the hospitals' rows of the earlier choice are not drawn under its loading layer.
    session.server.setFault('/api/Report/GetReportSellOut', { delayMs: 400, times: 1 });
    // The 400 ms delay set above keeps the retry running long enough for the loading layer to be
    // seen.
    await press('frame-retry');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('report-table-row-0')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 5000 });
    await screen.findByTestId('report-table-row-0');
    expect(screen.getByTestId('report-mode-SELL_OUT').props.accessibilityState).toEqual({ selected: true });
    // The refused request and its retry: the retry repeats the chosen sell-out query and does not
    // go back to the opening one.
    expect(queries('GetReportSellOut')).toHaveLength(2);
  });

  it('after a refused load the mode and type stay above the error, and another choice loads', async () => {
    // The refused query has the same path as the opening load, but it asks for CABINET.
    await refuseChoice('sale', 'GetReportSellIn', 'Bảo trì', () => pick('report-customer-type', 1));
    expect(screen.getByTestId('report-customer-type')).toBeTruthy();
    await press('report-mode-SELL_OUT');
    await waitFor(() => expect(queries('GetReportSellOut')).toEqual(['userCode=MR0001']));
    await screen.findByTestId('report-table-row-0');
    expect(screen.queryByTestId('frame-error')).toBeNull();
  });

  it('two quick presses answered alike both end: the report does not stay under its loading layer', async () => {
    session.server.setFault('/api/Report/GetReportSellOut', {
      delayMs: 200,
      body: { Success: true, ReturnObj: [] },
    });
    await openReport('sale');
    await screen.findByTestId('report-table-row-0');
    // Both presses happen in one `act`, with no wait for an answer in between. The two events have
    // equal fields and get equal answers, so nothing but their identity tells them apart.
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-mode-SELL_OUT'));
      fireEvent.press(screen.getByTestId('report-mode-SELL_OUT'));
    });
    await waitFor(() => expect(queries('GetReportSellOut')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 5000 });
    // An empty list is a valid answer: neither rows nor an error are shown.
    expect(screen.queryByTestId('report-table-row-0')).toBeNull();
    expect(screen.queryByTestId('frame-error')).toBeNull();
  });
});

describe('the product sales report', () => {
  it('asks for amounts of the hospitals first; the value kind stays shown in sell-out', async () => {
    await openReport('product');
    await screen.findByTestId('report-table-row-0');
    expect(queries('GetReportProductSellIn')).toEqual(['userCode=MR0001&type=HOSPITAL&getType=AMOUNT']);
    await press('report-mode-SELL_OUT');
    // Changes AMOUNT to QTY while in sell-out. The return to sell-in below still asks for QTY, so
    // the value kind is shared by both modes.
    await pick('report-value-kind', 1);
    await waitFor(() =>
      expect(queries('GetReportProductSellOut').at(-1)).toBe('userCode=MR0001&getType=QTY'),
    );
    expect(screen.getByTestId('report-value-kind')).toBeTruthy();
    expect(screen.queryByTestId('report-customer-type')).toBeNull();
    await press('report-mode-SELL_IN');
    await waitFor(() =>
      expect(queries('GetReportProductSellIn').at(-1)).toBe('userCode=MR0001&type=HOSPITAL&getType=QTY'),
    );
  });
});

describe('the no-sale report', () => {
  it('splits the name at "---" and searches the code only', async () => {
    // The second name contains BV01 although its code is BV02, so a search that also looked at
    // names would keep both rows. Its two separators also test a name that splits into more than
    // two parts.
    session.server.setFault('/api/Report/GetReportNoneSellIn', {
      body: {
        Success: true,
        ReturnObj: [
          { Code: 'BV01', Descr: 'Bệnh viện A---12 Lê Lợi' },
          { Code: 'BV02', Descr: 'Bệnh viện BV01---x---y' },
        ],
      },
    });
    await openReport('no-sale');
    const first = await screen.findByTestId('report-table-row-0');
    expect(within(first).getByText('12 Lê Lợi')).toBeTruthy();
    expect(within(rowText(1)).queryByText('x')).toBeNull();
    expect(queries('GetReportNoneSellIn')).toEqual(['userCode=MR0001&type=HOSPITAL']);
    // Typed in lower case against the code BV01, so the search must ignore case.
    await type('report-search', 'bv01');
    expect(rowText(0)).toHaveTextContent(/^BV01/);
    expect(screen.queryByTestId('report-table-row-1')).toBeNull();
  });
});

describe('the visit report', () => {
  it('on the first of a month asks for that one day', async () => {
    // March 1: the range starts and ends on the same day. Day and month differ, so a swapped order
    // would show: the query has 2026-03-01, the fields have 01-03-2026.
    Clock.fixForTests(new Date(2026, 2, 1, 8, 0));
    await openReport('visit');
    await screen.findByTestId('report-visit-doctor-row-0');
    expect(queries('GetReportVisit')).toEqual(['userCode=MR0001&fromDate=2026-03-01&toDate=2026-03-01']);
    expect(screen.getByTestId('report-from-date')).toHaveTextContent(/01-03-2026/);
    expect(screen.getByTestId('report-to-date')).toHaveTextContent(/01-03-2026/);
  });

  it('shows counts as plain digits and an empty doctor table under its heading', async () => {
    session.server.setFault('/api/Report/GetReportVisit', {
      body: {
        Success: true,
        ReturnObj: {
          ReportVisitDoctor: [],
          ReportVisitPharmacy: [{ Title: 'NT A', A: 1234, B: 0, C: 1, D: 2 }],
        },
      },
    });
    await openReport('visit');
    const row = await screen.findByTestId('report-visit-pharmacy-row-0');
    // Visit counts have no thousands separator: 1234, where the sales report would group the
    // digits.
    expect(within(row).getByText('1234')).toBeTruthy();
    expect(screen.queryByTestId('report-visit-doctor-row-0')).toBeNull();
  });
});

describe('the clinic order report', () => {
  it('after a refused period the periods stay above the error, and another one loads', async () => {
    // The report opens on DAY, so MONTH is a real change of choice, and WEEK afterwards is neither
    // the refused period nor the first one.
    await refuseChoice('order', 'GetReportClinicOrder', 'Chưa chốt số liệu', () =>
      press('report-period-MONTH'),
    );
    await press('report-period-WEEK');
    await waitFor(() => expect(queries('GetReportClinicOrder').at(-1)).toBe('userCode=MR0001&type=WEEK'));
    await screen.findByTestId('report-table-row-0');
    expect(screen.queryByTestId('frame-error')).toBeNull();
    expect(screen.getByTestId('report-period-WEEK').props.accessibilityState).toEqual({ selected: true });
  });

  it('goes from the clinics of a month to their orders and to one order with its lines and totals', async () => {
    // The day's answer names a clinic of its own, so the month's rows can be told from it.
    session.server.setFault('/api/Report/GetReportClinicOrder', {
      body: {
        Success: true,
        ReturnObj: [{ Code: 'PK-DAY', Descr: 'Phòng khám trong ngày', TotalOrder: 1, Amount: 1, Addr: '' }],
      },
      times: 1,
    });
    await openReport('order');
    await screen.findByTestId('report-table-row-0');
    expect(rowText(0)).toHaveTextContent(/^PK-DAY/);
    expect(queries('GetReportClinicOrder')).toEqual(['userCode=MR0001&type=DAY']);
    await press('report-period-MONTH');
    await waitFor(() => expect(queries('GetReportClinicOrder').at(-1)).toBe('userCode=MR0001&type=MONTH'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The query is recorded before its rows are drawn, so the test also waits until the day's
    // clinic is gone; otherwise it could read and press the old row.
    await waitFor(() => expect(rowText(0)).not.toHaveTextContent(/^PK-DAY/));
    // Takes the clinic's code from the start of the drawn text. `\w` does not match a hyphen, so
    // PK-DAY gives no code and the next check would fail on it.
    const clinic = /^PK\w+/.exec(String(within(rowText(0)).getByText(/^PK/).props.children))?.[0];
    expect(clinic).toMatch(/^PK\w+$/);
    await press('report-table-row-0');
    await screen.findByTestId('report-order-list-screen');
    await waitFor(() => expect(queries('GetReportListClinicOrder')).toHaveLength(1));
    // The order list must ask for the clinic that was pressed and keep the MONTH period chosen on
    // the screen before.
    expect(queries('GetReportListClinicOrder')[0]).toBe(`userCode=MR0001&custCode=${clinic}&type=MONTH`);
    await press('report-table-row-0');
    await screen.findByTestId('report-order-detail-screen');
    await waitFor(() => expect(screen.getByTestId('report-line-0')).toBeTruthy());
    expect(queries('GetReportListClinicOrderDetail')[0]).toMatch(/^userCode=MR0001&orderCode=SO-PK/);
    expect(screen.getByTestId('report-total-amount')).toHaveTextContent(/ đ$/);
    // The three screens lie on top of each other in the stack, so each one was pushed and did not
    // replace the one before.
    expect(routeNames().slice(-3)).toEqual([
      Routes.reportOrder,
      Routes.reportOrderList,
      Routes.reportOrderDetail,
    ]);
  });

  it("rounds the total quantity and keeps the order's totals over its lines", async () => {
    // The order has no code and a fractional quantity: 12.6 is shown as 13, the null code is sent
    // as an empty `orderCode`, and 1500000 is drawn as 1,500,000 đ.
    session.server.setFault('/api/Report/GetReportListClinicOrder', {
      body: { Success: true, ReturnObj: [{ OrderCode: null, TotalQty: 12.6, TotalAmt: 1500000 }] },
    });
    await openReport('order');
    // The first press opens the clinic's orders, the second opens an order; both lists use the
    // same row IDs.
    await press('report-table-row-0');
    await press('report-table-row-0');
    await screen.findByTestId('report-order-detail-screen');
    expect(screen.getByTestId('report-total-qty')).toHaveTextContent('13');
    expect(screen.getByTestId('report-total-amount')).toHaveTextContent('1,500,000 đ');
    await waitFor(() =>
      expect(queries('GetReportListClinicOrderDetail')).toEqual(['userCode=MR0001&orderCode=']),
    );
  });
});

describe("the reports' text", () => {
  /** The texts drawn inside `testID` in a font that is neither the app's Saira nor one of its icon fonts. */
  function textsWithoutSaira(testID: string): string[] {
    // Looks for the app's own `Text` component and reads the style passed to it. A text without a
    // font family becomes "undefined", which the pattern does not accept, so it is reported too.
    // The result pairs each family with its text, so a failed comparison names the culprit.
    return within(screen.getByTestId(testID))
      .UNSAFE_queryAllByType(Text)
      .map((node) => ({
        family: String(StyleSheet.flatten(node.props.style)?.fontFamily),
        text: node.props.children,
      }))
      .filter(({ family }) => !/^(Saira_|app-(material|community)$)/.test(family))
      .map(({ family, text }) => `${family}: ${JSON.stringify(text)}`);
  }

  // Each case gives the menu entry, the screen's ID and the ID of its first row; the visit report
  // names its rows per table and so needs an ID of its own.
  it.each([
    ['sale', 'report-sale-screen', 'report-table-row-0'],
    ['product', 'report-product-screen', 'report-table-row-0'],
    ['no-sale', 'report-none-sale-screen', 'report-table-row-0'],
    ['order', 'report-order-screen', 'report-table-row-0'],
    ['visit', 'report-visit-screen', 'report-visit-doctor-row-0'],
  ])(
    'is all in Saira on the %s report: menu, headings, rows and date fields',
    async (entry, screenID, firstRow) => {
      await signInToMainMenu();
      await press('dashboard-tile-reports');
      await screen.findByTestId('report-list-screen');
      expect(textsWithoutSaira('report-list-screen')).toEqual([]);
      await press(`report-entry-${entry}`);
      // Waits for a row first; otherwise the check could pass on headings alone, before any row
      // was drawn.
      await screen.findByTestId(firstRow);
      expect(textsWithoutSaira(screenID)).toEqual([]);
    },
  );
});
