/*
 * Checks in at a planned customer and compares the posted record with what was entered on the
 * screen. The helper opens today's plan, stops the clock and goes to the customer; each test then
 * completes the check-in its own way, reads the dialog and looks at the recorded request. The
 * three outcomes differ in where the user lands: a normal visit goes on to the work screen, an
 * unsuccessful one returns to the plan summary, and a refused position posts nothing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addPhoto, en, openTodaysPlan, SHOTS, VISIT_AT, VISIT_STAMP, visitTarget } from './plan_steps';

/**
 * The three lists of the posted body. The fields stay unknown, so each test compares just those it
 * cares about.
 */
type Sent = {
  LocationTracking: Record<string, unknown>[];
  OutletTracking: Record<string, unknown>[];
  OutletImages: Record<string, unknown>[];
};

async function openCheckIn(page: Page, custCode: string) {
  await openTodaysPlan(page);
  // The photographs are named from the clock: held still, their names are known.
  await page.clock.setFixedTime(VISIT_AT);
  await visitTarget(page, custCode);
}

test('a check-in with two photographs sends the exact record and hands over to the visit work', async ({
  page,
  dev,
}) => {
  await openCheckIn(page, 'PK0004');
  await addPhoto(page, SHOTS[0]);
  // Waiting for the first tile before adding the next photograph keeps the order, which the
  // numbers 1 and 2 in the file names depend on.
  await expect(page.getByTestId('photo-tile-1')).toBeVisible();
  await addPhoto(page, SHOTS[1]);
  await expect(page.getByTestId('photo-tile-2')).toBeVisible();
  await page.getByTestId('check-in-note').fill('Gặp dược sĩ trưởng');
  await page.getByTestId('colleague-ASM012').click();
  await page.getByTestId('check-in-button').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en.check_in_post_info_done_alert!);

  const [post] = await dev.requests('/api/ActionPlan/PostCheckIn');
  const sent = JSON.parse(post!.body) as Sent;
  const [asked] = await dev.requests('/api/ActionPlan/GetCheckInSaveInfo');
  // The session number is not known in advance, so it is taken from the query of the app's earlier
  // request. The names then run from ..._1.jpg to ..._2.jpg.
  const names = [1, 2].map((n) => `MR0001_PK0004_${asked!.query.sessionNbr}_${VISIT_STAMP}_${n}.jpg`);
  // A normal visit sends a single CI entry; the CO entry appears below, in the unsuccessful one.
  expect(sent.LocationTracking).toEqual([
    expect.objectContaining({ Type: 'CI', Lat: '10.7769', Lng: '106.7009', GoWith: 'ASM012' }),
  ]);
  // One row per photograph, in the order taken, and none marked as closed.
  expect(sent.OutletTracking.map((r) => [r.Image, r.TypeOfShoot, r.isClose])).toEqual(
    names.map((name) => [name, 0, false]),
  );
  expect(sent.OutletImages.map((i) => i.Name)).toEqual(names);
  // Each photograph went as a JPEG of its own.
  for (const image of sent.OutletImages) expect(String(image.Image)).toMatch(/^\/9j\//);

  await page.getByTestId('dialog-close').click();
  // The clinic's work screen opens from here; back on the check-in the photographs stay, the add tile is gone.
  const work = page.getByTestId('action-plan-cli-phar');
  await expect(work).toBeVisible();
  await work.getByTestId('appbar-back').click();
  await expect(page.getByTestId('check-in-screen')).toBeVisible();
  await expect(page.getByTestId('photo-add')).toHaveCount(0);
  await expect(page.getByTestId('photo-tile-2')).toBeVisible();
});

test('an unsuccessful visit returns to the plan summary', async ({ page, dev }) => {
  await openCheckIn(page, 'NT0011');
  await page.getByTestId('check-in-unsuccess').click();
  await page.getByTestId('check-in-button').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en.check_in_post_info_done_alert!);
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('plan-summary-screen')).toBeVisible();
  await expect(page.getByTestId('check-in-screen')).toHaveCount(0);
  const [post] = await dev.requests('/api/ActionPlan/PostCheckIn');
  const sent = JSON.parse(post!.body) as Sent;
  // An unsuccessful visit is over at once, so CI and CO leave in the same post. With no photograph
  // there is still one outlet row, with an empty image and isClose set.
  expect(sent.LocationTracking.map((s) => s.Type)).toEqual(['CI', 'CO']);
  expect(sent.OutletTracking).toEqual([expect.objectContaining({ Image: '', isClose: true })]);
});

test.describe('without access to the position', () => {
  // An empty list replaces any permissions granted by the configuration, so the browser denies the
  // position for this group.
  test.use({ permissions: [] });

  test('a check-in shows the fixed refusal text and posts nothing', async ({ page, dev }) => {
    await openCheckIn(page, 'PK0004');
    await page.getByTestId('check-in-button').click();
    await expect(page.getByTestId('dialog-message')).toHaveText(
      'Không lấy được tọa độ, vui lòng cho phép ứng dụng truy cập tọa độ hiện tại của bạn',
    );
    await page.getByTestId('dialog-ok').click();
    expect(await dev.requests('/api/ActionPlan/PostCheckIn')).toHaveLength(0);
  });
});
