/*
 * Pins down when a visit may start, by calling visitGate and visitWindow directly with hand-built
 * dates, plans and targets. The first group moves the moment of asking across both ends of the
 * window while the target stays acceptable, so the window alone decides. The second keeps the
 * moment inside an open window and varies the target, then checks which refusal wins when several
 * apply. The moment is passed in as an argument, so no clock has to be faked.
 */
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';

import { type GateRefusal, visitGate, visitWindow } from './visit_gate';

/**
 * Months count from 1 here and are shifted for Date, so at(2026, 3, 10) is 10 March at local
 * midnight. Local time matters because dayAt reads and builds local date parts too.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);

/**
 * The defaults describe a target neither acted on nor checked out, so a case that sets only the
 * status can't be refused as already visited.
 */
function target(status: string, actionStatus = 'N', checkOut = '0'): PlanningDetailHeader {
  return new PlanningDetailHeader({
    code: 'BV0001_MR000120260309164210',
    custCode: 'BV0001',
    status,
    actionStatus,
    descr: 'Bệnh viện Chợ Rẫy',
    phone: '02838554137',
    type: 'HOSPITAL',
    checkOut,
  });
}

const confirmed = target('A');

describe('the visit window, both ends included', () => {
  // The window's own date parts are those of another day: only their times of day count.
  const sameDay = { daysAction: 0, fromTimeAction: at(2020, 5, 5, 7), toTimeAction: at(2020, 5, 5, 17, 30) };
  const planDate = at(2026, 3, 10);

  // The window is 07:00:00.000 to 17:30:00.000. dayAt drops milliseconds from the ends but the
  // moment of asking keeps its own, so 17:30:00.400 is already past the close.
  it.each<[string, Date, GateRefusal | null]>([
    ['the day before', at(2026, 3, 9, 12), 'action_plan_less_day_alert'],
    ['a second before it opens', at(2026, 3, 10, 6, 59, 59), 'action_plan_less_day_alert'],
    ['the moment it opens', at(2026, 3, 10, 7), null],
    ['midday', at(2026, 3, 10, 12), null],
    ['the moment it closes', at(2026, 3, 10, 17, 30), null],
    ['part of a second after it closes', at(2026, 3, 10, 17, 30, 0, 400), 'action_plan_over_day_alert'],
    ['a second after it closes', at(2026, 3, 10, 17, 30, 1), 'action_plan_over_day_alert'],
    ['the day after', at(2026, 3, 11, 8), 'action_plan_over_day_alert'],
  ])('DaysAction 0, %s', (_when, now, expected) => {
    expect(visitGate({ now, planDate, plan: sameDay, target: confirmed })).toBe(expected);
  });

  // The day number may fall to zero or below and Date rolls it back. For 1 March minus 2 it is -1:
  // day 0 is the last of February, so -1 gives 27 February in a 28-day year and 28 February in a
  // leap year.
  it.each<[string, Date, number, Date]>([
    ['DaysAction 2 before 1 March', at(2026, 3, 1), 2, at(2026, 2, 27, 6)],
    ['DaysAction 3 before 2 March', at(2026, 3, 2), 3, at(2026, 2, 27, 6)],
    ['DaysAction 2 before 1 March of a leap year', at(2028, 3, 1), 2, at(2028, 2, 28, 6)],
    ['DaysAction 2 before New Year', at(2027, 1, 1), 2, at(2026, 12, 30, 6)],
    ['DaysAction 0', at(2026, 3, 1), 0, at(2026, 3, 1, 6)],
  ])('%s opens at the start of the right day', (_case, planDate, daysAction, start) => {
    const plan = { daysAction, fromTimeAction: at(2026, 1, 1, 6), toTimeAction: at(2026, 1, 1, 23, 59, 59) };
    // The last argument only stands in for missing window times. Both are set here, so it can't
    // affect the result.
    const window = visitWindow(planDate, plan, at(2026, 1, 1));
    expect(window.start).toEqual(start);
    expect(window.end).toEqual(
      at(planDate.getFullYear(), planDate.getMonth() + 1, planDate.getDate(), 23, 59, 59),
    );
    // One second before the opening is refused and the opening itself is accepted, which fixes the
    // comparison as strict.
    const justBefore = new Date(start.getTime() - 1000);
    expect(visitGate({ now: justBefore, planDate, plan, target: confirmed })).toBe(
      'action_plan_less_day_alert',
    );
    expect(visitGate({ now: start, planDate, plan, target: confirmed })).toBeNull();
  });

  it('drops the fraction of a second of the window times', () => {
    const plan = {
      daysAction: 0,
      fromTimeAction: at(2026, 3, 10, 7, 0, 0, 750),
      toTimeAction: at(2026, 3, 10, 17, 30, 0, 750),
    };
    // Both ends lose their 750 ms, so each falls on the whole second.
    expect(visitWindow(at(2026, 3, 10), plan, at(2026, 3, 10))).toEqual({
      start: at(2026, 3, 10, 7),
      end: at(2026, 3, 10, 17, 30),
    });
  });

  it('a plan without window times is open at the moment of asking on its own day', () => {
    const plan = { daysAction: 0, fromTimeAction: null, toTimeAction: null };
    // With no times in the plan, both ends take this time of day. On the plan's own day the window
    // is the single instant 09:15:20, which equals the moment of asking; for a plan dated a day
    // later it still lies ahead.
    const now = at(2026, 3, 10, 9, 15, 20);
    expect(visitGate({ now, planDate: at(2026, 3, 10), plan, target: confirmed })).toBeNull();
    expect(visitGate({ now, planDate: at(2026, 3, 11), plan, target: confirmed })).toBe(
      'action_plan_less_day_alert',
    );
  });
});

describe('the target', () => {
  // With planDate this opens on 9 March at 06:00 and closes on 10 March at 23:59:59. The moment
  // below lies inside, leaving the decision to the target.
  const open = {
    daysAction: 1,
    fromTimeAction: at(2026, 3, 9, 6),
    toTimeAction: at(2026, 3, 10, 23, 59, 59),
  };
  const planDate = at(2026, 3, 10);
  const now = at(2026, 3, 10, 10);

  // Statuses are matched by their last character, case included, so "HA" passes while "A " and "a"
  // don't. A visit counts as finished only if the visit status ends in "A" and checkOut is "1";
  // either one alone lets it start.
  it.each<[string, PlanningDetailHeader, GateRefusal | null]>([
    ['confirmed, not visited', target('A'), null],
    ['any status ending in "A"', target('HA'), null],
    ['checked in, not out: may go in again', target('A', 'A', '0'), null],
    ['visited and checked out', target('A', 'A', '1'), 'action_plan_already_action_alert'],
    ['a visit status ending in "A", checked out', target('A', 'PA', '1'), 'action_plan_already_action_alert'],
    ['checked out without a visit status "A"', target('A', 'N', '1'), null],
    ['new', target('N'), 'action_plan_not_confirm_alert'],
    ['rejected', target('D'), 'action_plan_not_confirm_alert'],
    ['a trailing blank', target('A '), 'action_plan_not_confirm_alert'],
    ['a lower-case "a"', target('a'), 'action_plan_not_confirm_alert'],
    ['no status', target(''), 'action_plan_not_confirm_alert'],
    [
      'unconfirmed and checked out: the confirmation is told first',
      target('N', 'A', '1'),
      'action_plan_not_confirm_alert',
    ],
  ])('%s', (_case, t, expected) => {
    expect(visitGate({ now, planDate, plan: open, target: t })).toBe(expected);
  });

  it('outside the window the window is told, whatever the target', () => {
    // One second after the close. Both targets below would be refused for reasons of their own, so
    // the answer shows that the window is judged first.
    const late = at(2026, 3, 11, 0, 0, 0);
    expect(visitGate({ now: late, planDate, plan: open, target: target('N') })).toBe(
      'action_plan_over_day_alert',
    );
    expect(visitGate({ now: late, planDate, plan: open, target: target('A', 'A', '1') })).toBe(
      'action_plan_over_day_alert',
    );
  });

  it('an unplanned visit needs no target, only the window', () => {
    // Without a target visitGate returns the window's answer as it is, and null there means the
    // visit may start.
    expect(visitGate({ now, planDate, plan: open, target: null })).toBeNull();
    expect(visitGate({ now: at(2026, 3, 9, 5, 59, 59), planDate, plan: open, target: null })).toBe(
      'action_plan_less_day_alert',
    );
    expect(visitGate({ now: at(2026, 3, 11, 0, 0, 1), planDate, plan: open, target: null })).toBe(
      'action_plan_over_day_alert',
    );
  });
});
