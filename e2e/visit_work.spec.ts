/*
 * Covers the work done during a planned hospital visit, from check-in to check-out. The helpers
 * build on each other: checkInAtHospital opens the work screen, fillTheWork ticks jobs and writes
 * a doctor's note, and save posts it all and closes the success notice. The tests then compare the
 * posted body with what was entered, leave and reopen the visit, use the two kinds of back, and
 * repeat a save that failed. All of them need the hospital to be still unvisited in today's plan
 * when they start.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  addPhoto,
  back,
  card,
  checkIn,
  checkOut,
  closeSuccess,
  en,
  expectCheckInLoaded,
  expectNotice,
  openTodaysPlan,
  SHOTS,
  stampsSent,
  visitTarget,
} from './plan_steps';

/** Today's hospital target that is still to be visited: Bệnh viện Đại học Y Dược (BV0007). */
const HOSPITAL = 'BV0007';
// The seed's job catalogue "A": GTSP, DTK, TBSP, NDH, THCN, CNTT; doctor jobs "D": DJ01 … DJ05.
const JOB = { GTSP: 0, TBSP: 2, NDH: 3 };
/**
 * Used both for typing and for checking, in the posted body and again when the visit is reopened.
 */
const NOTE = 'Giới thiệu thuốc tiểu đường cho khoa Nội tiết';

/**
 * Lists just the fields these tests compare; the cast to it checks nothing at run time.
 */
type PostedWork = {
  WorkComplete: { SessionNbr: string; CustomerCode: string; WorkCode: string; Note: string }[];
  DoctorNotes: { DoctorCode: string; WorkCode: string; Note: string; Feedback: string }[];
  OtherJobs: unknown[];
};

/**
 * The work screen and the doctor's note have app bars and fields of their own, so searches start
 * from one of these two locators and not from the page.
 */
const hospital = (page: Page): Locator => page.getByTestId('action-plan-hospital');
const doctorNote = (page: Page): Locator => page.getByTestId('doctor-note');

/** The work screen with its jobs, doctors and saved work loaded. */
async function expectHospitalWork(page: Page): Promise<Locator> {
  const screen = hospital(page);
  await expect(screen.getByTestId('appbar-title')).toHaveText(en.action_plan_hospital_title!);
  // The doctors are waited for as well as the title, since a title alone says nothing about loaded
  // data.
  await expect(screen.getByTestId('visit-doctor-BS0043')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return screen;
}

/** Today's plan → the hospital → check-in with a photograph → its work screen. */
async function checkInAtHospital(page: Page): Promise<Locator> {
  await openTodaysPlan(page);
  await visitTarget(page, HOSPITAL);
  await addPhoto(page, SHOTS[0]);
  // The check-in waits for the photograph's tile, so it is not sent before the picture has been
  // taken in.
  await expect(page.getByTestId('photo-tile-1')).toBeVisible();
  await checkIn(page);
  return expectHospitalWork(page);
}

/** Two jobs with the visit note, and BS0043 met with a note on one doctor job. */
async function fillTheWork(page: Page, screen: Locator) {
  // A click toggles a job, so this helper expects a form with nothing ticked. Running it on
  // reopened work would clear the ticks.
  await screen.getByTestId(`visit-job-${JOB.GTSP}`).click();
  await screen.getByTestId(`visit-job-${JOB.NDH}`).click();
  await screen.getByTestId('visit-note').fill(NOTE);
  await screen.getByTestId('visit-doctor-BS0043').click();
  await screen.getByTestId('visit-doctor-BS0043-note').click();

  const note = doctorNote(page);
  // The doctor's jobs must be there before one is ticked.
  await expect(note.getByTestId('doctor-job-0')).toBeVisible();
  await note.getByTestId('doctor-job-0').click();
  await note.getByTestId('doctor-note-note').fill('Gửi mẫu Metformin 500mg');
  await note.getByTestId('doctor-note-response').fill('Sẽ kê thử cho bệnh nhân mới');
  await note.getByTestId('doctor-note-save').click();
  // The doctor's note has closed, so what follows acts on the work screen again.
  await expect(note).toHaveCount(0);
}

async function save(page: Page, screen: Locator) {
  await screen.getByTestId('visit-save').click();
  await closeSuccess(page, 'action_plan_hospital_done_alert');
}

test('check in at a hospital, tick jobs, note one doctor, save and check out: back at the plan summary', async ({
  page,
  dev,
}) => {
  const screen = await checkInAtHospital(page);
  await fillTheWork(page, screen);
  await save(page, screen);

  const [checkedIn] = await stampsSent(dev);
  const sessionNbr = checkedIn!.SessionNbr;
  const [posted] = await dev.requests('/api/ActionPlan/PostActionPlanInfo');
  const body = JSON.parse(posted!.body) as PostedWork;
  // Each ticked job becomes a line of its own, and the one visit note is repeated on both.
  expect(body.WorkComplete.map((w) => [w.SessionNbr, w.CustomerCode, w.WorkCode, w.Note])).toEqual([
    [sessionNbr, HOSPITAL, 'GTSP', NOTE],
    [sessionNbr, HOSPITAL, 'NDH', NOTE],
  ]);
  // One doctor with one ticked job gives one line, with the note and the response side by side.
  expect(body.DoctorNotes.map((n) => [n.DoctorCode, n.WorkCode, n.Note, n.Feedback])).toEqual([
    ['BS0043', 'DJ01', 'Gửi mẫu Metformin 500mg', 'Sẽ kê thử cho bệnh nhân mới'],
  ]);
  expect(body.OtherJobs).toEqual([]);

  await checkOut(page, 'Hẹn khoa Nội tiết tuần sau');
  expect((await stampsSent(dev)).map((s) => [s.Type, s.SessionNbr, s.CustomerCode])).toEqual([
    ['CI', sessionNbr, HOSPITAL],
    ['CO', sessionNbr, HOSPITAL],
  ]);
  // The summary reloaded: the visit is over and cannot start again.
  await expect(card(page, HOSPITAL).getByTestId('target-visit-status')).toContainText(
    en.plan_detail_status_confirm_descr!,
  );
  // The button can still be pressed on a finished visit, but it answers with a notice instead of a
  // check-in.
  await card(page, HOSPITAL).getByTestId('target-visit').click();
  await expectNotice(page, 'action_plan_already_action_alert');
});

test('a visit left before its check-out opens again with the work it saved', async ({ page, dev }) => {
  let screen = await checkInAtHospital(page);
  await fillTheWork(page, screen);
  await save(page, screen);

  // Check-out, the work screen and the check-in are each left by their back arrow: nothing more is sent.
  await expect(page.getByTestId('check-out-screen')).toBeVisible();
  // Each back is followed by a wait for its screen to go, so that the next one acts on the screen
  // beneath and not on the one closing.
  await back(page);
  await expect(page.getByTestId('check-out-screen')).toHaveCount(0);
  await back(page);
  await expect(hospital(page)).toHaveCount(0);
  await expectCheckInLoaded(page);
  await back(page);
  await expect(page.getByTestId('check-in-screen')).toHaveCount(0);
  // Checked in but not out: the summary shows the visit as under way, which is what lets it be
  // opened again.
  await expect(card(page, HOSPITAL).getByTestId('target-visit-status')).toContainText(
    en.plan_detail_status_processing_descr!,
  );
  // This count is taken before the hospital is reopened, so it covers the first check-in alone.
  expect(await dev.requests('/api/ActionPlan/PostCheckIn')).toHaveLength(1);

  // Back at the hospital: the check-in is shown as it was sent, and checking in again opens the saved work.
  await visitTarget(page, HOSPITAL);
  await expect(page.getByTestId('photo-tile-1')).toBeVisible();
  // A check-in already sent shows its photograph but offers no way to add another.
  await expect(page.getByTestId('photo-add')).toHaveCount(0);
  await checkIn(page);
  screen = await expectHospitalWork(page);
  // TBSP was not ticked before and serves as the counterpart: a screen that ticked everything
  // would fail on it.
  for (const [job, ticked] of [
    [JOB.GTSP, 'true'],
    [JOB.TBSP, 'false'],
    [JOB.NDH, 'true'],
  ] as const) {
    await expect(screen.getByTestId(`visit-job-${job}`)).toHaveAttribute('aria-checked', ticked);
  }
  await expect(screen.getByTestId('visit-note')).toHaveValue(NOTE);
  await expect(screen.getByTestId('visit-doctor-BS0043')).toHaveAttribute('aria-checked', 'true');
  // A doctor who was not met has to stay unticked for the same reason.
  await expect(screen.getByTestId('visit-doctor-BS0007')).toHaveAttribute('aria-checked', 'false');
  await screen.getByTestId('visit-doctor-BS0043-note').click();
  await expect(doctorNote(page).getByTestId('doctor-job-0')).toHaveAttribute('aria-checked', 'true');
  await expect(doctorNote(page).getByTestId('doctor-note-note')).toHaveValue('Gửi mẫu Metformin 500mg');
  // Left by the arrow without saving; the note was opened to be read.
  await doctorNote(page).getByTestId('appbar-back').click();
  await expect(doctorNote(page)).toHaveCount(0);

  await screen.getByTestId(`visit-job-${JOB.TBSP}`).click();
  await save(page, screen);
  const saves = await dev.requests('/api/ActionPlan/PostActionPlanInfo');
  expect(saves).toHaveLength(2);
  const again = JSON.parse(saves[1]!.body) as PostedWork;
  // A save sends the full set of jobs and not just the change. The order is that of the catalogue,
  // 0, 2, 3, although TBSP was ticked last.
  expect(again.WorkComplete.map((w) => w.WorkCode)).toEqual(['GTSP', 'TBSP', 'NDH']);
  // The doctor's note goes along again untouched; a second save must not drop it.
  expect(again.DoctorNotes.map((n) => [n.DoctorCode, n.WorkCode])).toEqual([['BS0043', 'DJ01']]);
  // The check-out goes through with an empty note as well.
  await checkOut(page, '');
});

test("the browser's back is refused on the work screen; its back arrow leaves without saving", async ({
  page,
  dev,
}) => {
  const screen = await checkInAtHospital(page);
  // The browser's back must leave both the address and the screen as they are, so the form and its
  // save button are looked for afterwards.
  await page.goBack();
  await expect(page).toHaveURL(/\/ActionPlanHospitalScreen$/);
  await expect(screen.getByTestId('appbar-title')).toBeVisible();
  await expect(screen.getByTestId('visit-save')).toBeVisible();
  await screen.getByTestId('appbar-back').click();
  await expect(hospital(page)).toHaveCount(0);
  // The check-in takes over, read-only now.
  await expectCheckInLoaded(page);
  // The check-in was already sent when the work screen opened, so its note can be read but no
  // longer changed.
  await expect(page.getByTestId('check-in-note')).not.toBeEditable();
  // Leaving by the arrow posts nothing, so work that was not saved does not reach the server.
  expect(await dev.requests('/api/ActionPlan/PostActionPlanInfo')).toHaveLength(0);
});

test.describe('a failing server', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test("a failed save shows the server's text and keeps the form for another try", async ({ page, dev }) => {
    const screen = await checkInAtHospital(page);
    await fillTheWork(page, screen);
    // Set after the form is filled and for one request: the first save fails and the second goes
    // through without resetting anything.
    await dev.setFault('/api/ActionPlan/PostActionPlanInfo', { status: 500, times: 1 });
    await screen.getByTestId('visit-save').click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Lỗi hệ thống, vui lòng thử lại sau.');
    await page.getByTestId('dialog-ok').click();
    // One job, the visit note and the doctor stand for the whole form, which has to survive the
    // failure without being typed again.
    await expect(screen.getByTestId(`visit-job-${JOB.NDH}`)).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByTestId('visit-note')).toHaveValue(NOTE);
    await expect(screen.getByTestId('visit-doctor-BS0043')).toHaveAttribute('aria-checked', 'true');
    await save(page, screen);
    // The failed attempt is recorded too, so two requests are one failure and one success.
    expect(await dev.requests('/api/ActionPlan/PostActionPlanInfo')).toHaveLength(2);
    await expect(page.getByTestId('check-out-screen')).toBeVisible();
  });
});
