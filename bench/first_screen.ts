import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { EMPTY_FIRST_TEXT_ID } from './context';
import { median, type BenchModule } from './types';

const APP_SELECTOR = '[data-testid="splash-title"]';
const EMPTY_SELECTOR = `[data-testid="${EMPTY_FIRST_TEXT_ID}"]`;
const LOADS = Number(process.env.BENCH_LOADS ?? 7);

// The same marker on a page with nothing else: what the browser and the static server cost by themselves.
const BLANK_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head>
<body><div data-testid="splash-title">Maridel Vorq Orvanta</div></body></html>`;

/**
 * Runs in the page before any of its scripts: checks every frame for the first screen's text and notes
 * when it first has a box, in ms since navigation started, and how many modules had run by then (each
 * module the bundle defines is counted when its factory first runs). Kept as text: tsx rewrites
 * functions with helpers that do not exist in the page.
 */
const watchFor = (selector: string) => `(() => {
  window.__modulesRun = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = function (factory, ...rest) {
        return real.call(this, function (...args) {
          window.__modulesRun += 1;
          return factory.apply(this, args);
        }, ...rest);
      };
    },
  });
  const check = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && element.getClientRects().length > 0) {
      window.__firstScreen = { ms: performance.now(), modules: window.__modulesRun };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type Load = { ms: number; modules: number };

/** One cold load (fresh context, empty cache): ms from navigation start to the first screen, modules run. */
async function loadOnce(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(selector));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__firstScreen', undefined, { timeout: 60_000 });
    return (await handle.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

type Target = { url: string; selector: string };

/** Median cold load of each target; the loads take turns so all see the same machine state. */
async function medianLoads(browser: Browser, targets: Target[]): Promise<Load[]> {
  const loads: Load[][] = targets.map(() => []);
  // Warm-up: disk cache of the server, browser start-up.
  for (const target of targets) await loadOnce(browser, target.url, target.selector);
  for (let i = 0; i < LOADS; i += 1) {
    for (const [t, target] of targets.entries())
      loads[t].push(await loadOnce(browser, target.url, target.selector));
  }
  return loads.map((all) => ({
    ms: median(all.map((load) => load.ms)),
    modules: median(all.map((load) => load.modules)),
  }));
}

const tenths = (ms: number) => Math.round(ms * 10) / 10;

export const firstScreen: BenchModule = {
  name: 'first_screen',
  async run(ctx) {
    const blankDir = await ctx.scratchDir('blank-page');
    await fs.writeFile(path.join(blankDir, 'index.html'), BLANK_PAGE);
    const [appServer, emptyServer, blankServer, browser] = await Promise.all([
      ctx.appBuild('web').then((dir) => ctx.serve(dir)),
      ctx.emptyBuild('web').then((dir) => ctx.serve(dir)),
      ctx.serve(blankDir),
      ctx.browser(),
    ]);
    const [app, empty, blank] = await medianLoads(browser, [
      { url: appServer.url, selector: APP_SELECTOR },
      { url: emptyServer.url, selector: EMPTY_SELECTOR },
      { url: blankServer.url, selector: APP_SELECTOR },
    ]);
    return [
      {
        name: `first visible text (median of ${LOADS} cold loads)`,
        unit: 'ms',
        value: tenths(app.ms),
        baseline: tenths(empty.ms),
        baselineIs: 'empty Expo app, its first text',
        goal: 1.5,
      },
      {
        name: `first visible text (median of ${LOADS} cold loads)`,
        unit: 'ms',
        value: tenths(app.ms),
        baseline: tenths(blank.ms),
        baselineIs: 'blank page, same server',
      },
      {
        name: 'modules run before the first text is painted',
        unit: 'modules',
        value: app.modules,
        baseline: empty.modules,
        baselineIs: 'empty Expo app, its first text',
        goal: 2,
      },
    ];
  },
};
