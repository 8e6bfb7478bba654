/*
 * Takes a booking report from entry to summary in a browser. The first test fills in a report with
 * a photograph and a video, sends it, checks the recorded requests, then reopens the same event to
 * see both files shown. The second walks through entry, confirmation and summary in two viewport
 * sizes and two locales and measures the layout, cancelling before anything is sent. Both find an
 * event by its code in the report list.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { openReportList, pickFile, REPORT_VIDEO, reportRow } from './booking_report_steps';
import { expect, signIn, test } from './fixtures';
import { layoutFindings, spillsOutOf } from './layout_check';

const PHOTO = path.join(__dirname, '..', 'devserver', 'data', 'images', 'MR0001_NT0001_20260302091502_2.jpg');
/**
 * The code of the report itself, as opposed to the event's: the names of the sent files are built
 * from it, and the summary shows it as its heading.
 */
const HEADER = 'MR0001_BC_20261220190000';
const EVENT = 'MR0001_NH02_20261208100000';

test('a report with a photograph and a video is sent, and its summary shows the photograph and plays the video', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await openReportList(page);
  await reportRow(page, EVENT).click();

  await expect(page.getByTestId('report-heading-code')).toHaveValue('MR0001_NH02_20261208100000');
  await page.getByTestId('report-fields-header').click();
  await page.getByTestId('field-0').fill('Tiệc tri ân diễn ra đúng kế hoạch');
  await page.getByTestId('field-2-photo-add').click();
  // The click is handed over as a function because `pickFile` must already be waiting for the file
  // chooser when it opens.
  await pickFile(page, () => page.getByTestId('photo-source-gallery').click(), PHOTO);
  await page.getByTestId('field-3-video-add').click();
  await pickFile(page, () => page.getByTestId('photo-source-gallery').click(), REPORT_VIDEO);
  // Saving waits for the tile, which shows that the form has taken the video in.
  await expect(page.getByTestId('field-3-video-tile-1')).toBeVisible();
  await page.getByTestId('report-save').click();
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();

  const all = await dev.requests();
  const upload = all.findIndex((r) => r.path === '/api/Category/FileUpload');
  const report = all.findIndex((r) => r.path === '/api/BookingRestaurant/InsertBookingRestaurantReport');
  // `findIndex` gives -1 for a missing request, and -1 would pass as "before the report", so the
  // upload must be found first. A missing report fails the next line, as no index is below -1.
  expect(upload).toBeGreaterThanOrEqual(0);
  expect(upload).toBeLessThan(report);
  expect(all[upload]!.body).toContain(`filename="video_${HEADER}_1.mp4"`);
  const sent = JSON.parse(all[report]!.body) as { Details: { FieldCode: string; Value: string }[] };
  // Throws when the report has no detail with that code, so a dropped field fails the test too.
  const value = (code: string) => sent.Details.find((d) => d.FieldCode === code)!.Value;
  expect(value('videoSuKien')).toBe(`video_${HEADER}_1.mp4`);
  // The report carries file names only, and the two kinds are built differently: the video puts
  // "video_" before the report's code, the photograph puts its field code after it. Both end in 1,
  // the first file of their field.
  expect(value('anhSuKien')).toBe(`${HEADER}_anhSuKien_1.jpg`);

  await page.getByTestId('dialog-close').click();
  // The row that opened the entry form before now opens the summary, because the event has a
  // report.
  await reportRow(page, EVENT).click();
  await expect(page.getByTestId('summary-heading-code')).toHaveValue(HEADER);
  await page.getByTestId('summary-report-header').click();
  const picture = page.getByTestId('summary-report-detail-2-picture-1');
  await expect(picture).toBeVisible();
  // The picture the page drew is the photograph itself, decoded.
  await expect
    .poll(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('summary-report-detail-3-open-1').click();
  const video = page.locator('[data-testid="video-player"] video');
  await expect(video).toHaveCount(1);
  // A time above zero shows that the video really plays; a visible player alone could be stuck on
  // its first frame. Starting may take a while, hence the timeout of its own.
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
});

const SHOTS = process.env.BOOKING_SHOTS;

/** The screen as it stands is drawn without faults (kept as a picture when BOOKING_SHOTS names a folder). */
async function expectFits(page: Page, name: string): Promise<void> {
  // Fonts and fades settle before anything is measured.
  await page.waitForTimeout(600);
  // The picture covers the full scroll height, so parts of a long form below the viewport are kept
  // too.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
  expect(await layoutFindings(page)).toEqual([]);
}

for (const [width, height] of [
  [412, 915],
  [360, 640],
] as const) {
  for (const locale of ['en-US', 'vi-VN']) {
    test.describe(`${width}×${height} ${locale}`, () => {
      test.use({ viewport: { width, height }, locale });

      test('the report entry with its photographs and videos, and the summary, fit', async ({ page }) => {
        const name = (what: string) => `report-${what}-${width}-${locale}`;
        await signIn(page);
        await openReportList(page);
        // This needs the event still without a report, or the row would open the summary and the
        // entry's sections would not be found.
        await reportRow(page, EVENT).click();
        await page.getByTestId('report-registration-header').click();
        await page.getByTestId('report-fields-header').click();
        await expect(page.getByTestId('report-registration-detail-6-picture-1')).toBeVisible();
        await expectFits(page, name('entry-registration'));
        await page.getByTestId('field-2-photo-add').click();
        await pickFile(page, () => page.getByTestId('photo-source-gallery').click(), PHOTO);
        await page.getByTestId('field-3-video-add').click();
        await pickFile(page, () => page.getByTestId('photo-source-gallery').click(), REPORT_VIDEO);
        await expect(page.getByTestId('field-3-video-tile-1')).toBeVisible();
        await expectFits(page, name('entry'));
        await page.getByTestId('report-save').click();
        await expect(page.getByTestId('notice-dialog')).toBeVisible();
        // Only the dialog is measured here, as the form behind it was checked just before.
        expect(await spillsOutOf(page, '[data-testid="notice-dialog"]')).toEqual([]);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name('confirm')}.png` });
        // Cancelling keeps the report unsent, so the summary below is reached through another
        // event, one that already has its report.
        await page.getByTestId('dialog-cancel').click();

        await page.getByTestId('appbar-back').last().click();
        await reportRow(page, 'MR0001_NH01_20261203090000').click();
        await page.getByTestId('summary-registration-header').click();
        await page.getByTestId('summary-report-header').click();
        await expect(page.getByTestId('summary-registration-detail-0')).toBeVisible();
        await expectFits(page, name('summary-registration'));
        // Brings the report's picture into view, so that the second measurement of the summary is
        // made with it on screen.
        await page.getByTestId('summary-report-detail-3-picture-1').scrollIntoViewIfNeeded();
        await expectFits(page, name('summary'));
        await page.getByTestId('summary-report-detail-3-open-1').click();
        await expect(page.locator('[data-testid="video-player"] video')).toBeVisible();
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name('video')}.png` });
      });
    });
  }
}
