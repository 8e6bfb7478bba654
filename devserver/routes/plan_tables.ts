import type { DevState } from '../state';
import { customerByCode, pick, type Json } from './customer_tables';

/**
 * The visit plans the planning routes keep, and the visit status of their targets, which the visit routes
 * change. The seed file describes plans by days from today, so the demo always has plans over the last and
 * the next week; they are dated when first used after a reset.
 */

/** How far a target's visit has gone: "N"/"0" not yet, "A"/"0" checked in, "A"/"1" checked out. */
export type Visit = { ActionStatus: string; CheckOut: string };

export type StoredPlan = {
  /** "ID" and the header keys of the plan document. */
  header: Json;
  items: Json[];
  details: Json[];
  workings: Json[];
  doctorNotes: Json[];
  window: { DaysAction: number; FromTimeAction: string; ToTimeAction: string };
  /** By customer code; "%" is the other jobs of the day. */
  visits: Record<string, Visit>;
};

type SeedTarget = {
  Customer: string;
  Visit: keyof typeof VISITS;
  Jobs: string[];
  JobNote: string;
  /** Doctor code → the planned note ("job codes;text"). */
  Doctors?: Record<string, string>;
};

type SeedPlan = {
  Salesman: string;
  Day: number;
  Status: string;
  MadeAt: string;
  Targets: SeedTarget[];
  OtherJobs: { Job: string; Note: string }[];
  OtherJobsVisit: keyof typeof VISITS;
};

type PlanBook = {
  window: { DaysAction: number; FromTime: string; ToTime: string };
  firstId: number;
  plans: SeedPlan[];
  /** Filled from `plans` on first use. */
  saved?: StoredPlan[];
  nextId?: number;
};

export const OTHER_JOBS = '%';
const COMPANY = 'ORV01';
const APP_SCREEN = 'android_1.0.0';
const BACK_OFFICE_SCREEN = 'web_admin';
const REVIEW_DELAY_MS = 45 * 60 * 1000;

const VISITS = {
  none: { ActionStatus: 'N', CheckOut: '0' },
  open: { ActionStatus: 'A', CheckOut: '0' },
  done: { ActionStatus: 'A', CheckOut: '1' },
} as const;

const AUDIT_KEYS = [
  'CreatedUser',
  'CreatedScreen',
  'CreatedTime',
  'UpdatedUser',
  'UpdatedScreen',
  'UpdatedTime',
] as const;
export const HEADER_KEYS = [
  'ID',
  'CpnyCode',
  'SessionNbr',
  'SessionTime',
  'SalesmanCode',
  'Status',
  'PlanDate',
  ...AUDIT_KEYS,
] as const;
export const ITEM_KEYS = [
  'ID',
  'Code',
  'CpnyCode',
  'SessionNbr',
  'CustomerCode',
  'Type',
  'Note',
  'Status',
  ...AUDIT_KEYS,
] as const;
export const DETAIL_KEYS = [
  'ID',
  'CpnyCode',
  'SessionNbr',
  'ItemCode',
  'ObjectID',
  'Note',
  'Type',
  'Status',
  'TypeDetail',
  ...AUDIT_KEYS,
] as const;
export const WORKING_KEYS = [
  'ID',
  'CpnyCode',
  'SessionNbr',
  'JobID',
  'Note',
  'Status',
  ...AUDIT_KEYS,
] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as the server writes it: ISO-8601 without a zone. */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function sessionStamp(date: Date): string {
  return localIso(date).replace(/\D/g, '');
}

/** Today's midnight moved by whole days, then set to a time of day "HH:mm:ss". */
function dayAt(today: Date, days: number, time = '00:00:00'): Date {
  const [h, m, s] = time.split(':').map(Number);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, h, m, s);
}

type Change = { user: string; screen: string; at: string };

function audit(created: Change, updated: Change): Json {
  return {
    CreatedUser: created.user,
    CreatedScreen: created.screen,
    CreatedTime: created.at,
    UpdatedUser: updated.user,
    UpdatedScreen: updated.screen,
    UpdatedTime: updated.at,
  };
}

function materialise(state: DevState, book: PlanBook, today: Date): StoredPlan[] {
  let id = book.firstId;
  const next = () => id++;
  const plans = book.plans.map((seed): StoredPlan => {
    const planDate = dayAt(today, seed.Day);
    // Plans are made the afternoon before, and never later than yesterday.
    const made = dayAt(today, Math.min(seed.Day, 0) - 1, seed.MadeAt);
    const sessionNbr = `${seed.Salesman}${sessionStamp(made)}`;
    const madeAt = localIso(made);
    const creation = { user: seed.Salesman, screen: APP_SCREEN, at: madeAt };
    // The area manager confirms or rejects a plan in the back office a little after it was made.
    const review = {
      user: state.userByCode(seed.Salesman)?.profile.ASM ?? '',
      screen: BACK_OFFICE_SCREEN,
      at: localIso(new Date(made.getTime() + REVIEW_DELAY_MS)),
    };
    const rowAudit = audit(creation, seed.Status === 'N' ? creation : review);
    const common = { CpnyCode: COMPANY, SessionNbr: sessionNbr };
    const items = seed.Targets.map((target) => ({
      ID: next(),
      Code: `${target.Customer}_${sessionNbr}`,
      ...common,
      CustomerCode: target.Customer,
      Type: customerByCode(state, target.Customer)?.CustTypeCode ?? null,
      Note: '',
      Status: seed.Status,
      ...rowAudit,
    }));
    const details = seed.Targets.flatMap((target, i) => {
      const row = (objectId: string, note: string, typeDetail: string) => ({
        ID: next(),
        ...common,
        ItemCode: items[i].Code,
        ObjectID: objectId,
        Note: note,
        Type: items[i].Type,
        Status: seed.Status,
        TypeDetail: typeDetail,
        ...rowAudit,
      });
      return [
        ...target.Jobs.map((job) => row(job, target.JobNote, '1')),
        ...Object.entries(target.Doctors ?? {}).map(([doctor, note]) => row(doctor, note, '2')),
      ];
    });
    const workings = seed.OtherJobs.map((job) => ({
      ID: next(),
      ...common,
      JobID: job.Job,
      Note: job.Note,
      Status: seed.Status,
      ...rowAudit,
    }));
    const visits: Record<string, Visit> = {};
    for (const target of seed.Targets) visits[target.Customer] = { ...VISITS[target.Visit] };
    visits[OTHER_JOBS] = { ...VISITS[seed.OtherJobsVisit] };
    return {
      header: {
        ID: next(),
        ...common,
        SessionTime: madeAt,
        SalesmanCode: seed.Salesman,
        Status: seed.Status,
        PlanDate: localIso(planDate),
        ...rowAudit,
      },
      items,
      details,
      workings,
      doctorNotes: [],
      window: windowFor(book, localIso(planDate)),
      visits,
    };
  });
  book.nextId = id;
  return plans;
}

/** The visit window the server gives a plan: from `DaysAction` days before at one time to the day at another. */
function windowFor(book: PlanBook, planDate: string): StoredPlan['window'] {
  const day = planDate.slice(0, 10);
  return {
    DaysAction: book.window.DaysAction,
    FromTimeAction: `${day}T${book.window.FromTime}`,
    ToTimeAction: `${day}T${book.window.ToTime}`,
  };
}

function book(state: DevState): PlanBook & { saved: StoredPlan[]; nextId: number } {
  const plans = state.data<PlanBook>('plans');
  if (plans.saved === undefined) plans.saved = materialise(state, plans, new Date());
  return plans as PlanBook & { saved: StoredPlan[]; nextId: number };
}

/** A fresh row number; numbers are never reused. */
export function nextRowId(state: DevState): number {
  const plans = book(state);
  return plans.nextId++;
}

/** The user's plans, newest plan date first. */
export function plansOf(state: DevState, userCode: string): StoredPlan[] {
  return book(state)
    .saved.filter((plan) => plan.header.SalesmanCode === userCode)
    .sort((a, b) => String(b.header.PlanDate).localeCompare(String(a.header.PlanDate)));
}

export function planOf(state: DevState, userCode: string, sessionNbr: string): StoredPlan | undefined {
  return plansOf(state, userCode).find((plan) => plan.header.SessionNbr === sessionNbr);
}

/** Keeps a new plan, or the changed copy of a saved one in its place; a plan is its user's and session's. */
export function keepPlan(state: DevState, plan: StoredPlan): void {
  const saved = book(state).saved;
  const at = saved.findIndex(
    (p) =>
      p.header.SalesmanCode === plan.header.SalesmanCode && p.header.SessionNbr === plan.header.SessionNbr,
  );
  if (at < 0) saved.push(plan);
  else saved[at] = plan;
}

/** The window of a plan saved from the app, by the same rule as the seed plans. */
export function newWindow(state: DevState, planDate: string): StoredPlan['window'] {
  return windowFor(book(state), planDate);
}

/**
 * What a check-in or check-out does to a planned target: the customer `custCode` ("%" for the other jobs)
 * of the user's plan `sessionNbr` gets the visit status. False when the user has no such planned target,
 * as for an unplanned visit.
 */
export function setVisitStatus(
  state: DevState,
  userCode: string,
  sessionNbr: string,
  custCode: string,
  visit: Visit,
): boolean {
  const plan = planOf(state, userCode, sessionNbr);
  const planned =
    plan !== undefined &&
    (custCode === OTHER_JOBS
      ? plan.workings.length > 0
      : plan.items.some((item) => item.CustomerCode === custCode));
  if (planned) plan.visits[custCode] = { ActionStatus: visit.ActionStatus, CheckOut: visit.CheckOut };
  return planned;
}

/** The visit targets of a plan as the summary lists them: its customers, then the other jobs. */
export function targetsOf(state: DevState, plan: StoredPlan): Json[] {
  const visitOf = (code: string) => plan.visits[code] ?? VISITS.none;
  const targets = plan.items.map((item) => {
    const customer = customerByCode(state, String(item.CustomerCode));
    return {
      Code: item.Code,
      Type: item.Type,
      CustCode: item.CustomerCode,
      Status: item.Status,
      Descr: customer?.Descr ?? '',
      Addr: customer?.Addr1 ?? null,
      Phone: customer?.Phone ?? '',
      ...visitOf(String(item.CustomerCode)),
    };
  });
  if (plan.workings.length > 0) {
    targets.push({
      Code: plan.header.SessionNbr,
      Type: 'WORKING',
      CustCode: OTHER_JOBS,
      Status: plan.header.Status,
      Descr: 'Công việc khác',
      Addr: null,
      Phone: '',
      ...visitOf(OTHER_JOBS),
    });
  }
  return targets;
}

/** The saved document of a plan, with its visit window. */
export function documentOf(plan: StoredPlan): Json {
  return {
    PlanningTracking: pick(plan.header, HEADER_KEYS),
    ListItemWorking: plan.workings.map((row) => pick(row, WORKING_KEYS)),
    ListItem: plan.items.map((row) => pick(row, ITEM_KEYS)),
    ListItemDetail: plan.details.map((row) => pick(row, DETAIL_KEYS)),
    ListDoctorNote: plan.doctorNotes,
    ListItemWorkingDelete: [],
    ListItemDelete: [],
    ListItemDetailDelete: [],
    ...plan.window,
  };
}
