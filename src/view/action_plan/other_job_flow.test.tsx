/*
 * Drives the other-jobs screen from sign-in to check-out against a test server, through the taps
 * and typing a user would make. Each test opens the screen with either the seeded session, which
 * has two saved jobs, or a new one without any, then compares the rows, the dialogs, the route
 * stack and the requests the server received. Faults set on that server stand for failed loads and
 * saves.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession } from '@/test_support/app_session';
import { text } from '@/test_support/texts';
import {
  aTarget,
  closeSuccess,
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
 * The tests reach the server through this object, both to read the requests it received and to set
 * faults on it.
 */
const session = appTestSession();

// The seed's other jobs: HOP_GB, DAO_TAO, GIAO_HANG, HOI_THAO, BAO_CAO, KIEM_MAU.
const JOB = { HOP_GB: 0, DAO_TAO: 1, GIAO_HANG: 2, BAO_CAO: 4 };

/** The seed's other jobs of a day with work saved, or a new session without. */
async function openOtherJobs(sessionNbr: string = SEED.otherJobs, visitTypes = false) {
  // Other jobs go on to check-out whatever the target's "CheckOut".
  const target = aTarget({ code: sessionNbr, custCode: '%', type: 'WORKING', descr: '', checkOut: '1' });
  // The request for saved work is the last of the loading chain, so seeing exactly one shows that
  // the user and the catalogue have already arrived.
  await openAfterSignIn(
    Routes.actionPlanOtherJob,
    () => ({ target, sessionNbr, visitTypes }),
    () => expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(1),
  );
  // A request that was sent may not be answered yet. Without this wait a test could read the rows
  // before the saved ticks are back.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

const openNewOtherJobs = () => openOtherJobs('MR000120260306080000', true);

/** The note dialog of a ticked job: what it shows, then the text typed and kept or not. */
async function openNoteOf(index: number) {
  // The dialog opens only for a ticked job; for an unticked one the lookup below throws, so the
  // test of that case presses the icon itself.
  await press(`visit-job-${index}-note`);
  return screen.getByTestId('job-note-input');
}

describe('other jobs', () => {
  it('loads the user, the whole catalogue, then the saved jobs, ticked with their own notes', async () => {
    await openOtherJobs();
    expect(requestsTo(session.server, '/CreatePlan/GetListSIJob')).toHaveLength(1);
    // The user code in the query comes from the loaded user, which is why the user has to be
    // loaded before the saved work.
    expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')[0].rawQuery).toBe(
      `userCode=MR0001&sessionNbr=${SEED.otherJobs}&visitTypes=false`,
    );
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('plan_detail_summary_other_job_label'));
    // The two ticks are HOP_GB at index 0 and BAO_CAO at index 4, the jobs saved in the seeded
    // session.
    expect(ticks('visit-job')).toEqual([true, false, false, false, true, false]);
    expect((await openNoteOf(JOB.BAO_CAO)).props.value).toBe('Nộp báo cáo tuần 10.');
  });

  it('"sys_close" keeps the earlier note, "sys_save" stores the typed one', async () => {
    await openOtherJobs();
    await openNoteOf(JOB.HOP_GB);
    await type('job-note-input', 'Không giữ');
    await press('job-note-close');
    expect(screen.queryByTestId('job-note-dialog')).toBeNull();
    // Each opening fills a new field from the note held in the row, so the text dropped by the
    // close button must not show up again.
    expect((await openNoteOf(JOB.HOP_GB)).props.value).toBe('Họp nhóm kinh doanh khu vực Quận 3.');
    await type('job-note-input', 'Họp giao ban, phân vùng mới');
    await press('job-note-save');
    expect((await openNoteOf(JOB.HOP_GB)).props.value).toBe('Họp giao ban, phân vùng mới');
  });

  it("an unticked job's note icon opens nothing", async () => {
    await openOtherJobs();
    await press(`visit-job-${JOB.DAO_TAO}-note`);
    expect(screen.queryByTestId('job-note-dialog')).toBeNull();
  });

  it('a ticked job without a note blocks the save even beside jobs with notes; unticking loses the note', async () => {
    await openOtherJobs();
    // A fresh tick has an empty note, while HOP_GB and BAO_CAO still have theirs. One ticked row
    // without a note is enough to stop the save.
    await press(`visit-job-${JOB.GIAO_HANG}`);
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('add_new_plan_job_alert_label'));
    await press('dialog-ok');

    // GIAO_HANG is unticked first, so that the second alert can only come from BAO_CAO.
    await press(`visit-job-${JOB.GIAO_HANG}`);
    await press(`visit-job-${JOB.BAO_CAO}`);
    // The second tap ticks BAO_CAO again, now without its saved note, which shows that the note
    // went with the tick.
    await press(`visit-job-${JOB.BAO_CAO}`);
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('add_new_plan_job_alert_label'));
    expect(postedWork(session.server)).toHaveLength(0);
  });

  it('posts one record per ticked job, each with its own note, then goes on to check-out', async () => {
    await openNewOtherJobs();
    // With nothing ticked, the missing-note check finds no row to complain about, so the check for
    // any ticked job gives the message.
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_job_alert'));
    await press('dialog-ok');

    // DAO_TAO is ticked before HOP_GB on purpose: the posted records must still follow the list,
    // with HOP_GB first.
    await press(`visit-job-${JOB.DAO_TAO}`);
    await openNoteOf(JOB.DAO_TAO);
    await type('job-note-input', 'Đào tạo sản phẩm tim mạch');
    await press('job-note-save');
    await press(`visit-job-${JOB.HOP_GB}`);
    await openNoteOf(JOB.HOP_GB);
    await type('job-note-input', 'Họp đầu tuần');
    await press('job-note-save');
    await press('visit-save');

    await screen.findByTestId('success-dialog', {}, { timeout: 3000 });
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('action_plan_cli_phar_done_alert'));
    const [posted] = postedWork(session.server);
    expect(posted.WorkComplete).toEqual([]);
    expect(posted.DoctorNotes).toEqual([]);
    expect(posted.OtherJobs.map((j) => [j.JobCode, j.Note])).toEqual([
      ['HOP_GB', 'Họp đầu tuần'],
      ['DAO_TAO', 'Đào tạo sản phẩm tim mạch'],
    ]);
    // Comparing the key list as an array fixes the order of the JSON fields as well as their
    // names.
    expect(Object.keys(posted.OtherJobs[0])).toEqual([
      'CpnyCode',
      'SessionNbr',
      'SalemanCode',
      'JobCode',
      'Note',
      'VisitTypes',
      'CreatedUser',
      'CreatedScreen',
      'CreatedTime',
      'UpdatedUser',
      'UpdatedScreen',
      'UpdatedTime',
      'VisitDate',
    ]);
    // Only the listed fields are compared, so the times, which change from run to run, do not
    // matter.
    expect(posted.OtherJobs[0]).toMatchObject({
      CpnyCode: 'ORV01',
      SessionNbr: 'MR000120260306080000',
      SalemanCode: 'MR0001',
      VisitTypes: true,
    });
    await closeSuccess();
    await waitFor(() => expect(topRoute()).toBe(Routes.checkOut));
    // Check-out is opened on top of this screen, which stays just below it in the stack.
    expect(routeNames().at(-2)).toBe(Routes.actionPlanOtherJob);
  });

  it('a failed save keeps the ticks and notes; the next save sends them', async () => {
    await openOtherJobs();
    // The fault covers one request, so the first save fails and the second goes through.
    session.server.setFault('/api/ActionPlan/PostActionPlanInfo', { status: 500, times: 1 });
    await press('visit-save');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      'Lỗi hệ thống, vui lòng thử lại sau.',
    );
    await press('dialog-ok');
    expect(ticks('visit-job')).toEqual([true, false, false, false, true, false]);
    await press('visit-save');
    await screen.findByTestId('success-dialog', {}, { timeout: 3000 });
    // The failed post counts as received too, so the repeated save is at index 1. It carries both
    // notes without anything being typed again.
    expect(postedWork(session.server)[1].OtherJobs.map((j) => [j.JobCode, j.Note])).toEqual([
      ['HOP_GB', 'Họp nhóm kinh doanh khu vực Quận 3.'],
      ['BAO_CAO', 'Nộp báo cáo tuần 10.'],
    ]);
  });

  it('the device back is refused; the back arrow closes without saving', async () => {
    await openOtherJobs();
    // The form refuses the system back, while the arrow in the app bar pops the route directly.
    await systemBack();
    expect(topRoute()).toBe(Routes.actionPlanOtherJob);
    await press('appbar-back');
    await waitFor(() => expect(topRoute()).toBe(Routes.mainMenu));
  });

  it('a failed catalogue load loads no saved work; a save then stops at the jobs', async () => {
    session.server.setFault('/api/CreatePlan/GetListSIJob', { status: 500 });
    // The usual opening helper waits for a request for saved work, which is never sent here, so
    // this test waits for the error dialog instead.
    await openAfterSignIn(
      Routes.actionPlanOtherJob,
      () => ({
        target: aTarget({ custCode: '%', type: 'WORKING' }),
        sessionNbr: SEED.otherJobs,
        visitTypes: false,
      }),
      () =>
        expect(screen.getByTestId('dialog-message')).toHaveTextContent('Lỗi hệ thống, vui lòng thử lại sau.'),
    );
    await press('dialog-ok');
    expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(0);
    await press('visit-save');
    // The rows stayed empty after the failed load, so the save ends at the same message as a list
    // with nothing ticked.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_job_alert'));
  });
});
