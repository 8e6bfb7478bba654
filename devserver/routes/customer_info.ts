import type { Context, DevApp, Reply } from '../app';
import {
  amountText,
  bodyObject,
  customerByCode,
  customers,
  doctorTables,
  isObject,
  reference,
  seeded,
  type CustomerRow,
  type DoctorRow,
  type Json,
} from './customer_tables';

/** Detail answers of one customer or doctor, the server-defined fields, and the edits of both. */

const NOT_FOUND = 'Không tìm thấy thông tin khách hàng.';
const NOT_FOUND_DOCTOR = 'Không tìm thấy thông tin bác sĩ.';
const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
const CONTRACT_KIND = 'CTT00001';
const EDITABLE = new Set(['A', 'E', 'H']);

type Product = { Code: string; Name: string; ProductGroup: string };

/** Yearly and monthly figures that look like sales of a customer of this size. */
function figures(
  random: () => number,
  scale: number,
): { Year0: number; Month0: number; Month1: number; Month2: number; Month3: number } {
  const month = () => Math.round(scale * (0.6 + random() * 0.8));
  const months = [month(), month(), month(), month()];
  return {
    Year0: months.reduce((a, b) => a + b, 0) * 3 + Math.round(scale * random()),
    Month0: months[0],
    Month1: months[1],
    Month2: months[2],
    Month3: months[3],
  };
}

const SCALE: Record<string, number> = { HOSPITAL: 180_000_000, CABINET: 25_000_000, PHARMACY: 12_000_000 };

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

function joinedCampaigns(ctx: Context, code: string, custType: string): Json[] {
  const random = seeded(`campaigns-${code}`);
  return reference(ctx.state)
    .campaigns.filter((c) => c.CustType === custType && random() < 0.7)
    .map((c) => ({ ...c, SearchCode: `${c.Code} ${c.Name}` }));
}

/** Five products, the same for a code on every run. */
function topProducts(ctx: Context, code: string): Product[] {
  const random = seeded(`products-${code}`);
  return ctx.state
    .data<Product[]>('products')
    .map((product) => ({ product, key: random() }))
    .sort((a, b) => a.key - b.key)
    .slice(0, 5)
    .map(({ product }) => product);
}

function customerDetail(ctx: Context): Reply {
  const { userCode, custCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const customer = customerByCode(ctx.state, custCode);
  if (!customer) return ctx.fail(NOT_FOUND);
  const scale = SCALE[customer.CustTypeCode] ?? 10_000_000;
  const random = seeded(`detail-${customer.Code}`);
  const sales = figures(random, scale);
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
  return ctx.ok({
    Email: customer.Email,
    Phone: customer.Phone,
    DeliveryPhone: customer.DeliveryPhone,
    CustTypeCode: customer.CustTypeCode,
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
        { Title: 'Doanh số (đ)', ...sales },
        { Title: 'Số đơn hàng', ...figures(random, customer.CustTypeCode === 'HOSPITAL' ? 40 : 8) },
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
    BusinessImage: '',
    Birthday: customer.CustTypeCode === 'PHARMACY' ? '1979-08-16T00:00:00' : null,
    CanEditSContract: EDITABLE.has(customer.Status ?? ''),
  });
}

/** "dd/MM/yyyy" as the doctor rows hold it, to the ISO text the detail carries. */
function isoBirthday(text: string): string | null {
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
  const workplaces = links
    .filter((l) => l.DoctorCode === doctor.Code)
    .map((l) => customerByCode(ctx.state, l.CustomerCode))
    .filter((c): c is CustomerRow => c !== undefined);
  const random = seeded(`doctor-${doctor.Code}`);
  const products = topProducts(ctx, doctor.Code);
  return ctx.ok({
    ListCustomer: workplaces.map(shortCustomer),
    ListSale: products.map((p) => {
      const f = figures(random, 30_000_000);
      return {
        Code: p.Code,
        Descr: p.Name,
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
    HealthCard: '',
    HasHospital: workplaces.some((c) => c.CustTypeCode === 'HOSPITAL') ? '1' : '0',
    HasCabinet: workplaces.some((c) => c.CustTypeCode === 'CABINET') ? '1' : '0',
    CanEditSContract: EDITABLE.has(doctor.Status ?? ''),
  });
}

export type FieldDefinition = Json & {
  Code: string;
  Descr: string;
  Type: string;
  Sort: number;
  IsGeneral: boolean;
};

export function fieldDefinitions(ctx: Context, custType: string | undefined): FieldDefinition[] {
  return ctx.state.data<Record<string, FieldDefinition[]>>('customer_info_fields')[custType ?? ''] ?? [];
}

function infoFields(ctx: Context): Reply {
  const { userCode, custType, contractTypeCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  return ctx.ok(contractTypeCode === CONTRACT_KIND ? fieldDefinitions(ctx, custType) : []);
}

export function storedValues(ctx: Context): Record<string, Json[]> {
  return ctx.state.data<Record<string, Json[]>>('contract_cust_edit_details');
}

function storedValuesOfCustomer(ctx: Context): Reply {
  const { userCode, custCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  return ctx.ok(storedValues(ctx)[custCode ?? ''] ?? []);
}

/** An edit waits for approval: the customer shows as edited ("E") until it is confirmed. */
function editCustomer(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const edit = body?.EditCustomer;
  if (!isObject(edit) || !Array.isArray(body?.ListCustPics)) return ctx.fail(BAD_BODY);
  const denied = ctx.checkUser(edit.CreatedUser as string);
  if (denied) return denied;
  const customer = customerByCode(ctx.state, edit.WNCode as string);
  if (!customer || customer.Salesman !== ctx.user?.profile.Code) return ctx.fail(NOT_FOUND);
  customer.Status = 'E';
  return ctx.ok(null);
}

function editDoctor(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const doctor = body?.NewDoctor;
  if (!isObject(doctor) || !Array.isArray(body?.DoctorMap) || !Array.isArray(body?.ListDoctorPics)) {
    return ctx.fail(BAD_BODY);
  }
  const denied = ctx.checkUser(doctor.CreatedUser as string);
  if (denied) return denied;
  const row = doctorTables(ctx.state).doctors.find((d) => d.Code === doctor.WNCode);
  if (!row) return ctx.fail(NOT_FOUND_DOCTOR);
  row.Status = 'E';
  return ctx.ok(null);
}

export function register(app: DevApp): void {
  app.get('/api/Customer/GetCustomerDetailInfo', customerDetail);
  app.get('/api/Customer/GetDoctorDetailInfo', doctorDetail);
  app.get('/api/Customer/GetListCustomerInfoField', infoFields);
  app.get('/api/Customer/GetListSContractCustEditDetailByCust', storedValuesOfCustomer);
  app.post('/api/CategorySync/EditCustomer', editCustomer);
  app.post('/api/Customer/EditDoctor', editDoctor);
}
