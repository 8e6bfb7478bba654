import path from 'node:path';

import type { Page } from '@playwright/test';

/** A short real MP4 kept with the devserver's seed. */
export const REPORT_VIDEO = path.join(
  __dirname,
  '..',
  'devserver',
  'data',
  'videos',
  'video_MR0001_BC_20261215180000_1.mp4',
);

/** The booking report list, from the main menu through the campaign menu. */
export async function openReportList(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-special').click();
  await page.getByTestId('campaign-restaurants').click();
  await page.getByTestId('campaign-booking-reports').click();
}

/** The report list's row of the event `createCode`. */
export const reportRow = (page: Page, createCode: string) =>
  page
    .locator('[data-testid^="booking-report-list-row-"]:not([data-testid$="-status"])', {
      hasText: createCode,
    })
    .first();

/** Opens the picker with `open` and answers the file chooser with `file`. */
export async function pickFile(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}
