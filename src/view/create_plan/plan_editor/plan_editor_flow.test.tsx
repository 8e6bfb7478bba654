/*
 * Drives the plan editor through the rendered app against a test server and checks the dialogs,
 * rows, current route and recorded requests. The clock starts at 10:00 before each test; a test
 * that needs another hour or a server fault sets it before a helper signs in, empties the request
 * log and opens the editor, because the editor reads both while it loads. From there the helpers
 * press and type by testID in the order a user would. The fixed clock makes session numbers and
 * timestamps predictable, so a posted body can be compared as raw text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlanHeader } from '@/model/create_plan/planning_tracking';
import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession } from '@/test_support/app_session';
import {
  noticeText,
  openPlanEditor,
  textOf,
  pickPlanDay,
  press,
  settled,
  text,
  todayAt,
  type,
  signInWithMenuLoaded,
} from '@/test_support/plan_editor_steps';
import { Clock } from '@/utils/clock';
import { FormatHelper } from '@/utils/format_helper';
import { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import { getIt } from '@/view_model/service/get_it';

const session = appTestSession();
/**
 * Takes the path without "/api" and matches it exactly; the query string is held apart in rawQuery
 * and plays no part here.
 */
const requestsTo = (path: string) => session.server.requests.filter((r) => r.path === `/api${path}`);
/**
 * The bodies stay unparsed text, so comparing them also covers field order and number or date
 * formatting.
 */
const postedBodies = () => requestsTo('/CreatePlan/InsertPlanning').map((r) => r.body);
const ddMMyyyy = (date: Date) => FormatHelper.formatDateToString(date, 'dd/MM/yyyy');
/**
 * Expected date format in posted bodies: no zone suffix and literal zero milliseconds, so it fits
 * only times on a whole second. 10:00 ends in "T10:00:00.000".
 */
const iso = (date: Date) =>
  `${FormatHelper.formatDateToString(date, 'yyyy-MM-dd')}T${FormatHelper.formatDateToString(date, 'HH:mm:ss')}.000`;

// The test's own reads of the server run inside act: the screens behind may still draw while the answers come.
const repository = () => getIt.get(CreatePlanRepository);
/**
 * The repository is looked up on each call, so nothing is asked of the container while the module
 * loads. Callers sign in first.
 */
const plans = () => act(() => repository().getPlanHeader('MR0001', 'ORV01'));
const planningInfo = (sessionNbr: string) => act(() => repository().getPlanningInfo('MR0001', sessionNbr));
/**
 * Days are compared as dd/MM/yyyy text, which ignores the time of day. Plans without a date are
 * skipped, and a day without a plan gives undefined.
 */
const planOn = async (day: Date) =>
  (await plans()).find((plan) => plan.planDate !== null && ddMMyyyy(plan.planDate) === ddMMyyyy(day));

beforeEach(() => {
  Clock.fixForTests(todayAt(10));
});

/** Signs in, then opens the editor as the plan list would, with the user's plans to check against. */
async function openNewPlan(checkedAgainst: () => Promise<readonly PlanHeader[]> = async () => []) {
  await signInWithMenuLoaded(session.server);
  // A function rather than a ready list, because the plans can only be read once the sign-in above
  // is done.
  const listPlanHeader = await checkedAgainst();
  // Emptied after the sign-in and the plan read, so the log holds the editor's own requests from
  // index 0. Tests that compare the full list of paths depend on this.
  session.server.requests.length = 0;
  await openPlanEditor({ listPlanHeader });
  await settled();
}

async function addCustomer(section: 'hospital' | 'cabinet' | 'pharmacy', code: string) {
  // The picker must still offer the code: a customer already on a row is left out of it, so adding
  // the same one twice fails here.
  await press(`plan-add-${section}`);
  await press(`customer-picker-${code}`);
}

/** Ticks jobs (and doctors with their doctor jobs and notes) in a customer's detail editor, then saves. */
async function planDetails(
  code: string,
  jobs: string[],
  note: string,
  doctors: Record<string, { jobs: string[]; note: string }> = {},
) {
  await press(`plan-row-details-${code}`);
  // Waits for the first job's box as proof that the job list is drawn, so jobs must hold at least
  // one code.
  await settled('plan-detail', `plan-detail-job-${jobs[0]}`);
  for (const job of jobs) await press(`plan-detail-job-${job}`);
  await type('plan-detail-job-note', note);
  // Each doctor is ticked, then given jobs and a note in a dialog of its own, which is saved
  // before the next doctor. An empty jobs list is fine and leaves a note only.
  for (const [doctor, planned] of Object.entries(doctors)) {
    await press(`plan-detail-doctor-${doctor}`);
    await press(`plan-detail-doctor-note-${doctor}`);
    for (const job of planned.jobs) await press(`doctor-note-job-${job}`);
    await type('doctor-note-text', planned.note);
    await press('doctor-note-save');
  }
  await press('plan-detail-save');
  // The rows and the save button belong to the editor beneath, so callers may go on only when it
  // is the top route again.
  await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.addNewPlan));
}

async function tickJob(code: string, note: string) {
  // The tick and the note are separate controls on the row; the note has its own dialog and save.
  await press(`plan-job-${code}`);
  await press(`plan-job-note-${code}`);
  await type('job-note-text', note);
  await press('job-note-save');
}

describe('a new plan', () => {
  it('loads the window, the user, the jobs, then hospitals, pharmacies and clinics, and offers today', async () => {
    await openNewPlan();
    // A request without a query ends in a bare "?", as the job list does below. Comparing the
    // whole array also fails on an extra, missing or reordered request.
    const paths = session.server.requests.map((r) => `${r.path}?${r.rawQuery}`);
    expect(paths).toEqual([
      '/api/SysAdmin/GetConfigurationsPDA?Code=TimeCreatePlan',
      '/api/CreatePlan/GetListSIJob?',
      '/api/CategorySync/GetTableCustomerWithSalesman?salesman=MR0001&custType=HOSPITAL&isPlanned=1',
      '/api/CategorySync/GetTableCustomerWithSalesman?salesman=MR0001&custType=PHARMACY&isPlanned=1',
      '/api/CategorySync/GetTableCustomerWithSalesman?salesman=MR0001&custType=CABINET&isPlanned=1',
    ]);
    expect(screen.getByTestId('plan-date-text')).toHaveTextContent(ddMMyyyy(todayAt(10)));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('add_new_plan_title'));
    // Anchored at the end only, so the row may show other text before the job's label.
    expect(screen.getByTestId('plan-job-HOP_GB')).toHaveTextContent(/Họp giao ban đầu tuần$/);
    expect(screen.getByTestId('plan-save')).toBeTruthy();
  });

  it('a hospital with two doctors, a clinic and another job: the whole plan is sent and kept', async () => {
    const day = todayAt(0, 0, 0, 3);
    // Passing plans gives the editor the user's real list, so a day that is already taken can be
    // refused. With the default empty list no day counts as taken.
    await openNewPlan(plans);
    // Today already has a plan.
    await press('plan-save');
    expect(await noticeText()).toBe(text('plan_detail_plan_date_alert'));

    await pickPlanDay(day);
    expect(screen.getByTestId('plan-date-text')).toHaveTextContent(ddMMyyyy(day));
    await addCustomer('hospital', 'BV0001');
    // DJ03 is ticked before DJ01 and BS0037 before BS0001 on purpose: the posted body must follow
    // the hospital's and the catalogue's order, not the order of taps.
    await planDetails('BV0001', ['GTSP'], 'Giới thiệu kháng sinh mới', {
      BS0037: { jobs: ['DJ03', 'DJ01'], note: 'Mời hội thảo' },
      BS0001: { jobs: [], note: 'Gửi tài liệu' },
    });
    await addCustomer('cabinet', 'PK0002');
    await planDetails('PK0002', ['NDH', 'THCN'], 'Nhận đơn, thu nợ');
    await tickJob('HOP_GB', 'Giao ban nhóm');
    await press('plan-save');

    await screen.findByTestId('success-dialog');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('add_new_plan_success'));
    await press('dialog-close');
    // No plan list beneath: the editor just closes.
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.mainMenu));

    const at = iso(todayAt(10));
    // The session number is the user code followed by the save time to the second: 10:00:00 on 5
    // January 2024 gives MR000120240105100000.
    const sessionNbr = `MR0001${FormatHelper.formatDateToString(todayAt(10), 'yyyyMMddHHmmss')}`;
    // On a new plan the created and updated fields carry the same user, screen and time. A changed
    // build of this trailer affects each row of the body.
    const audit = `"CreatedUser":"MR0001","CreatedScreen":"android_1.0.0","CreatedTime":"${at}","UpdatedUser":"MR0001","UpdatedScreen":"android_1.0.0","UpdatedTime":"${at}"`;
    const keys = `"CpnyCode":"ORV01","SessionNbr":"${sessionNbr}"`;
    // An item's code joins customer and session, and its own Note stays empty because the notes
    // travel in the detail rows.
    const item = (code: string, type: string) =>
      `{"Code":"${code}_${sessionNbr}",${keys},"CustomerCode":"${code}","Type":"${type}","Note":"","Status":"N",${audit}}`;
    // Kind "1" marks a chosen job and "2" a doctor. Each job gets a row repeating the customer's
    // note, so two jobs for PK0002 give two rows. A doctor's note is the job codes, a semicolon
    // and the text, or the text alone when no job is ticked.
    const detail = (code: string, object: string, note: string, type: string, kind: string) =>
      `{${keys},"ItemCode":"${code}_${sessionNbr}","ObjectID":"${object}","Note":"${note}","Type":"${type}","TypeDetail":"${kind}","Status":"N",${audit}}`;
    // Written out as text rather than built as an object, so that key order and the empty lists at
    // the end are checked as well.
    const golden =
      `{"PlanningTracking":{${keys},"SessionTime":"${at}","SalesmanCode":"MR0001","Status":"N","PlanDate":"${iso(day)}",${audit}},` +
      `"ListItemWorking":[{${keys},"JobID":"HOP_GB","Note":"Giao ban nhóm","Status":"N",${audit}}],` +
      `"ListItem":[${item('BV0001', 'HOSPITAL')},${item('PK0002', 'CABINET')}],` +
      '"ListItemDetail":[' +
      [
        detail('BV0001', 'GTSP', 'Giới thiệu kháng sinh mới', 'HOSPITAL', '1'),
        // The doctors in the hospital's order, their doctor jobs in the catalogue's.
        detail('BV0001', 'BS0001', 'Gửi tài liệu', 'HOSPITAL', '2'),
        detail('BV0001', 'BS0037', 'DJ01,DJ03;Mời hội thảo', 'HOSPITAL', '2'),
        detail('PK0002', 'NDH', 'Nhận đơn, thu nợ', 'CABINET', '1'),
        detail('PK0002', 'THCN', 'Nhận đơn, thu nợ', 'CABINET', '1'),
      ].join(',') +
      '],"ListDoctorNote":[],"ListItemWorkingDelete":[],"ListItemDelete":[],"ListItemDetailDelete":[]}';
    expect(postedBodies()).toEqual([golden]);

    // Reads the plan back from the server, which shows that it was stored and not merely accepted.
    const kept = await planOn(day);
    expect(kept?.sessionNbr).toBe(sessionNbr);
    expect(kept?.status).toBe('N');
  });
});

/**
 * Builds the server's answer for the planning window: opening time, cut-off and days ahead. The
 * date part is a fixed past day, yet the window applies to today, so only the time of day counts.
 */
const windowRow = (open: string, close: string, varInt: number | null) => ({
  body: {
    Success: true,
    ReturnObj: [
      {
        ID: 1,
        Code: 'TimeCreatePlan',
        VarDateTime1: `2024-01-01T${open}`,
        VarDateTime2: `2024-01-01T${close}`,
        VarInt: varInt,
      },
    ],
  },
});

/** The entries a row's drop-down sheet lists, once they have come. */
async function entriesOf(field: string): Promise<string[]> {
  // Entry 0 must appear before the sheet is read, so an empty drop-down fails here instead of
  // returning an empty list.
  await screen.findByTestId(`${field}-entry-0`);
  return screen.getAllByTestId(new RegExp(`^${field}-entry-`)).map((entry) => textOf(entry));
}

async function chooseEntry(field: string, label: string) {
  // The label's position in the list doubles as the number in the entry's testID. An unknown label
  // gives -1, and the press then finds no such entry.
  const labels = await entriesOf(field);
  await press(`${field}-entry-${labels.indexOf(label)}`);
}

describe('the planning window', () => {
  it('before the opening time the editor refuses, loads nothing more, shows no save and closes on the notice', async () => {
    session.server.setFault('/api/SysAdmin/GetConfigurationsPDA', windowRow('08:00:00', '17:00:00', 7));
    // One second before the 08:00 opening, the last moment at which the editor must refuse.
    Clock.fixForTests(todayAt(7, 59, 59));
    await openNewPlan();
    expect(await noticeText()).toBe(text('add_new_plan_less_time_alert'));
    // The configuration is the only request, so the refusal comes before the jobs and customers
    // are asked for.
    expect(session.server.requests.map((r) => r.path)).toEqual(['/api/SysAdmin/GetConfigurationsPDA']);
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.mainMenu));
  });

  // The cut-off is inclusive: at 17:00:00 today is still offered, while 17:00:01 moves the first
  // day to tomorrow.
  it.each<[string, Date, Date]>([
    ['exactly at the cut-off the first day is today', todayAt(17), todayAt(17)],
    ['a second after it, tomorrow', todayAt(17, 0, 1), todayAt(8, 0, 0, 1)],
  ])('%s', async (_case, now, first) => {
    session.server.setFault('/api/SysAdmin/GetConfigurationsPDA', windowRow('08:00:00', '17:00:00', 7));
    Clock.fixForTests(now);
    await openNewPlan();
    expect(screen.getByTestId('plan-date-text')).toHaveTextContent(ddMMyyyy(first));
    expect(screen.getByTestId('plan-save')).toBeTruthy();
  });

  it('with no days ahead, after the cut-off the calendar offers no day and the plan keeps tomorrow', async () => {
    // With 0 days ahead the last allowed day is today, but at 18:00 the first is already tomorrow,
    // so the range is empty.
    session.server.setFault('/api/SysAdmin/GetConfigurationsPDA', windowRow('08:00:00', '17:00:00', 0));
    Clock.fixForTests(todayAt(18));
    await openNewPlan();
    await press('plan-date');
    // Lets the queries find calendar elements that count as hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    await screen.findByTestId('calendar.header.title', hidden);
    const today = FormatHelper.formatDateToString(todayAt(0), 'yyyy-MM-dd');
    // Taps today's cell although it is not on offer. The tap must have no effect, so confirming
    // below leaves tomorrow in place.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`calendar.day_${today}`, hidden));
    });
    await press('calendar-select');
    expect(screen.getByTestId('plan-date-text')).toHaveTextContent(ddMMyyyy(todayAt(8, 0, 0, 1)));
  });

  it('without a window on the server it says so and offers no save', async () => {
    // The call succeeds but holds no row, which is a different case from a failed request and has
    // its own notice.
    session.server.setFault('/api/SysAdmin/GetConfigurationsPDA', { body: { Success: true, ReturnObj: [] } });
    await openNewPlan();
    expect(await noticeText()).toBe(text('add_new_plan_window_missing_alert'));
    expect(screen.queryByTestId('plan-save')).toBeNull();
    expect(requestsTo('/CreatePlan/GetListSIJob')).toHaveLength(0);
  });

  it("a failed load shows the server's text and stops the chain, keeping the save", async () => {
    // Only the job list fails. The customer lists come after it and are never requested, but the
    // window has already loaded, so the save button stays, unlike when the window is missing.
    session.server.setFault('/api/CreatePlan/GetListSIJob', { status: 500 });
    await openNewPlan();
    expect(await noticeText()).toBe('Lỗi hệ thống, vui lòng thử lại sau.');
    expect(requestsTo('/CategorySync/GetTableCustomerWithSalesman')).toHaveLength(0);
    expect(screen.getByTestId('plan-save')).toBeTruthy();
  });
});

describe('customer rows', () => {
  it('the picker leaves out customers on rows and searches name or code in any case', async () => {
    await openNewPlan();
    await addCustomer('hospital', 'BV0001');
    expect(screen.getByTestId('plan-row-customer-BV0001-value')).toHaveTextContent('Bệnh viện Chợ Rẫy');
    await press('plan-add-hospital');
    expect(screen.queryByTestId('customer-picker-BV0001')).toBeNull();
    expect(screen.getByTestId('customer-picker-BV0012')).toBeTruthy();
    // Mixed case on accented letters shows that the search folds more than plain ASCII. The next
    // search matches by code instead of name.
    await type('customer-picker-search', 'đẠi HọC');
    expect(screen.getAllByTestId(/^customer-picker-BV/).map((e) => e.props.testID)).toEqual([
      'customer-picker-BV0002',
    ]);
    await type('customer-picker-search', 'bv001');
    expect(screen.getAllByTestId(/^customer-picker-BV/)).toHaveLength(3);
    await press('customer-picker-close');
    // Closing the picker without a choice adds nothing. The pattern needs the code straight after
    // "plan-row-", so inner controls such as plan-row-customer-BV0001 are not counted.
    expect(screen.getAllByTestId(/^plan-row-BV/)).toHaveLength(1);
  });

  it.each<[string, object[], () => Promise<void>]>([
    [
      'without customers of a section its plus says so',
      [],
      async () => {
        await press('plan-add-hospital');
        expect(await noticeText()).toBe(text('add_new_plan_no_hospital_alert'));
      },
    ],
    [
      'with all of them on rows it does nothing',
      [{ Code: 'BV0001', Descr: 'Bệnh viện Chợ Rẫy', CustTypeCode: 'HOSPITAL' }],
      async () => {
        // The only hospital is now on a row, so the plus has nothing left to offer. Neither picker
        // nor notice appears, in contrast to a section that was empty from the start.
        await addCustomer('hospital', 'BV0001');
        await press('plan-add-hospital');
        expect(screen.queryByTestId('customer-picker')).toBeNull();
        expect(screen.queryByTestId('dialog-message')).toBeNull();
      },
    ],
  ])('%s', async (_case, hospitals, then) => {
    // The first customer list asked for is the hospitals'.
    session.server.setFault('/api/CategorySync/GetTableCustomerWithSalesman', {
      body: { Success: true, ReturnObj: hospitals },
      times: 1,
    });
    // The fault has to be in place by now, since the lists load on opening. Being limited to one
    // answer, it leaves the pharmacies and clinics as they are.
    await openNewPlan();
    await then();
  });

  it("a row's drop-down offers the other customers only, and a row can be deleted", async () => {
    await openNewPlan();
    await addCustomer('cabinet', 'PK0001');
    await addCustomer('cabinet', 'PK0002');
    await press('plan-row-customer-PK0002');
    const offered = await entriesOf('plan-row-customer-PK0002');
    // Both clinics on rows are left out, the row's own included: 22 offered out of 24.
    expect(offered).toHaveLength(22);
    expect(offered).not.toContain('Phòng khám Đa khoa Sài Gòn');
    expect(offered).not.toContain('Phòng khám Nhi Hồng Phúc');
    await chooseEntry('plan-row-customer-PK0002', 'Phòng khám Mắt Sáng');
    // Rows are identified by customer code, so after the change the row is found under PK0013 and
    // no longer under PK0002.
    expect(screen.getByTestId('plan-row-customer-PK0013-value')).toHaveTextContent('Phòng khám Mắt Sáng');
    await press('plan-row-delete-PK0001');
    expect(screen.getAllByTestId(/^plan-row-PK/).map((e) => e.props.testID)).toEqual(['plan-row-PK0013']);
  });
});

describe('the detail editors', () => {
  it("two quick taps on a row's details button open its editor once", async () => {
    await openNewPlan();
    await addCustomer('cabinet', 'PK0002');
    const details = () => screen.getByTestId('plan-row-details-PK0002');
    // Both presses share one act, so the second lands before React has redrawn after the first. A
    // button disabled only by a redraw would not stop it.
    await act(async () => {
      fireEvent.press(details());
      fireEvent.press(details());
    });
    await settled('plan-detail');
    // Checks two routes, because a second opening would put the detail editor in both places.
    expect(routeNames().slice(-2)).toEqual([Routes.addNewPlan, Routes.planDetailCliPhar]);
  });
});

describe('saving', () => {
  // The smallest plan that can be saved: one customer with one job and a note.
  async function planWithOneClinic() {
    await openNewPlan();
    await addCustomer('cabinet', 'PK0002');
    await planDetails('PK0002', ['NDH'], 'Nhận đơn');
  }

  it('a customer whose details were never chosen stops the save', async () => {
    await planWithOneClinic();
    // The pharmacy row is added without opening its details. One incomplete row holds back the
    // whole plan, even though the clinic is complete.
    await addCustomer('pharmacy', 'NT0001');
    await press('plan-save');
    expect(await noticeText()).toBe(text('plan_detail_job_item_alert'));
    expect(postedBodies()).toEqual([]);
  });

  it('a refused save shows its text and keeps the form; the same plan goes again', async () => {
    await planWithOneClinic();
    session.server.setFault('/api/CreatePlan/InsertPlanning', {
      success: false,
      messageCode: 'Ngày này đã có kế hoạch',
      times: 1,
    });
    await press('plan-save');
    expect(await noticeText()).toBe('Ngày này đã có kế hoạch');
    expect(screen.getByTestId('plan-row-customer-PK0002-value')).toHaveTextContent(
      'Phòng khám Nhi Hồng Phúc',
    );
    await press('plan-save');
    await screen.findByTestId('success-dialog');
    const [first, second] = postedBodies();
    // The bodies match to the character, session number and times included, because the form is
    // untouched and the clock stands still.
    expect(second).toBe(first);
  });

  it('a second tap while the plan is on its way sends nothing more', async () => {
    await planWithOneClinic();
    // The delay keeps the first request open long enough for the third tap to fall while it is
    // still unanswered.
    session.server.setFault('/api/CreatePlan/InsertPlanning', { delayMs: 300, times: 1 });
    // Two quick taps while the plan is being put together, then one while it is on its way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-save'));
      fireEvent.press(screen.getByTestId('plan-save'));
    });
    await press('plan-save');
    // The longer timeout leaves room for the delayed answer on top of the usual drawing time.
    await screen.findByTestId('success-dialog', {}, { timeout: 3000 });
    expect(postedBodies()).toHaveLength(1);
  });
});

describe('changing a saved plan', () => {
  const inTwoDays = () => todayAt(0, 0, 0, 2);

  async function openSaved(day: Date) {
    await signInWithMenuLoaded(session.server);
    // There must be a plan on that day; the non-null mark turns a missing one into a failure
    // further on.
    const planHeader = (await planOn(day))!;
    // A snapshot taken before the editor opens, used later to work out which row ids a change must
    // delete.
    const saved = await planningInfo(planHeader.sessionNbr!);
    // Drops the helper's own reads, so index 0 and the request counts refer to the editor alone.
    session.server.requests.length = 0;
    await openPlanEditor({ mode: 1, planHeader, listPlanHeader: [] });
    await settled();
    return { planHeader, saved };
  }

  it('a failed load of the saved plan saves nothing until its retry has loaded it', async () => {
    await signInWithMenuLoaded(session.server);
    const planHeader = (await planOn(inTwoDays()))!;
    // Fails once only, so the retry further down reaches the normal answer.
    session.server.setFault('/api/CreatePlan/GetPlanningSaveInfo', { status: 500, times: 1 });
    await openPlanEditor({ mode: 1, planHeader, listPlanHeader: [] });
    await settled();
    expect(await noticeText()).toBe('Lỗi hệ thống, vui lòng thử lại sau.');
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent('Lỗi hệ thống, vui lòng thử lại sau.');
    expect(screen.queryByTestId('plan-save')).toBeNull();
    await press('frame-retry');
    await settled('plan-editor', 'plan-row-BV0002');
    // Two letters and four digits up to the end match the rows themselves and not the controls
    // inside them.
    expect(screen.getAllByTestId(/^plan-row-[A-Z]{2}\d{4}$/)).toHaveLength(3);
    await press('plan-save');
    await screen.findByTestId('success-dialog');
    const sent = JSON.parse(postedBodies()[0]) as Record<string, Record<string, unknown>>;
    // A changed plan keeps its session number, whereas a new one gets a number made from the save
    // time.
    expect(sent.PlanningTracking.SessionNbr).toBe(planHeader.sessionNbr);
    expect(postedBodies()).toHaveLength(1);
  });

  it('shows the saved plan; a changed clinic goes with its old rows deleted, and the server keeps the change', async () => {
    const { planHeader, saved } = await openSaved(inTwoDays());
    expect(requestsTo('/CreatePlan/GetPlanningSaveInfo')[0].query).toEqual({
      userCode: 'MR0001',
      sessionNbr: planHeader.sessionNbr,
    });
    expect(screen.getByTestId('plan-date-text')).toHaveTextContent(ddMMyyyy(inTwoDays()));
    expect(screen.getAllByTestId(/^plan-row-[A-Z]{2}\d{4}$/).map((e) => e.props.testID)).toEqual([
      'plan-row-BV0002',
      'plan-row-PK0010',
      'plan-row-NT0012',
    ]);
    expect(screen.getByTestId('plan-job-GIAO_HANG')).toBeChecked();

    await press('plan-row-customer-PK0010');
    // Changing the customer discards the row's chosen details, so the save is refused until PK0011
    // gets its own.
    await chooseEntry('plan-row-customer-PK0010', 'Phòng khám Đa khoa Phước An');
    await press('plan-save');
    expect(await noticeText()).toBe(text('plan_detail_job_item_alert'));
    await planDetails('PK0011', ['GTSP'], 'Giới thiệu nước súc miệng');
    await press('plan-save');
    await screen.findByTestId('success-dialog');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('add_new_plan_edit_success'));

    const oldItem = saved.listItem.find((item) => item.customerCode === 'PK0010')!;
    // Detail rows point to their item by its code, not by its id, whereas the deletions below are
    // sent as ids.
    const oldDetails = saved.listItemDetail.filter((detail) => detail.itemCode === oldItem.code);
    const sent = JSON.parse(postedBodies()[0]) as Record<string, unknown[]>;
    expect(sent.ListItemDelete).toEqual([oldItem.id]);
    expect(sent.ListItemDetailDelete).toEqual(oldDetails.map((detail) => detail.id));
    // The ticked job was not touched, so nothing is deleted from that list.
    expect(sent.ListItemWorkingDelete).toEqual([]);
    // The cast is needed because sent is typed as lists, while PlanningTracking is a single
    // object.
    expect((sent.PlanningTracking as unknown as Record<string, unknown>).SessionNbr).toBe(
      planHeader.sessionNbr,
    );
    const after = await planningInfo(planHeader.sessionNbr!);
    // The two untouched customers come first and the replacement last, so PK0011 does not take the
    // old clinic's place in the order.
    expect(after.listItem.map((item) => item.customerCode)).toEqual(['BV0002', 'NT0012', 'PK0011']);
    expect(after.listItemDetail.some((detail) => detail.itemCode === oldItem.code)).toBe(false);
  });

  // The 17:00 cut-off also governs changes to the next day's plan: 16:59 still allows them, 17:01
  // closes the editor with a notice.
  it.each<[string, Date, boolean]>([
    ["tomorrow's plan before the cut-off can be changed", todayAt(16, 59), false],
    ['after the cut-off it cannot', todayAt(17, 1), true],
  ])('%s', async (_case, now, refused) => {
    session.server.setFault('/api/SysAdmin/GetConfigurationsPDA', windowRow('08:00:00', '17:00:00', 7));
    Clock.fixForTests(now);
    await openSaved(todayAt(0, 0, 0, 1));
    if (refused) {
      expect(await noticeText()).toBe(text('add_new_plan_over_time_edit_alert'));
      await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.mainMenu));
    } else {
      expect(screen.getByTestId('plan-row-BV0008')).toBeTruthy();
      expect(screen.getByTestId('plan-save')).toBeTruthy();
      expect(screen.queryByTestId('dialog-message')).toBeNull();
      expect(routeNames().at(-1)).toBe(Routes.addNewPlan);
    }
  });

  it('before the opening time the saved plan is not even asked for', async () => {
    session.server.setFault('/api/SysAdmin/GetConfigurationsPDA', windowRow('08:00:00', '17:00:00', 7));
    Clock.fixForTests(todayAt(7, 30));
    await openSaved(inTwoDays());
    expect(await noticeText()).toBe(text('add_new_plan_less_time_alert'));
    // The window is checked before the saved plan is loaded. The helper's own read does not count,
    // as the log was emptied after it.
    expect(requestsTo('/CreatePlan/GetPlanningSaveInfo')).toHaveLength(0);
  });

  it("today's plan cannot be changed, and nothing of it is shown", async () => {
    session.server.setFault('/api/SysAdmin/GetConfigurationsPDA', windowRow('08:00:00', '17:00:00', 7));
    // The clock is still at 10:00, inside the 08:00 to 17:00 window, so the refusal comes from the
    // plan's day and not from the hour.
    await openSaved(todayAt(0));
    await screen.findByTestId('dialog-message');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('add_new_plan_over_time_edit_alert'));
    // Without an end anchor the pattern covers rows and their inner controls alike, so no piece of
    // the plan may be drawn.
    expect(screen.queryByTestId(/^plan-row-/)).toBeNull();
    expect(screen.queryByTestId('plan-save')).toBeNull();
  });
});
