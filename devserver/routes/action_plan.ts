import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, DevApp, Reply } from '../app';
import type { DevState } from '../state';
import { storedVideo } from './booking_restaurant';
import { bodyObject, isObject, type Json } from './customer_tables';
import { setVisitStatus } from './plan_tables';

/**
 * Visits: check-in and check-out with their photographs, the work results, stock counts and the
 * colleagues who may go along. Photographs posted inline are kept in memory and served under
 * "/images/upload/<user code>/<name>".
 */

const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
const BAD_FLAG = 'Giá trị visitTypes không hợp lệ.';
const BAD_DATE = 'Ngày không hợp lệ.';
const BAD_POSITION = 'Tọa độ không hợp lệ.';
const BAD_IMAGE_NAME = 'Tên ảnh không hợp lệ.';
const BAD_IMAGE = 'Ảnh không hợp lệ.';
const EMPTY_COUNT = 'Chưa có sản phẩm nào được kiểm đếm.';

const DAY = /^\d{4}-\d\d-\d\d$/;
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;
/** Letters, digits, "_", "-" and "." only, and never a ".." step: a name never leaves its folder. */
const isSafeName = (name: unknown): name is string =>
  typeof name === 'string' && SAFE_NAME.test(name) && !name.includes('..');
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const IMAGE_DIR = join(__dirname, '..', 'data', 'images');
const IMAGE_ROOT = '/images/upload';

type Check = {
  Time: string;
  Lat: string;
  Lng: string;
  Note: string;
  Images: string[];
};

/** One visit of one user at one target (a customer, or "%" for other jobs) in one session. */
type Visit = {
  UserCode: string;
  SessionNbr: string;
  CustomerCode: string;
  VisitTypes: boolean;
  CheckIn: (Check & { GoWith: string; Closed: boolean }) | null;
  CheckOut: Check | null;
};

type WorkResult = {
  UserCode: string;
  SessionNbr: string;
  VisitTypes: boolean;
  WorkComplete: Json[];
  DoctorNotes: Json[];
  OtherJobs: Json[];
};

type StoredImage = { bytes: Uint8Array; contentType: string };

type VisitTables = {
  colleagues: Record<string, Json[]>;
  visits: Visit[];
  workResults: WorkResult[];
  /** Lines as the server keeps them: "Qty" a number, "VisitDate" "yyyy-MM-dd HH:mm:ss". */
  stockCounts: Json[];
  /** Kept on the table itself, so a rolled-back answer takes posted photographs back as well. */
  images?: Map<string, StoredImage>;
};

function localDay(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const startsWith = (bytes: Uint8Array, head: number[]) => head.every((b, i) => bytes[i] === b);
const endsWith = (bytes: Uint8Array, tail: number[]) =>
  tail.every((b, i) => bytes[bytes.length - tail.length + i] === b);

/** A whole JPEG or PNG file, from its first marker to its last; anything else is no picture. */
function imageType(bytes: Uint8Array): string | null {
  if (bytes.length < 16) return null;
  if (startsWith(bytes, [0xff, 0xd8, 0xff]) && endsWith(bytes, [0xff, 0xd9])) return 'image/jpeg';
  const iend = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) && endsWith(bytes, iend)) {
    return 'image/png';
  }
  return null;
}

function seedImages(): Map<string, StoredImage> {
  const images = new Map<string, StoredImage>();
  for (const name of readdirSync(IMAGE_DIR)) {
    const bytes = readFileSync(join(IMAGE_DIR, name));
    const contentType = imageType(bytes);
    // The seed pictures are the demo representative's, named as the app names them.
    if (contentType && isSafeName(name)) images.set(`MR0001/${name}`, { bytes, contentType });
  }
  return images;
}

function tables(state: DevState): VisitTables & { images: Map<string, StoredImage> } {
  const table = state.data<VisitTables>('visits');
  if (!table.images) {
    // A count seeded for "{today}" is an earlier count of the day the server runs.
    const today = localDay();
    for (const line of table.stockCounts) line.VisitDate = String(line.VisitDate).replace('{today}', today);
    table.images = seedImages();
  }
  return table as VisitTables & { images: Map<string, StoredImage> };
}

function imageAddress(ctx: Context, userCode: string, name: string): string {
  return `${ctx.baseUrl}${IMAGE_ROOT}/${encodeURIComponent(userCode)}/${encodeURIComponent(name)}`;
}

function findVisit(
  state: DevState,
  userCode: string,
  sessionNbr: string,
  custCode: string,
): Visit | undefined {
  return tables(state).visits.find(
    (v) => v.UserCode === userCode && v.SessionNbr === sessionNbr && v.CustomerCode === custCode,
  );
}

/** How far a visit has come, as the plan summary shows it: checked in, and whether checked out. */
export type VisitProgress = { ActionStatus: 'A'; CheckOut: '0' | '1' };

const progressOf = (visit: Visit): VisitProgress => ({
  ActionStatus: 'A',
  CheckOut: visit.CheckOut ? '1' : '0',
});

/** Null while the target has no check-in in that session. */
export function visitProgress(
  state: DevState,
  userCode: string,
  sessionNbr: string,
  custCode: string,
): VisitProgress | null {
  const visit = findVisit(state, userCode, sessionNbr, custCode);
  if (!visit?.CheckIn && !visit?.CheckOut) return null;
  return progressOf(visit);
}

/** True while the user has checked in at the customer, in any session, and not yet out. */
export function hasOpenCheckIn(state: DevState, userCode: string, custCode: string): boolean {
  return tables(state).visits.some(
    (v) =>
      v.UserCode === userCode && v.CustomerCode === custCode && v.CheckIn !== null && v.CheckOut === null,
  );
}

export type CheckEvent = {
  userCode: string;
  sessionNbr: string;
  custCode: string;
  visitTypes: boolean;
  type: 'CI' | 'CO';
  check: Check & { GoWith: string; Closed: boolean };
};

/**
 * Records an accepted stamp. A later check-in of the same visit replaces the earlier one (its
 * photographs are sent again under new names); the visit's progress follows from what is recorded.
 */
export function onCheckIn(state: DevState, event: CheckEvent): void {
  let visit = findVisit(state, event.userCode, event.sessionNbr, event.custCode);
  if (!visit) {
    visit = {
      UserCode: event.userCode,
      SessionNbr: event.sessionNbr,
      CustomerCode: event.custCode,
      VisitTypes: event.visitTypes,
      CheckIn: null,
      CheckOut: null,
    };
    tables(state).visits.push(visit);
  }
  const { GoWith, Closed, ...check } = event.check;
  if (event.type === 'CI') visit.CheckIn = { ...check, GoWith, Closed };
  else visit.CheckOut = check;
  // A planned target shows its progress on the plan summary; an unplanned visit changes no plan.
  setVisitStatus(state, event.userCode, event.sessionNbr, event.custCode, progressOf(visit));
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

function flag(text: string | undefined): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

function isPosition(lat: unknown, lng: unknown): boolean {
  const valid = (text: unknown, limit: number) =>
    isText(text) && text.trim() !== '' && Number.isFinite(Number(text)) && Math.abs(Number(text)) <= limit;
  return valid(lat, 90) && valid(lng, 180);
}

function decodeImage(text: unknown): StoredImage | null {
  if (!isText(text) || text === '' || !BASE64.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  const contentType = imageType(bytes);
  return contentType ? { bytes, contentType } : null;
}

/**
 * Keeps a picture that another feature posts inline, served like the visit photographs. False when its
 * name could leave the folder or its bytes are no picture.
 */
export function keepPostedPicture(
  state: DevState,
  userCode: string,
  name: unknown,
  base64: unknown,
): boolean {
  if (!isSafeName(name)) return false;
  const decoded = decodeImage(base64);
  if (!decoded) return false;
  tables(state).images.set(`${userCode}/${name}`, decoded);
  return true;
}

function colleagues(ctx: Context): Reply {
  const userCode = ctx.query['UserCode'];
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  return ctx.ok(tables(ctx.state).colleagues[userCode] ?? []);
}

function checkInSaveInfo(ctx: Context): Reply {
  const { userCode, sessionNbr, custCode, visitDate } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  if (flag(ctx.query['visitTypes']) === null) return ctx.fail(BAD_FLAG);
  if (!DAY.test(visitDate ?? '')) return ctx.fail(BAD_DATE);
  const checkIn = findVisit(ctx.state, userCode, sessionNbr ?? '', custCode ?? '')?.CheckIn;
  if (!checkIn) return ctx.ok({ SessionNbr: '', ListImages: [], GoWith: '' });
  return ctx.ok({
    SessionNbr: sessionNbr,
    ListImages: checkIn.Images.map((name) => ({ Code: name, Descr: imageAddress(ctx, userCode, name) })),
    GoWith: checkIn.GoWith,
  });
}

/** The first refusal of a check-in document, or null when it can be kept. */
function refusal(ctx: Context, stamps: Json[], records: Json[], images: Json[]): Reply | null {
  const first = stamps[0];
  for (const row of [...stamps, ...records]) {
    const denied = ctx.checkUser(row.SalesmanCode as string);
    if (denied) return denied;
    const sameVisit = row.SessionNbr === first.SessionNbr && row.CustomerCode === first.CustomerCode;
    if (!sameVisit || !isText(row.SessionNbr) || row.SessionNbr === '' || !isText(row.CustomerCode)) {
      return ctx.fail(BAD_BODY);
    }
    if (!isFlag(row.VisitTypes) || !isText(row.Note)) return ctx.fail(BAD_BODY);
  }
  for (const stamp of stamps) {
    if ((stamp.Type !== 'CI' && stamp.Type !== 'CO') || !isText(stamp.GoWith)) return ctx.fail(BAD_BODY);
    if (!isPosition(stamp.Lat, stamp.Lng)) return ctx.fail(BAD_POSITION);
  }
  for (const record of records) {
    if ((record.TypeOfShoot !== 0 && record.TypeOfShoot !== 1) || !isFlag(record.isClose)) {
      return ctx.fail(BAD_BODY);
    }
    if (!isText(record.Image)) return ctx.fail(BAD_BODY);
  }
  for (const image of images) {
    const denied = ctx.checkUser(image.UserCode as string);
    if (denied) return denied;
    if (!isSafeName(image.Name)) {
      return ctx.fail(BAD_IMAGE_NAME);
    }
    if (!decodeImage(image.Image)) return ctx.fail(BAD_IMAGE);
  }
  return null;
}

function postCheckIn(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const stamps = body?.LocationTracking;
  const records = body?.OutletTracking;
  const images = body?.OutletImages;
  if (!Array.isArray(stamps) || !Array.isArray(records) || !Array.isArray(images)) return ctx.fail(BAD_BODY);
  if (stamps.length === 0 || ![stamps, records, images].every((list) => list.every(isObject))) {
    return ctx.fail(BAD_BODY);
  }
  const refused = refusal(ctx, stamps as Json[], records as Json[], images as Json[]);
  if (refused) return refused;

  const userCode = ctx.user?.profile.Code ?? '';
  const store = tables(ctx.state).images;
  for (const image of images as Json[]) {
    const decoded = decodeImage(image.Image);
    if (decoded) store.set(`${userCode}/${String(image.Name)}`, decoded);
  }
  const photographed = (records as Json[])
    .map((record) => String(record.Image))
    .filter((name) => name !== '' && store.has(`${userCode}/${name}`));
  for (const stamp of stamps as Json[]) {
    const type = stamp.Type as 'CI' | 'CO';
    // An unsuccessful visit sends its "CI" and "CO" stamps in one document; its photographs are the check-in's.
    const closing = type === 'CO' && stamps.length > 1;
    onCheckIn(ctx.state, {
      userCode,
      sessionNbr: String(stamp.SessionNbr),
      custCode: String(stamp.CustomerCode),
      visitTypes: stamp.VisitTypes as boolean,
      type,
      check: {
        Time: String(stamp.CheckTime),
        Lat: String(stamp.Lat),
        Lng: String(stamp.Lng),
        Note: String(stamp.Note),
        Images: closing ? [] : photographed,
        GoWith: String(stamp.GoWith),
        Closed: (records as Json[]).some((record) => record.isClose === true),
      },
    });
  }
  return ctx.ok(null);
}

function storedImage(ctx: Context): Reply {
  const parts = ctx.rest.split('/').map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return '';
    }
  });
  const found =
    parts.length === 2 && parts.every(isSafeName)
      ? tables(ctx.state).images.get(`${parts[0]}/${parts[1]}`)
      : undefined;
  if (!found) {
    // Report videos are served from the same root.
    const video =
      parts.length === 2 && parts.every(isSafeName) ? storedVideo(ctx, parts[0]!, parts[1]!) : null;
    return video ?? ctx.error(404, 'Không tìm thấy ảnh.');
  }
  return { status: 200, text: Buffer.from(found.bytes), contentType: found.contentType };
}

function workResultOf(state: DevState, userCode: string, sessionNbr: string, visitTypes: boolean) {
  return tables(state).workResults.find(
    (w) => w.UserCode === userCode && w.SessionNbr === sessionNbr && w.VisitTypes === visitTypes,
  );
}

function saveInfo(ctx: Context): Reply {
  const { userCode, sessionNbr } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const visitTypes = flag(ctx.query['visitTypes']);
  if (visitTypes === null) return ctx.fail(BAD_FLAG);
  const saved = workResultOf(ctx.state, userCode, sessionNbr ?? '', visitTypes);
  return ctx.ok({
    WorkComplete: saved?.WorkComplete ?? [],
    DoctorNotes: saved?.DoctorNotes ?? [],
    OtherJobs: saved?.OtherJobs ?? [],
  });
}

/** Rows of a posted list, or null when the list or a row would not read back. */
function rows(list: unknown, required: string[]): Json[] | null {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || !list.every(isObject)) return null;
  return list.every((row) => required.every((key) => isText(row[key]))) ? list : null;
}

function postActionPlan(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const jobs = rows(body?.WorkComplete, ['SessionNbr', 'CustomerCode', 'WorkCode']);
  const notes = rows(body?.DoctorNotes, [
    'SessionNbr',
    'CustomerCode',
    'DoctorCode',
    'WorkCode',
    'Feedback',
    'Reason',
    'Note',
  ]);
  const others = rows(body?.OtherJobs, ['SessionNbr', 'JobCode']);
  if (!body || !jobs || !notes || !others) return ctx.fail(BAD_BODY);
  const all = [...jobs, ...notes, ...others];
  if (all.length === 0) return ctx.ok(null);
  for (const row of all) {
    const denied = ctx.checkUser((row.SalemanCode ?? row.CreatedUser) as string);
    if (denied) return denied;
  }
  const { SessionNbr: sessionNbr, VisitTypes: visitTypes } = all[0];
  if (
    !isFlag(visitTypes) ||
    all.some((row) => row.SessionNbr !== sessionNbr || row.VisitTypes !== visitTypes)
  ) {
    return ctx.fail(BAD_BODY);
  }
  const userCode = ctx.user?.profile.Code ?? '';
  let saved = workResultOf(ctx.state, userCode, String(sessionNbr), visitTypes);
  if (!saved) {
    saved = {
      UserCode: userCode,
      SessionNbr: String(sessionNbr),
      VisitTypes: visitTypes,
      WorkComplete: [],
      DoctorNotes: [],
      OtherJobs: [],
    };
    tables(ctx.state).workResults.push(saved);
  }
  // One session may cover several customers: a save replaces what was kept for its own customers.
  const customers = new Set([...jobs, ...notes].map((row) => row.CustomerCode));
  saved.WorkComplete = [...saved.WorkComplete.filter((row) => !customers.has(row.CustomerCode)), ...jobs];
  saved.DoctorNotes = [...saved.DoctorNotes.filter((row) => !customers.has(row.CustomerCode)), ...notes];
  if (others.length > 0) saved.OtherJobs = others;
  return ctx.ok(null);
}

function countStockInfo(ctx: Context): Reply {
  const { userCode, custCode, visitDate } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  if (!DAY.test(visitDate ?? '')) return ctx.fail(BAD_DATE);
  const lines = tables(ctx.state).stockCounts.filter(
    (line) =>
      line.SalesmanCode === userCode &&
      line.CustomerCode === custCode &&
      String(line.VisitDate).slice(0, 10) === visitDate,
  );
  return ctx.ok(lines);
}

/** A count replaces the earlier count of the same user, customer and day. */
function postCountStock(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const denied = ctx.checkUser(body?.UserCode as string);
  if (denied) return denied;
  const lines = rows(body?.ListOCS, ['SalesmanCode', 'CustomerCode', 'VisitDate', 'ProductCode', 'Qty']);
  if (!lines) return ctx.fail(BAD_BODY);
  if (lines.length === 0) return ctx.fail(EMPTY_COUNT);
  for (const line of lines) {
    const deniedLine = ctx.checkUser(line.SalesmanCode as string);
    if (deniedLine) return deniedLine;
    const qty = String(line.Qty).trim();
    if (qty === '' || !Number.isFinite(Number(qty))) return ctx.fail(BAD_BODY);
    if (!DAY.test(String(line.VisitDate).slice(0, 10))) return ctx.fail(BAD_DATE);
  }
  const key = (line: Json) => `${String(line.CustomerCode)} ${String(line.VisitDate).slice(0, 10)}`;
  const counted = new Set(lines.map(key));
  const table = tables(ctx.state);
  table.stockCounts = [
    ...table.stockCounts.filter((line) => line.SalesmanCode !== body?.UserCode || !counted.has(key(line))),
    ...lines.map((line) => ({
      CpnyCode: line.CpnyCode ?? null,
      SalesmanCode: line.SalesmanCode,
      CustomerCode: line.CustomerCode,
      VisitDate: line.VisitDate,
      ProductCode: line.ProductCode,
      Qty: Number(line.Qty),
      Note: line.Note ?? null,
      Status: line.Status ?? null,
    })),
  ];
  return ctx.ok(null);
}

export function register(app: DevApp): void {
  app.get('/api/CreatePlan/GetListUserWorkWith', colleagues);
  app.get('/api/ActionPlan/GetCheckInSaveInfo', checkInSaveInfo);
  app.post('/api/ActionPlan/PostCheckIn', postCheckIn);
  app.get('/api/ActionPlan/GetSaveInfo', saveInfo);
  app.post('/api/ActionPlan/PostActionPlanInfo', postActionPlan);
  app.get('/api/ActionPlan/GetCountStockInfo', countStockInfo);
  app.post('/api/CategorySync/InsertTableOutletCountStock', postCountStock);
  // Fetched by the check-in screen with a plain request, without a token.
  app.get(`${IMAGE_ROOT}/*`, storedImage);
}
