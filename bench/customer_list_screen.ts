import type { Browser, Page } from 'playwright-core';

import type { BenchContext } from './context';
import { largeAnswer } from './customers';
import { median, type BenchModule, type Figure } from './types';

const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const SMALL = 100;
const LIST_PATH = '/api/CategorySync/GetTableCustomerWithSalesman';
const FIRST_ROWS_GOAL = 1.5;
// Decoding and reading 100 times the rows may take at most three times as long before the first rows show.
const RECEIVED_GOAL = 3;

/** The same answer cut to its first `count` rows, as the server would send it. */
function firstRows(text: string, count: number): { text: string; rows: number; code: string } {
  const envelope = JSON.parse(text) as { ReturnObj: { Code: string }[] };
  const rows = envelope.ReturnObj.slice(0, count);
  // A code both lists hold, in their middle: the search finds it alone.
  return { text: JSON.stringify({ ...envelope, ReturnObj: rows }), rows: rows.length, code: rows[50].Code };
}

/**
 * Runs in the page before the list opens: notes, in ms since the page started, when the first row is
 * in the page with a box (checked as the page changes, not at the next frame, which the browser's
 * own work on a large answer can hold back). Kept as text: tsx rewrites functions with helpers that
 * do not exist in the page.
 */
const WATCH_FIRST_ROW = `(() => {
  window.__firstRow = undefined;
  window.__tapAt = undefined;
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
    capture: true,
    once: true,
  });
  performance.clearResourceTimings();
  const observer = new MutationObserver(() => {
    const row = document.querySelector('[data-testid="customer-row-0"]');
    if (row && row.getClientRects().length > 0) {
      window.__firstRow = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

/** The mark the list sets when its records arrive (customer_list_form.tsx). */
const RECORDS_MARK = 'customer-list-records';

/** From the tap, from the answer received and from the records handed to the list, to the first row. */
const TIMES_TO_FIRST_ROW = `(() => {
  const answers = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes(${JSON.stringify(LIST_PATH)}));
  const answer = answers[answers.length - 1];
  const records = performance.getEntriesByName(${JSON.stringify(RECORDS_MARK)}).pop();
  if (!answer || !records || window.__firstRow === undefined || window.__tapAt === undefined) return null;
  return {
    tap: window.__firstRow - window.__tapAt,
    received: window.__firstRow - answer.responseEnd,
    records: window.__firstRow - records.startTime,
  };
})()`;

/**
 * Types the text into the list's search box as one input event and gives the ms until the first
 * row shows the wanted code (the search and the redraw it causes).
 */
function searchScript(text: string): string {
  return `new Promise((resolve) => {
    const input = document.querySelector('[data-testid="customer-search"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const started = performance.now();
    const limit = setTimeout(() => resolve(null), 20000);
    setValue.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const check = () => {
      const row = document.querySelector('[data-testid="customer-row-0"]');
      const others = document.querySelector('[data-testid="customer-row-1"]');
      if (row && !others && row.textContent.includes(${JSON.stringify(text.toUpperCase())})) {
        clearTimeout(limit);
        resolve(performance.now() - started);
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  })`;
}

type Sample = { tap: number; received: number; records: number; search: number };

/** One opening of the clinic list with the given answer: the two times, in ms. */
async function openWith(ctx: BenchContext, page: Page, answer: string, code: string): Promise<Sample> {
  const dev = await ctx.devServer();
  dev.setFault(LIST_PATH, { rawBody: answer, times: 1 });
  await page.evaluate(WATCH_FIRST_ROW);
  await page.getByTestId('customer-type-CABINET').click();
  await page.waitForFunction('window.__firstRow !== undefined', undefined, { timeout: 60_000 });
  const times = (await page.evaluate(TIMES_TO_FIRST_ROW)) as Omit<Sample, 'search'> | null;
  if (times === null) throw new Error('the list answer or its records were not seen');
  const search = (await page.evaluate(searchScript(code.toLowerCase()))) as number | null;
  if (search === null) throw new Error(`the search for ${code} did not leave that row alone`);
  const list = page.getByTestId('customer-list-screen');
  await list.getByTestId('appbar-back').click();
  await list.waitFor({ state: 'detached' });
  return { ...times, search };
}

async function signedInPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-tile-customers').click();
  await page.getByTestId('customer-type-CABINET').waitFor();
  return page;
}

/**
 * The customer list in the browser with the large data set's 10,000 customers against the same list
 * cut to 100: from the tap and from the answer received to the first row drawn, and one search that leaves one row.
 */
export const customerListScreen: BenchModule = {
  name: 'customer_list',
  async run(ctx) {
    const large = await largeAnswer();
    const full = firstRows(large, Number.MAX_SAFE_INTEGER);
    const small = firstRows(large, SMALL);
    const [server, browser] = await Promise.all([
      ctx.appBuild('web').then((dir) => ctx.serve(dir)),
      ctx.browser(),
    ]);
    const page = await signedInPage(browser, server.url);
    try {
      // Warm-up: the list's code loaded and compiled once.
      await openWith(ctx, page, small.text, small.code);
      const big: Sample[] = [];
      const little: Sample[] = [];
      // Interleaved, so both see the same machine state.
      for (let i = 0; i < RUNS; i++) {
        big.push(await openWith(ctx, page, full.text, full.code));
        little.push(await openWith(ctx, page, small.text, small.code));
      }
      const figure = (key: keyof Sample) => ({
        value: median(big.map((s) => s[key])),
        baseline: median(little.map((s) => s[key])),
      });
      const tap = figure('tap');
      const records = figure('records');
      const received = figure('received');
      const search = figure('search');
      const rowsRatio = tap.value / tap.baseline;
      const searchRatio = search.value / search.baseline;
      const scale = full.rows / small.rows;
      console.log(
        `bench: first rows from the tap ${rowsRatio.toFixed(2)}x the ${small.rows}-row time (goal ≤ ${FIRST_ROWS_GOAL}` +
          `${rowsRatio <= FIRST_ROWS_GOAL ? ', met' : ', NOT met'}); one search ${searchRatio.toFixed(2)}x ` +
          `for ${scale}x the rows (goal: linear or better${searchRatio <= scale ? ', met' : ', NOT met'})`,
      );
      const sameRun = `${small.rows} customers, same run`;
      const figures: Figure[] = [
        {
          name: `tap to first rows, ${full.rows} customers (median of ${RUNS})`,
          unit: 'ms',
          ...tap,
          baselineIs: sameRun,
          goal: FIRST_ROWS_GOAL,
        },
        {
          name: `answer received to first rows, decoding and record reading included (median of ${RUNS})`,
          unit: 'ms',
          ...received,
          baselineIs: sameRun,
          goal: RECEIVED_GOAL,
        },
        {
          name: `records handed to the list to first rows, ${full.rows} customers (median of ${RUNS})`,
          unit: 'ms',
          ...records,
          baselineIs: sameRun,
        },
        {
          name: `one search over ${full.rows} customers (median of ${RUNS})`,
          unit: 'ms',
          ...search,
          baselineIs: sameRun,
        },
      ];
      return figures;
    } finally {
      await page.context().close();
    }
  },
};
