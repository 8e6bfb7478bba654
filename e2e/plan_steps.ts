import path from 'node:path';

import type { Page } from '@playwright/test';

import type { DevControls } from './dev_controls';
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

const now = new Date();
/** When the visit roads start: inside the window of today's plan, which opened yesterday at 06:00. */
export const VISIT_AT = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 5, 9);
/** Today as the visit requests date it ("yyyy-MM-dd"). */
export const VISIT_DAY = `${VISIT_AT.getFullYear()}-${pad(VISIT_AT.getMonth() + 1)}-${pad(VISIT_AT.getDate())}`;
/** `VISIT_AT` as session numbers and photograph names write it ("yyyyMMddHHmmss"). */
export const VISIT_STAMP =
  VISIT_DAY.replace(/-/g, '') +
  [VISIT_AT.getHours(), VISIT_AT.getMinutes(), VISIT_AT.getSeconds()].map(pad).join('');

/** Whether a "yyyyMMddHHmmss" stamp the app made lies within the first minute after `VISIT_AT`. */
export function madeDuringRoad(stamp: string): boolean {
  const parts = /^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/.exec(stamp)?.slice(1).map(Number);
  if (!parts) return false;
  const [y, mo, d, h, mi, se] = parts as [number, number, number, number, number, number];
  const after = new Date(y, mo - 1, d, h, mi, se).getTime() - VISIT_AT.getTime();
  return after >= 0 && after < 60_000;
}

// Two of the devserver's own seed photographs stand for what the camera roll holds.
export const SHOTS = ['MR0001_NT0001_20260302091502_1.jpg', 'MR0001_NT0001_20260302091502_2.jpg'].map(
  (name) => path.join(__dirname, '..', 'devserver', 'data', 'images', name),
);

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

/**
 * Signed in on the summary of today's plan. The page's clock starts at `VISIT_AT` and runs on from there
 * (a clock held still would also hold the fades of the app's pages).
 */
export async function openTodaysPlan(page: Page) {
  await page.clock.install({ time: VISIT_AT });
  await signIn(page);
  await openPlanList(page);
  await openPlan(page, 0);
}

export const card = (page: Page, custCode: string) => page.getByTestId(`target-card-${custCode}`);

export async function expectNotice(page: Page, key: string) {
  await expect(page.getByTestId('dialog-message')).toHaveText(en[key]!);
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('dialog-message')).toHaveCount(0);
}

/** The success notice with the text of `key`, closed. */
export async function closeSuccess(page: Page, key: string) {
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await expect(page.getByTestId('dialog-message')).toHaveText(en[key]!);
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('success-dialog')).toHaveCount(0);
}

export async function back(page: Page) {
  await page.getByTestId('appbar-back').locator('visible=true').click();
}

/** The plan summary's visit button of a target opens its check-in, loaded. */
export async function visitTarget(page: Page, custCode: string) {
  await card(page, custCode).getByTestId('target-visit').click();
  await expectCheckInLoaded(page);
}

export async function expectCheckInLoaded(page: Page) {
  await expect(page.getByTestId('check-in-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Adds a photograph from the gallery (the file chooser stands in for it) on the check-in or check-out. */
export async function addPhoto(page: Page, file: string, on: 'check-in' | 'check-out' = 'check-in') {
  await page.getByTestId(`${on}-screen`).getByTestId('photo-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(file);
}

/** Checks in with what the form holds; the work screen of the target's type opens. */
export async function checkIn(page: Page) {
  await page.getByTestId('check-in-button').click();
  await closeSuccess(page, 'check_in_post_info_done_alert');
}

/** Checks out with a photograph and a note; the plan summary is on top again, no visit screen above it. */
export async function checkOut(page: Page, note: string) {
  const screen = page.getByTestId('check-out-screen');
  await expect(screen).toBeVisible();
  await addPhoto(page, SHOTS[1], 'check-out');
  await expect(screen.getByTestId('photo-tile-1')).toBeVisible();
  await page.getByTestId('check-out-note').fill(note);
  await page.getByTestId('check-out-button').click();
  await closeSuccess(page, 'check_out_post_info_done_alert');
  await expect(page.getByTestId('plan-summary-screen')).toBeVisible();
  for (const screen of [
    'check-out-screen',
    'check-in-screen',
    'action-plan-hospital',
    'action-plan-cli-phar',
  ]) {
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
}

export type VisitStamp = { Type: string; SessionNbr: string; CustomerCode: string; VisitTypes: boolean };

/** The check-in and check-out stamps the server received, oldest first. */
export async function stampsSent(dev: DevControls): Promise<VisitStamp[]> {
  const posts = await dev.requests('/api/ActionPlan/PostCheckIn');
  return posts.flatMap(
    (post) => (JSON.parse(post.body) as { LocationTracking: VisitStamp[] }).LocationTracking,
  );
}
