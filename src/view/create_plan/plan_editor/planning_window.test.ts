/*
 * Pins down the days a user may plan for and when a saved plan becomes locked, around the opening
 * time, the cut-off and midnight. Rows are built from server-style JSON and all moments are local
 * times in March 2026, so the results depend on no real clock. The first suite checks the window
 * itself; the second feeds such windows to `savedPlanLocked`.
 */
import { Configuration } from '@/model/customer/configuration';

import { planningWindow, savedPlanLocked } from './planning_window';

/** Opening 08:00 and cut-off 17:00, their dates another day's, as the server sends them. */
function windowRow(varInt: number | null, open = '2024-01-01T08:00:00', close = '2024-01-01T17:00:00') {
  return Configuration.fromJson({
    ID: 1,
    Code: 'TimeCreatePlan',
    VarDateTime1: open,
    VarDateTime2: close,
    VarInt: varInt,
  });
}

/**
 * A moment on the given day of March 2026; month index 2 is March.
 */
const at = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2026, 2, day, h, m, s, ms);
const OPENED = at(10, 10, 0, 0, 250);

describe('the planning window', () => {
  // The form opened a moment before the window arrived.
  const opened = (now: Date) => new Date(now.getTime() - 300);

  // The columns are now, days ahead, first day, last day and whether it is too early. With 7 days
  // ahead, 10 March at 10:00 gives 10 to 17 March, counted from 300 ms before now. One second past
  // the cut-off the start moves to 11 March 08:00 and only 6 days are added, so the last day is
  // still 17 March.
  it.each<[string, Date, number | null, Date, Date, boolean]>([
    ['before opening it refuses', at(10, 7, 59, 59), 7, at(10, 7, 59, 58, 700), at(17, 7, 59, 58, 700), true],
    ['exactly at opening it opens', at(10, 8), 7, at(10, 7, 59, 59, 700), at(17, 7, 59, 59, 700), false],
    [
      'in the day: from the moment the form opened',
      at(10, 10),
      7,
      at(10, 9, 59, 59, 700),
      at(17, 9, 59, 59, 700),
      false,
    ],
    [
      'exactly at the cut-off: still today',
      at(10, 17),
      7,
      at(10, 16, 59, 59, 700),
      at(17, 16, 59, 59, 700),
      false,
    ],
    ['a second after the cut-off: tomorrow at opening', at(10, 17, 0, 1), 7, at(11, 8), at(17, 8), false],
    [
      'days ahead 0 before the cut-off: one moment',
      at(10, 12),
      0,
      at(10, 11, 59, 59, 700),
      at(10, 11, 59, 59, 700),
      false,
    ],
    [
      'days ahead absent counts as 0',
      at(10, 12),
      null,
      at(10, 11, 59, 59, 700),
      at(10, 11, 59, 59, 700),
      false,
    ],
    [
      'days ahead 0 after the cut-off: the last day a day before the first',
      at(10, 18),
      0,
      at(11, 8),
      at(10, 8),
      false,
    ],
  ])('%s', (_case, now, varInt, start, end, tooEarly) => {
    const window = planningWindow(windowRow(varInt), now, opened(now))!;
    expect(window.startDate).toEqual(start);
    expect(window.endDate).toEqual(end);
    expect(window.tooEarly).toBe(tooEarly);
    // Holds in each case, even after the cut-off: the two times stay on today's date while the
    // offered days move to tomorrow.
    expect(window.openTime).toEqual(at(10, 8));
    expect(window.closeTime).toEqual(at(10, 17));
  });

  // The years 2019 and 2031 must vanish and the .900 must be dropped, leaving 06:15:45 and
  // 21:30:10 on 10 March.
  it('takes only the time of day of the two times, to the second, with no fraction', () => {
    const row = windowRow(3, '2019-07-30T06:15:45.900', '2031-12-01T21:30:10');
    const window = planningWindow(row, at(10, 12), OPENED)!;
    expect(window.openTime).toEqual(at(10, 6, 15, 45));
    expect(window.closeTime).toEqual(at(10, 21, 30, 10));
  });

  it('has no window without a row or without one of its times', () => {
    expect(planningWindow(undefined, at(10, 12), OPENED)).toBeNull();
    const noCutOff = Configuration.fromJson({ VarDateTime1: '2024-01-01T08:00:00', VarInt: 7 });
    expect(planningWindow(noCutOff, at(10, 12), OPENED)).toBeNull();
  });
});

describe('changing a saved plan', () => {
  const window = (now: Date) => planningWindow(windowRow(7), now, now)!;

  // The locked day runs from 08:00 to 08:00, not from midnight. Seen from 10 March 17:01, a plan
  // for 11 March 00:00 lies inside it and is locked, while one for 11 March 08:00 lies on its end
  // and stays open. A plan at exactly 10 March 08:00 is neither before the opening nor after it,
  // so it is free even at 18:00.
  it.each<[string, Date, Date, boolean]>([
    ['a plan of today at midnight', at(10, 0), at(10, 9), true],
    ['a plan of an earlier day', at(8, 0), at(10, 9), true],
    ['a plan exactly at the opening time passes both rules', at(10, 8), at(10, 18), false],
    ['tomorrow at midnight, before the cut-off', at(11, 0), at(10, 16, 59), false],
    ['tomorrow at midnight, exactly at the cut-off', at(11, 0), at(10, 17), false],
    ['tomorrow at midnight, after the cut-off', at(11, 0), at(10, 17, 1), true],
    [
      'tomorrow at the opening time, after the cut-off: no longer within the day',
      at(11, 8),
      at(10, 17, 1),
      false,
    ],
    ['the day after tomorrow, after the cut-off', at(12, 0), at(10, 23), false],
  ])('%s', (_case, planDate, now, locked) => {
    expect(savedPlanLocked(planDate, window(now), now)).toBe(locked);
  });
});
