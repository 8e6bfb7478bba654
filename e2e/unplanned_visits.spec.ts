import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const en = require('../assets/locale/localization_en.json') as Record<string, string>;

const pad = (n: number) => String(n).padStart(2, '0');

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const dateDigits = (day: Date) => `${pad(day.getDate())}${pad(day.getMonth() + 1)}${day.getFullYear()}`;
const isoDay = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
}

/** Plan list → today's plan → the unplanned-visit button → the pharmacy tile. */
async function openUnplannedPharmacies(page: Page) {
  await signIn(page);
  await page.getByTestId('dashboard-tile-plan').click();
  await page.getByTestId('plan-search').fill(dateDigits(today()));
  await page.getByTestId(`plan-row-${dateDigits(today())}`).click();
  await expect(page.getByTestId('plan-summary-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('summary-unplanned').click();
  await expect(page.getByTestId('unplan-type-screen')).toBeVisible();
  await page.getByTestId('unplan-type-PHARMACY').click();
  await expect(page.getByTestId('unplan-list-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Taps the one pharmacy a search for its code leaves, and confirms the unplanned visit. */
async function startVisitAt(page: Page, custCode: string) {
  await page.getByTestId('customer-search').fill(custCode);
  await expect(page.getByTestId(/^customer-row-\d+$/)).toHaveCount(1);
  await page.getByTestId('customer-row-0').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en['action_plan_un_plan_action_alert']!);
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('dialog-message')).toHaveCount(0);
}

/**
 * The stock count of an unplanned visit at NT0002, which has a count from earlier today. Until the
 * check-in and the pharmacy's work screen are in the app, the check-in step of an unplanned visit
 * opens the stock count directly; with them, this goes check-in → work screen → stock count job.
 */
async function openStockCount(page: Page) {
  await openUnplannedPharmacies(page);
  await startVisitAt(page, 'NT0002');
  await expect(page.getByTestId('count-stock-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

// The check-in step and the stock count behind the work screen come through the check-in, not in the app yet.
test.skip('an unplanned visit to a pharmacy asks first, then goes to the check-in step', async ({
  page,
  dev,
}) => {
  await openUnplannedPharmacies(page);
  const asked = await dev.requests('/api/CategorySync/GetTableCustomerWithSalesman');
  expect(asked.map((r) => r.rawQuery)).toContain('salesman=MR0001&custType=PHARMACY&isPlanned=0');
  await startVisitAt(page, 'NT0003');
  // The step gets the pharmacy's target: what opens there counts at NT0003.
  await expect(page.getByTestId('count-stock-screen')).toBeVisible();
  const counts = await dev.requests('/api/ActionPlan/GetCountStockInfo');
  expect(counts.at(-1)?.rawQuery).toBe(`userCode=MR0001&custCode=NT0003&visitDate=${isoDay(today())}`);
});

test.skip('a stock count of two products is saved and kept by the server', async ({ page, dev }) => {
  await openStockCount(page);
  // Today's earlier count is shown first.
  await page.getByTestId('count-counted-only').click();
  await expect(page.getByTestId(/^count-row-/)).toHaveCount(2);
  await expect(page.getByTestId('count-qty-SP0008')).toHaveText('48');
  await page.getByTestId('count-counted-only').click();

  // SP0001 holds 10 units a pack: 3 units and 1,200 packs.
  await page.getByTestId('count-row-SP0001').click();
  await page.getByTestId('qty-units').fill('3');
  await page.getByTestId('qty-packs').pressSequentially('1200');
  await expect(page.getByTestId('qty-packs')).toHaveValue('1,200');
  await expect(page.getByTestId('qty-total')).toHaveText('12,003');
  await page.getByTestId('qty-apply').click();
  await expect(page.getByTestId('qty-dialog')).toHaveCount(0);
  await expect(page.getByTestId('count-qty-SP0001')).toHaveText('12,003');

  await page.getByTestId('count-row-SP0002').click();
  await page.getByTestId('qty-units').fill('4');
  await page.getByTestId('qty-apply').click();
  await expect(page.getByTestId('qty-dialog')).toHaveCount(0);
  await expect(page.getByTestId('count-qty-SP0002')).toHaveText('4');

  await page.getByTestId('count-save').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en['count_stock_save_done_alert']!);
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('count-stock-screen')).toHaveCount(0);

  const [post] = await dev.requests('/api/CategorySync/InsertTableOutletCountStock');
  const lines = (JSON.parse(post!.body) as { ListOCS: { ProductCode: string; Qty: string }[] }).ListOCS;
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
    isoDay(today()),
  );
  expect(JSON.stringify(kept)).toContain('"SP0001"');
  expect(JSON.stringify(kept)).toContain('12003');
});
