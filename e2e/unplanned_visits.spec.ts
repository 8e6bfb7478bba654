/*
 * Follows a representative who visits a pharmacy that is not in today's plan. The helpers lead
 * from the plan to the pharmacy list, start a visit there and wait for its work screen; check-in,
 * check-out and the stamps come from the shared plan steps. The session number made when the visit
 * is confirmed ties everything together: it has to come back unchanged in the reads, the stamps
 * and the saved work. The tests therefore take it from a recorded request and compare the later
 * ones with it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  checkIn,
  checkOut,
  closeSuccess,
  en,
  expectCheckInLoaded,
  openTodaysPlan,
  stampsSent,
  madeDuringRoad,
  VISIT_DAY,
} from './plan_steps';

// The seed's job catalogue "A": GTSP, DTK, TBSP, NDH, THCN, CNTT.
const DTK = 1;

/** Today's plan → the unplanned-visit button → the pharmacy tile. */
async function openUnplannedPharmacies(page: Page) {
  await openTodaysPlan(page);
  await page.getByTestId('summary-unplanned').click();
  await expect(page.getByTestId('unplan-type-screen')).toBeVisible();
  await page.getByTestId('unplan-type-PHARMACY').click();
  await expect(page.getByTestId('unplan-list-screen')).toBeVisible();
  // The screen appears before its customers do; a search typed under the overlay could run on an
  // empty list.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Taps the one pharmacy a search for its code leaves, confirms the unplanned visit: its check-in opens. */
async function startVisitAt(page: Page, custCode: string) {
  await page.getByTestId('customer-search').fill(custCode);
  // Waits until the search has narrowed the list to one row, which makes row 0 the wanted
  // pharmacy. The anchors keep out longer test ids that start in the same way.
  await expect(page.getByTestId(/^customer-row-\d+$/)).toHaveCount(1);
  await page.getByTestId('customer-row-0').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en['action_plan_un_plan_action_alert']!);
  await page.getByTestId('dialog-ok').click();
  // The notice must be gone before the check-in is looked at, or the next steps could meet it
  // still open.
  await expect(page.getByTestId('dialog-message')).toHaveCount(0);
  await expectCheckInLoaded(page);
}

/** The clinic and pharmacy work screen, its jobs and saved work loaded. */
async function expectPharmacyWork(page: Page): Promise<Locator> {
  const work = page.getByTestId('action-plan-cli-phar');
  await expect(work.getByTestId(`visit-job-${DTK}`)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Callers search inside this locator, so equal test ids on other screens still in the page do
  // not get in the way.
  return work;
}

test('an unplanned visit to a pharmacy asks first, then checks in under a session number of its own', async ({
  page,
  dev,
}) => {
  await openUnplannedPharmacies(page);
  const asked = await dev.requests('/api/CategorySync/GetTableCustomerWithSalesman');
  // Compared as raw text, so the order of the parameters counts too. One matching request among
  // those recorded is enough.
  expect(asked.map((r) => r.rawQuery)).toContain('salesman=MR0001&custType=PHARMACY&isPlanned=0');
  await startVisitAt(page, 'NT0003');
  const earlier = await dev.requests('/api/ActionPlan/GetCheckInSaveInfo');
  // The latest read belongs to the visit just started. Its number is the reference for the rest of
  // the test.
  const sessionNbr = earlier.at(-1)!.query.sessionNbr!;
  // Made on the device at the confirmation.
  expect(sessionNbr).toMatch(/^MR0001_NT0003_\d{14}$/);
  // The last 14 characters are the digits after the customer code; they have to fall within the
  // time this test has been running.
  expect(madeDuringRoad(sessionNbr.slice(-14))).toBe(true);
  expect(earlier.at(-1)?.query).toEqual({
    userCode: 'MR0001',
    sessionNbr,
    custCode: 'NT0003',
    visitDate: VISIT_DAY,
    visitTypes: 'false',
  });

  await checkIn(page);
  await expectPharmacyWork(page);
  // toEqual on the whole list also fixes its length: one stamp, the check-in, and no check-out
  // yet.
  expect(await stampsSent(dev)).toEqual([
    expect.objectContaining({
      Type: 'CI',
      SessionNbr: sessionNbr,
      CustomerCode: 'NT0003',
      VisitTypes: false,
    }),
  ]);
  const reads = await dev.requests('/api/ActionPlan/GetSaveInfo');
  // The work screen asks for saved work under the same number, so it cannot pick up that of
  // another visit.
  expect(reads.at(-1)?.rawQuery).toBe(`userCode=MR0001&sessionNbr=${sessionNbr}&visitTypes=false`);
});

test('a stock count of two products at an unplanned pharmacy is saved, then the visit checks out', async ({
  page,
  dev,
}) => {
  await openUnplannedPharmacies(page);
  await startVisitAt(page, 'NT0002');
  await checkIn(page);
  const work = await expectPharmacyWork(page);

  // The stock count job asks for a count before the work can be saved.
  await work.getByTestId(`visit-job-${DTK}`).click();
  // The job is ticked but nothing is counted, so the save is refused here; the same button
  // succeeds at the end of the test.
  await work.getByTestId('visit-save').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en['plan_detail_count_stock_alert']!);
  await page.getByTestId('dialog-ok').click();
  await work.getByTestId(`visit-job-${DTK}-note`).click();
  await expect(page.getByTestId('count-stock-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Today's earlier count is shown first.
  await page.getByTestId('count-counted-only').click();
  // The filter leaves the two products already counted today, SP0008 and SP0025. It is switched
  // off again below to reach products without a count.
  await expect(page.getByTestId(/^count-row-/)).toHaveCount(2);
  await expect(page.getByTestId('count-qty-SP0008')).toHaveText('48');
  await page.getByTestId('count-counted-only').click();

  // SP0001 holds 10 units a pack: 3 units and 1,200 packs.
  await page.getByTestId('count-row-SP0001').click();
  await page.getByTestId('qty-units').fill('3');
  // Typed key by key, as a user would, so that the grouping is applied while typing: 1200 becomes
  // 1,200.
  await page.getByTestId('qty-packs').pressSequentially('1200');
  await expect(page.getByTestId('qty-packs')).toHaveValue('1,200');
  // 1,200 packs of 10 are 12,000 units, and the 3 loose ones make 12,003.
  await expect(page.getByTestId('qty-total')).toHaveText('12,003');
  await page.getByTestId('qty-apply').click();
  await expect(page.getByTestId('qty-dialog')).toHaveCount(0);
  await expect(page.getByTestId('count-qty-SP0001')).toHaveText('12,003');

  await page.getByTestId('count-row-SP0002').click();
  // No packs this time: the total is the 4 units alone.
  await page.getByTestId('qty-units').fill('4');
  await page.getByTestId('qty-apply').click();
  await expect(page.getByTestId('qty-dialog')).toHaveCount(0);
  await expect(page.getByTestId('count-qty-SP0002')).toHaveText('4');

  await page.getByTestId('count-save').click();
  await closeSuccess(page, 'count_stock_save_done_alert');
  await expect(page.getByTestId('count-stock-screen')).toHaveCount(0);

  const [post] = await dev.requests('/api/CategorySync/InsertTableOutletCountStock');
  const lines = (JSON.parse(post!.body) as { ListOCS: { ProductCode: string; Qty: string }[] }).ListOCS;
  // The earlier lines are sent again ahead of the new ones, because the post replaces the day's
  // whole count. Leaving them out would lose them. Quantities go as plain text without the
  // grouping comma.
  expect(lines.map((l) => [l.ProductCode, l.Qty])).toEqual([
    ['SP0008', '48'],
    ['SP0025', '30'],
    ['SP0001', '12003'],
    ['SP0002', '4'],
  ]);
  // A new count of the day replaces the earlier one; the server answers with what it kept.
  const kept = await page.evaluate(
    (day) =>
      (window as unknown as { __devProbe: { get(path: string): Promise<unknown> } }).__devProbe.get(
        `/ActionPlan/GetCountStockInfo?userCode=MR0001&custCode=NT0002&visitDate=${day}`,
      ),
    VISIT_DAY,
  );
  // Searched as text, so the check does not depend on how the answer is nested or whether the
  // quantity is a number or a string.
  expect(JSON.stringify(kept)).toContain('"SP0001"');
  expect(JSON.stringify(kept)).toContain('12003');

  // Counted: the work is saved and the check-out follows.
  await expect(work.getByTestId(`visit-job-${DTK}`)).toHaveAttribute('aria-checked', 'true');
  await work.getByTestId('visit-save').click();
  await closeSuccess(page, 'action_plan_cli_phar_done_alert');
  const [checkedIn] = await stampsSent(dev);
  const sessionNbr = checkedIn!.SessionNbr;
  expect(sessionNbr).toMatch(/^MR0001_NT0002_\d{14}$/);
  const [saved] = await dev.requests('/api/ActionPlan/PostActionPlanInfo');
  const body = JSON.parse(saved!.body) as { WorkComplete: { SessionNbr: string; WorkCode: string }[] };
  // One ticked job gives one work line, and it carries the session number of the check-in.
  expect(body.WorkComplete.map((w) => [w.SessionNbr, w.WorkCode])).toEqual([[sessionNbr, 'DTK']]);

  await checkOut(page, 'Đã kiểm kho quầy thuốc');
  // Check-in and check-out must share one session number, and both are marked as unplanned by the
  // false.
  expect((await stampsSent(dev)).map((s) => [s.Type, s.SessionNbr, s.VisitTypes])).toEqual([
    ['CI', sessionNbr, false],
    ['CO', sessionNbr, false],
  ]);
  // The unplanned-visit screens closed with the visit.
  await expect(page.getByTestId('unplan-list-screen')).toHaveCount(0);
  await expect(page.getByTestId('unplan-type-screen')).toHaveCount(0);
});
