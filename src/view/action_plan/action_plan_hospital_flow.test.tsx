/*
 * Drives the hospital visit form through the rendered app and checks both what the screen shows
 * and which requests reach the test server. Most cases open the screen with `openHospital`, which
 * returns once the chained loads are through, and then tap and type by testID. The seeded visit to
 * BV0001 starts with restored work and serves the restore and doctor-list cases, while a new
 * session at BV0007 starts with an empty form and serves most of the saving cases. A fault on a
 * load has to be set before the screen opens, because the first load starts on mount; a fault on
 * the post can be set just before the save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession } from '@/test_support/app_session';
import { text } from '@/test_support/texts';
import {
  aTarget,
  closeSuccess,
  isChecked,
  openAfterSignIn,
  postedWork,
  press,
  requestsTo,
  SEED,
  systemBack,
  ticks,
  topRoute,
  type,
} from '@/test_support/visit_work';

// The phone's back button: the screen's own refusal first, then the navigator.

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

/**
 * Faults are set on its server and requests are read back from it. Counts such as exactly one
 * saved-work request per opening hold only if the request log starts empty in each test.
 */
const session = appTestSession();

// The seed's job catalogue "A": GTSP, DTK, TBSP, NDH, THCN, CNTT.
const JOB = { GTSP: 0, DTK: 1, TBSP: 2, NDH: 3 };
/**
 * Expected in the note field after the restore, and again in both job records posted from it.
 */
const SAVED_NOTE = 'Gặp khoa Tim mạch, giới thiệu Rosuvastatin 10mg và lấy đơn hàng tháng 3.';

/** The seed's unplanned visit to BV0001 with work saved earlier, or a fresh visit to BV0007. */
async function openHospital(
  over: { sessionNbr?: string; custCode?: string; checkOut?: string; visitTypes?: boolean } = {},
) {
  // Session number and customer code have to be overridden together: the saved work is requested
  // by session and the doctors by customer, so a mixed pair would restore notes against another
  // hospital's doctors.
  const sessionNbr = over.sessionNbr ?? SEED.hospital;
  const target = aTarget({ code: sessionNbr, custCode: over.custCode ?? 'BV0001', checkOut: over.checkOut });
  // The saved work is the last of three chained loads, so seeing its request means that the
  // answers for jobs and doctors have already been handled.
  await openAfterSignIn(
    Routes.actionPlanHospital,
    (user) => ({ target, sessionNbr, planDate: '-1', user, visitTypes: over.visitTypes ?? false }),
    () => expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(1),
  );
  // At this point the last request is only known to be sent. Waiting for the overlay to go keeps a
  // test from tapping before the saved work is on the form.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/**
 * `visitTypes` is true here and false in the seeded visit, so a posted record that says true shows
 * the flag was carried through from the route parameters.
 */
const openFreshHospital = () =>
  openHospital({ sessionNbr: 'MR0001_BV0007_20260306090000', custCode: 'BV0007', visitTypes: true });

/** Writes a note through the doctor-note screen and comes back with it. */
async function writeDoctorNote(code: string, jobs: number[], note: string, reason = '', response = '') {
  // The doctor must already be ticked. The form ignores the note icon of an unticked doctor, and
  // the wait for `doctor-job-0` would then run out after three seconds.
  await press(`visit-doctor-${code}-note`);
  await screen.findByTestId('doctor-job-0', {}, { timeout: 3000 });
  for (const job of jobs) await press(`doctor-job-${job}`);
  await type('doctor-note-note', note);
  await type('doctor-note-reason', reason);
  await type('doctor-note-response', response);
  await press('doctor-note-save');
  // Callers go on pressing rows of the visit form, so they need it on top again before this
  // returns.
  await waitFor(() => expect(topRoute()).toBe(Routes.actionPlanHospital));
}

/**
 * A notice has to be dismissed before the next save attempt, so that the following
 * `dialog-message` lookup finds the new text and not this one.
 */
async function closeNotice() {
  await press('dialog-ok');
}

describe('opening', () => {
  // The order of the three paths is fixed by the form, which adds each load event only when the
  // state of the load before it arrives.
  it('loads the jobs, then the doctors, then the saved work, and shows that work ticked with its note', async () => {
    await openHospital();
    const paths = session.server.requests
      .map((r) => r.path)
      .filter((p) => /SIWoking|GetListDoctor|GetSaveInfo/.test(p));
    expect(paths).toEqual([
      '/api/CreatePlan/GetListSIWoking',
      '/api/CategorySync/GetListDoctor',
      '/api/ActionPlan/GetSaveInfo',
    ]);
    expect(requestsTo(session.server, '/CreatePlan/GetListSIWoking')[0].query).toEqual({ type: 'A' });
    // The raw query is compared, so the order of the parameters is pinned along with their values.
    expect(requestsTo(session.server, '/CategorySync/GetListDoctor')[0].rawQuery).toBe(
      'custCode=BV0001&userCode=MR0001&planDate=-1',
    );
    expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')[0].rawQuery).toBe(
      `userCode=MR0001&sessionNbr=${SEED.hospital}&visitTypes=false`,
    );

    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('action_plan_hospital_title'));
    // One entry per catalogue row: positions 0 and 3 are GTSP and NDH, the two job codes saved for
    // this session.
    expect(ticks('visit-job')).toEqual([true, false, false, true, false, false]);
    // The note of the saved jobs comes back, so saving again does not wipe it.
    expect(screen.getByTestId('visit-note').props.value).toBe(SAVED_NOTE);
    // BS0001 is ticked because saved doctor notes name it; BS0037 is in the same list but has
    // none.
    expect(isChecked('visit-doctor-BS0001')).toBe(true);
    expect(isChecked('visit-doctor-BS0037')).toBe(false);
    // The icon only beside the jobs that lead to the product list and the stock count.
    expect(screen.getByTestId('visit-job-0-note')).toBeTruthy();
    expect(screen.getByTestId('visit-job-1-note')).toBeTruthy();
    expect(screen.queryByTestId('visit-job-2-note')).toBeNull();
    // Named for the screen they open, and whose: a doctor's icon opens that doctor's note.
    const jobName = (testID: string) =>
      within(screen.getByTestId(testID)).getAllByText(/./)[0]!.props.children;
    // The expected label is the opening phrase plus the first non-empty text of the row itself, so
    // it follows whatever name the seed gives the job.
    expect(screen.getByTestId('visit-job-0-note')).toHaveAccessibleName(
      `${text('a11y_open')} ${jobName('visit-job-0')}`,
    );
    expect(screen.getByTestId('visit-doctor-BS0001-note')).toHaveAccessibleName(
      `${text('a11y_note_for')} ${jobName('visit-doctor-BS0001')}`,
    );
  });

  // The form keeps one note per doctor with a list of job codes, while the server keeps one record
  // per doctor and code. The restore joins the records and the post splits them again, and this
  // case follows one doctor through both directions.
  it("merges the saved records of one doctor into one note, newest code first with the last record's texts", async () => {
    await openHospital();
    await press('visit-doctor-BS0001-note');
    await screen.findByTestId('doctor-job-0', {}, { timeout: 3000 });
    // The doctor jobs "D": DJ01 … DJ05; saved were DJ02 and then DJ03.
    expect(ticks('doctor-job')).toEqual([false, true, true, false, false]);
    expect(screen.getByTestId('doctor-note-note').props.value).toBe('Gửi thư mời trước 15/03.');
    expect(screen.getByTestId('doctor-note-response').props.value).toBe(
      'Đồng ý tham dự hội thảo tim mạch tháng 4.',
    );

    // Left by the back arrow: the note stays as it was, and is posted split again.
    await press('appbar-back');
    await waitFor(() => expect(topRoute()).toBe(Routes.actionPlanHospital));
    await press('visit-save');
    await waitFor(() => expect(postedWork(session.server)).toHaveLength(1));
    const [posted] = postedWork(session.server);
    expect(posted.WorkComplete.map((w) => [w.WorkCode, w.Note])).toEqual([
      ['GTSP', SAVED_NOTE],
      ['NDH', SAVED_NOTE],
    ]);
    // The note holds the codes as DJ03, DJ02, and the records come out in that order with the same
    // text in each. The tick list on the note screen stays in catalogue order, whatever the order
    // inside the note.
    expect(posted.DoctorNotes.map((n) => [n.DoctorCode, n.WorkCode, n.Note])).toEqual([
      ['BS0001', 'DJ03', 'Gửi thư mời trước 15/03.'],
      ['BS0001', 'DJ02', 'Gửi thư mời trước 15/03.'],
    ]);
  });

  it('the device back is refused; the back arrow closes the screen without saving', async () => {
    await openHospital();
    await systemBack();
    expect(topRoute()).toBe(Routes.actionPlanHospital);
    await press('appbar-back');
    await waitFor(() => expect(topRoute()).toBe(Routes.mainMenu));
    // The form holds restored, ticked work at this point, and leaving by the arrow still posts
    // none of it.
    expect(postedWork(session.server)).toHaveLength(0);
  });
});

describe('saving', () => {
  // Each step satisfies just the check that refused before it, so the next save reaches the next
  // check: a job is ticked after the first notice, doctors after the second, and their notes are
  // still unwritten at the third.
  it('asks in order: jobs, doctors, then notes of the ticked doctors named in list order', async () => {
    await openFreshHospital();
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_job_alert'));
    await closeNotice();

    await press(`visit-job-${JOB.GTSP}`);
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_doctor_alert'));
    await closeNotice();

    // Ticked in the other order than they are listed.
    await press('visit-doctor-BS0079');
    await press('visit-doctor-BS0007');
    await press('visit-save');
    // The raw child string is compared so that the `\r\n` before the names is part of the check.
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      `${text('action_plan_hospital_doctor_note_alert')}\r\n(BS. Võ Quốc An, BS. Dương Minh Nam)`,
    );
    await closeNotice();
    expect(postedWork(session.server)).toHaveLength(0);
  });

  it('posts one job record per ticked job with the visit note and one doctor record per doctor and job code', async () => {
    await openFreshHospital();
    // Tapped as TBSP and then GTSP, while the posted records are expected as GTSP and then TBSP:
    // job records follow the list and not the order of the taps.
    await press(`visit-job-${JOB.TBSP}`);
    await press(`visit-job-${JOB.GTSP}`);
    await type('visit-note', 'Khoa Nội hẹn tuần sau');
    await press('visit-doctor-BS0043');
    // Positions 0 and 3 are DJ01 and DJ04, so this single note has to give two doctor records with
    // the same three texts. The response typed here is posted under `Feedback`.
    await writeDoctorNote('BS0043', [0, 3], 'Gửi mẫu thuốc', 'Bác sĩ bận', 'Sẽ dùng thử');
    await press('visit-save');

    await screen.findByTestId('success-dialog', {}, { timeout: 3000 });
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('action_plan_hospital_done_alert'));
    const [posted] = postedWork(session.server);
    expect(posted.WorkComplete).toHaveLength(2);
    expect(posted.WorkComplete[0]).toMatchObject({
      CpnyCode: 'ORV01',
      SessionNbr: 'MR0001_BV0007_20260306090000',
      SalemanCode: 'MR0001',
      CustomerCode: 'BV0007',
      WorkCode: 'GTSP',
      Note: 'Khoa Nội hẹn tuần sau',
      VisitTypes: true,
      CreatedUser: 'MR0001',
      CreatedScreen: expect.stringMatching(/^android_/),
    });
    expect(posted.WorkComplete[1]).toMatchObject({ WorkCode: 'TBSP', Note: 'Khoa Nội hẹn tuần sau' });
    // Lists every key of the first record in order. `toMatchObject` alone would not notice an
    // extra key or a changed order.
    expect(posted.DoctorNotes.map((n) => Object.keys(n))[0]).toEqual([
      'CpnyCode',
      'SessionNbr',
      'VisitDate',
      'DoctorCode',
      'WorkCode',
      'Feedback',
      'Reason',
      'Note',
      'VisitTypes',
      'CustomerCode',
      'CreatedUser',
      'CreatedScreen',
      'CreatedTime',
      'UpdatedUser',
      'UpdatedScreen',
      'UpdatedTime',
    ]);
    expect(posted.DoctorNotes.map((n) => [n.DoctorCode, n.WorkCode, n.Note, n.Reason, n.Feedback])).toEqual([
      ['BS0043', 'DJ01', 'Gửi mẫu thuốc', 'Bác sĩ bận', 'Sẽ dùng thử'],
      ['BS0043', 'DJ04', 'Gửi mẫu thuốc', 'Bác sĩ bận', 'Sẽ dùng thử'],
    ]);
    expect(posted.DoctorNotes[0]).toMatchObject({ CustomerCode: 'BV0007', VisitTypes: true });
    expect(posted.OtherJobs).toEqual([]);

    // Check-out follows above this screen, which stays beneath it.
    await closeSuccess();
    await waitFor(() => expect(topRoute()).toBe(Routes.checkOut));
    expect(routeNames().at(-2)).toBe(Routes.actionPlanHospital);
  });

  it('the note of a doctor unticked after it was written is kept but not posted until the doctor is ticked again', async () => {
    await openFreshHospital();
    await press(`visit-job-${JOB.NDH}`);
    await press('visit-doctor-BS0007');
    await writeDoctorNote('BS0007', [1], 'Đã gửi tài liệu');
    await press('visit-doctor-BS0043');
    await writeDoctorNote('BS0043', [2], 'Mời hội thảo');
    // This second press unticks BS0007. Its note stays in the form's state, but the post takes in
    // ticked doctors only, so BS0043 stands alone in the first one.
    await press('visit-doctor-BS0007');
    await press('visit-save');
    await waitFor(() => expect(postedWork(session.server)).toHaveLength(1));
    expect(postedWork(session.server)[0].DoctorNotes.map((n) => [n.DoctorCode, n.WorkCode])).toEqual([
      ['BS0043', 'DJ03'],
    ]);
    await closeSuccess();
    // Check-out opens above; its back arrow returns to the work, which is still on the form.
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.checkOut));
    await press('appbar-back');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.actionPlanHospital));

    await press('visit-doctor-BS0007');
    await press('visit-save');
    // Posts add up over the test: index 0 is the save before check-out and index 1 the one after
    // coming back.
    await waitFor(() => expect(postedWork(session.server)).toHaveLength(2));
    // BS0007 comes first although it was ticked again after BS0043, so the records do not follow
    // the order of the latest ticks.
    expect(postedWork(session.server)[1].DoctorNotes.map((n) => [n.DoctorCode, n.WorkCode])).toEqual([
      ['BS0007', 'DJ02'],
      ['BS0043', 'DJ03'],
    ]);
  });

  it('a ticked "DTK" asks for the stock count first, before any other check', async () => {
    await openFreshHospital();
    // No doctor is ticked either, so the doctors' notice would apply as well. Seeing the stock
    // count notice shows that the job check runs first.
    await press(`visit-job-${JOB.DTK}`);
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_count_stock_alert'));
  });

  // Two rules read the code differently: the icon appears for a code that ends in "DTK", but a
  // count is demanded only for "DTK" itself. KDTK meets the first rule and not the second, so the
  // save passes the jobs and stops at the doctors.
  it('a job that only ends in "DTK" has the count icon but needs no count to save', async () => {
    // Replaces the job catalogue, so row 0 is KDTK in this test and the positions in `JOB` do not
    // apply.
    session.server.setFault('/api/CreatePlan/GetListSIWoking', {
      body: {
        Success: true,
        ReturnObj: [
          { Code: 'KDTK', Descr: 'Kiểm kho khoa Dược' },
          { Code: 'DTK', Descr: 'Kiểm đếm tồn kho' },
        ],
      },
    });
    await openFreshHospital();
    expect(screen.getByTestId('visit-job-0-note')).toBeTruthy();
    await press('visit-job-0');
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_doctor_alert'));
  });

  it('a failed save keeps everything on the form, and the next save sends it', async () => {
    await openFreshHospital();
    await press(`visit-job-${JOB.GTSP}`);
    await type('visit-note', 'Gặp trưởng khoa');
    await press('visit-doctor-BS0007');
    await writeDoctorNote('BS0007', [0], 'Giới thiệu sản phẩm');
    // `times: 1` spends the refusal on the first post, so the second save gets through without
    // changing the fault.
    session.server.setFault('/api/ActionPlan/PostActionPlanInfo', {
      success: false,
      messageCode: 'Phiên viếng thăm đã đóng.',
      times: 1,
    });
    await press('visit-save');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Phiên viếng thăm đã đóng.');
    await closeNotice();
    expect(isChecked(`visit-job-${JOB.GTSP}`)).toBe(true);
    expect(isChecked('visit-doctor-BS0007')).toBe(true);
    expect(screen.getByTestId('visit-note').props.value).toBe('Gặp trưởng khoa');

    await press('visit-save');
    expect(await screen.findByTestId('success-dialog')).toBeTruthy();
    // The refused post is counted too, since it reached the server; the accepted one is therefore
    // at index 1.
    expect(postedWork(session.server)).toHaveLength(2);
    expect(postedWork(session.server)[1].DoctorNotes).toHaveLength(1);
  });

  it('a second tap on save while the post is under way sends nothing more', async () => {
    await openFreshHospital();
    await press(`visit-job-${JOB.GTSP}`);
    await press('visit-doctor-BS0007');
    await writeDoctorNote('BS0007', [0], 'Giới thiệu sản phẩm');
    // The delay keeps the first post under way while the second tap arrives.
    session.server.setFault('/api/ActionPlan/PostActionPlanInfo', { delayMs: 300, times: 1 });
    // Both presses share one `act`, so no re-render is flushed between them. A guard that relied
    // on the button being redrawn as disabled would let the second tap through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('visit-save'));
      fireEvent.press(screen.getByTestId('visit-save'));
    });
    // The count is taken only after the success dialog, when a second post would have had time to
    // show up.
    expect(await screen.findByTestId('success-dialog', {}, { timeout: 3000 })).toBeTruthy();
    expect(postedWork(session.server)).toHaveLength(1);
  });

  it('a visit whose target is already checked out closes after the success notice', async () => {
    // Nothing needs ticking: the restored jobs, doctor and note already pass every check of the
    // save.
    await openHospital({ checkOut: '1' });
    await press('visit-save');
    await closeSuccess();
    await waitFor(() => expect(topRoute()).toBe(Routes.mainMenu));
  });
});

describe('the doctors', () => {
  it('a search by name or code filters; the ticked-only view lists every ticked doctor, hidden or not', async () => {
    await openHospital();
    await type('visit-doctor-search', 'châu');
    // The pattern ends right after the digits, so it matches the doctor rows but not their icons,
    // whose ids go on with `-note`.
    expect(screen.getAllByTestId(/^visit-doctor-BS\d+$/).map((row) => row.props.testID)).toEqual([
      'visit-doctor-BS0037',
    ]);
    // The form's handlers take an index into the full doctor list, so a tap on a filtered row must
    // be translated back to BS0037 and not reach whoever stands first in the full list.
    await press('visit-doctor-BS0037');
    // Typed in lower case against the code BS0073: the search ignores case.
    await type('visit-doctor-search', 'bs0073');
    expect(screen.getAllByTestId(/^visit-doctor-BS\d+$/).map((row) => row.props.testID)).toEqual([
      'visit-doctor-BS0073',
    ]);

    // The search text still says bs0073, which matches neither ticked doctor; this view leaves the
    // search out of account.
    await press('visit-ticked-only');
    // In the order they were ticked: BS0001 by the restore, then BS0037.
    expect(screen.getAllByTestId(/^visit-doctor-BS\d+$/).map((row) => row.props.testID)).toEqual([
      'visit-doctor-BS0001',
      'visit-doctor-BS0037',
    ]);
    // Unticking in this view takes the row out of it at once.
    await press('visit-doctor-BS0001');
    expect(screen.getAllByTestId(/^visit-doctor-BS\d+$/).map((row) => row.props.testID)).toEqual([
      'visit-doctor-BS0037',
    ]);

    await press('visit-ticked-only');
    await press('visit-doctor-search-clear');
    // With the view and the search both cleared the whole list is back: BS0001, BS0037 and BS0073.
    expect(screen.getAllByTestId(/^visit-doctor-BS\d+$/)).toHaveLength(3);
    expect(isChecked('visit-doctor-BS0001')).toBe(false);
    expect(isChecked('visit-doctor-BS0037')).toBe(true);
  });

  it("an unticked doctor's note icon opens nothing", async () => {
    await openHospital();
    // BS0037 is unticked in the restored work, so `editNote` returns before it pushes the note
    // screen.
    await press('visit-doctor-BS0037-note');
    expect(topRoute()).toBe(Routes.actionPlanHospital);
  });

  it("a doctor outside the day's plan is drawn faded", async () => {
    session.server.setFault('/api/CategorySync/GetListDoctor', {
      body: {
        Success: true,
        ReturnObj: [
          { Code: 'BS0007', Name: 'BS. Trong kế hoạch', IsCreatePlan: '1', Birthday: '' },
          { Code: 'BS0043', Name: 'BS. Ngoài kế hoạch', IsCreatePlan: '', Birthday: '' },
        ],
      },
    });
    await openFreshHospital();
    // Flattening merges nested styles into one object, so the opacity is found wherever it was
    // set; undefined means that no style sets one.
    const opacity = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).opacity;
    expect(opacity('BS. Trong kế hoạch')).toBeUndefined();
    expect(opacity('BS. Ngoài kế hoạch')).toBe(0.4);
  });
});

describe('a failing load', () => {
  it('a failed job load shows its text and loads neither doctors nor saved work', async () => {
    session.server.setFault('/api/CreatePlan/GetListSIWoking', { status: 500 });
    await signInAndOpenWithoutWaiting();
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      'Lỗi hệ thống, vui lòng thử lại sau.',
    );
    // The error dialog is already on screen, so the failed load has been handled. Only a loaded
    // state adds the next load event, and none came.
    expect(requestsTo(session.server, '/CategorySync/GetListDoctor')).toHaveLength(0);
    expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(0);
  });

  it('a failed doctor load loads no saved work; a save then stops at the doctors', async () => {
    session.server.setFault('/api/CategorySync/GetListDoctor', { status: 500 });
    await signInAndOpenWithoutWaiting();
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      'Lỗi hệ thống, vui lòng thử lại sau.',
    );
    await closeNotice();
    expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(0);
    // The jobs had arrived before the doctors failed, so a job can still be ticked. With no doctor
    // rows to tick, the save cannot get past the second check.
    await press(`visit-job-${JOB.GTSP}`);
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_doctor_alert'));
  });
});

/**
 * Returns once the job list has been requested. `openHospital` would wait here for a saved-work
 * request that does not come after a failed load.
 */
async function signInAndOpenWithoutWaiting() {
  const target = aTarget();
  await openAfterSignIn(
    Routes.actionPlanHospital,
    (user) => ({ target, sessionNbr: SEED.hospital, planDate: '-1', user, visitTypes: false }),
    () => expect(requestsTo(session.server, '/CreatePlan/GetListSIWoking')).toHaveLength(1),
  );
}
