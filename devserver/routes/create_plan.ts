/*
 * Serves visit plans and saves them. A post is first read and checked as a whole, then merged with
 * the stored plan of the same user and session, and finally handed to keepPlan in one piece, so a
 * refused post leaves the stored plan as it was. Items, details and workings share one merge that
 * differs only in the key identifying a row. Visits are not posted: they are derived from the
 * merged items, with the progress already recorded carried over.
 */
import type { Context, DevApp, Reply } from '../app';
import type { DevState } from '../state';
import { bodyObject, isObject, pick, type Json } from './customer_tables';
import {
  DETAIL_KEYS,
  documentOf,
  HEADER_KEYS,
  ITEM_KEYS,
  keepPlan,
  newWindow,
  nextRowId,
  planOf,
  plansOf,
  targetsOf,
  WORKING_KEYS,
  type StoredPlan,
  type Visit,
} from './plan_tables';

/** Visit plans: the plan list, a plan's document and targets, the job catalogues, and the save. */

const BAD_BODY = 'Dữ liệu kế hoạch không hợp lệ.';
const BAD_DATE = 'Ngày kế hoạch không hợp lệ.';
const LOCKED = 'Kế hoạch đã được duyệt hoặc đã bị từ chối, không thể chỉnh sửa.';

/** A date-time kept as the wall-clock digits sent: the server drops a zone mark and the fraction. */
const DATE_TIME = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.\d{1,7})?(?:Z|[+-]\d\d:?\d\d)?$/;

/**
 * Returns the digits without converting between zones: 2025-03-04T08:30:00.000Z and
 * 2025-03-04T08:30:00+07:00 both give 2025-03-04T08:30:00. The pattern alone would accept month
 * 13, so the date is parsed as well, and an impossible one gives null.
 */
function wallClock(value: unknown): string | null {
  const match = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  return match === null || Number.isNaN(new Date(match[1]).getTime()) ? null : match[1];
}

type Catalogues = { A: Json[]; D: Json[]; other: Json[] };

function catalogues(ctx: Context): Catalogues {
  return ctx.state.data<Catalogues>('plan_jobs');
}

function planHeaders(ctx: Context): Reply {
  const { userCode, cpnyCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const rows = plansOf(ctx.state, userCode)
    .filter((plan) => plan.header.CpnyCode === cpnyCode)
    .map((plan) => pick(plan.header, HEADER_KEYS));
  return ctx.ok(rows);
}

/** A session the user has no plan under answers an empty list, as the server's own lookups do. */
function savedPlan(ctx: Context, answer: (plan: StoredPlan) => unknown[]): Reply {
  const { userCode, sessionNbr } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  // A missing session number is looked up as an empty string, which a save can never store.
  const plan = planOf(ctx.state, userCode, sessionNbr ?? '');
  return ctx.ok(plan === undefined ? [] : answer(plan));
}

function jobsOfKind(ctx: Context): Reply {
  const type = ctx.query['type'];
  const all = catalogues(ctx);
  // Naming the two accepted types keeps the key "other" from being reached through this route; it
  // has a route of its own.
  return ctx.ok(type === 'A' || type === 'D' ? all[type] : []);
}

/** The rows of one list of the posted document; absent gives none, anything but objects is refused. */
function rowsOf(body: Json, key: string, sessionNbr: string): Json[] | null {
  const rows = body[key] ?? [];
  if (!Array.isArray(rows) || !rows.every(isObject)) return null;
  // A row of another session refuses the whole list instead of being dropped, so a partial save
  // cannot pass unnoticed.
  return rows.every((row) => row.SessionNbr === sessionNbr) ? rows : null;
}

/**
 * An absent list means nothing to delete. Numbers sent as text, such as "12", make the whole list
 * invalid.
 */
function idsOf(body: Json, key: string): number[] | null {
  const ids = body[key] ?? [];
  return Array.isArray(ids) && ids.every(Number.isInteger) ? (ids as number[]) : null;
}

/**
 * Removes the rows whose numbers the app sent for deletion, then stores each sent row: in the place of the
 * kept row with the same key, keeping its number, or as a new row. Rows the app neither sent nor deleted stay.
 */
function merge(
  state: DevState,
  saved: Json[],
  deleted: number[],
  sent: Json[],
  keys: readonly string[],
  keyOf: (row: Json) => string,
): Json[] {
  // Deletion comes first, so a row that is both deleted and sent again is stored as new. If row 5
  // has key A and the post deletes 5 and sends A, A gets a fresh number. The filter also copies
  // the array, leaving the saved one untouched.
  const gone = new Set(deleted);
  const rows = saved.filter((row) => !gone.has(row.ID as number));
  for (const row of sent) {
    // The search covers rows added earlier in this loop, so of two sent rows with the same key the
    // later one replaces the earlier and keeps its number.
    const at = rows.findIndex((kept) => keyOf(kept) === keyOf(row));
    // ID is set after the spread, so a number sent by the app is overridden. A new number is drawn
    // only when no kept row matches.
    const stored = pick({ ...row, ID: at >= 0 ? rows[at].ID : nextRowId(state) }, keys);
    if (at >= 0) rows[at] = stored;
    else rows.push(stored);
  }
  return rows;
}

type Posted = {
  header: Json;
  sessionNbr: string;
  planDate: string;
  sessionTime: string | null;
  items: Json[];
  details: Json[];
  workings: Json[];
  deleted: { items: number[]; details: number[]; workings: number[] };
};

/**
 * Gives the checked document, or the message to fail with as a plain string; the caller tells them
 * apart by type.
 */
function readPosted(ctx: Context): Posted | string {
  const body = bodyObject(ctx);
  const header = body?.PlanningTracking;
  if (body === null || !isObject(header)) return BAD_BODY;
  const sessionNbr = header.SessionNbr;
  if (typeof sessionNbr !== 'string' || sessionNbr === '') return BAD_BODY;
  const planDate = wallClock(header.PlanDate);
  if (planDate === null) return BAD_DATE;
  const sentTime = header.SessionTime ?? null;
  const sessionTime = sentTime === null ? null : wallClock(sentTime);
  const items = rowsOf(body, 'ListItem', sessionNbr);
  const details = rowsOf(body, 'ListItemDetail', sessionNbr);
  const workings = rowsOf(body, 'ListItemWorking', sessionNbr);
  const deleted = {
    items: idsOf(body, 'ListItemDelete'),
    details: idsOf(body, 'ListItemDetailDelete'),
    workings: idsOf(body, 'ListItemWorkingDelete'),
  };
  // The session time is optional. Null here is an error only if something was sent, which means it
  // could not be read as a date-time.
  if (sessionTime === null && sentTime !== null) return BAD_BODY;
  if (items === null || details === null || workings === null) return BAD_BODY;
  if (deleted.items === null || deleted.details === null || deleted.workings === null) return BAD_BODY;
  // Code is the key items are merged by and CustomerCode the key of the visits, so both must be
  // strings before either step.
  if (!items.every((item) => typeof item.Code === 'string' && typeof item.CustomerCode === 'string')) {
    return BAD_BODY;
  }
  // The deletion lists are written out again because checking each property for null does not
  // narrow the type of the object holding them.
  return {
    header,
    sessionNbr,
    planDate,
    sessionTime,
    items,
    details,
    workings,
    deleted: { items: deleted.items, details: deleted.details, workings: deleted.workings },
  };
}

/** A new plan, or a new one's changes: only a plan the area manager has not looked at yet may change. */
function insertPlanning(ctx: Context): Reply {
  const posted = readPosted(ctx);
  if (typeof posted === 'string') return ctx.fail(posted);
  const denied = ctx.checkUser(posted.header.SalesmanCode as string);
  if (denied) return denied;
  const userCode = String(posted.header.SalesmanCode);
  const saved = planOf(ctx.state, userCode, posted.sessionNbr);
  if (saved !== undefined && saved.header.Status !== 'N') return ctx.fail(LOCKED);

  const state = ctx.state;
  const items = merge(state, saved?.items ?? [], posted.deleted.items, posted.items, ITEM_KEYS, (row) =>
    String(row.Code),
  );
  // Rebuilt from the merged items, so a customer whose last item was deleted loses his visit. With
  // C1 checked out earlier and C2 just added, C1 keeps its state and C2 starts at N and 0. Two
  // items for one customer share one visit.
  const visits: Record<string, Visit> = {};
  for (const item of items) {
    const code = String(item.CustomerCode);
    visits[code] = saved?.visits[code] ?? { ActionStatus: 'N', CheckOut: '0' };
  }
  const workings = merge(
    state,
    saved?.workings ?? [],
    posted.deleted.workings,
    posted.workings,
    WORKING_KEYS,
    (row) => String(row.JobID),
  );
  // The % entry belongs to no item's customer in the loop above, so it has to be copied explicitly
  // or a save would drop it.
  const otherJobs = saved?.visits['%'];
  if (otherJobs !== undefined) visits['%'] = otherJobs;
  // Both sides are normalised date-times, so a different zone mark or fraction does not count as a
  // new date. For a new plan this is false.
  const samePlanDate = saved?.header.PlanDate === posted.planDate;
  // A repeated save keeps the plan's number and its doctor notes. The window is kept while the
  // plan date stays the same; a new plan or a moved date gets a new window.
  keepPlan(state, {
    header: pick(
      {
        ...posted.header,
        ID: saved?.header.ID ?? nextRowId(state),
        SessionTime: posted.sessionTime,
        PlanDate: posted.planDate,
      },
      HEADER_KEYS,
    ),
    items,
    details: merge(
      state,
      saved?.details ?? [],
      posted.deleted.details,
      posted.details,
      DETAIL_KEYS,
      (row) => `${String(row.ItemCode)}|${String(row.TypeDetail)}|${String(row.ObjectID)}`,
    ),
    workings,
    doctorNotes: saved?.doctorNotes ?? [],
    window: saved !== undefined && samePlanDate ? saved.window : newWindow(state, posted.planDate),
    visits,
  });
  return ctx.ok(null);
}

export function register(app: DevApp): void {
  app.get('/api/CategorySync/GetTableOM_Planning_Tracking', planHeaders);
  // The single document is wrapped in an array, so a found plan and a missing one both answer with
  // a list.
  app.get('/api/CreatePlan/GetPlanningSaveInfo', (ctx) => savedPlan(ctx, (plan) => [documentOf(plan)]));
  app.get('/api/CreatePlan/GetPlanningDetailHeader', (ctx) =>
    savedPlan(ctx, (plan) => targetsOf(ctx.state, plan)),
  );
  app.get('/api/CreatePlan/GetListSIJob', (ctx) => ctx.ok(catalogues(ctx).other));
  // The path's spelling is the server's.
  app.get('/api/CreatePlan/GetListSIWoking', jobsOfKind);
  app.post('/api/CreatePlan/InsertPlanning', insertPlanning);
}
