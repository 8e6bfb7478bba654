import type { Context, DevApp, Reply } from '../app';
import { customers, doctorTables, type Json, seeded } from './customer_tables';

/** Rows of the sales answers in the large set, for the long-report benchmark. */
const LARGE_REPORT_ROWS = 5_000;

const CUSTOMER_TYPES = ['HOSPITAL', 'CABINET', 'PHARMACY'];
const PERIODS = ['DAY', 'WEEK', 'MONTH'];

/** A figure with cents, so grouping and the two decimals show (the large set's benchmark rows). */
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

function grown(rows: Json[], key: string): Json[] {
  if (rows.length === 0) return rows;
  const random = seeded(`large-${key}`);
  const out: Json[] = [];
  for (let i = 0; i < LARGE_REPORT_ROWS; i++) {
    const base = rows[i % rows.length];
    out.push(saleRow(`${String(base.Code)}-${i}`, `${String(base.Descr)} ${i}`, random, 900_000_000));
  }
  return out;
}

/** The four columns of a sales row: the year before last, last year, this year and this month. */
const SALE_PERIODS = ['Year2', 'Year1', 'Year0', 'Month0'] as const;
type Figures = Record<(typeof SALE_PERIODS)[number], number>;

type Sale = { customer: string; product: string; qty: Figures; cents: Figures };

/**
 * What each customer bought of each product, sell-in ("IN") or sell-out ("OUT"), from which every sales
 * report is summed: so a customer's row, the product rows and the customers without sales all agree, and this
 * month is part of this year. Every fourth customer of a list bought nothing.
 */
function salesOf(ctx: Context, mode: 'IN' | 'OUT', type: string | null): Sale[] {
  const products = ctx.state.data<Json[]>('products');
  const monthsBefore = new Date().getMonth();
  const sales: Sale[] = [];
  ownCustomers(ctx, type).forEach((c, i) => {
    if (i % 4 === (mode === 'IN' ? 0 : 1)) return;
    for (const p of products) {
      const random = seeded(`${mode}-${c.Code}-${String(p.Code)}`);
      if (random() > 0.15) continue;
      const amount = (most: number) => Math.floor(random() * (most + 1));
      const month0 = amount(20);
      const qty: Figures = {
        Year2: amount(200),
        Year1: amount(200),
        Year0: month0 + (monthsBefore === 0 ? 0 : amount(15 * monthsBefore)),
        Month0: month0,
      };
      // The customer's own price, a little under the list price, so the amounts carry cents.
      const priceCents = Number(p.SOPrice ?? 10_000) * (90 + amount(10));
      const cents = Object.fromEntries(SALE_PERIODS.map((k) => [k, qty[k] * priceCents])) as Figures;
      sales.push({ customer: c.Code, product: String(p.Code), qty, cents });
    }
  });
  return sales;
}

/** One row per key with the sums of its sales; a period without any is left out (null), as the server does. */
function summed(
  keys: { Code: string; Descr: string }[],
  sales: Sale[],
  keyOf: (s: Sale) => string,
  valueOf: (s: Sale) => Figures,
  unit: number,
): Json[] {
  const totals = new Map<string, Figures>();
  for (const sale of sales) {
    const total = totals.get(keyOf(sale)) ?? { Year2: 0, Year1: 0, Year0: 0, Month0: 0 };
    for (const k of SALE_PERIODS) total[k] += valueOf(sale)[k];
    totals.set(keyOf(sale), total);
  }
  return keys.map(({ Code, Descr }) => {
    const total = totals.get(Code);
    const row: Json = { Code, Descr };
    for (const k of SALE_PERIODS) row[k] = total && total[k] > 0 ? total[k] / unit : null;
    return row;
  });
}

function customerSales(ctx: Context, type: string | null, key: string): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  // The large set's rows are the benchmark's, made up without summing ten thousand customers' sales.
  if (ctx.state.large) return ctx.ok(grown(ownCustomers(ctx, type), key));
  const sales = salesOf(ctx, type === null ? 'OUT' : 'IN', type);
  return ctx.ok(
    summed(
      ownCustomers(ctx, type),
      sales,
      (s) => s.customer,
      (s) => s.cents,
      100,
    ),
  );
}

function productSales(ctx: Context, type: string | null): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const getType = ctx.query['getType'] ?? '';
  if (getType !== 'AMOUNT' && getType !== 'QTY') return ctx.fail(`Loại giá trị không hợp lệ: ${getType}`);
  const products = ctx.state
    .data<Json[]>('products')
    .map((p) => ({ Code: String(p.Code), Descr: String(p.Name) }));
  const sales = salesOf(ctx, type === null ? 'OUT' : 'IN', type);
  const rows =
    getType === 'AMOUNT'
      ? summed(
          products,
          sales,
          (s) => s.product,
          (s) => s.cents,
          100,
        )
      : summed(
          products,
          sales,
          (s) => s.product,
          (s) => s.qty,
          1,
        );
  return ctx.ok(rows);
}

/** The customers who bought nothing in any period; their "Descr" holds the address after "---". */
function noneSales(ctx: Context, type: string | null): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const buyers = new Set(salesOf(ctx, type === null ? 'OUT' : 'IN', type).map((s) => s.customer));
  const rows = ownCustomers(ctx, type)
    .filter((c) => !buyers.has(c.Code))
    .map((c) => ({ Code: c.Code, Descr: `${c.Descr}---${String(c.Addr1 ?? '')}` }));
  return ctx.ok(rows);
}

const DAY_MS = 86_400_000;
/** The longest span of days a visit report sums, so an absurd range cannot hold the server. */
const MOST_VISIT_DAYS = 3_660;

/** A local date's "yyyy-MM-dd". */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The visit counts of each class, summed over the days asked: no day after today has visits. */
function visitRows(ctx: Context, kind: string, from: string, to: string): Json[] {
  const classes =
    kind === 'doctor'
      ? ['Bác sĩ loại A', 'Bác sĩ loại B', 'Bác sĩ loại C']
      : ['Nhà thuốc loại A', 'Nhà thuốc loại B'];
  const [fy, fm, fd] = from.split('-').map(Number);
  const [ty, tm, td] = to.split('-').map(Number);
  const last = Math.min(new Date(ty, tm - 1, td).getTime(), startOfToday().getTime());
  const days: string[] = [];
  for (let day = new Date(fy, fm - 1, fd); day.getTime() <= last; day.setDate(day.getDate() + 1)) {
    days.push(dayText(day));
    if (days.length >= MOST_VISIT_DAYS) break;
  }
  return classes.map((title) => {
    const row = { Title: title, A: 0, B: 0, C: 0, D: 0 };
    for (const day of days) {
      const random = seeded(`${ctx.query['userCode']}-${kind}-${title}-${day}`);
      for (const column of ['A', 'B', 'C', 'D'] as const) row[column] += Math.floor(random() * random() * 4);
    }
    return row;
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

/** The first day of the period that ends today: today, this week (from Monday) or this month. */
function periodStart(period: string): Date {
  const today = startOfToday();
  if (period === 'DAY') return today;
  if (period === 'WEEK') return new Date(today.getTime() - ((today.getDay() + 6) % 7) * DAY_MS);
  return new Date(today.getFullYear(), today.getMonth(), 1);
}

/**
 * A clinic's orders of this month up to today, oldest first; a shorter period answers the part of them that
 * lies in it, so a day's orders are among the week's and the week's among the month's. Every third clinic
 * has ordered today.
 */
function clinicOrders(ctx: Context, clinicCode: string, index: number): Json[] {
  const today = startOfToday();
  const random = seeded(`${ctx.query['userCode']}-${clinicCode}-${dayText(today).slice(0, 7)}`);
  const days = Array.from(
    { length: 1 + Math.floor(random() * 5) },
    () => 1 + Math.floor(random() * today.getDate()),
  );
  if (index % 3 === 0) days.push(today.getDate());
  const products = ctx.state.data<Json[]>('products');
  return days
    .sort((a, b) => a - b)
    .map((dayOfMonth, i) => {
      const code = `SO-${clinicCode}-${String(i + 1).padStart(2, '0')}`;
      const lines = orderLines(products, code);
      const day = new Date(today.getFullYear(), today.getMonth(), dayOfMonth, 9, 30);
      const delivery = new Date(day.getTime() + 2 * DAY_MS);
      return {
        OrderCode: code,
        CustomerCode: clinicCode,
        MRCode: ctx.query['userCode'],
        InvoiceDate: `${dayText(day)}T09:30:00`,
        TotalQty: lines.reduce((sum, l) => sum + Number(l.Qty), 0),
        TotalAmt: lines.reduce((sum, l) => sum + Number(l.Amount), 0),
        DeliveryPlanDate: `${dayText(delivery)}T09:30:00`,
        SendOver: 'Pelvar',
        Note: i === 0 ? 'Giao buổi sáng' : null,
        Status: 'A',
      };
    });
}

function ordersOf(ctx: Context, clinicCode: string, index: number, period: string): Json[] {
  const from = dayText(periodStart(period));
  return clinicOrders(ctx, clinicCode, index).filter((o) => String(o.InvoiceDate).slice(0, 10) >= from);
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

/** The clinic's doctor: the first doctor working there, none when nobody is linked to it. */
function clinicDoctor(ctx: Context, clinicCode: string): { DoctorCode: string; DoctorName: string } | null {
  const { doctors, links } = doctorTables(ctx.state);
  const link = links.find((l) => l.CustomerCode === clinicCode);
  const doctor = link && doctors.find((d) => d.Code === link.DoctorCode);
  return doctor ? { DoctorCode: doctor.Code, DoctorName: doctor.Name } : null;
}

function clinicOrder(ctx: Context): Reply {
  const denied = ctx.checkUser(ctx.query['userCode']);
  if (denied) return denied;
  const period = periodOf(ctx);
  if (typeof period !== 'string') return period;
  const rows = ownCustomers(ctx, 'CABINET').map((c, index) => {
    const orders = ordersOf(ctx, c.Code, index, period);
    const doctor = clinicDoctor(ctx, c.Code);
    return {
      Code: c.Code,
      Descr: c.Descr,
      TotalOrder: orders.length,
      Amount: orders.reduce((sum, o) => sum + Number(o.TotalAmt), 0),
      DoctorCode: doctor?.DoctorCode ?? null,
      DoctorName: doctor?.DoctorName ?? null,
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
  const code = ctx.query['custCode'] ?? '';
  const index = ownCustomers(ctx, 'CABINET').findIndex((c) => c.Code === code);
  return ctx.ok(index < 0 ? [] : ordersOf(ctx, code, index, period));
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
