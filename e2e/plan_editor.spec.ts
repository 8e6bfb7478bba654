/*
 * Creates and changes visit plans through the editor and compares what was entered with what the
 * devserver stored. The helpers form one road: find a day without a plan, open the editor, pick
 * the day, add customers, fill in their details, save, and land on the plan list again. Reads of
 * stored plans go through the page's own client, so they need a signed-in page. Each helper ends
 * by waiting for the screen or text that the next step relies on.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { en, openPlanList, signIn } from './plan_steps';

/**
 * `PlanDate` begins with "yyyy-MM-dd"; the lookups below compare only that part.
 */
type PlanRow = { SessionNbr: string; PlanDate: string; Status: string };
type SavedPlan = {
  ListItem: { CustomerCode: string }[];
  ListItemDetail: { ItemCode: string; ObjectID: string }[];
};

/** The plan list's row of a day given as "yyyy-MM-dd" (the list keys its rows by "ddMMyyyy"). */
const planRow = (page: Page, day: string) => {
  // "2026-03-05" splits into its three parts and gives the row id `plan-row-05032026`.
  const [year, month, date] = day.split('-');
  return page.getByTestId(`plan-row-${date}${month}${year}`);
};

/** From the main menu: the plan list's new-plan action. */
async function openNewPlan(page: Page) {
  await openPlanList(page);
  await page.getByTestId('plan-list-new').click();
  await expect(page.getByTestId('plan-job-HOP_GB')).toBeVisible();
}

/** From the plan list: the plan's summary, then its edit link. */
async function openPlanToChange(page: Page, day: string) {
  await planRow(page, day).click();
  await expect(page.getByTestId('plan-summary-screen')).toBeVisible();
  await page.getByTestId('summary-edit').click();
  await expect(page.getByTestId('plan-job-HOP_GB')).toBeVisible();
}

/** A GET of the shared client from the page, as a repository sends it; its "ReturnObj". */
async function serverAnswer<T>(page: Page, path: string): Promise<T> {
  // The callback runs in the browser and cannot see variables of this process, so the path is
  // handed over as an argument.
  const answer = await page.evaluate(async (wanted) => {
    const w = window as unknown as { __devProbe: { get(path: string): Promise<unknown> } };
    return w.__devProbe.get(wanted);
  }, path);
  // The cast to `T` is not checked at run time; a differently shaped answer shows up only in the
  // caller's assertions.
  return (answer as { ReturnObj: T }).ReturnObj;
}

const planList = (page: Page) =>
  serverAnswer<PlanRow[]>(page, '/CategorySync/GetTableOM_Planning_Tracking?userCode=MR0001&cpnyCode=ORV01');

/** A day two to six days ahead (in the page's time zone) that has no plan yet, as "yyyy-MM-dd". */
async function freeDay(page: Page): Promise<string> {
  // Cutting to ten characters drops whatever follows the day, which makes the entries comparable
  // with the strings built below.
  const taken = new Set((await planList(page)).map((plan) => plan.PlanDate.slice(0, 10)));
  // Computed inside the page because the browser's time zone may differ from that of the test
  // process, and a different zone could shift the day.
  const ahead = await page.evaluate(() =>
    [2, 3, 4, 5, 6].map((days) => {
      const now = new Date();
      // The constructor carries overflowing days into the next month: 30 January plus 3 is day 33,
      // which becomes 2 February.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    }),
  );
  // Takes the nearest free day. With all five taken the error below names the cause, instead of a
  // later step failing on the calendar.
  const free = ahead.find((day) => !taken.has(day));
  if (free === undefined) throw new Error('no free day ahead in the seed plans');
  return free;
}

async function pickDay(page: Page, day: string) {
  await page.getByTestId('plan-date').click();
  const cell = page.getByTestId(`calendar.day_${day}`);
  // `count()` below answers at once without waiting, so the calendar has to be drawn before the
  // day's cell is looked for.
  await expect(page.getByTestId('calendar.header.title')).toBeVisible();
  // One step forward is enough for days from `freeDay`: six days ahead can cross at most one month
  // boundary.
  if ((await cell.count()) === 0) await page.getByTestId('calendar.header.rightArrow').click();
  await cell.click();
  await page.getByTestId('calendar-select').click();
  // The field shows the day the other way round: "2026-03-05" must read "05/03/2026".
  const [y, m, d] = day.split('-');
  await expect(page.getByTestId('plan-date-text')).toHaveText(`${d}/${m}/${y}`);
}

/**
 * `section` is the last part of the add button's id; the tests use hospital, cabinet and pharmacy.
 * The wait for the new row lets `planDetails` follow directly.
 */
async function addCustomer(page: Page, section: string, code: string) {
  await page.getByTestId(`plan-add-${section}`).click();
  await page.getByTestId(`customer-picker-${code}`).click();
  await expect(page.getByTestId(`plan-row-${code}`)).toBeVisible();
}

/** Opens a customer's detail editor, ticks jobs with a note and doctors with theirs, and saves. */
async function planDetails(
  page: Page,
  code: string,
  jobs: string[],
  note: string,
  doctors: Record<string, string> = {},
) {
  await page.getByTestId(`plan-row-details-${code}`).click();
  // The first job doubles as the sign that the editor has opened, so `jobs` must hold at least one
  // code.
  await expect(page.getByTestId(`plan-detail-job-${jobs[0]}`)).toBeVisible();
  for (const job of jobs) await page.getByTestId(`plan-detail-job-${job}`).click();
  await page.getByTestId('plan-detail-job-note').fill(note);
  // Doctors are handled in the order the caller wrote them. Each gets the job DJ01 besides the
  // note, and the note is saved before the next doctor is opened, since the note fields' ids do
  // not name a doctor.
  for (const [doctor, doctorNote] of Object.entries(doctors)) {
    await page.getByTestId(`plan-detail-doctor-${doctor}`).click();
    await page.getByTestId(`plan-detail-doctor-note-${doctor}`).click();
    await page.getByTestId('doctor-note-job-DJ01').click();
    await page.getByTestId('doctor-note-text').fill(doctorNote);
    await page.getByTestId('doctor-note-save').click();
  }
  await page.getByTestId('plan-detail-save').click();
  await expect(page.getByTestId(`plan-row-details-${code}`)).toBeVisible();
}

/**
 * The message tells a first save from a change, so the caller passes the text it expects.
 * Afterwards the plan list is on top, and further editing has to start from there.
 */
async function saveAndClose(page: Page, message: string) {
  await page.getByTestId('plan-save').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(message);
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('plan-list-screen')).toBeVisible();
}

test('a new plan with a hospital, two doctors and a clinic is saved and listed; changing a clinic saves again', async ({
  page,
  dev,
}) => {
  await signIn(page);
  // Asked after the sign-in, because the lookup uses the page's client, and before the editor
  // opens, so the day is known when the calendar is.
  const day = await freeDay(page);
  await openNewPlan(page);
  await pickDay(page, day);
  await addCustomer(page, 'hospital', 'BV0001');
  await planDetails(page, 'BV0001', ['GTSP'], 'Giới thiệu kháng sinh mới', {
    BS0001: 'Gửi tài liệu nghiên cứu',
    BS0037: 'Mời hội thảo',
  });
  await addCustomer(page, 'cabinet', 'PK0002');
  await planDetails(page, 'PK0002', ['NDH'], 'Nhận đơn tháng này');
  await saveAndClose(page, en.add_new_plan_success!);

  const plan = (await planList(page)).find((row) => row.PlanDate.startsWith(day));
  expect(plan?.Status).toBe('N');
  const sessionNbr = plan!.SessionNbr;
  await expect(planRow(page, day)).toBeVisible();
  // The session number is encoded because it becomes part of a query string. The same path is read
  // again after the change, which shows that the plan kept its number.
  const saved = `/CreatePlan/GetPlanningSaveInfo?userCode=MR0001&sessionNbr=${encodeURIComponent(sessionNbr)}`;
  const [first] = await serverAnswer<SavedPlan[]>(page, saved);
  expect(first.ListItem.map((item) => item.CustomerCode)).toEqual(['BV0001', 'PK0002']);
  // One detail row per ticked job or doctor, customer by customer: the hospital's job, its two
  // doctors, then the clinic's job.
  expect(first.ListItemDetail.map((detail) => detail.ObjectID)).toEqual(['GTSP', 'BS0001', 'BS0037', 'NDH']);

  await openPlanToChange(page, day);
  await expect(page.getByTestId('plan-row-PK0002')).toBeVisible();
  // The clinic is exchanged inside its existing row rather than removed and added. From then on
  // the row's ids carry PK0003, which is why the details are filled in under the new code.
  await page.getByTestId('plan-row-customer-PK0002').click();
  await page
    .getByTestId('plan-row-customer-PK0002-sheet')
    .getByText('Phòng khám Tai Mũi Họng Minh Tâm')
    .click();
  await expect(page.getByTestId('plan-row-customer-PK0003-value')).toHaveText(
    'Phòng khám Tai Mũi Họng Minh Tâm',
  );
  await planDetails(page, 'PK0003', ['GTSP'], 'Giới thiệu thuốc xịt mũi');
  await saveAndClose(page, en.add_new_plan_edit_success!);

  const [changed] = await serverAnswer<SavedPlan[]>(page, saved);
  expect(changed.ListItem.map((item) => item.CustomerCode)).toEqual(['BV0001', 'PK0003']);
  // Detail codes start with the customer's code and an underscore, so no row with this prefix
  // means the exchanged clinic left no details behind.
  expect(changed.ListItemDetail.some((detail) => detail.ItemCode.startsWith('PK0002_'))).toBe(false);
  // Creating and changing both post to this path, hence two requests.
  expect(await dev.requests('/api/CreatePlan/InsertPlanning')).toHaveLength(2);
});

test.describe('a refused save', () => {
  test('shows the server text and keeps the plan as it was', async ({ page, dev }) => {
    await signIn(page);
    const day = await freeDay(page);
    // The fault is limited to one answer, so the first save is refused and the second reaches the
    // devserver's normal handling.
    await dev.setFault('/api/CreatePlan/InsertPlanning', {
      success: false,
      messageCode: 'Kế hoạch ngày này đã được gửi.',
      times: 1,
    });
    await openNewPlan(page);
    await pickDay(page, day);
    await addCustomer(page, 'pharmacy', 'NT0001');
    await planDetails(page, 'NT0001', ['DTK'], 'Kiểm đếm tồn kho');
    await page.getByTestId('plan-save').click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Kế hoạch ngày này đã được gửi.');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('plan-row-customer-NT0001-value')).toHaveText('Nhà thuốc An Khang');
    // Saved again without entering anything anew: this passes only if the editor still holds a
    // complete plan after the refusal.
    await saveAndClose(page, en.add_new_plan_success!);
  });
});
