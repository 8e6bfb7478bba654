/*
 * Walks through password recovery from the sign-in screen: ask for a code, enter it with a new
 * password, then sign in with that password. The other tests stop at the first step, through a
 * refusal, a 200 answer that reports failure, or a lost connection. They share openRecovery and
 * requestCode, in that order, and read the outcome from the app's dialog and the devserver's
 * recorded requests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const en = require('../assets/locale/localization_en.json') as Record<string, string>;
const settings = require('../devserver/data/settings.json') as { otp: string };

async function openRecovery(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-forget-password').click();
  await expect(page.getByTestId('forgot-password-username')).toBeVisible();
}

/**
 * Leaves the outcome unchecked, so the same steps serve both the accepted and the refused
 * requests; each caller asserts the dialog it expects.
 */
async function requestCode(page: Page, user: string) {
  await page.getByTestId('forgot-password-username').fill(user);
  await page.getByTestId('forgot-password-send').click();
}

test('a reset code from the sign-in link sets a new password, and the user signs in with it', async ({
  page,
  dev,
}) => {
  await openRecovery(page);
  await expect(page.getByText(en.forget_password_input_hint!)).toBeVisible();
  await requestCode(page, 'MR0001');
  await expect(page.getByTestId('dialog-message')).toHaveText(en.forget_password_send_request_success!);
  await page.getByTestId('dialog-ok').click();

  await page.getByTestId('forgot-password-code').fill(settings.otp);
  await page.getByTestId('forgot-password-new').fill('Mới@2026');
  await page.getByTestId('forgot-password-confirm').fill('Mới@2026');
  await page.getByTestId('forgot-password-send').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en.change_password_success!);
  await page.getByTestId('dialog-ok').click();

  await expect(page.getByTestId('login-username')).toBeVisible();
  await page.getByTestId('login-username').fill('MR0001');
  // Signing in proves that the devserver took the new password. The change does not reach other
  // tests, since the dev fixture resets the server before each one.
  await page.getByTestId('login-password').fill('Mới@2026');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
  const reset = await dev.requests('/api/user/ResetPassword');
  expect(JSON.parse(reset[0]!.body)).toMatchObject({ UserName: 'MR0001', ActivationCode: settings.otp });
  // The user is not signed in during recovery, so the reset must go out without a token.
  expect(reset[0]!.headers).not.toHaveProperty('authorization');
});

test.describe('refusals', () => {
  test.use({ allowedConsoleErrors: [/status of 400/] });

  test('an unknown user shows the server text and stays on the first step', async ({ page }) => {
    await openRecovery(page);
    await requestCode(page, 'MR9999');
    await expect(page.getByTestId('dialog-message')).toHaveText(
      'Tên đăng nhập không tồn tại trong hệ thống.',
    );
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('forgot-password-code')).toHaveCount(0);
  });
});

test('"Success" false on a 200 answer is shown as the error it is', async ({ page, dev }) => {
  // Without `times` the fault holds until it is cleared, here by the next test's reset. The answer
  // is no HTTP error, so no console error has to be allowed.
  await dev.setFault('/api/user/RequestResetPasswordAsync', { success: false, messageCode: 'Tạm khoá' });
  await openRecovery(page);
  await requestCode(page, 'MR0001');
  await expect(page.getByTestId('dialog-message')).toHaveText('Tạm khoá');
  await expect(page.getByTestId('forgot-password-code')).toHaveCount(0);
});

test('offline shows "sys_network_failed" and sends nothing', async ({ page, context, dev }) => {
  await openRecovery(page);
  // Goes offline only after the page has loaded, as the navigation itself needs the network.
  // dev.requests runs in the test process, not in the page, so this switch does not affect it.
  await context.setOffline(true);
  await requestCode(page, 'MR0001');
  await expect(page.getByTestId('dialog-message')).toHaveText(en.sys_network_failed!);
  await context.setOffline(false);
  expect(await dev.requests('/api/user/RequestResetPasswordAsync')).toHaveLength(0);
});
