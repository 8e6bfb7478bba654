import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The steps of the planning and visit roads. */
export const en = require('../assets/locale/localization_en.json') as Record<string, string>;

const pad = (n: number) => String(n).padStart(2, '0');

/** A day from today as the plan list searches it ("ddMMyyyy"), in the zone the tests run in. */
export function dateDigits(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${pad(day.getDate())}${pad(day.getMonth() + 1)}${day.getFullYear()}`;
}

export async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-username').fill('MR0001');
  await page.getByTestId('login-password').fill('Orvanta@2026');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('main-menu-user')).toHaveText('Nguyễn Văn An');
}

/** The planning tile of the home tab opens the plan list. */
export async function openPlanList(page: Page) {
  await page.getByTestId('dashboard-tile-plan').click();
  await expect(page.getByTestId('plan-list-screen')).toBeVisible();
}

export async function openPlan(page: Page, offset: number) {
  await page.getByTestId('plan-search').fill(dateDigits(offset));
  await expect(page.getByTestId(/^plan-row-\d/)).toHaveCount(1);
  await page.getByTestId(`plan-row-${dateDigits(offset)}`).click();
  await expect(page.getByTestId('plan-summary-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

export const card = (page: Page, custCode: string) => page.getByTestId(`target-card-${custCode}`);

export async function expectNotice(page: Page, key: string) {
  await expect(page.getByTestId('dialog-message')).toHaveText(en[key]!);
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('dialog-message')).toHaveCount(0);
}

export async function back(page: Page) {
  await page.getByTestId('appbar-back').locator('visible=true').click();
}
