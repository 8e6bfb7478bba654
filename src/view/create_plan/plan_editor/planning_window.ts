import type { Configuration } from '@/model/customer/configuration';
import { dayAt } from '@/view/create_plan/visit_gate';

const DAY_MS = 24 * 60 * 60 * 1000;

/** When plans can be made today and which days the date field offers. */
export type PlanningWindow = {
  /** Today at the opening time of day: no plan can be made before it. */
  openTime: Date;
  /** Today at the cut-off time of day: after it the first day offered is tomorrow. */
  closeTime: Date;
  /** The first and last day the date field offers, with their times of day. */
  startDate: Date;
  endDate: Date;
  /** Now lies before the opening time: the editor refuses. */
  tooEarly: boolean;
};

/** `days` whole days of 24 hours after `date`. */
export const addDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);

/**
 * The window of the configuration row at `now`, for a form opened at `openedAt`; null when the row lacks
 * one of its two times. Until the cut-off the days offered run from the moment the form opened to "days
 * ahead" days later; after it from tomorrow at the opening time to "days ahead" less one days later.
 */
export function planningWindow(
  config: Configuration | undefined,
  now: Date,
  openedAt: Date,
): PlanningWindow | null {
  if (!config?.varDateTime1 || !config.varDateTime2) return null;
  const daysAhead = config.varInt ?? 0;
  const openTime = dayAt(now, 0, config.varDateTime1);
  const closeTime = dayAt(now, 0, config.varDateTime2);
  const window = { openTime, closeTime, tooEarly: now < openTime };
  if (now > closeTime) {
    const startDate = addDays(openTime, 1);
    return { ...window, startDate, endDate: addDays(startDate, daysAhead - 1) };
  }
  return { ...window, startDate: openedAt, endDate: addDays(openedAt, daysAhead) };
}

/**
 * Whether a saved plan of `planDate` may no longer be changed at `now`: a plan before today's opening time
 * never, and one in the day that follows the opening time only until the cut-off.
 */
export function savedPlanLocked(planDate: Date, window: PlanningWindow, now: Date): boolean {
  const { openTime, closeTime } = window;
  if (planDate < openTime) return true;
  const withinTheDay = planDate > openTime && planDate < addDays(openTime, 1);
  return withinTheDay && now > closeTime;
}
