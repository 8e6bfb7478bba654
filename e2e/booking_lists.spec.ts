/*
 * Drives the booking registration list and the booking report list in a browser, from signing in
 * through the campaign menu. The first test follows one path through both lists and reads the
 * requests recorded by `dev` to see which status the app asked for. The second repeats the screens
 * in two viewport sizes and two locales, measuring each list and dialog once it has settled. Both
 * install the page's clock before signing in, so the app starts on the same December day in every
 * run.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { layoutFindings, spillsOutOf } from './layout_check';

const SHOTS = process.env.BOOKING_SHOTS;

/** The screen, or with `panel` only that dialog over the dimmed screen, is drawn without faults. */
async function expectTidy(page: Page, name: string, panel?: string): Promise<void> {
  // Fonts and fades settle before anything is measured.
  await page.waitForTimeout(600);
  // Taken before the measuring, so a failing layout still leaves its picture.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // With `panel`, only what spills out of that dialog counts; the screen behind it is not
  // measured.
  if (panel) expect(await spillsOutOf(page, `[data-testid="${panel}"]`)).toEqual([]);
  else expect(await layoutFindings(page)).toEqual([]);
}

async function openBookings(page: Page, tile: 'campaign-booking-list' | 'campaign-booking-reports') {
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-special').click();
  await page.getByTestId('campaign-restaurants').click();
  await page.getByTestId(tile).click();
}

test('the registrations: search, the filter applied, the create dialog; the reports by status', async ({
  page,
  dev,
}) => {
  await page.clock.install({ time: new Date('2026-12-27T10:00:00') });
  await signIn(page);
  await openBookings(page, 'campaign-booking-list');
  await expect(page.getByTestId('booking-list-row-3')).toBeVisible();
  await page.getByTestId('booking-list-search').fill('08/12');
  // Counts rows by their status elements, one per row, since the prefix alone would match the row
  // as well. The search "08/12" is day and month: it leaves the row whose code holds 20261208.
  await expect(page.locator('[data-testid$="-status"][data-testid^="booking-list-row-"]')).toHaveCount(1);
  await expect(page.getByTestId('booking-list-row-0')).toContainText('MR0001_NH02_20261208100000');

  await page.getByTestId('booking-list-filter-open').click();
  await page.getByTestId('filter-status').click();
  await page.getByTestId('filter-status-item-2').click();
  await page.getByTestId('booking-list-filter-apply').click();
  await expect(page.locator('[data-testid$="-status"][data-testid^="booking-list-row-"]')).toHaveCount(2);
  const lists = await dev.requests('/api/BookingRestaurant/GetListBookingRestaurant');
  // Exactly two list requests so far: "%" from opening the list and "A" from the applied filter.
  // Typing in the search sent none, or a third entry would stand here.
  expect(lists.map((r) => r.query['status'])).toEqual(['%', 'A']);

  await page.getByTestId('booking-list-new').click();
  await expect(page.getByTestId('booking-create-cost')).toContainText('Hội thảo khoa học');
  await page.getByTestId('booking-create-close').click();
  // Going back lands in the campaign menu, not on the dashboard, so the steps below start at
  // `campaign-special` instead of calling `openBookings`.
  await page.getByTestId('appbar-back').last().click();

  await page.getByTestId('campaign-special').click();
  await page.getByTestId('campaign-restaurants').click();
  await page.getByTestId('campaign-booking-reports').click();
  await expect(page.getByTestId('booking-report-list-row-2')).toBeVisible();
  await expect(page.getByTestId('booking-report-list-row-0')).toContainText('MR0001_NH02_20261208100000');
});

for (const [width, height] of [
  [412, 915],
  [360, 640],
] as const) {
  for (const locale of ['en-US', 'vi-VN']) {
    test.describe(`${width}×${height} ${locale}`, () => {
      test.use({ viewport: { width, height }, locale });

      test('both booking lists and their dialogs fit', async ({ page }) => {
        await page.clock.install({ time: new Date('2026-12-27T10:00:00') });
        // Size and locale keep the four runs from overwriting each other's pictures, as in
        // "bookings-filter-360-vi-VN".
        const name = (what: string) => `${what}-${width}-${locale}`;
        await signIn(page);
        await openBookings(page, 'campaign-booking-list');
        await expect(page.getByTestId('booking-list-row-3')).toBeVisible();
        await expectTidy(page, name('bookings'));
        await page.getByTestId('booking-list-filter-open').click();
        await expectTidy(page, name('bookings-filter'), 'booking-list-filter');
        await page.getByTestId('booking-list-filter-close').click();
        await page.getByTestId('booking-list-new').click();
        await expectTidy(page, name('bookings-create'), 'booking-create');
        await page.getByTestId('booking-create-close').click();
        await page.getByTestId('appbar-back').last().click();
        await page.getByTestId('campaign-special').click();
        await page.getByTestId('campaign-restaurants').click();
        await page.getByTestId('campaign-booking-reports').click();
        await expect(page.getByTestId('booking-report-list-row-2')).toBeVisible();
        await expectTidy(page, name('reports'));
      });
    });
  }
}
