/*
 * Walks through sign-in from the outside: success and sign-out, refusals, empty fields, no
 * network, a required upgrade and a slow server. The tests open the sign-in screen first, act on
 * it, then compare what the page shows with what the devserver recorded. Faults and versions are
 * set on the devserver before the step that meets them. The request counts matter as much as the
 * texts, since they show what was sent, or that nothing was.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The expected notices come from the app's own English texts, so rewording one there does not
 * break these tests.
 */
const en = require('../assets/locale/localization_en.json') as Record<string, string>;

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-username')).toBeVisible();
}

/**
 * Returns right after the click: the callers expect different outcomes, from the main menu to a
 * refusal, and wait for their own.
 */
async function signIn(page: Page, user: string, password: string) {
  await page.getByTestId('login-username').fill(user);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

test('the demo representative signs in, reaches the main menu and signs out', async ({ page, dev }) => {
  await openSignIn(page);
  await signIn(page, 'MR0001', 'Orvanta@2026');
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
  expect(await dev.requests('/api/user/CheckVersion')).toHaveLength(1);

  await page.getByTestId('main-menu-tab-account').click();
  await page.getByTestId('main-menu-logout').click();
  await page.getByTestId('dialog-ok').click();
  // Signing out keeps the user name in its field for the next sign-in.
  await expect(page.getByTestId('login-username')).toHaveValue('MR0001');
});

test.describe('refusals', () => {
  // The browser logs a 400 answer as a console error, and a refused password causes one on
  // purpose.
  test.use({ allowedConsoleErrors: [/status of 400/] });

  test('a wrong password shows the server text', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'MR0001', 'not-the-password');
    await expect(page.getByTestId('dialog-message')).toHaveText('Tên đăng nhập hoặc mật khẩu không đúng.');
  });

  test('the browser back closes a dismissible notice, never one that only its button closes', async ({
    page,
  }) => {
    await openSignIn(page);
    // An empty field is refused in a notice that cannot be dismissed.
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('dialog-message')).toHaveText(en.login_screen_empty_username_mess!);
    await page.goBack();
    await expect(page.getByTestId('dialog-message')).toHaveText(en.login_screen_empty_username_mess!);
    // The address must hold as well as the notice: a refused back may not leave the URL on another
    // screen.
    await expect(page).toHaveURL(/\/Login$/);
    await page.getByTestId('dialog-ok').click();
    // The server's refusal may be dismissed: the back closes it and keeps the sign-in screen.
    await signIn(page, 'MR0001', 'wrong');
    await expect(page.getByTestId('dialog-message')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('dialog-message')).toHaveCount(0);
    await expect(page.getByTestId('login-username')).toBeVisible();
    await expect(page).toHaveURL(/\/Login$/);
    // with no dialog open the back goes to the screen beneath as usual
    await page.goBack();
    await expect(page.getByTestId('splash-title')).toBeVisible();
    await expect(page.getByTestId('login-username')).toHaveCount(0);
  });
});

test('empty fields show their notices and send nothing', async ({ page, dev }) => {
  await openSignIn(page);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en.login_screen_empty_username_mess!);
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('login-username').fill('MR0001');
  // Both fields were empty the first time and the user name was reported; with that filled in, the
  // same button now reports the password.
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en.login_screen_empty_password_mess!);
  expect(await dev.requests('/token')).toHaveLength(0);
});

test('offline shows "sys_network_failed" and sends nothing', async ({ page, context, dev }) => {
  await openSignIn(page);
  // Cut off after the page has loaded, since the app itself could not be fetched without a
  // network.
  await context.setOffline(true);
  await signIn(page, 'MR0001', 'Orvanta@2026');
  await expect(page.getByTestId('dialog-message')).toHaveText(en.sys_network_failed!);
  await context.setOffline(false);
  expect(await dev.requests('/token')).toHaveLength(0);
});

test('a higher store version with a refused server version shows the upgrade dialog', async ({
  page,
  dev,
}) => {
  // Both settings are in place before the app opens, so whichever moment it reads them it finds
  // the same answers.
  await dev.setStoreVersion('9.9.9');
  await dev.setFault('/api/user/CheckVersion', { success: false });
  await openSignIn(page);
  await signIn(page, 'MR0001', 'Orvanta@2026');
  await expect(page.getByText(en.sys_update_required!)).toBeVisible();
  await expect(page.getByTestId('main-menu-user')).toHaveCount(0);
});

test("a double click and the browser's back during a slow sign-in: one token request, and the main menu", async ({
  page,
  dev,
}) => {
  await openSignIn(page);
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  // The first token request takes two seconds, which leaves room for the second click and the back
  // while it is still running.
  await dev.setFault('/token', { delayMs: 2000, times: 1 });
  await page.getByTestId('login-button').dblclick();
  // Waits until the server has the request, so that the back below falls during the sign-in and
  // not before it.
  await expect.poll(async () => (await dev.requests('/token')).length).toBe(1);
  // Not page.goBack(): that would wait for a navigation the held back does not make.
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/Login$/);
  // force skips Playwright's checks that the button can be clicked, which could otherwise wait
  // until the sign-in is over.
  await page.getByTestId('login-button').click({ force: true });
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
  // Counted after the main menu is up, so a duplicate sent by the later click would be included.
  expect(await dev.requests('/token')).toHaveLength(1);
  expect(await dev.requests('/api/user/CheckVersion')).toHaveLength(1);
});
