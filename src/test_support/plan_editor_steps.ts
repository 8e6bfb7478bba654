import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PlanHeader } from '@/model/create_plan/planning_tracking';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import type { AddNewPlanParams } from '@/view/create_plan/routes';

import { signInToMainMenu } from './app_session';
import { day } from './plan_screens_harness';
import { open, press, text, type } from './screen_steps';
import { settle } from './settle';
import type { DevServer } from '../../devserver/server';

/** Test tooling for the flow tests of the plan editor and its detail editors. */

export { open, press, text, type };

/** Today (the day the devserver dates its plans from) at a time of day. */
export const todayAt = (hours: number, minutes = 0, seconds = 0, days = 0): Date =>
  day(days, hours, minutes, seconds);

/**
 * Signs in to the main menu and waits for the menu's own notice read, so that a test can clear the request
 * log and see only what the screen it opens asks for.
 */
export async function signInWithMenuLoaded(server: DevServer): Promise<void> {
  await signInToMainMenu();
  await waitFor(() => expect(server.requests.some((r) => r.path.endsWith('/GetTableNotice'))).toBe(true));
  // The menu's answers and its lists' cell batching land inside act, not during the test's next await.
  await settle();
}

/** Opens the plan editor; a new plan by default, checked against no other plans. */
export async function openPlanEditor(params: Partial<AddNewPlanParams> = {}): Promise<void> {
  await open(() =>
    push(Routes.addNewPlan, { mode: 0, planHeader: PlanHeader.empty(), listPlanHeader: [], ...params }),
  );
}

/**
 * Waits until the screen (by its frame's test id) shows `ready`, when given, and is no longer busy: a screen
 * that has just come may not have started its first load yet.
 */
export async function settled(frame = 'plan-editor', ready?: string): Promise<void> {
  await waitFor(
    () => {
      // Queries and booleans: a failed match would print the whole tree, which takes seconds each time.
      const found = screen.queryByTestId(frame);
      expect(found !== null).toBe(true);
      const shown = within(found!);
      expect(ready === undefined || shown.queryByTestId(ready) !== null).toBe(true);
      expect(shown.queryByTestId('loading-overlay') === null).toBe(true);
    },
    { timeout: 4000 },
  );
}

/** The texts an element holds, joined. */
export function textOf(element: Element): string {
  return element.children
    .map((child: Element | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

type Element = ReturnType<typeof screen.getByTestId>;

/** The notice's text, then closes it with its button. */
export async function noticeText(): Promise<string> {
  const message = await screen.findByTestId('dialog-message');
  const shown = String(message.props.children);
  await press('dialog-ok');
  return shown;
}

const hidden = { includeHiddenElements: true };
const dayKey = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Opens the date field's calendar and chooses a day, a month ahead when it lies in the next one. */
export async function pickPlanDay(day: Date): Promise<void> {
  await press('plan-date');
  await screen.findByTestId('calendar.header.title', hidden);
  const id = `calendar.day_${dayKey(day)}`;
  if (screen.queryByTestId(id, hidden) === null) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('calendar.header.rightArrow', hidden));
    });
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId(id, hidden));
  });
  await press('calendar-select');
}
