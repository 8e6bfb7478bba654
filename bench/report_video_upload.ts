import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import type { BenchContext } from './context';
import type { BenchModule, Figure } from './types';

const MB = 1024 * 1024;
const VIDEO_MB = Number(process.env.BENCH_VIDEO_MB ?? 100);
const HEAP_GOAL = 1.2;
const PHOTO = path.join(__dirname, '..', 'devserver', 'data', 'images', 'MR0001_NT0001_20260302091502_2.jpg');

/** A video-sized file of the given size, written a megabyte at a time. */
async function largeVideo(dir: string, mb: number): Promise<string> {
  const file = path.join(dir, 'su_kien.mp4');
  const handle = await fs.open(file, 'w');
  const chunk = Buffer.alloc(MB);
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 31) & 255;
  try {
    for (let i = 0; i < mb; i++) await handle.write(chunk);
  } finally {
    await handle.close();
  }
  return file;
}

/** The page's JS heap in bytes, with the memory its array buffers hold outside it (where reported). */
async function heapOf(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

async function pick(page: Page, open: () => Promise<void>, files: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** Signed in, through the campaign menu to the booking reports, and into the report of the event without one. */
async function reportEntry(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-special').click();
  await page.getByTestId('campaign-restaurants').click();
  await page.getByTestId('campaign-booking-reports').click();
  await page
    .locator('[data-testid^="booking-report-list-row-"]:not([data-testid$="-status"])', {
      hasText: 'MR0001_NH02_20261208100000',
    })
    .click();
  await page.getByTestId('report-fields-header').click();
}

/**
 * A report with a 100 MB video sent from the browser through the app's own upload to the devserver: the
 * page's JS heap at its highest while the video goes up, against the heap before the save (both after a
 * collection). A video read into script memory (text, Base64 or an array buffer) would show as its size.
 */
export const reportVideoUpload: BenchModule = {
  name: 'report_video_upload',
  async run(ctx: BenchContext): Promise<Figure[]> {
    const [server, browser, scratch] = await Promise.all([
      ctx.appBuild('web').then((dir) => ctx.serve(dir)),
      ctx.browser(),
      ctx.scratchDir('video'),
    ]);
    const video = await largeVideo(scratch, VIDEO_MB);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      await reportEntry(page, server.url);
      await page.getByTestId('field-0').fill('Hội thảo diễn ra đúng kế hoạch.');
      await page.getByTestId('field-2-photo-add').click();
      await pick(page, () => page.getByTestId('photo-source-gallery').click(), PHOTO);
      await page.getByTestId('field-3-video-add').click();
      await pick(page, () => page.getByTestId('photo-source-gallery').click(), video);
      await page.getByTestId('field-3-video-tile-1').waitFor();

      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const before = await heapOf(cdp);
      let peak = before;
      let sending = true;
      const watching = (async () => {
        while (sending) {
          peak = Math.max(peak, await heapOf(cdp));
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      })();
      const started = Date.now();
      await page.getByTestId('report-save').click();
      await page.getByTestId('dialog-ok').click();
      await page.getByTestId('success-dialog').waitFor({ timeout: 120_000 });
      const ms = Date.now() - started;
      sending = false;
      await watching;
      peak = Math.max(peak, await heapOf(cdp));
      console.log(
        `bench: report with a ${VIDEO_MB} MB video sent in ${ms} ms; JS heap ${(before / MB).toFixed(1)} MB ` +
          `before, at most ${(peak / MB).toFixed(1)} MB while it went up (${(peak / before).toFixed(2)}x, goal ≤ ${HEAP_GOAL})`,
      );
      return [
        {
          name: `report with a ${VIDEO_MB} MB video: page JS heap at its highest during the upload`,
          unit: 'MB',
          value: peak / MB,
          baseline: before / MB,
          baselineIs: 'the heap before the save',
          goal: HEAP_GOAL,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
