import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';

/** Why a visit may not start: the key of the notice that says so. */
export type GateRefusal =
  | 'action_plan_less_day_alert'
  | 'action_plan_over_day_alert'
  | 'action_plan_not_confirm_alert'
  | 'action_plan_already_action_alert';

export type VisitWindow = { start: Date; end: Date };

type WindowOfPlan = Pick<PlanningTrackingInfo, 'daysAction' | 'fromTimeAction' | 'toTimeAction'>;

/** The same calendar day as `day`, moved by `days`, at the time of day of `time` (whole seconds). */
export function dayAt(day: Date, days: number, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + days,
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}

/**
 * Visits of a plan may start `daysAction` days before its date, at the time of day of `fromTimeAction`,
 * until the plan date at the time of day of `toTimeAction`. Only the times of day of the two ends count;
 * a plan without them reads both as `now`.
 */
export function visitWindow(planDate: Date, plan: WindowOfPlan, now: Date): VisitWindow {
  return {
    start: dayAt(planDate, -plan.daysAction, plan.fromTimeAction ?? now),
    end: dayAt(planDate, 0, plan.toTimeAction ?? now),
  };
}

/** Both ends of the window let a visit start. */
function windowRefusal(now: Date, window: VisitWindow): GateRefusal | null {
  if (now.getTime() < window.start.getTime()) return 'action_plan_less_day_alert';
  if (now.getTime() > window.end.getTime()) return 'action_plan_over_day_alert';
  return null;
}

/** A target is confirmed when its plan status ends in "A". */
function isConfirmed(target: Pick<PlanningDetailHeader, 'status'>): boolean {
  return target.status.endsWith('A');
}

/** A visit is over once it was acted on and checked out. */
function isVisitFinished(target: Pick<PlanningDetailHeader, 'actionStatus' | 'checkOut'>): boolean {
  return target.actionStatus.endsWith('A') && target.checkOut === '1';
}

/** A visit checked in but not yet out: shown as under way, and it may be entered again. */
export function isVisitUnderWay(target: Pick<PlanningDetailHeader, 'actionStatus' | 'checkOut'>): boolean {
  return target.actionStatus === 'A' && target.checkOut === '0';
}

export type GateRequest = {
  now: Date;
  /** The plan's date, or `now` for a plan without one. */
  planDate: Date;
  plan: WindowOfPlan;
  /** The target to check in at; null for an unplanned visit, which only the window limits. */
  target: PlanningDetailHeader | null;
};

/** Null when the visit may start, else why not. The window comes first, then the target's status. */
export function visitGate({ now, planDate, plan, target }: GateRequest): GateRefusal | null {
  const closed = windowRefusal(now, visitWindow(planDate, plan, now));
  if (closed !== null || target === null) return closed;
  if (!isConfirmed(target)) return 'action_plan_not_confirm_alert';
  if (isVisitFinished(target)) return 'action_plan_already_action_alert';
  return null;
}
