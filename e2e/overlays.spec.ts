import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const en = require('../assets/locale/localization_en.json') as Record<string, string>;

// An expired session answers 401, which the browser reports on its console.
test.use({ allowedConsoleErrors: [/status of 401/], viewport: { width: 412, height: 915 } });

/** What is on screen: screens beneath and overlays waiting behind a screen stay in the page, hidden. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** A request of the shared client, as a screen's repository sends it; its answer lands on `window`. */
async function requestProductGroups(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as {
      __devProbe: { get(path: string): Promise<unknown> };
      __answer?: unknown;
    };
    void w.__devProbe.get('/CategorySync/GetTableProductGroup').then(
      (answer) => (w.__answer = answer),
      (error: unknown) => (w.__answer = String(error)),
    );
  });
}

test('the sign-in screen after an expired session comes above an open dialog; the dialog is back after it', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await page.getByTestId('main-menu-tab-account').click();
  await page.getByTestId('main-menu-logout').click();
  await expect(page.getByText(en.logout_message!)).toBeVisible();

  await dev.expireTokens();
  await requestProductGroups(page);
  await expect(page.getByText(en.sys_expired_token!)).toBeVisible();
  await expect(page.getByText(en.logout_message!)).toBeHidden();

  await shown(page, 'dialog-ok').click();
  // The sign-in screen is on top and takes taps and typing.
  await shown(page, 'login-password').fill('Orvanta@2026');
  await shown(page, 'login-button').click();

  await expect(page.getByText(en.logout_message!)).toBeVisible();
  await expect(shown(page, 'login-button')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __answer?: unknown }).__answer))
    .toMatchObject({ Success: true });
  // The repeat went out with the new session.
  expect(await dev.requests('/api/CategorySync/GetTableProductGroup')).toHaveLength(2);

  await shown(page, 'dialog-ok').click();
  await expect(shown(page, 'login-username')).toHaveValue('MR0001');
});
