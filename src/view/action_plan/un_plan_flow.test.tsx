/*
 * Drives the unplanned-visit screens through the rendered app and the harness's server, from the
 * plan summary to the check-in or the work screen. Every test passes through openUnplanned,
 * directly or by way of openList, which opens a plan, waits for its loads and fixes the clock
 * before pressing the unplanned button. The assertions then read route names, drawn rows and
 * logged requests, so a real reload can be told from a mere redraw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Routes } from '@/routes/route_names';
import {
  day,
  loadsDone,
  noticeText,
  openPlanList,
  openPlanOf,
  planScreensHarness,
  routeNames,
  text,
  until,
} from '@/test_support/plan_screens_harness';
import { Clock } from '@/utils/clock';

const harness = planScreensHarness();
const CUSTOMERS = '/api/CategorySync/GetTableCustomerWithSalesman';

/**
 * The async act lets the state updates and settled promises that follow the press run before the
 * next line reads the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function type(testID: string, value: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), value);
  });
}

/**
 * Gives the requests logged up to the moment of the call, so a reload is proved by comparing a
 * count taken before an action with one taken after it.
 */
const requestsTo = (path: string) => harness.server.requests.filter((r) => r.path === path);

/** The codes on the rows drawn, top first. */
const shownCodes = () =>
  screen
    .queryAllByTestId(/^customer-row-\d+$/)
    .map((row) => String(within(row).getByText(/^[A-Z]{2}\d{4}$/).props.children));

/**
 * The save-info request must have gone out before loadsDone is awaited, so that its load is among
 * those waited for. The clock is fixed only once the plan has loaded.
 */
async function openUnplanned() {
  await openPlanList();
  await openPlanOf(0);
  await until(() => harness.server.requests.some((r) => r.path.endsWith('GetPlanningSaveInfo')));
  await loadsDone();
  Clock.fixForTests(day(0, 12));
  await press('summary-unplanned');
  await screen.findByTestId('unplan-type-screen');
}

/**
 * Returns only when at least one row is drawn, so it cannot serve a list that is expected to fail;
 * the failure test presses its tile itself.
 */
async function openList(kind: 'CABINET' | 'PHARMACY' | 'HOSPITAL') {
  await openUnplanned();
  await press(`unplan-type-${kind}`);
  await screen.findByTestId('unplan-list-screen');
  await until(() => requestsTo(CUSTOMERS).length > 0);
  await loadsDone();
  await waitFor(() => expect(shownCodes().length).toBeGreaterThan(0));
}

describe('unplanned visits', () => {
  it('open from the plan summary on four tiles; closing them reloads the summary', async () => {
    await openUnplanned();
    expect(routeNames().slice(-2)).toEqual([Routes.startVisit, Routes.unPlanTypeCustomer]);
    for (const kind of ['CABINET', 'PHARMACY', 'HOSPITAL', 'WORKING']) {
      expect(screen.getByTestId(`unplan-type-${kind}`)).toBeTruthy();
    }
    expect(screen.getByText(text('add_new_plan_job_label'))).toBeTruthy();
    // Counted before the close, because opening the summary has already loaded the header; the
    // close must add exactly one more.
    const loads = requestsTo('/api/CreatePlan/GetPlanningDetailHeader').length;
    await press('appbar-back');
    await until(() => requestsTo('/api/CreatePlan/GetPlanningDetailHeader').length === loads + 1);
    expect(routeNames().at(-1)).toBe(Routes.startVisit);
  });

  it('list the pharmacies offered for unplanned visits, searched by name or code', async () => {
    await openList('PHARMACY');
    // Comparing the whole array checks the query and also that opening the list asked the server
    // just once.
    expect(requestsTo(CUSTOMERS).map((r) => r.rawQuery)).toEqual([
      'salesman=MR0001&custType=PHARMACY&isPlanned=0',
    ]);
    expect(shownCodes().slice(0, 2)).toEqual(['NT0001', 'NT0002']);
    await type('customer-search', 'phúc thiện');
    expect(shownCodes()).toEqual(['NT0002']);
    // Typed in lower case although the code is "NT0019", which pins that the search ignores case.
    await type('customer-search', 'nt0019');
    expect(shownCodes()).toEqual(['NT0019']);
  });

  it('filter by area; a typed search is not applied again until it changes', async () => {
    await openList('PHARMACY');
    await type('customer-search', 'tâm');
    await press('customer-filter');
    await press('area-field-1');
    await screen.findByText('Thành phố Hà Nội', {}, { timeout: 3000 });
    const items = screen.getAllByTestId(/^filter-item-\d+$/);
    // The item IDs carry only positions, so the province is found by its text and its index then
    // builds the ID to press.
    const hanoi = items.findIndex((item) => within(item).queryByText('Thành phố Hà Nội') !== null);
    await press(`filter-item-${hanoi}`);
    await waitFor(() => expect(screen.getAllByTestId('area-filter')).toHaveLength(1), { timeout: 3000 });
    expect(screen.getByTestId('area-field-1-text')).toHaveTextContent('Thành phố Hà Nội');
    await press('area-filter-apply');
    // The field still holds "tâm" here, yet the rows are those of the area alone. Only the next
    // change of text, "thủ đô", searches again and leaves NT0024.
    await waitFor(() => expect(shownCodes()).toEqual(['NT0019', 'NT0020', 'NT0023', 'NT0024']));
    await type('customer-search', 'thủ đô');
    expect(shownCodes()).toEqual(['NT0024']);
  });

  it('ask before a visit starts; cancel starts nothing, and OK hands over to the check-in', async () => {
    await openList('PHARMACY');
    await type('customer-search', 'NT0002');
    await press('customer-row-0');
    expect(noticeText()).toBe(text('action_plan_un_plan_action_alert'));
    await press('dialog-cancel');
    await waitFor(() => expect(noticeText()).toBeNull());
    await press('customer-row-0');
    await press('dialog-ok');
    await waitFor(() => expect(noticeText()).toBeNull());
    // OK hands the visit over to the check-in of the chosen customer.
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.checkIn));
    // The list lying directly beneath shows that one check-in was opened; another one started by
    // the cancel would sit between the two.
    expect(routeNames().at(-2)).toBe(Routes.unPlanListCustomer);
  });

  it('a customer already checked in opens its work screen at once; leaving it loads the list again', async () => {
    // The seed's clinic PK0003 has a check-in without a check-out.
    await openList('CABINET');
    // Being checked in does not skip the question: the dialog is still confirmed below, and only
    // the screen that follows differs.
    await type('customer-search', 'PK0003');
    expect(shownCodes()).toEqual(['PK0003']);
    await press('customer-row-0');
    await press('dialog-ok');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.actionPlanCliPhar));
    expect(routeNames().at(-2)).toBe(Routes.unPlanListCustomer);
    await loadsDone();
    // Taken after the work screen's own loads have ended, so the growth awaited below comes from
    // going back.
    const asked = requestsTo(CUSTOMERS).length;
    await press('appbar-back');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.unPlanListCustomer));
    await until(() => requestsTo(CUSTOMERS).length > asked);
  });

  it('a failed list shows the server text with a retry, never "nothing to show"; the retry lists them', async () => {
    // The fault is used up by the first request, so the retry succeeds and the log ends with two
    // requests: one failed, one answered.
    harness.server.setFault(CUSTOMERS, { status: 500, times: 1 });
    await openUnplanned();
    await press('unplan-type-HOSPITAL');
    await screen.findByTestId('frame-error-text', {}, { timeout: 4000 });
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent('Lỗi hệ thống, vui lòng thử lại sau.');
    expect(screen.queryByTestId('customer-list-empty')).toBeNull();
    // A first load that fails is told inside the frame, so no dialog may appear on top of it.
    expect(noticeText()).toBeNull();
    expect(routeNames().at(-1)).toBe(Routes.unPlanListCustomer);
    await press('frame-retry');
    await until(() => shownCodes().length > 0);
    expect(requestsTo(CUSTOMERS)).toHaveLength(2);
  });
});
