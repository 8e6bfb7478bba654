import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { median, type BenchModule } from './types';

const SELECTOR = '[data-testid="splash-title"]';
const LOADS = Number(process.env.BENCH_LOADS ?? 7);

// The same marker on a page with nothing else: what the browser and the static server cost by themselves.
const BLANK_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head>
<body><div data-testid="splash-title">Maridel Vorq Orvanta</div></body></html>`;

/**
 * Runs in the page before any of its scripts: checks every frame for the first screen's title and notes
 * when it first has a box, in ms since navigation started. Kept as text: tsx rewrites functions with
 * helpers that do not exist in the page.
 */
const WATCH_FOR_FIRST_SCREEN = `(() => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(SELECTOR)});
    if (element && element.getClientRects().length > 0) {
      window.__firstScreenMs = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** One cold load (fresh context, empty cache): ms from navigation start to the first screen. */
async function loadOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FOR_FIRST_SCREEN);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__firstScreenMs', undefined, { timeout: 60_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function medianLoad(browser: Browser, url: string): Promise<number> {
  await loadOnce(browser, url); // warm-up: disk cache of the server, browser start-up
  const times: number[] = [];
  for (let i = 0; i < LOADS; i += 1) times.push(await loadOnce(browser, url));
  return median(times);
}

export const firstScreen: BenchModule = {
  name: 'first_screen',
  async run(ctx) {
    const blankDir = await ctx.scratchDir('blank-page');
    await fs.writeFile(path.join(blankDir, 'index.html'), BLANK_PAGE);
    const [appServer, blankServer, browser] = await Promise.all([
      ctx.appBuild().then((dir) => ctx.serve(dir)),
      ctx.serve(blankDir),
      ctx.browser(),
    ]);
    const app = await medianLoad(browser, appServer.url);
    const blank = await medianLoad(browser, blankServer.url);
    return [
      {
        name: `navigation to splash title (median of ${LOADS} cold loads)`,
        unit: 'ms',
        value: Math.round(app * 10) / 10,
        baseline: Math.round(blank * 10) / 10,
        baselineIs: 'blank page, same server',
      },
    ];
  },
};
