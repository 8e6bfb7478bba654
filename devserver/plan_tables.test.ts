/** @jest-environment node */
import { keepPlan, localIso, planOf, plansOf, setVisitStatus, targetsOf } from './routes/plan_tables';
import { DevState } from './state';

/**
 * The Date constructor carries an overflowing day into the next month, so offset 1 on 31 March
 * gives 1 April. The first ten characters of the local time are the date.
 */
const day = (offset: number) => {
  const now = new Date();
  return localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)).slice(0, 10);
};

describe('the seed plans', () => {
  // One state serves all tests of this block, which works because they only read from it.
  const state = new DevState();

  it('give the demo representative plans from a week ago to six days ahead, newest first', () => {
    const plans = plansOf(state, 'MR0001');
    const dates = plans.map((plan) => String(plan.header.PlanDate).slice(0, 10));
    expect(dates[0]).toBe(day(6));
    expect(dates.at(-1)).toBe(day(-7));
    // ISO dates sort correctly as text. The copy is needed because sort and reverse change the
    // array they are called on.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(plans.map((plan) => plan.header.Status))).toEqual(new Set(['A', 'D', 'N']));
  });

  it("make each session number from the user code and the plan's making time", () => {
    for (const { header } of plansOf(state, 'MR0001')) {
      // Dropping everything but digits turns a time such as 2026-03-10T09:00:00 into
      // 20260310090000, which follows the user code in the session number.
      const stamp = String(header.SessionTime).replace(/\D/g, '');
      expect(header.SessionNbr).toBe(`MR0001${stamp}`);
      expect(String(header.SessionTime) < String(header.PlanDate)).toBe(true);
    }
  });

  it("give today's plan a visited target, one checked in but not out, and some not yet visited", () => {
    const today = plansOf(state, 'MR0001').find((plan) => String(plan.header.PlanDate).startsWith(day(0)));
    // Each target is shown as action status and check-out flag: A/1 is a finished visit, A/0 one
    // checked in but not out, and N/0 one not begun.
    const visits = targetsOf(state, today!).map((t) => `${String(t.ActionStatus)}/${String(t.CheckOut)}`);
    expect(visits).toEqual(['A/1', 'A/0', 'N/0', 'N/0', 'N/0', 'N/0']);
  });

  it('number every row once', () => {
    // Headers, items, details and workings are pooled, so an ID may not repeat even between
    // different kinds of row.
    const ids = plansOf(state, 'MR0001').flatMap((plan) =>
      [plan.header, ...plan.items, ...plan.details, ...plan.workings].map((row) => row.ID),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('setVisitStatus', () => {
  const state = new DevState();
  // These helpers look the plan up on every call, so they see the state as it is after a reset or
  // a change and not an earlier copy.
  const tomorrow = () => plansOf(state, 'MR0001').find((p) => String(p.header.PlanDate).startsWith(day(1)))!;
  const session = () => String(tomorrow().header.SessionNbr);
  const target = (custCode: string) => targetsOf(state, tomorrow()).find((t) => t.CustCode === custCode);
  beforeEach(() => state.reset());

  it('marks a planned customer checked in, then checked out', () => {
    expect(target('BV0008')).toMatchObject({ ActionStatus: 'N', CheckOut: '0' });
    expect(setVisitStatus(state, 'MR0001', session(), 'BV0008', { ActionStatus: 'A', CheckOut: '0' })).toBe(
      true,
    );
    expect(target('BV0008')).toMatchObject({ ActionStatus: 'A', CheckOut: '0' });
    setVisitStatus(state, 'MR0001', session(), 'BV0008', { ActionStatus: 'A', CheckOut: '1' });
    expect(target('BV0008')).toMatchObject({ ActionStatus: 'A', CheckOut: '1' });
    // Another customer of the same plan must stay untouched.
    expect(target('PK0008')).toMatchObject({ ActionStatus: 'N', CheckOut: '0' });
  });

  it('marks the other jobs of a plan that has them under "%"', () => {
    const plan = plansOf(state, 'MR0001').find((p) => String(p.header.PlanDate).startsWith(day(0)))!;
    const sessionNbr = String(plan.header.SessionNbr);
    expect(setVisitStatus(state, 'MR0001', sessionNbr, '%', { ActionStatus: 'A', CheckOut: '1' })).toBe(true);
    // The other jobs form a single target at the end of the list, whose Code is the session number
    // because no customer belongs to it.
    expect(targetsOf(state, plan).at(-1)).toMatchObject({ Type: 'WORKING', Code: sessionNbr, CheckOut: '1' });
  });

  // The table is built before the hooks run, so the session number is passed as a function and
  // worked out inside the test.
  it.each<[string, string, () => string, string]>([
    ['a customer not on the plan', 'MR0001', session, 'BV0001'],
    ['the other jobs of a plan without any', 'MR0001', session, '%'],
    ['an unplanned visit', 'MR0001', () => 'MR0001_BV0008_20261221090000', 'BV0008'],
    ["another user's plan", 'MR0002', session, 'BV0008'],
  ])('changes nothing for %s', (_case, user, sessionNbr, custCode) => {
    // A text snapshot is needed because a held object would change along with the state and then
    // equal itself.
    const before = JSON.stringify(plansOf(state, 'MR0001'));
    expect(setVisitStatus(state, user, sessionNbr(), custCode, { ActionStatus: 'A', CheckOut: '0' })).toBe(
      false,
    );
    expect(JSON.stringify(plansOf(state, 'MR0001'))).toBe(before);
  });

  it('forgets the visits on reset', () => {
    setVisitStatus(state, 'MR0001', session(), 'BV0008', { ActionStatus: 'A', CheckOut: '1' });
    state.reset();
    // After a reset the customer still has an entry with the values of a visit not begun; the
    // entry is not missing.
    expect(planOf(state, 'MR0001', session())?.visits['BV0008']).toEqual({
      ActionStatus: 'N',
      CheckOut: '0',
    });
  });
});

it("keeps another user's plan apart even under the same session number", () => {
  const state = new DevState();
  const mine = plansOf(state, 'MR0001')[0];
  const before = JSON.stringify(mine);
  // The clone keeps the two plans from sharing rows, and the new header gives the copy another
  // owner under an unchanged session number. A store keyed by session number alone would overwrite
  // the first plan, and the comparison below would fail.
  keepPlan(state, {
    ...structuredClone(mine),
    header: { ...mine.header, SalesmanCode: 'MR0002' },
    items: [],
  });
  expect(JSON.stringify(planOf(state, 'MR0001', String(mine.header.SessionNbr)))).toBe(before);
  expect(planOf(state, 'MR0002', String(mine.header.SessionNbr))?.items).toEqual([]);
});
