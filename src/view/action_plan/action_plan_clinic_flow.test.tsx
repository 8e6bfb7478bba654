/*
 * Drives the clinic and pharmacy visit screen from sign-in to the posted work, against a test
 * server that records its requests. A helper opens the screen on a seeded visit and waits until
 * the saved work has been asked for and the loading overlay is gone. The tests then tick jobs,
 * type the note and save, and read the outcome from the dialogs, the top route and the recorded
 * requests. The expected ticks and note rest on the seed's job order and stored work, so a change
 * to the seed must be carried over here.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/routes/route_names';
import { appTestSession } from '@/test_support/app_session';
import { text } from '@/test_support/texts';
import {
  aTarget,
  closeSuccess,
  openAfterSignIn,
  openScreen,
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

const session = appTestSession();

// The seed's job catalogue "A": GTSP, DTK, TBSP, NDH, THCN, CNTT.
const JOB = { GTSP: 0, DTK: 1, TBSP: 2, NDH: 3 };
/**
 * Has to equal the note stored in the seed's pharmacy visit letter for letter, as the first test
 * compares it with the restored field.
 */
const PHARMACY_NOTE = 'Nhà thuốc nhập thêm Amoxicillin, trưng bày quầy kháng sinh đạt chuẩn.';

/** The seed's pharmacy visit with saved work, or the clinic visit checked in without any. */
async function openCliPhar(over: { sessionNbr?: string; custCode?: string; checkOut?: string } = {}) {
  // With no overrides this is customer NT0001 in the pharmacy session, whose saved work brings
  // back GTSP and DTK ticked.
  const sessionNbr = over.sessionNbr ?? SEED.pharmacy;
  const custCode = over.custCode ?? 'NT0001';
  const target = aTarget({ code: sessionNbr, custCode, type: 'PHARMACY', checkOut: over.checkOut });
  await openAfterSignIn(
    Routes.actionPlanCliPhar,
    () => ({ target, sessionNbr, visitTypes: false }),
    () => expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(1),
  );
  // The wait above ends once the saved work is requested, not once it has arrived. Reading ticks
  // or the note before the overlay goes could still find them empty.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

const openClinic = () => openCliPhar({ sessionNbr: SEED.clinic, custCode: 'PK0003' });

describe('a clinic or pharmacy visit', () => {
  it('loads the user, the jobs, then the saved work: its jobs ticked and its visit note back', async () => {
    await openCliPhar();
    expect(requestsTo(session.server, '/CreatePlan/GetListSIWoking')[0].query).toEqual({ type: 'A' });
    // Compared as raw text, so the order and spelling of the parameters count as well as their
    // values.
    expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')[0].rawQuery).toBe(
      `userCode=MR0001&sessionNbr=${SEED.pharmacy}&visitTypes=false`,
    );
    expect(requestsTo(session.server, '/CategorySync/GetListDoctor')).toHaveLength(0);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('action_plan_hospital_title'));
    expect(ticks('visit-job')).toEqual([true, true, false, false, false, false]);
    expect(screen.getByTestId('visit-note').props.value).toBe(PHARMACY_NOTE);
    expect(screen.queryByTestId('visit-doctor-search')).toBeNull();
  });

  it('saved work of another customer in the session ticks nothing', async () => {
    // The session number stays that of the seeded work and just the customer differs, so matching
    // the session alone would wrongly restore the ticks and the note.
    await openCliPhar({ custCode: 'NT0002' });
    expect(ticks('visit-job')).toEqual([false, false, false, false, false, false]);
    expect(screen.getByTestId('visit-note').props.value).toBe('');
  });

  it('a restored "DTK" asks again for a count, since none was made since the screen opened', async () => {
    await openCliPhar();
    // DTK is already ticked by the restored work, so the save reaches the count alert without a
    // tick being touched.
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_count_stock_alert'));
    await press('dialog-ok');
    expect(postedWork(session.server)).toHaveLength(0);
  });

  it('posts one record per ticked job with the same note and nothing else; reopened, it shows that work', async () => {
    await openClinic();
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_job_alert'));
    await press('dialog-ok');

    // Ticked in the order NDH, TBSP, while the posted records are expected as TBSP, NDH: they
    // follow the job list, not the order of the presses.
    await press(`visit-job-${JOB.NDH}`);
    await press(`visit-job-${JOB.TBSP}`);
    await type('visit-note', 'Bác sĩ đặt 20 hộp siro ho');
    await press('visit-save');
    // Allows three seconds, as the query's default of one second may run out before the post is
    // answered and the dialog shows.
    await screen.findByTestId('success-dialog', {}, { timeout: 3000 });
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('action_plan_cli_phar_done_alert'));
    const [posted] = postedWork(session.server);
    expect(posted.WorkComplete.map((w) => [w.CustomerCode, w.WorkCode, w.Note, w.VisitTypes])).toEqual([
      ['PK0003', 'TBSP', 'Bác sĩ đặt 20 hộp siro ho', false],
      ['PK0003', 'NDH', 'Bác sĩ đặt 20 hộp siro ho', false],
    ]);
    expect(posted.DoctorNotes).toEqual([]);
    expect(posted.OtherJobs).toEqual([]);
    await closeSuccess();
    // Check-out follows above the work screen; its back arrow leaves it unposted.
    await waitFor(() => expect(topRoute()).toBe(Routes.checkOut));
    await press('appbar-back');
    await waitFor(() => expect(topRoute()).toBe(Routes.actionPlanCliPhar));

    await press('appbar-back');
    await waitFor(() => expect(topRoute()).toBe(Routes.mainMenu));
    // Reopening waits for exactly one saved-work request. The first opening already recorded one,
    // so without emptying the list the count would be two and the wait would fail.
    session.server.requests.length = 0;
    await openClinicAgain();
    // TBSP and NDH sit at positions 2 and 3, so these two ticks are the work posted above, loaded
    // back.
    expect(ticks('visit-job')).toEqual([false, false, true, true, false, false]);
    expect(screen.getByTestId('visit-note').props.value).toBe('Bác sĩ đặt 20 hộp siro ho');
  });

  it('an unplanned visit to a customer already checked in closes after the success notice', async () => {
    await openCliPhar({ checkOut: '1' });
    // DTK came back ticked, so this press unticks it. Otherwise the save would stop at the count
    // alert; now GTSP alone is left to post.
    await press(`visit-job-${JOB.DTK}`);
    await press('visit-save');
    await closeSuccess();
    await waitFor(() => expect(topRoute()).toBe(Routes.mainMenu));
    expect(postedWork(session.server)[0].WorkComplete.map((w) => w.WorkCode)).toEqual(['GTSP']);
  });

  it('the device back is refused', async () => {
    await openClinic();
    // The app bar's arrow does leave this screen, as the posting test shows; the refusal concerns
    // the device's button.
    await systemBack();
    expect(topRoute()).toBe(Routes.actionPlanCliPhar);
  });

  it('a failed job load loads no saved work; a save then stops at the jobs', async () => {
    // The fault must be in place before the screen opens, because the jobs load without a press.
    // The usual opening helper cannot serve here: it waits for a saved-work request that a failed
    // job load never sends.
    session.server.setFault('/api/CreatePlan/GetListSIWoking', { status: 500 });
    await openAfterSignIn(
      Routes.actionPlanCliPhar,
      () => ({ target: aTarget({ custCode: 'PK0003' }), sessionNbr: SEED.clinic, visitTypes: false }),
      () =>
        expect(screen.getByTestId('dialog-message')).toHaveTextContent('Lỗi hệ thống, vui lòng thử lại sau.'),
    );
    await press('dialog-ok');
    expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(0);
    // With no jobs listed nothing can be ticked, so the save ends in the job alert.
    await press('visit-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('plan_detail_job_alert'));
  });
});

/** Opens the clinic again from the main menu the test is on, without signing in anew. */
async function openClinicAgain() {
  await openScreen(
    Routes.actionPlanCliPhar,
    {
      target: aTarget({ code: SEED.clinic, custCode: 'PK0003', type: 'CABINET' }),
      sessionNbr: SEED.clinic,
      visitTypes: false,
    },
    () => expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(1),
  );
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}
