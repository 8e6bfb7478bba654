import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Context, DevApp, Reply } from '../app';
import { streamMultipart } from '../multipart_stream';
import { keepPostedPicture } from './action_plan';
import { bodyObject, isObject, type Json, postedDocument } from './customer_tables';

/**
 * Restaurant bookings: the booking kind tree, the registration and report forms of each cost type, the
 * representative's registrations and reports, their stored details, the customers that may be invited,
 * the registration (photographs inline) and the report, whose videos must have been uploaded first to
 * "/Category/FileUpload". Uploaded videos are written to a temporary folder as they arrive and served,
 * like the photographs, under "/images/upload/<user code>/<name>".
 */

type Booking = Json & {
  HeaderCode: string;
  MRCode: string;
  CostType: string;
  Status: string;
  CreatedTime: string;
  Details: Json[];
  Customers?: Json[];
  Products?: Json[];
};
type Report = Booking & { CreateCode: string };
/** An uploaded video: the file it was written to (a seed's file name under data/videos when `seed`). */
type StoredVideo = { file: string; seed?: boolean; contentType: string | null; size: number };
type Bookings = {
  types: Json & { ListTypes: Json[]; Templates: Json[] };
  fields: Record<string, Record<string, Json[]>>;
  bookings: Booking[];
  reports: Report[];
  /** By "<user code>/<name>"; a seed entry maps to its file name. */
  videos: Record<string, StoredVideo | string>;
};

export const BOOKING_KIND = 'BKR00001';
const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
const BAD_DATE = 'Ngày không hợp lệ.';
const BAD_FORM = 'Dữ liệu tệp gửi lên không hợp lệ.';
const BAD_FILE_NAME = 'Tên tệp không hợp lệ: ';
const BAD_IMAGE = 'Ảnh không hợp lệ: ';
const NO_TEMPLATE = 'Không tìm thấy mẫu đăng ký cho loại chi phí.';
const DUPLICATE = 'Mã đăng ký đã tồn tại.';
const NOT_FOUND = 'Không tìm thấy đăng ký.';
const REPORT_NOT_FOUND = 'Không tìm thấy báo cáo.';
const ALREADY_REPORTED = 'Sự kiện này đã được báo cáo.';
const VIDEO_NOT_UPLOADED = 'Video chưa được tải lên: ';
const IMAGE_NOT_SENT = 'Ảnh chưa được gửi lên: ';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** Letters, digits, "_", "-" and "." only, and never a ".." step: a name never leaves its folder. */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;
const isSafeName = (name: unknown): name is string =>
  typeof name === 'string' && SAFE_NAME.test(name) && !name.includes('..');
const VIDEO_DIR = join(__dirname, '..', 'data', 'videos');

const tables = (ctx: Context) => ctx.state.data<Bookings>('bookings');
const userOf = (ctx: Context) => ctx.user?.profile.Code ?? '';
const text = (value: unknown) => (typeof value === 'string' ? value : null);
const names = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .filter((name) => name !== '');

let uploadFolder: string | null = null;

/** One temporary folder for the process's uploads, removed when it ends. */
function uploadDir(): string {
  if (uploadFolder === null) {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-uploads-'));
    uploadFolder = dir;
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return uploadFolder;
}

function videoFile(entry: StoredVideo | string): { path: string; contentType: string } | null {
  const stored = typeof entry === 'string' ? { file: entry, seed: true, contentType: null } : entry;
  const path = stored.seed ? join(VIDEO_DIR, stored.file) : stored.file;
  return existsSync(path) ? { path, contentType: stored.contentType ?? 'video/mp4' } : null;
}

/** An uploaded or seeded video of the image root, sent from its file; null when there is none. */
export function storedVideo(ctx: Context, userCode: string, name: string): Reply | null {
  const entry = tables(ctx).videos[`${userCode}/${name}`];
  const found = entry === undefined ? null : videoFile(entry);
  if (!found) return null;
  return {
    status: 200,
    file: { path: found.path, size: statSync(found.path).size },
    contentType: found.contentType,
  };
}

function kinds(ctx: Context): Reply {
  return ctx.ok(tables(ctx).types);
}

function period<T extends Booking>(rows: T[]) {
  return (ctx: Context): Reply => {
    const { userCode, fromDate, toDate, status, costType } = ctx.query;
    const denied = ctx.checkUser(userCode);
    if (denied) return denied;
    if (!DAY.test(fromDate ?? '') || !DAY.test(toDate ?? '')) return ctx.fail(BAD_DATE);
    const list = rows.filter((row) => {
      const day = row.CreatedTime.slice(0, 10);
      return (
        row.MRCode === userCode &&
        day >= fromDate! &&
        day <= toDate! &&
        (status === '%' || row.Status === status) &&
        (costType === '%' || row.CostType === costType)
      );
    });
    list.sort((a, b) => b.CreatedTime.localeCompare(a.CreatedTime));
    return ctx.ok(list.map(({ Details: _d, Customers: _c, Products: _p, Posted: _posted, ...row }) => row));
  };
}

const registrations = (ctx: Context) => period(tables(ctx).bookings)(ctx);
const reports = (ctx: Context) => period(tables(ctx).reports)(ctx);

/** The fields of a cost type's form: "DK" the registration's, "BC" the report's. */
function createInfo(ctx: Context): Reply {
  const { contractCode, costType, funcType } = ctx.query;
  const fields = contractCode === BOOKING_KIND ? tables(ctx).fields[costType ?? '']?.[funcType ?? ''] : [];
  return ctx.ok({ BookingInfo: fields ?? [] });
}

function costTypeName(ctx: Context, code: string): string {
  return text(tables(ctx).types.ListTypes.find((t) => t.Code === code)?.Descr) ?? code;
}

function detailOf(ctx: Context, row: Booking, customers: Json[], products: Json[]) {
  return {
    Code: row.HeaderCode,
    Note: row.Note ?? '',
    Type: costTypeName(ctx, row.CostType),
    StartDate: row.StartDate ?? null,
    CreateDetails: row.Details.map((detail, i) => ({
      FieldCode: detail.FieldCode,
      Descr: detail.Descr,
      Type: detail.Type,
      Sort: i + 1,
      EditCode: null,
      Value: detail.Value ?? '',
      ValueInfo: detail.ValueInfo ?? null,
    })),
    Customers: customers,
    Products: products,
  };
}

// Another representative's registration or report is not told apart from a missing one.
function createDetail(ctx: Context): Reply {
  const { createCode, campaignCode } = ctx.query;
  const row = tables(ctx).bookings.find((b) => b.HeaderCode === createCode);
  if (campaignCode !== BOOKING_KIND || !row || row.MRCode !== userOf(ctx)) return ctx.fail(NOT_FOUND);
  return ctx.ok(detailOf(ctx, row, row.Customers ?? [], row.Products ?? []));
}

function reportDetail(ctx: Context): Reply {
  const { reportCode, campaignCode } = ctx.query;
  const row = tables(ctx).reports.find((r) => r.HeaderCode === reportCode);
  if (campaignCode !== BOOKING_KIND || !row || row.MRCode !== userOf(ctx)) return ctx.fail(REPORT_NOT_FOUND);
  return ctx.ok(detailOf(ctx, row, [], []));
}

/** A doctor as the customer record reads it. */
function doctorAsCustomer(doctor: Json): Json {
  return {
    CpnyCode: doctor.CpnyCode ?? null,
    Code: doctor.Code,
    Descr: doctor.Name,
    CustTypeCode: 'DOCTOR',
    Phone: doctor.Phone ?? null,
    Email: doctor.Email ?? null,
    Status: doctor.Status ?? null,
    Channel: doctor.Channel ?? null,
  };
}

/**
 * The customers that may be invited: of one type or several joined by "_"; doctors of one hospital or
 * of all ("%"). "HOSPITAL" with "-1" lists the hospitals of the doctor filter.
 */
function customers(ctx: Context): Reply {
  const { userCode, custType, custCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const types = (custType ?? '').split('_').filter((t) => t !== '');
  const own = ctx.state.data<Json[]>('customers').filter((c) => c.Salesman === userCode);
  const list: Json[] = [];
  for (const type of types) {
    if (type === 'DOCTOR') {
      const { doctors, links } = ctx.state.data<{ doctors: Json[]; links: Json[] }>('doctors');
      const codes = new Set(
        links
          .filter((l) => l.Salesman === userCode && (custCode === '%' || l.CustomerCode === custCode))
          .map((l) => l.DoctorCode),
      );
      list.push(...doctors.filter((d) => codes.has(d.Code)).map(doctorAsCustomer));
    } else {
      list.push(...own.filter((c) => c.CustTypeCode === type));
    }
  }
  return ctx.ok(list);
}

/** The chosen codes and names of a CUSTOMER or PRODUCT value, paired in order. */
function chosen(details: Json[], type: string): Json[] {
  const out = new Map<string, Json>();
  for (const row of details.filter((d) => d.Type === type)) {
    const labels = String(row.Descr ?? '').split(',');
    names(row.Value).forEach((code, i) => out.set(code, { Code: code, Name: labels[i] ?? '' }));
  }
  return [...out.values()];
}

/** Keeps every inline photograph; the name of the first one refused, or null. */
function keepImages(ctx: Context, images: unknown[]): string | null {
  for (const image of images) {
    const name = isObject(image) ? image.ImageName : undefined;
    if (!isObject(image) || !keepPostedPicture(ctx.state, userOf(ctx), name, image.Image)) {
      return String(name ?? '');
    }
  }
  return null;
}

/** A photograph a field names that was neither sent with it nor stored before; null when all are there. */
function missingImage(images: unknown[], details: Json[]): string | null {
  const sent = new Set(images.map((image) => (isObject(image) ? image.ImageName : null)));
  for (const row of details.filter((d) => d.Type === 'IMAGE')) {
    for (const name of names(row.Value)) if (!sent.has(name)) return name;
  }
  return null;
}

/** A registration, kept as posted (the whole body under "Posted") and listed as new. */
function insertBooking(ctx: Context): Reply {
  const posted = postedDocument(ctx);
  if (!posted) return ctx.fail(BAD_BODY);
  const { body, header, details, images } = posted;
  const denied = ctx.checkUser(text(body.UserCode));
  if (denied) return denied;
  const userCode = userOf(ctx);
  const headerCode = text(header.HeaderCode);
  const costType = text(header.CostType);
  const createdTime = text(header.CreatedTime);
  if (!headerCode || !costType || !createdTime || header.MRCode !== userCode) return ctx.fail(BAD_BODY);
  const table = tables(ctx);
  if (table.bookings.some((b) => b.HeaderCode === headerCode)) return ctx.fail(DUPLICATE);
  const template = table.types.Templates.find(
    (t) => t.Code === header.BookingCode && t.CostType === costType,
  );
  if (!template) return ctx.fail(NO_TEMPLATE);
  const missing = missingImage(images, details);
  if (missing !== null) return ctx.fail(IMAGE_NOT_SENT + missing);
  const refused = keepImages(ctx, images);
  if (refused !== null) return ctx.fail(BAD_IMAGE + refused);
  const fields = table.fields[costType]?.['DK'] ?? [];
  const listed = (type: string) => type === 'CUSTOMER' || type === 'PRODUCT';
  table.bookings.push({
    HeaderCode: headerCode,
    MRCode: userCode,
    BookingCode: text(header.BookingCode),
    CostType: costType,
    Status: 'N',
    CreatedTime: createdTime,
    Note: '',
    StartDate: text(header.StartDate),
    Details: details.map((row) => {
      const type = String(row.Type ?? '');
      const name = fields.find((f) => f.FieldCode === row.FieldCode)?.FieldName;
      return {
        FieldCode: row.FieldCode,
        Descr: listed(type) ? (name ?? '') : (text(row.Descr) ?? name ?? ''),
        Type: type,
        Value: text(row.Value) ?? '',
        ValueInfo: listed(type) ? (text(row.Descr) ?? '') : null,
      };
    }),
    Customers: chosen(details, 'CUSTOMER'),
    Products: chosen(details, 'PRODUCT'),
    Posted: body,
  });
  return ctx.ok(null);
}

/** A report of an event not reported yet; every video it names must have been uploaded by its user. */
function insertReport(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const details = body?.Details;
  const images = body?.Images;
  if (!body || !Array.isArray(details) || !details.every(isObject) || !Array.isArray(images)) {
    return ctx.fail(BAD_BODY);
  }
  const denied = ctx.checkUser(text(body.UserCode));
  if (denied) return denied;
  const userCode = userOf(ctx);
  const table = tables(ctx);
  const report = table.reports.find((r) => r.HeaderCode === body.HeaderCode);
  if (!report || report.MRCode !== userCode) return ctx.fail(REPORT_NOT_FOUND);
  if (report.Status !== 'N') return ctx.fail(ALREADY_REPORTED);
  if (details.some((row) => row.HeaderCode !== report.HeaderCode)) return ctx.fail(BAD_BODY);
  for (const row of details.filter((d) => d.Type === 'VIDEO')) {
    for (const name of names(row.Value)) {
      const entry = table.videos[`${userCode}/${name}`];
      if (entry === undefined || !videoFile(entry)) return ctx.fail(VIDEO_NOT_UPLOADED + name);
    }
  }
  const missing = missingImage(images, details);
  if (missing !== null) return ctx.fail(IMAGE_NOT_SENT + missing);
  const refused = keepImages(ctx, images);
  if (refused !== null) return ctx.fail(BAD_IMAGE + refused);
  report.Details = details.map((row) => ({
    FieldCode: row.FieldCode,
    Descr: text(row.Descr) ?? '',
    Type: text(row.Type) ?? '',
    Value: text(row.Value) ?? '',
    ValueInfo: null,
  }));
  report.Status = 'D';
  report.Posted = body;
  return ctx.ok(null);
}

/**
 * The upload of a report's videos: a multipart form of "File" parts, written to disk as it arrives. An
 * empty form is accepted (a report without videos still sends it). A file of the same user and name
 * replaces the earlier one.
 */
async function fileUpload(ctx: Context): Promise<Reply> {
  const request = ctx.request!;
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) {
    request.resume();
    return denied;
  }
  const dir = uploadDir();
  const parts = await streamMultipart(request, ctx.headers['content-type'], () => join(dir, randomUUID()));
  if (parts === null) return ctx.fail(BAD_FORM);
  ctx.recordBody(parts.map((p) => p.headers).join('\r\n\r\n'));
  const files = parts.filter((p) => p.path !== null);
  const remove = () => files.forEach((p) => rmSync(p.path!, { force: true }));
  const badName = files.find((p) => p.name !== 'File' || !isSafeName(p.filename));
  if (badName) {
    remove();
    return ctx.fail(BAD_FILE_NAME + String(badName.filename));
  }
  const videos = tables(ctx).videos;
  const userCode = userOf(ctx);
  for (const part of files) {
    const key = `${userCode}/${part.filename}`;
    const earlier = videos[key];
    if (typeof earlier === 'object' && !earlier.seed) rmSync(earlier.file, { force: true });
    videos[key] = { file: part.path!, contentType: part.contentType, size: part.size };
  }
  return ctx.ok(files.map((f) => ({ FileName: f.filename, ContentType: f.contentType, Size: f.size })));
}

export function register(app: DevApp): void {
  app.get('/api/BookingRestaurant/GetListBookingRestaurant', registrations);
  app.get('/api/BookingRestaurant/GetListBookingRestaurantReport', reports);
  app.get('/api/BookingRestaurant/GetListCreateInfo', createInfo);
  app.get('/api/BookingRestaurant/GetListBookingRestaurantCreateDetail', createDetail);
  app.get('/api/BookingRestaurant/GetListBookingRestaurantReportDetail', reportDetail);
  app.get('/api/BookingRestaurant/GetListBoRestaurantCustomer', customers);
  app.post('/api/BookingRestaurant/InsertBookingRestaurant', insertBooking);
  app.post('/api/BookingRestaurant/InsertBookingRestaurantReport', insertReport);
  app.post('/api/Category/FileUpload', fileUpload, { streamBody: true });
}

export { kinds as bookingKinds };
