import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { FormatHelper } from '@/utils/format_helper';

import { appTestSession, signInToMainMenu } from './app_session';
import { press, text } from './screen_steps';
import type { DevServer } from '../../devserver/server';

/**
 * Test tooling for the planning screens: the whole app against the in-process devserver, signed in
 * as the demo representative, with the plan list opened as the home tile opens it.
 */
export { text };

/** Registers the hooks; the returned object holds the server once the tests run. */
export const planScreensHarness = (): { server: DevServer } => appTestSession();

/** Signs in through the sign-in screen and opens the plan list from the main menu. */
export async function openPlanList(): Promise<void> {
  await signInToMainMenu();
  await act(async () => {
    void push(Routes.createPlanVisit);
  });
  await screen.findByTestId('plan-list-screen');
}

/** Midnight of today moved by whole days, at a time of day. */
export function day(offset: number, h = 0, mi = 0, s = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, mi, s);
}

/** The plan list's search text for a day: "ddMMyyyy". */
export const dateDigits = (offset: number): string =>
  FormatHelper.formatDateToString(day(offset), 'ddMMyyyy');

/** Opens the summary of the plan dated `offset` days from today, from the plan list. */
export async function openPlanOf(offset: number): Promise<void> {
  fireEvent.press(await screen.findByTestId(`plan-row-${dateDigits(offset)}`));
  await screen.findByTestId('plan-summary-screen');
  await screen.findAllByTestId(/^target-card-/);
}

/** The visit targets the summary lists, by customer code. */
export function targetCodes(): string[] {
  return screen
    .queryAllByTestId(/^target-card-/)
    .map((card) => String(card.props.testID).slice('target-card-'.length));
}

export function targetCard(custCode: string) {
  return within(screen.getByTestId(`target-card-${custCode}`));
}

/**
 * Lets the app run until `check` holds: each round waits a little inside act, so the answers that
 * arrive meanwhile are drawn as the app draws them.
 */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('the app did not get there in time');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 25));
    });
  }
}

/** Waits until no load is under way. */
export const loadsDone = (): Promise<void> => until(() => screen.queryByTestId('loading-overlay') === null);

/** The text of the notice on show, or null. */
export function noticeText(): string | null {
  const message = screen.queryByTestId('dialog-message');
  return message === null ? null : String(message.props.children);
}

export const closeNotice = (): Promise<void> => press('dialog-ok');

export { routeNames };
