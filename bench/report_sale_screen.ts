/*
 * Measures in a browser how the sales report copes with many rows, against the same answer cut
 * short. A separate large dev server supplies the full answer once; after that, each sample has
 * the shared dev server return a prepared text for a single request. A sample opens the report
 * from the menu, times the first row and one search, and goes back to the menu, where the next one
 * must start. All samples share one signed-in page, so a warm-up opening can take the loading cost
 * out of them.
 */
import type { Browser, Page } from 'playwright-core';

import type { BenchContext } from './context';
import { median, type BenchModule, type Figure } from './types';
import { startDevServer } from '../devserver/server';
import { answered, call, signIn } from '../devserver/test_client';

/**
 * Zero or a value that is no number leaves the sample lists empty, and median then throws.
 */
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const SMALL = 50;
const SALES_PATH = '/api/Report/GetReportSellIn';
const FIRST_ROWS_GOAL = 3;

/** The hospitals' sell-in of the large data set (5,000 rows), as the app receives it. */
async function largeSales(): Promise<string> {
  // Port 0 leaves the choice of a free port to the system, so this server can run beside the
  // shared one.
  const server = await startDevServer({ port: 0, large: true });
  try {
    const token = await signIn(server.url);
    const answer = answered(
      await call(server.url, {
        url: `${SALES_PATH}?userCode=MR0001&type=HOSPITAL`,
        headers: { authorization: `Bearer ${token}` },
      }),
    );
    // The text outlives the server, which is needed only for this one request.
    return answer.text;
  } finally {
    await server.close();
  }
}

/** The answer cut to its first `count` rows, with a code in its middle that the search finds alone. */
function firstRows(text: string, count: number): { text: string; rows: number; code: string } {
  // The other fields of the envelope are kept, and only the rows are cut. For 50 rows the code
  // comes from index 25, for 5,000 from index 2500. An answer without rows throws here, as there
  // is no middle row to read.
  const envelope = JSON.parse(text) as { ReturnObj: { Code: string }[] };
  const rows = envelope.ReturnObj.slice(0, count);
  return {
    text: JSON.stringify({ ...envelope, ReturnObj: rows }),
    rows: rows.length,
    code: rows[Math.floor(rows.length / 2)].Code,
  };
}

/** Notes when the report's first row is in the page with a box, and when the tap began. Kept as text. */
const WATCH_FIRST_ROW = `(() => {
  window.__firstRow = undefined;
  window.__tapAt = undefined;
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const screen = document.querySelector('[data-testid="report-sale-screen"]');
    const row = screen && screen.querySelector('[data-testid="report-table-row-0"]');
    if (row && row.getClientRects().length > 0) {
      window.__firstRow = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

/** One keystroke's worth of search (the whole code as one input event) until the one row is drawn. */
function searchScript(code: string): string {
  // The value is set through the prototype's setter because React tracks the value on the element
  // itself and would otherwise take the input event for no change. The text goes in as lower case
  // while the row is checked for the original code, so the search has to ignore case. The page is
  // checked once per animation frame, and the promise gives null after 20 seconds.
  return `new Promise((resolve) => {
    const screen = document.querySelector('[data-testid="report-sale-screen"]');
    const input = screen.querySelector('[data-testid="report-search"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const started = performance.now();
    const limit = setTimeout(() => resolve(null), 20000);
    setValue.call(input, ${JSON.stringify(code.toLowerCase())});
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const check = () => {
      const row = screen.querySelector('[data-testid="report-table-row-0"]');
      const others = screen.querySelector('[data-testid="report-table-row-1"]');
      if (row && !others && row.textContent.includes(${JSON.stringify(code)})) {
        clearTimeout(limit);
        resolve(performance.now() - started);
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  })`;
}

type Sample = { tap: number; search: number };

async function openWith(ctx: BenchContext, page: Page, answer: string, code: string): Promise<Sample> {
  const dev = await ctx.devServer();
  // This has to be set before the tap, since the report's request follows from it. With times: 1
  // the prepared answer serves one opening, and the next sample sets its own.
  dev.setFault(SALES_PATH, { rawBody: answer, times: 1 });
  // The watcher must be in place before the click: it catches a single pointerdown and sees only
  // changes made after it starts.
  await page.evaluate(WATCH_FIRST_ROW);
  await page.getByTestId('report-entry-sale').click();
  await page.waitForFunction('window.__firstRow !== undefined', undefined, { timeout: 60_000 });
  // Both marks come from the page's own clock, so the round trips between the bench and the
  // browser are not counted.
  const tap = (await page.evaluate('window.__firstRow - window.__tapAt')) as number;
  const search = (await page.evaluate(searchScript(code))) as number | null;
  if (search === null) throw new Error(`the search for ${code} did not leave that row alone`);
  const report = page.getByTestId('report-sale-screen');
  await report.getByTestId('appbar-back').click();
  // Without this wait the next watcher could find the old report's first row and stop at once.
  await report.waitFor({ state: 'detached' });
  return { tap, search };
}

/**
 * Signs in and stops at the reports menu, the state in which openWith starts and which it
 * restores.
 */
async function reportMenu(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-tile-reports').click();
  await page.getByTestId('report-entry-sale').waitFor();
  return page;
}

/**
 * The sales report in the browser with 5,000 rows against the same answer cut to 50: from the tap on
 * the menu entry to the first rows drawn, and one search keystroke that leaves one row.
 */
export const reportSaleScreen: BenchModule = {
  name: 'report_sale',
  async run(ctx) {
    const large = await largeSales();
    // The limit is beyond any row count, so slice keeps every row.
    const full = firstRows(large, Number.MAX_SAFE_INTEGER);
    const small = firstRows(large, SMALL);
    const [server, browser] = await Promise.all([
      ctx.appBuild('web').then((dir) => ctx.serve(dir)),
      ctx.browser(),
    ]);
    const page = await reportMenu(browser, server.url);
    try {
      // Warm-up: the report's code loaded and compiled once.
      await openWith(ctx, page, small.text, small.code);
      const big: Sample[] = [];
      const little: Sample[] = [];
      // Large and small samples alternate, so a slow spell of the machine falls on both.
      for (let i = 0; i < RUNS; i++) {
        big.push(await openWith(ctx, page, full.text, full.code));
        little.push(await openWith(ctx, page, small.text, small.code));
      }
      const figure = (key: keyof Sample) => ({
        value: median(big.map((s) => s[key])),
        baseline: median(little.map((s) => s[key])),
      });
      const tap = figure('tap');
      const search = figure('search');
      // With 5,000 rows against 50 this is 100: a search may take up to 100 times the baseline,
      // while the first rows may take only 3 times theirs.
      const scale = full.rows / small.rows;
      const rowsRatio = tap.value / tap.baseline;
      const searchRatio = search.value / search.baseline;
      console.log(
        `bench: sales report first rows ${rowsRatio.toFixed(2)}x the ${small.rows}-row time (goal ≤ ${FIRST_ROWS_GOAL}` +
          `${rowsRatio <= FIRST_ROWS_GOAL ? ', met' : ', NOT met'}); one search ${searchRatio.toFixed(2)}x ` +
          `for ${scale}x the rows (goal: linear or better${searchRatio <= scale ? ', met' : ', NOT met'})`,
      );
      const sameRun = `${small.rows} rows, same run`;
      const figures: Figure[] = [
        {
          name: `sales report, tap to first rows, ${full.rows} rows (median of ${RUNS})`,
          unit: 'ms',
          ...tap,
          baselineIs: sameRun,
          goal: FIRST_ROWS_GOAL,
        },
        {
          name: `sales report, one search keystroke over ${full.rows} rows (median of ${RUNS})`,
          unit: 'ms',
          ...search,
          baselineIs: sameRun,
          goal: scale,
        },
      ];
      return figures;
    } finally {
      // Closes only this page's context; the browser belongs to the bench context.
      await page.context().close();
    }
  },
};
