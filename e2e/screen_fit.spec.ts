/*
 * Drives the app in a browser to check how it fits the window and how the sign-in fields behave.
 * The first test runs once per viewport and compares the picture's box and the title's computed
 * colours, with contrast turning two colours into one ratio. The other two work from the keyboard,
 * and the last also counts the token requests the devserver received.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** WCAG contrast of two CSS colours as the browser computes them ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // The alpha of an "rgba(0, 0, 0, 0.5)" is a fourth number and is cut off, so a translucent
    // colour counts as opaque.
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Lighter first, so the order of the arguments does not matter: white and black give (1 + 0.05)
  // / (0 + 0.05) = 21 either way round.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

async function signIn(page: Page) {
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
}

for (const size of [
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
  { width: 915, height: 412 },
]) {
  test.describe(`a ${size.width}×${size.height} window`, () => {
    test.use({ viewport: size });

    test('the sign-in picture covers the whole screen; the main menu title reads against its bar', async ({
      page,
    }) => {
      await page.goto('/');
      const picture = page.getByTestId('frame-background');
      await expect(page.getByTestId('login-username')).toBeVisible();
      // boundingBox reads once without retrying, so the wait for the field has to come before it.
      expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, ...size });

      await signIn(page);
      const [title, bar] = await Promise.all([
        page.getByTestId('appbar-title').evaluate((node) => getComputedStyle(node).color),
        page.getByTestId('appbar').evaluate((node) => getComputedStyle(node).backgroundColor),
      ]);
      // The theme's brand bar with its white title (4.3 : 1) is the mark: at least the large-text level.
      expect(contrast(title, bar)).toBeGreaterThanOrEqual(3);
    });
  });
}

test('the user name field keeps what is typed: no capital first letter', async ({ page }) => {
  await page.goto('/');
  const field = page.getByTestId('login-username');
  await expect(field).toHaveAttribute('autocapitalize', /^(none|off)$/);
  await field.pressSequentially('mr0001');
  await expect(field).toHaveValue('mr0001');
});

test('Enter in the password field signs in', async ({ page, dev }) => {
  await page.goto('/');
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
  // Two requests here would mean that Enter submits twice.
  expect(await dev.requests('/token')).toHaveLength(1);
});
