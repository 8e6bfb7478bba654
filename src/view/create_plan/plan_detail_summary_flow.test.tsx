/*
 * Drives a plan's summary screen through the rendered app against the harness's server, from the
 * plan list up to the check-in. Each test opens a plan, taps elements by test id, and then reads
 * the notice text, the route stack or the requests the server recorded. Timing matters twice: the
 * clock is fixed to place "now" before, inside or after a plan's visit window, and visit taps
 * count only once the saved plan has been answered. Server faults set before opening show what
 * stays usable when a load is late or fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import {
  closeNotice,
  dateDigits,
  day,
  loadsDone,
  noticeText,
  openPlanList,
  openPlanOf,
  planScreensHarness,
  routeNames,
  targetCard,
  targetCodes,
  text,
  until,
} from '@/test_support/plan_screens_harness';
import { Clock } from '@/utils/clock';
import { FormatHelper } from '@/utils/format_helper';

/**
 * One harness serves the whole file; its server records requests and takes faults by path, so a
 * test sets its fault before it opens the plan.
 */
const harness = planScreensHarness();

/**
 * The expected order of today's targets, compared as a list, so a changed order fails as well as a
 * missing code. '%' is the code of the other jobs and belongs to no customer.
 */
const TODAY = ['BV0001', 'BV0007', 'PK0004', 'NT0004', 'NT0011', '%'];

async function openToday() {
  await openPlanList();
  await openPlanOf(0);
  // The saved plan comes after the targets; the visit buttons wait for it.
  await until(() => harness.server.requests.some((r) => r.path.endsWith('GetPlanningSaveInfo')));
  // The request is recorded by now but may not be answered. The form stores the saved plan only on
  // the answer, so a tap before this wait ends would be ignored.
  await loadsDone();
}

/**
 * The async act lets the promises and state updates started by the tap settle before the caller
 * checks the notice or the route.
 */
async function visit(custCode: string) {
  await act(async () => {
    fireEvent.press(targetCard(custCode).getByTestId('target-visit'));
  });
}

type Element = ReturnType<typeof screen.getByTestId>;

/** Two taps that land before the first one's screen has drawn, as a quick double tap does. */
async function tapTwice(target: () => Element) {
  // Both presses share one act, which holds back rendering until it ends. With an act for each
  // press, the first screen would be drawn before the second tap landed.
  await act(async () => {
    fireEvent.press(target());
    fireEvent.press(target());
  });
}

describe('every opener of the summary opens its screen once', () => {
  // The lookup is a function because this table is built before any test has rendered a screen;
  // the element can be found only once the plan is open.
  it.each<[string, () => Element, string]>([
    ['a visit button', () => targetCard('PK0004').getByTestId('target-visit'), 'CheckInScreen'],
    ["the other jobs' visit button", () => targetCard('%').getByTestId('target-visit'), 'CheckInScreen'],
    ['a target', () => targetCard('BV0001').getByTestId('target-open'), 'PlanDetailViewScreen'],
    ['the unplanned visits', () => screen.getByTestId('summary-unplanned'), 'UnPlanTypeCustomerScreen'],
  ])('two quick taps on %s', async (_, target, route) => {
    // Ten o'clock on the plan's own day lies inside the visit window, so the gate refuses none of
    // these openers.
    Clock.fixForTests(day(0, 10));
    await openToday();
    await tapTwice(target);
    await until(() => routeNames().at(-1) === route);
    // Waiting for the last route proves only that the screen opened. Comparing the whole stack
    // shows that it opened once, since a second push would leave the route there twice.
    expect(routeNames()).toEqual([
      'Splash',
      'Login',
      'MainMenuScreen',
      'CreatePlanVisit',
      'StartVisit',
      route,
    ]);
  });
});

describe('the plan summary', () => {
  it("lists today's targets in plan order with their visit status, address and phone", async () => {
    await openToday();
    expect(targetCodes()).toEqual(TODAY);
    expect(screen.getByTestId('summary-date')).toHaveTextContent(
      `${text('sys_date')} ${FormatHelper.formatDateToString(day(0), 'dd/MM/yyyy')}`,
    );
    // One target for each of three statuses; the colour is checked on the same text node that
    // carries the status label.
    for (const [code, key, color] of [
      ['BV0001', 'plan_detail_status_confirm_descr', '#0381C3'],
      ['BV0007', 'plan_detail_status_processing_descr', '#F44336'],
      ['PK0004', 'plan_detail_status_new_descr', '#7E8FA0'],
    ] as const) {
      expect(targetCard(code).getByText(text(key))).toHaveStyle({ color });
    }
    const hospital = targetCard('BV0001');
    expect(hospital.getByTestId('target-name')).toHaveTextContent('Bệnh viện Chợ Rẫy');
    expect(
      hospital.getByText(
        `${text('sys_address')}: 201B Nguyễn Chí Thanh, Phường 12, Quận 5, Thành phố Hồ Chí Minh`,
      ),
    ).toBeTruthy();
    expect(hospital.getByText(`${text('sys_phone')}: 0281670169`)).toBeTruthy();
    // The other jobs have no customer behind them, so the name is a translated label and no line
    // may start with the address label.
    const otherJobs = targetCard('%');
    expect(otherJobs.getByTestId('target-name')).toHaveTextContent(
      text('plan_detail_summary_other_job_label'),
    );
    expect(otherJobs.queryByText(new RegExp(`^${text('sys_address')}: `))).toBeNull();
    // A confirmed plan cannot be edited.
    expect(screen.queryByTestId('summary-edit')).toBeNull();
    const asked = harness.server.requests.filter((r) =>
      /GetPlanningDetailHeader|GetPlanningSaveInfo/.test(r.path),
    );
    // Two entries mean each of the two loads was sent once; a repeated load would add a third.
    expect(asked.map((r) => r.query.userCode)).toEqual(['MR0001', 'MR0001']);
    expect(new Set(asked.map((r) => r.query.sessionNbr)).size).toBe(1);
  });

  // The form draws the link for a plan in status 'N' alone, which this plan has and today's
  // confirmed plan has not.
  it('a new plan shows the edit link, which opens the plan in the editor', async () => {
    await openPlanList();
    await openPlanOf(2);
    expect(screen.getByTestId('summary-edit')).toHaveTextContent(text('plan_detail_summary_edit_label'));
    fireEvent.press(screen.getByTestId('summary-edit'));
    expect(routeNames().at(-1)).toBe('AddNewPlan');
  });

  it('searches name and code in any letter case; the gate acts on the card tapped', async () => {
    Clock.fixForTests(day(0, 10));
    await openToday();
    // 'chợ' is found in the name "Bệnh viện Chợ Rẫy" and 'nt00' in two codes, so both fields are
    // searched without regard to case.
    fireEvent.changeText(screen.getByTestId('target-search'), 'chợ');
    expect(targetCodes()).toEqual(['BV0001']);
    fireEvent.changeText(screen.getByTestId('target-search'), 'nt00');
    expect(targetCodes()).toEqual(['NT0004', 'NT0011']);
    await visit('NT0011');
    expect(noticeText()).toBeNull();
    expect(routeNames().at(-1)).toBe('CheckInScreen');
    await act(async () => {
      pop(Routes.checkIn);
    });
    // The check-in was opened with the summary's reload, so returning may start loads that must
    // finish before the next tap.
    await loadsDone();
    fireEvent.changeText(screen.getByTestId('target-search'), 'bv0001');
    await visit('BV0001');
    // The clock is still inside the window, so this refusal comes from the target itself, which
    // has been visited already.
    expect(noticeText()).toBe(text('action_plan_already_action_alert'));
    await closeNotice();
    fireEvent.press(screen.getByTestId('target-search-clear'));
    expect(targetCodes()).toEqual(TODAY);
  });

  // Every seed plan's visits open the day before at 06:00 and close on the day at 23:59:59.
  it.each<[string, Date, string, string | null]>([
    ['before the window', day(-1, 5, 59, 59), 'PK0004', 'action_plan_less_day_alert'],
    ['as the window opens', day(-1, 6), 'PK0004', null],
    ['as it closes', day(0, 23, 59, 59), 'PK0004', null],
    ['after it', day(1), 'PK0004', 'action_plan_over_day_alert'],
    ['after it, at a visited target', day(1), 'BV0001', 'action_plan_over_day_alert'],
    ['inside it, at a visit under way', day(0, 10), 'BV0007', null],
    ['inside it, at the other jobs', day(0, 10), '%', null],
  ])('the visit button %s', async (_when, now, code, notice) => {
    await openToday();
    // The clock moves after the plan is open, because the form reads the time at the tap and not
    // when the screen is drawn.
    Clock.fixForTests(now);
    await visit(code);
    // A null notice means the gate let the visit through. The edges are exact to the second:
    // 23:59:59 on the day passes and midnight after it is refused. BV0001 at that midnight gets
    // the over-day notice and not the already-visited one, so the window is judged first.
    expect(noticeText()).toBe(notice === null ? null : text(notice));
    expect(routeNames().at(-1)).toBe(notice === null ? 'CheckInScreen' : 'StartVisit');
  });

  it('an unconfirmed target inside the window is refused', async () => {
    // At this hour the plan's window is open, so the refusal can only come from the unconfirmed
    // target.
    Clock.fixForTests(day(2, 9));
    await openPlanList();
    await openPlanOf(2);
    await loadsDone();
    await visit('PK0010');
    expect(noticeText()).toBe(text('action_plan_not_confirm_alert'));
  });

  // The unplanned visits go through the same gate with a null target, so the plan's window holds
  // for them too.
  it.each<[string, Date, string | null]>([
    ['before the window', day(-2, 12), 'action_plan_less_day_alert'],
    ['inside it', day(0, 12), null],
    ['after it', day(1, 0, 0, 1), 'action_plan_over_day_alert'],
  ])('the unplanned-visit button %s', async (_when, now, notice) => {
    await openToday();
    Clock.fixForTests(now);
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary-unplanned'));
    });
    expect(noticeText()).toBe(notice === null ? null : text(notice));
  });

  it('until the saved plan has come, the visit buttons do nothing', async () => {
    // The delay holds back only the saved plan, which leaves the targets on screen while the
    // buttons are still inert.
    harness.server.setFault('/api/CreatePlan/GetPlanningSaveInfo', { delayMs: 600 });
    // Three days on, a working button must answer with the over-day notice. Silence therefore
    // means the tap was ignored, not allowed.
    Clock.fixForTests(day(3));
    await openPlanList();
    await openPlanOf(0);
    await visit('PK0004');
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary-unplanned'));
    });
    expect(noticeText()).toBeNull();
    await loadsDone();
    await visit('PK0004');
    expect(noticeText()).toBe(text('action_plan_over_day_alert'));
  });

  it('a failed saved-plan load is told, and the targets stay listed', async () => {
    harness.server.setFault('/api/CreatePlan/GetPlanningSaveInfo', { status: 500 });
    await openPlanList();
    await openPlanOf(0);
    // Any text will do here: the test asks that the failure is told, not how it is worded.
    await waitFor(() => expect(noticeText()).toEqual(expect.any(String)));
    await closeNotice();
    expect(targetCodes()).toEqual(TODAY);
    Clock.fixForTests(day(3));
    // The saved plan never came, so the button stays inert even at a time when the gate would
    // refuse with a notice.
    await visit('PK0004');
    expect(noticeText()).toBeNull();
  });

  it('a failed target load shows the error with a retry', async () => {
    // The fault applies to one request only, so the first load fails and the retry gets its
    // answer.
    harness.server.setFault('/api/CreatePlan/GetPlanningDetailHeader', { drop: true, times: 1 });
    await openPlanList();
    fireEvent.press(await screen.findByTestId(`plan-row-${dateDigits(0)}`));
    await waitFor(() => expect(noticeText()).toBe(text('sys_not_responding')));
    await closeNotice();
    await act(async () => {
      fireEvent.press(screen.getByTestId('frame-retry'));
    });
    await waitFor(() => expect(targetCodes()).toEqual(TODAY));
  });
});
