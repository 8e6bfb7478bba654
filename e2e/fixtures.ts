import { test as base, expect, type Page } from '@playwright/test';

import { DevControls } from './dev_controls';

// Set by global_setup.ts for the workers.
function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests through e2e/playwright.config.ts`);
  return value;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

type Fixtures = {
  /** Console errors a test expects (a 500 it provoked shows up as "Failed to load resource ..."). */
  allowedConsoleErrors: RegExp[];
  dev: DevControls;
};

export const test = base.extend<Fixtures>({
  allowedConsoleErrors: [[], { option: true }],

  // Playwright reads a fixture's dependencies from its first parameter, so "none" has to be written `{}`.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(setting('E2E_WEB_URL', process.env.E2E_WEB_URL));
  },

  // Auto: every test starts from the seed state, whether or not it touches the controls.
  dev: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dev = new DevControls(setting('E2E_API_URL', process.env.E2E_API_URL));
      await dev.reset();
      await provide(dev);
    },
    { auto: true },
  ],

  // Watches every page of the test: nothing may leave the machine, and a page error or a console error
  // fails the test even when every assertion passed (a crashed module can leave the screen looking right).
  context: async ({ context, allowedConsoleErrors }, provide) => {
    const problems: string[] = [];
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (LOOPBACK_HOSTS.has(url.hostname)) return route.continue();
      problems.push(`request off the machine blocked: ${route.request().method()} ${url.href}`);
      return route.abort('blockedbyclient');
    });
    context.on('weberror', (error) => problems.push(`page error: ${error.error().stack ?? error.error()}`));
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (allowedConsoleErrors.some((pattern) => pattern.test(text))) return;
      const where = message.location().url;
      problems.push(`console error: ${text}${where ? ` (${where})` : ''}`);
    });
    await provide(context);
    if (problems.length > 0) throw new Error(`The page misbehaved:\n${problems.join('\n')}`);
  },
});

export { expect };

/** Opens the app and signs the demo representative in, up to the main menu. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
}
