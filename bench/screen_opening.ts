import type { Page } from 'playwright-core';

import { median, type BenchModule, type Figure } from './types';

const RUNS = Number(process.env.BENCH_OPENING_RUNS ?? 5);

/** Screens opened from the main menu: the tile tapped and what shows once the screen is drawn. */
const SCREENS = [
  { name: 'customer types', tile: 'dashboard-tile-customers', drawn: 'customer-type-CABINET' },
  { name: 'plan list', tile: 'dashboard-tile-plan', drawn: 'plan-list-screen' },
];

/**
 * Runs in the page before a tap: notes when the next pointer goes down and when an element with the
 * testID first has a box (checked as the page changes), in ms. Kept as text for the page.
 */
const watchOpening = (testID: string) => `(() => {
  window.__opening = {};
  document.addEventListener('pointerdown', () => (window.__opening.tap = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    const element = document.querySelector('[data-testid="${testID}"]');
    if (element && element.getClientRects().length > 0 && window.__opening.tap !== undefined) {
      window.__opening.drawn = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})()`;

/** ms from the tap on the tile to its screen drawn, then back to the menu. */
async function openOnce(page: Page, screen: (typeof SCREENS)[number]): Promise<number> {
  await page.evaluate(watchOpening(screen.drawn));
  await page.getByTestId(screen.tile).click();
  const handle = await page.waitForFunction('window.__opening.drawn && window.__opening', undefined, {
    timeout: 30_000,
  });
  const { tap, drawn } = (await handle.jsonValue()) as { tap: number; drawn: number };
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId(screen.tile).waitFor();
  await page.waitForTimeout(400);
  return drawn - tap;
}

/**
 * Each screen's first opening against its second, in fresh pages signed in the same way: a screen whose
 * piece has loaded in the background must draw on its first opening as fast as on a later one.
 */
export const screenOpening: BenchModule = {
  name: 'screen_opening',
  async run(ctx) {
    const [server, browser] = await Promise.all([
      ctx.appBuild('web').then((dir) => ctx.serve(dir)),
      ctx.browser(),
    ]);
    const figures: Figure[] = [];
    for (const screen of SCREENS) {
      const first: number[] = [];
      const second: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        try {
          const page = await context.newPage();
          await page.goto(server.url);
          await page.getByTestId('login-username').fill('MR0001');
          await page.getByTestId('login-password').fill('Orvanta@2026');
          await page.getByTestId('login-button').click();
          await page.getByTestId(screen.tile).waitFor();
          // The menu settled, as a user would see it before tapping.
          await page.waitForTimeout(800);
          first.push(await openOnce(page, screen));
          second.push(await openOnce(page, screen));
        } finally {
          await context.close();
        }
      }
      figures.push({
        name: `tap to ${screen.name} drawn, first opening (median of ${RUNS})`,
        unit: 'ms',
        value: median(first),
        baseline: median(second),
        baselineIs: 'its second opening, same page',
        goal: 1.2,
      });
    }
    return figures;
  },
};
