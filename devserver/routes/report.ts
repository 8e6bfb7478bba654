import type { Context, DevApp, Reply } from '../app';
import { customers, type Json, seeded } from './customer_tables';

/** Rows of the sales answers in the large set, for the long-report benchmark. */
const LARGE_REPORT_ROWS = 5_000;

const CUSTOMER_TYPES = ['HOSPITAL', 'CABINET', 'PHARMACY'];
const PERIODS = ['DAY', 'WEEK', 'MONTH'];

/** A figure with cents, so grouping and the two decimals show; some are left out as the server does. */
function figure(random: () => number, scale: number): number | null {
  if (random() < 0.08) return null;
  return Math.round(random() * scale * 100) / 100;
}

function saleRow(code: string, descr: string, random: () => number, scale: number): Json {
  return {
    Code: code,
    Descr: descr,
    Year0: figure(random, scale),
    Year1: figure(random, scale),
    Year2: figure(random, scale),
    Month0: figure(random, scale / 12),
  };
}

function ownCustomers(ctx: Context, type: string | null) {
  return customers(ctx.state).filter(
    (c) => c.Salesman === ctx.query['userCode'] && (type === null || c.CustTypeCode === type),
  );
}

/** The query's customer type, or a refusal the way the server words it. */
function typeOf(ctx: Context): string | Reply {
  const type = ctx.query['type'] ?? '';
  return CUSTOMER_TYPES.includes(type) ? type : ctx.fail(`Loại khách hàng không hợp lệ: ${type}`);
}

function grown(ctx: Context, rows: Json[], key: string): Json[] {
  if (!ctx.state.large || rows.length === 0) return rows;
  const random = seeded(`large-${key}`);
  const out: Json[] = [];
  for (let i = 0; i < LARGE_REPORT_ROWS; i++) {
    const base = rows[i % rows.length];
    out.push(saleRow(`${String(base.Code)}-${i}`, `${String(base.Descr)} ${i}`, random, 900_000_000));
  }
  return out;
}

function customerSales(ctx: Context, type: string | null, key: string): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const rows = ownCustomers(ctx, type).map((c) =>
    saleRow(c.Code, c.Descr, seeded(`${key}-${c.Code}`), 900_000_000),
  );
  return ctx.ok(grown(ctx, rows, key));
}

function productSales(ctx: Context, type: string | null): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const getType = ctx.query['getType'] ?? '';
  if (getType !== 'AMOUNT' && getType !== 'QTY') return ctx.fail(`Loại giá trị không hợp lệ: ${getType}`);
  const scale = getType === 'AMOUNT' ? 500_000_000 : 20_000;
  const rows = ctx.state
    .data<Json[]>('products')
    .map((p) =>
      saleRow(String(p.Code), String(p.Name), seeded(`${type ?? 'OUT'}-${getType}-${String(p.Code)}`), scale),
    );
  return ctx.ok(rows);
}

/** Every fourth customer has bought nothing; their "Descr" holds the address after "---". */
function noneSales(ctx: Context, type: string | null): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const rows = ownCustomers(ctx, type)
    .filter((_c, i) => i % 4 === (type === null ? 1 : 0))
    .map((c) => ({ Code: c.Code, Descr: `${c.Descr}---${String(c.Addr1 ?? '')}` }));
  return ctx.ok(rows);
}

function visitRows(ctx: Context, kind: string, from: string, to: string): Json[] {
  const classes =
    kind === 'doctor'
      ? ['Bác sĩ loại A', 'Bác sĩ loại B', 'Bác sĩ loại C']
      : ['Nhà thuốc loại A', 'Nhà thuốc loại B'];
  return classes.map((title) => {
    const random = seeded(`${ctx.query['userCode']}-${kind}-${title}-${from}-${to}`);
    const count = () => Math.floor(random() * 40);
    return { Title: title, A: count(), B: count(), C: count(), D: count() };
  });
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function reportVisit(ctx: Context): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const from = ctx.query['fromDate'] ?? '';
  const to = ctx.query['toDate'] ?? '';
  if (!DATE.test(from) || !DATE.test(to)) return ctx.fail('Ngày không hợp lệ');
  return ctx.ok({
    ReportVisitDoctor: visitRows(ctx, 'doctor', from, to),
    ReportVisitPharmacy: visitRows(ctx, 'pharmacy', from, to),
  });
}

function periodOf(ctx: Context): string | Reply {
  const period = ctx.query['type'] ?? '';
  return PERIODS.includes(period) ? period : ctx.fail(`Kỳ không hợp lệ: ${period}`);
}

/** The clinic orders of a period: a few per clinic, more the longer the period. */
function ordersOf(ctx: Context, clinicCode: string, period: string): Json[] {
  const random = seeded(`${ctx.query['userCode']}-${clinicCode}-${period}`);
  const count = Math.floor(random() * (PERIODS.indexOf(period) + 1) * 2) + 1;
  const products = ctx.state.data<Json[]>('products');
  return Array.from({ length: count }, (_v, i) => {
    const code = `SO-${clinicCode}-${period[0]}${String(i + 1).padStart(2, '0')}`;
    const lines = orderLines(products, code);
    const totalQty = lines.reduce((sum, l) => sum + Number(l.Qty), 0);
    const totalAmt = lines.reduce((sum, l) => sum + Number(l.Amount), 0);
    const day = new Date(Date.UTC(2026, 11, 1 + ((i * 3) % 26)));
    return {
      OrderCode: code,
      CustomerCode: clinicCode,
      MRCode: ctx.query['userCode'],
      InvoiceDate: day.toISOString().slice(0, 19),
      TotalQty: totalQty,
      TotalAmt: totalAmt,
      DeliveryPlanDate: new Date(day.getTime() + 2 * 86_400_000).toISOString().slice(0, 19),
      SendOver: 'Pelvar',
      Note: i === 0 ? 'Giao buổi sáng' : null,
      Status: 'A',
    };
  });
}

function orderLines(products: Json[], orderCode: string): Json[] {
  const random = seeded(orderCode);
  const count = 1 + Math.floor(random() * 4);
  return Array.from({ length: count }, (_v, i) => {
    const product = products[Math.floor(random() * products.length)];
    const qty = 1 + Math.floor(random() * 20);
    const price = Number(product.SOPrice ?? 10_000);
    return {
      OrderCode: orderCode,
      ProductCode: product.Code,
      Unit: 'Hộp',
      Qty: qty,
      Price: price,
      Amount: qty * price,
      // The report's detail answer carries the product's name and the promotion's text here.
      UpdatedUser: product.Name,
      UpdatedScreen: i === 0 ? 'Mua 10 tặng 1' : '',
    };
  });
}

function clinicOrder(ctx: Context): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const period = periodOf(ctx);
  if (typeof period !== 'string') return period;
  const rows = ownCustomers(ctx, 'CABINET').map((c) => {
    const orders = ordersOf(ctx, c.Code, period);
    return {
      Code: c.Code,
      Descr: c.Descr,
      TotalOrder: orders.length,
      Amount: orders.reduce((sum, o) => sum + Number(o.TotalAmt), 0) + 0.5,
      DoctorCode: c.Code === ownCustomers(ctx, 'CABINET')[0]?.Code ? 'BS0001' : null,
      DoctorName: c.Code === ownCustomers(ctx, 'CABINET')[0]?.Code ? 'Nguyễn Văn An' : null,
      Addr: String(c.Addr1 ?? ''),
    };
  });
  return ctx.ok(rows);
}

function clinicOrderList(ctx: Context): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const period = periodOf(ctx);
  if (typeof period !== 'string') return period;
  return ctx.ok(ordersOf(ctx, ctx.query['custCode'] ?? '', period));
}

function clinicOrderDetail(ctx: Context): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const code = ctx.query['orderCode'] ?? '';
  if (code === '') return ctx.ok([]);
  return ctx.ok(orderLines(ctx.state.data<Json[]>('products'), code));
}

function withType(handler: (ctx: Context, type: string) => Reply) {
  return (ctx: Context): Reply => {
    const type = typeOf(ctx);
    return typeof type === 'string' ? handler(ctx, type) : type;
  };
}

export function register(app: DevApp): void {
  app.get('/api/Report/GetReportVisit', reportVisit);
  app.get(
    '/api/Report/GetReportSellIn',
    withType((ctx, type) => customerSales(ctx, type, `IN-${type}`)),
  );
  app.get('/api/Report/GetReportSellOut', (ctx) => customerSales(ctx, null, 'OUT'));
  app.get(
    '/api/Report/GetReportProductSellIn',
    withType((ctx, type) => productSales(ctx, type)),
  );
  app.get('/api/Report/GetReportProductSellOut', (ctx) => productSales(ctx, null));
  app.get(
    '/api/Report/GetReportNoneSellIn',
    withType((ctx, type) => noneSales(ctx, type)),
  );
  app.get('/api/Report/GetReportNoneSellOut', (ctx) => noneSales(ctx, null));
  app.get('/api/Report/GetReportClinicOrder', clinicOrder);
  app.get('/api/Report/GetReportListClinicOrder', clinicOrderList);
  app.get('/api/Report/GetReportListClinicOrderDetail', clinicOrderDetail);
}
