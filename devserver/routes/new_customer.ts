/*
 * Serves the lookup lists of the customer and doctor forms and keeps the customers and doctors
 * that a representative proposes. Proposals live in one list per user code; the create handlers
 * append to it and listNewCustomers filters it by type, status and day. Both create handlers check
 * the body's shape and then the creator of each row before they store anything, so a request is
 * taken as a whole or not at all. Customers and doctors share the list and are told apart by Type.
 */
import type { Context, DevApp, Reply } from '../app';
import { keepPostedPicture } from './action_plan';
import { bodyObject, customers, isAny, isObject, locations, reference, type Json } from './customer_tables';

/** Reference lists of the customer and doctor forms, proposed customers, and creations. */

const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
const BAD_DATE = 'Khoảng thời gian không hợp lệ.';
const EMPTY_REQUEST = 'Không có khách hàng nào để tạo.';
/**
 * The fixed width matters: texts of this form sort as dates do, which lets listNewCustomers
 * compare them as plain strings.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;

function doctorInfo(ctx: Context): Reply {
  const type = ctx.query['type'];
  // The flag arrives as text, so it is compared with the two words; "true" selects the positions
  // and "false" the departments.
  if (type !== 'true' && type !== 'false') return ctx.fail(BAD_BODY);
  const ref = reference(ctx.state);
  return ctx.ok(type === 'true' ? ref.positions : ref.departments);
}

function custClass(ctx: Context): Reply {
  const classes = reference(ctx.state).custClasses[ctx.query['custType'] ?? ''];
  // A type without an entry still gets the three lists, empty, so the answer keeps its shape.
  return ctx.ok(classes ?? { ListCustClass: [], ListGender: [], ListPharmacyType: [] });
}

function hospitalsAndClinics(ctx: Context): Reply {
  const { salesman, custType } = ctx.query;
  const denied = ctx.checkUser(salesman);
  if (denied) return denied;
  return ctx.ok(customers(ctx.state).filter((c) => c.Salesman === salesman && c.CustTypeCode === custType));
}

/**
 * The named keys are those the list filter and the dating rely on; the others differ between
 * customers and doctors.
 */
type Proposal = Json & { Code: string; Type: string; Status: string; CreatedTime: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** "{-2}T09:15:22" in the seed is two days before the day the server runs, so the demo always has this month's. */
function datedFromToday(time: string, today = new Date()): string {
  const match = /^\{(-?\d+)\}(T.*)$/.exec(time);
  // A time without the placeholder, such as that of a posted proposal, passes through unchanged.
  if (!match) return time;
  // With "{-2}" on the 5th the day becomes 3. Date carries a day below 1 into the month before, so
  // no month arithmetic is needed.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Number(match[1]));
  // Built from local parts, because toISOString converts to UTC and could name a neighbouring day.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}${match[2]}`;
}

/**
 * Remembers the arrays already dated, by identity, so another array under the same user code is
 * dated afresh. Being weak, it does not keep discarded lists in memory.
 */
const dated = new WeakSet<object>();

function proposals(ctx: Context, userCode: string): Proposal[] {
  const table = ctx.state.data<Record<string, Proposal[]>>('new_customers');
  // A user without proposals gets an empty list that is stored in the table at once; otherwise the
  // rows pushed by the create handlers would land in an array nobody reads again.
  const rows = (table[userCode] ??= []);
  if (!dated.has(rows)) {
    dated.add(rows);
    for (const row of rows) row.CreatedTime = datedFromToday(row.CreatedTime);
  }
  return rows;
}

/** The posted photographs are kept, so the proposal shows them when it is opened again. */
function keepPictures(ctx: Context, pics: unknown[]): void {
  const userCode = ctx.user?.profile.Code ?? '';
  // Entries that are not objects are skipped, and the pictures are kept under the signed-in user.
  for (const pic of pics) if (isObject(pic)) keepPostedPicture(ctx.state, userCode, pic.Name, pic.Image);
}

function listNewCustomers(ctx: Context): Reply {
  const { userCode, custType, fromDate, toDate, status } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  if (!DAY.test(fromDate ?? '') || !DAY.test(toDate ?? '')) return ctx.fail(BAD_DATE);
  const rows = proposals(ctx, userCode).filter((row) => {
    // Only the day part is compared, and both ends are included: with the same day as start and
    // end, a row from 23:59 that day still matches. A start after the end gives an empty list.
    const day = row.CreatedTime.slice(0, 10);
    return (
      (custType === '%' || row.Type === custType) &&
      (status === '%' || row.Status === status) &&
      day >= fromDate &&
      day <= toDate
    );
  });
  return ctx.ok(rows);
}

function pharmaciesWithoutRepresentative(ctx: Context): Reply {
  const { userCode, provinceCode, districtCode, wardCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  // Place filters are open for any value isAny accepts, not just "%". The rows are renamed to the
  // keys of a proposal, so Code, Descr and Type read alike in both lists. These are the same
  // pharmacies that editCustomer treats as a take-over.
  const rows = customers(ctx.state)
    .filter(
      (c) =>
        c.Salesman === null &&
        c.CustTypeCode === 'PHARMACY' &&
        (isAny(provinceCode) || c.ProvinceCode === provinceCode) &&
        (isAny(districtCode) || c.DistrictCode === districtCode) &&
        (isAny(wardCode) || c.WardCode === wardCode),
    )
    .map((c) => ({
      Code: c.Code,
      Phone: c.Phone,
      Email: c.Email,
      Owner: c.Owner,
      Street: c.Street,
      Note: c.Note,
      Descr: c.Descr,
      CreatedTime: c.CreatedTime,
      Status: c.Status,
      Type: c.CustTypeCode,
      Province: c.Province,
      District: c.District,
      Ward: c.Ward,
      ProvinceCode: c.ProvinceCode,
      DistrictCode: c.DistrictCode,
      WardCode: c.WardCode,
      Image: '',
      DeliveryPhone: c.DeliveryPhone,
      CustClass: c.CustClassCode,
      CustTypeCode: c.CustTypeCode,
    }));
  return ctx.ok(rows);
}

/**
 * An unknown or missing code gives null, so a proposal can hold a place code without a name.
 */
function placeName(places: { Code: string; Descr: string }[], code: unknown): string | null {
  return places.find((p) => p.Code === code)?.Descr ?? null;
}

function descrOf(list: Json[], code: unknown): string | null {
  const item = list.find((row) => row.Code === code);
  return typeof item?.Descr === 'string' ? item.Descr : null;
}

/**
 * Pictures are posted in one list for the whole request and matched by CustCode, which for doctors
 * holds the doctor's code. Two matches named "a.jpg" and "b.jpg" give "a.jpg,b.jpg"; none gives an
 * empty text.
 */
function pictureNames(pics: unknown[], code: unknown): string {
  return pics
    .filter((p): p is Json => isObject(p) && p.CustCode === code && typeof p.Name === 'string')
    .map((p) => p.Name as string)
    .join(',');
}

/** Each proposed customer goes on the representative's list as new ("N"), awaiting approval. */
function createCustomers(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const list = body?.ListCustomer;
  const pics = body?.ListCustomerPics;
  if (!Array.isArray(list) || !Array.isArray(pics) || !list.every(isObject)) return ctx.fail(BAD_BODY);
  if (list.length === 0) return ctx.fail(EMPTY_REQUEST);
  // A loop of its own, ahead of the one that stores: checking inside the second loop could leave
  // the first rows saved when a later one is refused.
  for (const row of list) {
    const denied = ctx.checkUser(row.CreatedUser as string);
    if (denied) return denied;
  }
  const places = locations(ctx.state);
  const mine = proposals(ctx, ctx.user?.profile.Code ?? '');
  keepPictures(ctx, pics);
  for (const row of list) {
    // The form's keys are renamed here: Name to Descr, Deputy to Owner, HouseNo to Street. The
    // place fields arrive as codes and are stored both as code and as name. CreatedTime must start
    // with "yyyy-MM-dd" for the day filter to find the row.
    mine.push({
      Code: String(row.Code),
      Phone: row.Phone ?? null,
      Email: row.Email ?? null,
      Owner: row.Deputy ?? null,
      Street: row.HouseNo ?? null,
      Addr1: row.Addr1 ?? null,
      Note: row.Note ?? null,
      Descr: String(row.Name ?? ''),
      CreatedTime: String(row.CreatedTime),
      Status: 'N',
      Type: String(row.Type),
      Province: placeName(places.provinces, row.Province),
      District: placeName(places.districts, row.District),
      Ward: placeName(places.wards, row.Ward),
      ProvinceCode: row.Province ?? null,
      DistrictCode: row.District ?? null,
      WardCode: row.Ward ?? null,
      Image: pictureNames(pics, row.Code),
      DeliveryPhone: row.DeliveryPhone ?? null,
      CustClass: row.CustClassCode ?? null,
      Birthday: row.Birthday ?? null,
      CustTypeCode: row.CustTypeCode ?? row.Type ?? null,
      HasHospital: '0',
      HasCabinet: '0',
    });
  }
  return ctx.ok(null);
}

function createDoctors(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const list = body?.ListDoctor;
  const links = body?.DoctorMap;
  const pics = body?.ListDoctorPics;
  if (!Array.isArray(list) || !Array.isArray(links) || !Array.isArray(pics) || !list.every(isObject)) {
    return ctx.fail(BAD_BODY);
  }
  if (list.length === 0) return ctx.fail(EMPTY_REQUEST);
  for (const row of list) {
    const denied = ctx.checkUser(row.CreatedUser as string);
    if (denied) return denied;
  }
  const ref = reference(ctx.state);
  const mine = proposals(ctx, ctx.user?.profile.Code ?? '');
  keepPictures(ctx, pics);
  for (const row of list) {
    // Type is fixed to "DOCTOR", which is what the list's type filter matches. Position and
    // department are stored as names looked up from their codes, and an unknown code gives null.
    mine.push({
      Code: String(row.DoctorCode),
      Phone: row.Phone ?? null,
      Email: row.Email ?? null,
      Note: row.Note ?? null,
      Descr: String(row.Name ?? ''),
      CreatedTime: String(row.CreatedTime),
      Status: 'N',
      Type: 'DOCTOR',
      Position: descrOf(ref.positions, row.PositionCode),
      Department: descrOf(ref.departments, row.DepartmentCode),
      CustomerCode: row.CustomerCode ?? null,
      Image: pictureNames(pics, row.DoctorCode),
      DoctorType: row.UserTitleCode ?? null,
      CustClass: row.CustClassCode ?? null,
      Gender: row.Gender ?? null,
      Birthday: row.Birthday ?? null,
      Channel: row.Channel ?? null,
      CustTypeCode: 'DOCTOR',
      HasHospital: row.HasHospital ?? '0',
      HasCabinet: row.HasCabinet ?? '0',
    });
  }
  return ctx.ok(null);
}

export function register(app: DevApp): void {
  app.get('/api/Customer/GetDoctorInfo', doctorInfo);
  // Titles and channels are sent just as the reference table holds them, so they need no handler
  // of their own.
  app.get('/api/Customer/GetDoctorTitle', (ctx) => ctx.ok(reference(ctx.state).titles));
  app.get('/api/Customer/GetDoctorChannel', (ctx) => ctx.ok(reference(ctx.state).channels));
  app.get('/api/Customer/GetCustClass', custClass);
  app.get('/api/Customer/GetListHospitalClinic', hospitalsAndClinics);
  app.get('/api/Customer/GetListNewCustomer', listNewCustomers);
  app.get('/api/CategorySync/GetListCustomerNonSalesman', pharmaciesWithoutRepresentative);
  app.post('/api/Customer/CreateNewCustomer', createCustomers);
  app.post('/api/Customer/CreateNewDoctor', createDoctors);
}
