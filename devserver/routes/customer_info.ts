/*
 * Answers the detail requests for a customer or doctor with table rows plus generated sales
 * figures, and writes edits of both back into the tables. Figures, top products and campaigns come
 * from generators seeded with the record's code, so they repeat between requests while the rows
 * stay the same. An edit changes its row in place and puts the values the row does not carry into
 * a separate profile, which the detail handlers prefer over their defaults. Handlers check the
 * user before they look up a record, and the edits check the body's shape before that, so a
 * refused edit changes nothing.
 */
import type { Context, DevApp, Reply } from '../app';
import { keepPostedPicture } from './action_plan';
import {
  amountText,
  bodyObject,
  customerByCode,
  customers,
  doctorTables,
  isObject,
  locations,
  reference,
  seeded,
  type CustomerRow,
  type DoctorLink,
  type DoctorRow,
  type Json,
} from './customer_tables';
import { keepTakeOver } from './new_customer';

/** Detail answers of one customer or doctor, the server-defined fields, and the edits of both. */

const NOT_FOUND = 'Không tìm thấy thông tin khách hàng.';
const NOT_FOUND_DOCTOR = 'Không tìm thấy thông tin bác sĩ.';
const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
/**
 * The one contract type for which infoFields answers field definitions.
 */
const CONTRACT_KIND = 'CTT00001';
/**
 * Row statuses that make CanEditSContract true. Both edits set "E", so an edited record stays in
 * the set; a null status is looked up as an empty text and gives false.
 */
const EDITABLE = new Set(['A', 'E', 'H']);

type Product = { Code: string; Name: string; ProductGroup: string };

/** Yearly and monthly figures that look like sales of a customer of this size. */
function figures(
  random: () => number,
  scale: number,
): { Year0: number; Month0: number; Month1: number; Month2: number; Month3: number } {
  // A month lies between 0.6 and 1.4 times the scale: with 180,000,000 that is 108,000,000 to
  // 252,000,000.
  const month = () => Math.round(scale * (0.6 + random() * 0.8));
  // One call takes five numbers from the caller's generator, four here and one for Year0. An extra
  // draw would shift every later figure made with the same generator.
  const months = [month(), month(), month(), month()];
  return {
    Year0: months.reduce((a, b) => a + b, 0) * 3 + Math.round(scale * random()),
    Month0: months[0],
    Month1: months[1],
    Month2: months[2],
    Month3: months[3],
  };
}

/**
 * Base amount of one month by customer type. customerDetail falls back to 10,000,000 for a type
 * without an entry.
 */
const SCALE: Record<string, number> = { HOSPITAL: 180_000_000, CABINET: 25_000_000, PHARMACY: 12_000_000 };

/**
 * Shared by a hospital's child pharmacies and a doctor's workplaces, so both lists carry the same
 * keys.
 */
function shortCustomer(c: CustomerRow): Json {
  return {
    Code: c.Code,
    Descr: c.Descr,
    CustTypeCode: c.CustTypeCode,
    Addr1: c.Addr1,
    Addr2: c.Addr2,
    Phone: c.Phone,
    Email: c.Email,
    Lat: c.Lat,
    Lng: c.Lng,
  };
}

/**
 * The type is tested first, so a number is drawn only for campaigns of that type; adding a
 * campaign of another type leaves this record's selection as it was. About seven in ten matching
 * campaigns are kept.
 */
function joinedCampaigns(ctx: Context, code: string, custType: string): Json[] {
  const random = seeded(`campaigns-${code}`);
  return reference(ctx.state)
    .campaigns.filter((c) => c.CustType === custType && random() < 0.7)
    .map((c) => ({ ...c, SearchCode: `${c.Code} ${c.Name}` }));
}

/** Five products, the same for a code on every run. */
function topProducts(ctx: Context, code: string): Product[] {
  // Each product gets a random sort key and the five lowest win. The sort runs on the array made
  // by map, so the product table keeps its order; with fewer than five products all are returned.
  const random = seeded(`products-${code}`);
  return ctx.state
    .data<Product[]>('products')
    .map((product) => ({ product, key: random() }))
    .sort((a, b) => a.key - b.key)
    .slice(0, 5)
    .map(({ product }) => product);
}

/** What the detail answers carry beyond the rows: the subtype, the birthday and the stored photographs. */
type CustomerProfile = { CustTypeCode: string | null; Birthday: string | null; BusinessImage: string };
/**
 * Both maps are keyed by record code. An entry can be absent although the Record type does not say
 * so, which is why readers use "?.".
 */
type Profiles = {
  customers: Record<string, CustomerProfile>;
  doctors: Record<string, { HealthCard: string }>;
};

/**
 * The edits assign into this object and the detail handlers read it through a later call, so an
 * edit shows only if `data` hands back the same object both times.
 */
function profiles(ctx: Context): Profiles {
  return ctx.state.data<Profiles>('customer_profiles');
}

/**
 * A pharmacy's first subtype; a hospital or clinic answers its type itself until an edit has stored a subtype,
 * as their rows always have.
 */
function defaultSubtype(ctx: Context, custType: string): string {
  if (custType !== 'PHARMACY') return custType;
  const types = reference(ctx.state).custClasses[custType]?.ListPharmacyType;
  // A missing list, an empty one or a first entry without a text Code all fall back to the type
  // itself.
  const first = Array.isArray(types) ? (types[0] as Json | undefined) : undefined;
  return typeof first?.Code === 'string' ? first.Code : custType;
}

function customerDetail(ctx: Context): Reply {
  const { userCode, custCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const customer = customerByCode(ctx.state, custCode);
  if (!customer) return ctx.fail(NOT_FOUND);
  const profile = profiles(ctx).customers[customer.Code];
  const scale = SCALE[customer.CustTypeCode] ?? 10_000_000;
  // One generator feeds the sales row, then the collected row, then the products, in the order the
  // answer below is built. Reordering those properties changes the figures shown.
  const random = seeded(`detail-${customer.Code}`);
  const sales = figures(random, scale);
  // Only hospitals have children: the first three pharmacies, in table order, with the same
  // representative and province.
  const children =
    customer.CustTypeCode === 'HOSPITAL'
      ? customers(ctx.state)
          .filter(
            (c) =>
              c.Salesman === customer.Salesman &&
              c.CustTypeCode === 'PHARMACY' &&
              c.ProvinceCode === customer.ProvinceCode,
          )
          .slice(0, 3)
          .map(shortCustomer)
      : [];
  // The profile overrides differ on null. A null subtype falls back to the default, while for the
  // birthday the mere presence of a profile decides, so a pharmacy whose edit cleared the date
  // answers null and not the default date. Revenue reuses the sales row, so its month and year
  // agree with ListSale.
  return ctx.ok({
    Email: customer.Email,
    Phone: customer.Phone,
    DeliveryPhone: customer.DeliveryPhone,
    // The subtype of the customer's type (retail, wholesale, …), which the rows do not carry.
    CustTypeCode: profile?.CustTypeCode ?? defaultSubtype(ctx, customer.CustTypeCode),
    CustClassCode: customer.CustClassCode,
    Deputy: customer.Delegate,
    ZoneCode: customer.ZoneCode,
    AreaCode: customer.AreaCode,
    ProvinceCode: customer.ProvinceCode,
    DistrictCode: customer.DistrictCode,
    WardCode: customer.WardCode,
    Street: customer.Street,
    ListInfo: {
      ListSale: [
        // Every row is an amount: the app gives each figure the unit "đ".
        { Title: 'Doanh số', ...sales },
        { Title: 'Đã thu', ...figures(random, scale * 0.8) },
      ],
      ListProduct: topProducts(ctx, customer.Code).map((p) => ({ Title: p.Name, ...figures(random, 120) })),
      ListChildCust: children,
      ListCampaignJoined: joinedCampaigns(ctx, customer.Code, customer.CustTypeCode),
    },
    Revenue: [
      { Title: 'Doanh số tháng này', Amount: amountText(sales.Month0) },
      { Title: 'Doanh số năm nay', Amount: amountText(sales.Year0) },
      { Title: 'Công nợ hiện tại', Amount: amountText(sales.Month1 * 0.4) },
    ],
    BusinessImage: profile?.BusinessImage ?? '',
    Birthday: profile
      ? profile.Birthday
      : customer.CustTypeCode === 'PHARMACY'
        ? '1979-08-16T00:00:00'
        : null,
    CanEditSContract: EDITABLE.has(customer.Status ?? ''),
  });
}

/** "dd/MM/yyyy" as the doctor rows hold it, to the ISO text the detail carries. */
function isoBirthday(text: string): string | null {
  // "05/03/1980" becomes "1980-03-05T00:00:00". The empty text that editDoctor stores for no date
  // does not match and gives null.
  const match = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}T00:00:00` : null;
}

function doctorDetail(ctx: Context): Reply {
  const { userCode, doctorCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const { doctors, links } = doctorTables(ctx.state);
  const doctor: DoctorRow | undefined = doctors.find((d) => d.Code === doctorCode);
  if (!doctor) return ctx.fail(NOT_FOUND_DOCTOR);
  // Links of all representatives count here, not just the caller's. A link whose customer code has
  // no row is dropped, so the lists below can rely on real rows.
  const workplaces = links
    .filter((l) => l.DoctorCode === doctor.Code)
    .map((l) => customerByCode(ctx.state, l.CustomerCode))
    .filter((c): c is CustomerRow => c !== undefined);
  // The workplaces draw from this generator before the products do, so adding or removing a
  // workplace also changes the product figures.
  const random = seeded(`doctor-${doctor.Code}`);
  const products = topProducts(ctx, doctor.Code);
  return ctx.ok({
    ListCustomer: workplaces.map(shortCustomer),
    // The three-year table is headed "customer": one row per workplace of the doctor.
    ListSale: workplaces.map((c) => {
      // Drawn once per row, so the earlier years follow from the same base: a Year0 of 300,000,000
      // gives 255,000,000 and 210,000,000.
      const f = figures(random, 30_000_000);
      return {
        Code: c.Code,
        Descr: c.Descr,
        Year0: f.Year0,
        Year1: Math.round(f.Year0 * 0.85),
        Year2: Math.round(f.Year0 * 0.7),
        Month0: f.Month0,
      };
    }),
    ListTopProduct: products.slice(0, 3).map((p) => ({ Title: p.Name, ...figures(random, 200) })),
    ListCampaignJoined: joinedCampaigns(ctx, doctor.Code, 'DOCTOR'),
    Gender: doctor.Gender ?? null,
    CustTypeCode: 'DOCTOR',
    CustClassCode: doctor.CustClassCode ?? null,
    PositionCode: doctor.PositionCode ?? null,
    DepartmentCode: doctor.DepartmentCode ?? null,
    UserTitleCode: doctor.UserTitleCode ?? null,
    DateOfBirth: isoBirthday(doctor.Birthday),
    Channel: doctor.Channel ?? null,
    HealthCard: profiles(ctx).doctors[doctor.Code]?.HealthCard ?? '',
    HasHospital: workplaces.some((c) => c.CustTypeCode === 'HOSPITAL') ? '1' : '0',
    HasCabinet: workplaces.some((c) => c.CustTypeCode === 'CABINET') ? '1' : '0',
    CanEditSContract: EDITABLE.has(doctor.Status ?? ''),
  });
}

/**
 * The named keys are the ones code may rely on; further keys of a definition pass through to the
 * answer untouched.
 */
export type FieldDefinition = Json & {
  Code: string;
  Descr: string;
  Type: string;
  Sort: number;
  IsGeneral: boolean;
};

/**
 * A customer type without an entry gives an empty list, so callers need no null check.
 */
export function fieldDefinitions(ctx: Context, custType: string | undefined): FieldDefinition[] {
  return ctx.state.data<Record<string, FieldDefinition[]>>('customer_info_fields')[custType ?? ''] ?? [];
}

function infoFields(ctx: Context): Reply {
  const { userCode, custType, contractTypeCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  // Another contract type is not an error; it simply has no extra fields.
  return ctx.ok(contractTypeCode === CONTRACT_KIND ? fieldDefinitions(ctx, custType) : []);
}

/**
 * Keyed by customer code. A customer without stored values has no entry, so a reader must supply
 * its own empty list.
 */
export function storedValues(ctx: Context): Record<string, Json[]> {
  return ctx.state.data<Record<string, Json[]>>('contract_cust_edit_details');
}

function storedValuesOfCustomer(ctx: Context): Reply {
  const { userCode, custCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  return ctx.ok(storedValues(ctx)[custCode ?? ''] ?? []);
}

/**
 * Anything but a string, including a missing key, becomes null, while an empty string stays as it
 * is. In the edits below this means that a field left out of the body clears the stored one.
 */
const text = (row: Json, key: string): string | null => (typeof row[key] === 'string' ? row[key] : null);

/** The code part of what the form sent, and the place's name from the place tables. */
function place(ctx: Context, kind: 'provinces' | 'districts' | 'wards', code: string | null) {
  const found = code ? locations(ctx.state)[kind].find((p) => p.Code === code) : undefined;
  // An unknown code is kept with a null name; an empty one becomes null, so the row never holds an
  // empty place code.
  return { code: code || null, name: found?.Descr ?? null };
}

/** The photographs of an edit that are pictures, kept under their names, which the detail then lists. */
function keepPictures(ctx: Context, pics: unknown[]): string[] {
  const userCode = ctx.user?.profile.Code ?? '';
  // Returning an empty array from flatMap drops an entry, so a name is listed only when
  // keepPostedPicture accepted its picture.
  return pics.flatMap((pic) =>
    isObject(pic) && keepPostedPicture(ctx.state, userCode, pic.Name, pic.Image) ? [String(pic.Name)] : [],
  );
}

/** "yyyy-MM-dd…" of an ISO text; 1900-01-01 is the app's "no date". */
function birthdayOf(value: unknown): string | null {
  // Nineteen characters keep date and time to the second: "1985-04-12T00:00:00.000" becomes
  // "1985-04-12T00:00:00".
  return typeof value === 'string' && !value.startsWith('1900-01-01') ? value.slice(0, 19) : null;
}

/**
 * An edit waits for approval: the customer shows as edited ("E") with what was sent, so the list, the
 * detail and a new edit show it.
 */
function editCustomer(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const edit = body?.EditCustomer;
  if (!isObject(edit) || !Array.isArray(body?.ListCustPics)) return ctx.fail(BAD_BODY);
  const denied = ctx.checkUser(edit.CreatedUser as string);
  if (denied) return denied;
  const customer = customerByCode(ctx.state, edit.WNCode as string);
  // An edit of a pharmacy without a representative is a take-over. It has to branch off before the
  // ownership test, which a null Salesman can never pass, and before keepPictures, since
  // keepTakeOver receives the posted pictures itself.
  if (customer?.Salesman === null && customer.CustTypeCode === 'PHARMACY' && edit.Status === 'E') {
    return keepTakeOver(ctx, edit, body.ListCustPics);
  }
  // An unknown code and another representative's customer get the same answer. The test stands
  // before keepPictures so that a refused edit stores no photographs.
  if (!customer || customer.Salesman !== ctx.user?.profile.Code) return ctx.fail(NOT_FOUND);
  const pictures = keepPictures(ctx, body.ListCustPics);
  const province = place(ctx, 'provinces', text(edit, 'Province'));
  const district = place(ctx, 'districts', text(edit, 'District'));
  const ward = place(ctx, 'wards', text(edit, 'Ward'));
  // Writes into the table's own row, so lists and details see the edit without a further step.
  // Only the name falls back to the old value, because Descr must stay a string. Place codes and
  // names are set together so that they cannot disagree.
  Object.assign(customer, {
    Descr: text(edit, 'Name') ?? customer.Descr,
    Phone: text(edit, 'Phone'),
    Email: text(edit, 'Email'),
    Addr1: text(edit, 'Addr1'),
    Delegate: text(edit, 'Deputy'),
    Street: text(edit, 'HouseNo'),
    Note: text(edit, 'Note'),
    DeliveryPhone: text(edit, 'DeliveryPhone'),
    CustClassCode: text(edit, 'CustClassCode'),
    ProvinceCode: province.code,
    Province: province.name,
    DistrictCode: district.code,
    District: district.name,
    WardCode: ward.code,
    Ward: ward.name,
    Status: 'E',
  });
  // Replaces the whole profile: BusinessImage then names only the pictures accepted with this
  // edit, and a missing birthday is stored as null.
  profiles(ctx).customers[customer.Code] = {
    // Nothing chosen ("-1") leaves the default subtype.
    CustTypeCode: text(edit, 'CustTypeCode') === '-1' ? null : text(edit, 'CustTypeCode'),
    Birthday: birthdayOf(edit.Birthday),
    BusinessImage: pictures.join(','),
  };
  return ctx.ok(null);
}

function editDoctor(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const doctor = body?.NewDoctor;
  const links = body?.DoctorMap;
  if (!isObject(doctor) || !Array.isArray(links) || !Array.isArray(body?.ListDoctorPics)) {
    return ctx.fail(BAD_BODY);
  }
  // Checked before any change, because replaceLinks reads a property of each link and a null entry
  // would throw there after the row had already been altered.
  if (!links.every(isObject)) return ctx.fail(BAD_BODY);
  const denied = ctx.checkUser(doctor.CreatedUser as string);
  if (denied) return denied;
  const tables = doctorTables(ctx.state);
  const row = tables.doctors.find((d) => d.Code === doctor.WNCode);
  if (!row) return ctx.fail(NOT_FOUND_DOCTOR);
  const pictures = keepPictures(ctx, body.ListDoctorPics);
  const birthday = birthdayOf(doctor.Birthday);
  // The birthday goes back to the row's own format, the reverse of isoBirthday:
  // "1985-04-12T00:00:00" is cut into "12/04/1985".
  Object.assign(row, {
    Name: text(doctor, 'Name') ?? row.Name,
    Phone: text(doctor, 'Phone'),
    Email: text(doctor, 'Email'),
    DepartmentCode: text(doctor, 'DepartmentCode'),
    PositionCode: text(doctor, 'PositionCode'),
    UserTitleCode: text(doctor, 'UserTitleCode'),
    CustClassCode: text(doctor, 'CustClassCode'),
    Gender: text(doctor, 'Gender'),
    Channel: text(doctor, 'Channel'),
    Birthday: birthday ? `${birthday.slice(8, 10)}/${birthday.slice(5, 7)}/${birthday.slice(0, 4)}` : '',
    Status: 'E',
  });
  // The links name the doctor's workplaces now and replace the user's links to the doctor; an edit
  // without any keeps the old ones, so the doctor stays among the user's doctors.
  const salesman = ctx.user?.profile.Code ?? '';
  if (links.length > 0) replaceLinks(tables.links, row.Code, salesman, links as Json[]);
  profiles(ctx).doctors[row.Code] = { HealthCard: pictures.join(',') };
  return ctx.ok(null);
}

/**
 * A link is removed only when both doctor and representative match, so other representatives keep
 * theirs. The new links take just the customer code from the body; doctor and representative come
 * from the caller.
 */
function replaceLinks(all: DoctorLink[], doctorCode: string, salesman: string, links: Json[]): void {
  const kept = all.filter((l) => !(l.DoctorCode === doctorCode && l.Salesman === salesman));
  const added = links.map((l) => ({
    DoctorCode: doctorCode,
    CustomerCode: String(l.CustomerCode),
    Salesman: salesman,
  }));
  // The array is refilled in place because it belongs to the doctor tables; assigning a new array
  // to the parameter would not reach them. With five links, two of them replaced by three new
  // ones, it ends with six.
  all.splice(0, all.length, ...kept, ...added);
}

/**
 * A handler answers requests only once it is listed here with its method and path.
 */
export function register(app: DevApp): void {
  app.get('/api/Customer/GetCustomerDetailInfo', customerDetail);
  app.get('/api/Customer/GetDoctorDetailInfo', doctorDetail);
  app.get('/api/Customer/GetListCustomerInfoField', infoFields);
  app.get('/api/Customer/GetListSContractCustEditDetailByCust', storedValuesOfCustomer);
  app.post('/api/CategorySync/EditCustomer', editCustomer);
  app.post('/api/Customer/EditDoctor', editDoctor);
}
