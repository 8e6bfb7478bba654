import type { Context, DevApp, Reply } from '../app';
import { hasOpenCheckIn } from './action_plan';
import { customers, doctorTables, DOCTOR_KEYS, isAny, locations, pick, type Json } from './customer_tables';

/** The master data every feature reads: customers, doctors, products, the map, the planning window, places. */

const BAD_FLAG = 'Giá trị isPlanned không hợp lệ.';

function customersOfSalesman(ctx: Context): Reply {
  const { salesman, custType, isPlanned } = ctx.query;
  const denied = ctx.checkUser(salesman);
  if (denied) return denied;
  if (isPlanned !== '0' && isPlanned !== '1') return ctx.fail(BAD_FLAG);
  const rows = customers(ctx.state)
    .filter((c) => c.Salesman === salesman && (custType === '%' || c.CustTypeCode === custType))
    // "IsCheckIn" tells the unplanned visits which customers the user is still checked in at.
    .map((c) => (hasOpenCheckIn(ctx.state, salesman, c.Code) ? { ...c, IsCheckIn: '1' } : c));
  return ctx.ok(rows);
}

/** The user code the home tab's catalogue asks with: the whole catalogue, whoever is signed in. */
const CATALOGUE_USER = '1';

function products(ctx: Context): Reply {
  const userCode = ctx.query['userCode'];
  const denied = userCode === CATALOGUE_USER ? null : ctx.checkUser(userCode);
  if (denied) return denied;
  const group = ctx.query['productGroup'];
  const rows = ctx.state.data<Json[]>('products').filter((p) => isAny(group) || p.ProductGroup === group);
  return ctx.ok(rows);
}

function productGroups(ctx: Context): Reply {
  return ctx.ok(ctx.state.data<Json[]>('product_groups'));
}

/** The doctors of one customer of the user, or of all of them with "%". */
function doctorsOfCustomer(ctx: Context): Reply {
  const { custCode, userCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const { doctors, links } = doctorTables(ctx.state);
  const codes = new Set(
    links
      .filter((l) => l.Salesman === userCode && (custCode === '%' || l.CustomerCode === custCode))
      .map((l) => l.DoctorCode),
  );
  return ctx.ok(doctors.filter((d) => codes.has(d.Code)).map((d) => pick(d, DOCTOR_KEYS)));
}

/** Map points need coordinates; a customer without e-mail or phone is sent with empty texts. */
function customerMap(ctx: Context): Reply {
  const userCode = ctx.query['userCode'];
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const rows = customers(ctx.state)
    .filter((c) => c.Salesman === userCode && typeof c.Lat === 'string' && typeof c.Lng === 'string')
    .map((c) => ({
      Code: c.Code,
      Descr: c.Descr,
      CustTypeCode: c.CustTypeCode,
      Addr1: c.Addr1,
      Addr2: c.Addr2,
      Email: c.Email ?? '',
      Phone: c.Phone ?? '',
      Lat: c.Lat,
      Lng: c.Lng,
    }));
  return ctx.ok(rows);
}

function configurations(ctx: Context): Reply {
  const code = ctx.query['Code'];
  return ctx.ok(ctx.state.data<Json[]>('configurations').filter((row) => row.Code === code));
}

const place = ({ Code, Descr }: { Code: string; Descr: string }) => ({ Code, Descr });

/** Only "%" leaves a zone or area open: the app turns its "0" (none chosen) into "%" before it asks. */
const zoneMatches = (wanted: string | undefined, code: string | undefined) =>
  wanted === '%' || code === wanted;

function provinces(ctx: Context): Reply {
  const { zoneCode, areaCode } = ctx.query;
  const rows = locations(ctx.state).provinces.filter(
    (p) => zoneMatches(zoneCode, p.ZoneCode) && zoneMatches(areaCode, p.AreaCode),
  );
  return ctx.ok(rows.map(place));
}

function districts(ctx: Context): Reply {
  const provinceCode = ctx.query['provinceCode'];
  return ctx.ok(
    locations(ctx.state)
      .districts.filter((d) => d.ProvinceCode === provinceCode)
      .map(place),
  );
}

function wards(ctx: Context): Reply {
  const { provinceCode, districtCode } = ctx.query;
  const rows = locations(ctx.state).wards.filter(
    (w) => w.ProvinceCode === provinceCode && w.DistrictCode === districtCode,
  );
  return ctx.ok(rows.map(place));
}

export function register(app: DevApp): void {
  app.get('/api/CategorySync/GetTableCustomerWithSalesman', customersOfSalesman);
  app.get('/api/CategorySync/GetListProduct', products);
  app.get('/api/CategorySync/GetTableProductGroup', productGroups);
  app.get('/api/CategorySync/GetListDoctor', doctorsOfCustomer);
  app.get('/api/CategorySync/GetCustomerMap', customerMap);
  app.get('/api/SysAdmin/GetConfigurationsPDA', configurations);
  // The place lookups come from the app's plain client, which reads "error_description".
  app.get('/api/CategorySync/GetTableProvince', provinces, { errors: 'oauth' });
  app.get('/api/CategorySync/GetTableDistrict', districts, { errors: 'oauth' });
  app.get('/api/CategorySync/GetTableWard', wards, { errors: 'oauth' });
}
