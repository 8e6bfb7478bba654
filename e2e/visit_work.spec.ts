import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const en = require('../assets/locale/localization_en.json') as Record<string, string>;

/** The seed's visit to Bệnh viện Chợ Rẫy (BV0001), checked in, with work saved at an earlier opening. */
const HOSPITAL_SESSION = 'MR0001_BV0001_20260304083044';
// The seed's job catalogue "A": GTSP, DTK, TBSP, NDH, THCN, CNTT; doctor jobs "D": DJ01 … DJ05.
const JOB = { GTSP: 0, TBSP: 2, NDH: 3 };

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
}

const hospital = (page: Page): Locator => page.getByTestId('action-plan-hospital');

/**
 * Opens the hospital's work screen as a check-in at BV0001 does once it has been accepted.
 * For now the check-in is not in the app: the development builds' main menu opens the screen for the
 * seed's checked-in visit directly. Routed through the plan summary and the check-in once they are in.
 */
async function openHospitalWork(page: Page): Promise<Locator> {
  await page.getByTestId('try-hospital-work').click();
  const screen = hospital(page);
  await expect(screen.getByTestId('appbar-title')).toHaveText(en.action_plan_hospital_title!);
  // The saved work is on the form once its doctors are there.
  await expect(screen.getByTestId('visit-doctor-BS0001')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return screen;
}

/**
 * Goes through the check-out that follows the saved work and comes back to the plan summary.
 * For now check-out is not in the app: closing the success notice leaves the work screen where it was,
 * and its back arrow stands in for the way back (to the main menu instead of "StartVisit").
 */
async function checkOutAndReturn(page: Page) {
  await expect(hospital(page)).toBeVisible();
  await hospital(page).getByTestId('appbar-back').click();
  await expect(page.getByTestId('main-menu-user')).toBeVisible();
  await expect(hospital(page)).toHaveCount(0);
}

const checkbox = (screen: Locator, testID: string) => screen.getByTestId(testID);

// The work screens open from the check-in, which is not in the app yet; their flows are covered by the
// component tests until then.
test.describe.skip('visit work at a hospital', () => {
  test('tick jobs, note one doctor, save, check out; reopened, the work is there', async ({ page, dev }) => {
    await signIn(page);
    let screen = await openHospitalWork(page);
    // What an earlier opening saved.
    await expect(checkbox(screen, `visit-job-${JOB.GTSP}`)).toHaveAttribute('aria-checked', 'true');
    await expect(checkbox(screen, `visit-job-${JOB.NDH}`)).toHaveAttribute('aria-checked', 'true');

    await checkbox(screen, `visit-job-${JOB.TBSP}`).click();
    await screen.getByTestId('visit-note').fill('Trưng bày thêm quầy khoa Dược');
    await screen.getByTestId('visit-doctor-BS0037').click();
    await screen.getByTestId('visit-doctor-BS0037-note').click();

    const note = page.getByTestId('doctor-note');
    await expect(note.getByTestId('doctor-job-0')).toBeVisible();
    await note.getByTestId('doctor-job-0').click();
    await note.getByTestId('doctor-note-note').fill('Gửi mẫu Rosuvastatin');
    await note.getByTestId('doctor-note-response').fill('Sẽ kê thử cho bệnh nhân mới');
    await note.getByTestId('doctor-note-save').click();
    await expect(note).toHaveCount(0);

    await screen.getByTestId('visit-save').click();
    await expect(page.getByTestId('success-dialog')).toContainText(en.action_plan_hospital_done_alert!);
    await page.getByTestId('dialog-close').click();
    const [posted] = await dev.requests('/api/ActionPlan/PostActionPlanInfo');
    const body = JSON.parse(posted!.body) as {
      WorkComplete: { WorkCode: string; Note: string }[];
      DoctorNotes: { DoctorCode: string; WorkCode: string }[];
    };
    expect(body.WorkComplete.map((w) => [w.WorkCode, w.Note])).toEqual([
      ['GTSP', 'Trưng bày thêm quầy khoa Dược'],
      ['TBSP', 'Trưng bày thêm quầy khoa Dược'],
      ['NDH', 'Trưng bày thêm quầy khoa Dược'],
    ]);
    expect(body.DoctorNotes.map((n) => [n.DoctorCode, n.WorkCode])).toEqual([
      ['BS0001', 'DJ03'],
      ['BS0001', 'DJ02'],
      ['BS0037', 'DJ01'],
    ]);
    await checkOutAndReturn(page);

    screen = await openHospitalWork(page);
    await expect(checkbox(screen, `visit-job-${JOB.TBSP}`)).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByTestId('visit-note')).toHaveValue('Trưng bày thêm quầy khoa Dược');
    await expect(checkbox(screen, 'visit-doctor-BS0037')).toHaveAttribute('aria-checked', 'true');
    await screen.getByTestId('visit-doctor-BS0037-note').click();
    await expect(page.getByTestId('doctor-note').getByTestId('doctor-job-0')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('doctor-note').getByTestId('doctor-note-note')).toHaveValue(
      'Gửi mẫu Rosuvastatin',
    );
    const reads = await dev.requests('/api/ActionPlan/GetSaveInfo');
    expect(reads.at(-1)?.query).toEqual({
      userCode: 'MR0001',
      sessionNbr: HOSPITAL_SESSION,
      visitTypes: 'false',
    });
  });

  test("the browser's back is refused on the work screen; its back arrow leaves without saving", async ({
    page,
    dev,
  }) => {
    await signIn(page);
    const screen = await openHospitalWork(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/ActionPlanHospitalScreen$/);
    await expect(screen.getByTestId('appbar-title')).toBeVisible();
    await expect(screen.getByTestId('visit-save')).toBeVisible();
    await screen.getByTestId('appbar-back').click();
    await expect(hospital(page)).toHaveCount(0);
    expect(await dev.requests('/api/ActionPlan/PostActionPlanInfo')).toHaveLength(0);
  });

  test.describe('a failing server', () => {
    test.use({ allowedConsoleErrors: [/status of 500/] });

    test("a failed save shows the server's text and keeps the form for another try", async ({
      page,
      dev,
    }) => {
      await signIn(page);
      const screen = await openHospitalWork(page);
      await checkbox(screen, `visit-job-${JOB.TBSP}`).click();
      await dev.setFault('/api/ActionPlan/PostActionPlanInfo', { status: 500, times: 1 });
      await screen.getByTestId('visit-save').click();
      await expect(page.getByTestId('dialog-message')).toHaveText('Lỗi hệ thống, vui lòng thử lại sau.');
      await page.getByTestId('dialog-ok').click();
      await expect(checkbox(screen, `visit-job-${JOB.TBSP}`)).toHaveAttribute('aria-checked', 'true');
      await screen.getByTestId('visit-save').click();
      await expect(page.getByTestId('success-dialog')).toBeVisible();
      expect(await dev.requests('/api/ActionPlan/PostActionPlanInfo')).toHaveLength(2);
    });
  });
});
