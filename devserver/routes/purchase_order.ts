/*
 * Takes in clinic and hospital orders and answers stock queries. Each insert handler gives
 * readOrder its own body names, key lists and user field, and gets back either a checked header
 * with its lines or a Reply to return unchanged. Accepted orders are appended to the 'orders'
 * tables, with headers and lines in separate lists tied by OrderCode. Nothing is stored until the
 * checks have passed, so a refused order leaves no partial rows. Stock answers do not depend on
 * the orders stored.
 */
import type { Context, DevApp, Reply } from '../app';
import { bodyObject, isObject, type Json } from './customer_tables';

/** Orders: clinic orders (sell-in), hospital orders split over doctors (sell-out) and the stock check. */

type OrderTables = {
  sellIns: Json[];
  sellInDetails: Json[];
  sellOuts: Json[];
  sellOutDetails: Json[];
  /** Seeded stock figures of a product at a hospital ("ParentCode", "ProductCode", "Stock"). */
  stocks: Json[];
  /** Hospitals whose stock answer holds no record. */
  hospitalsWithoutStock: string[];
};

/**
 * The sequence matters as much as the names, because hasKeys compares the keys in order; moving an
 * entry changes which bodies are accepted.
 */
const SELL_IN_KEYS = [
  'CpnyCode',
  'OrderCode',
  'CustomerCode',
  'MRCode',
  'InvoiceDate',
  'EntrySystem',
  'TotalQty',
  'TotalAmt',
  'DeliveryPlanDate',
  'SendOver',
  'Note',
  'Status',
  'CreatedUser',
  'CreatedScreen',
  'CreatedTime',
  'UpdatedUser',
  'UpdatedScreen',
  'UpdatedTime',
];
const SELL_IN_DETAIL_KEYS = [
  'CpnyCode',
  'OrderCode',
  'DoctorCode',
  'ProductCode',
  'QtyCS',
  'QtyEA',
  'Unit',
  'UnitRate',
  'UnitMullDiv',
  'Qty',
  'Price',
  'PromoCode',
  'Amount',
  'CreatedUser',
  'CreatedScreen',
  'CreatedTime',
  'UpdatedUser',
  'UpdatedScreen',
  'UpdatedTime',
];
const SELL_OUT_KEYS = [
  'CpnyCode',
  'OrderCode',
  'CustomerCode',
  'CustomerName',
  'SalesmanCode',
  'InvoiceDate',
  'EntrySystem',
  'TotalQty',
  'Status',
  'TotalAmt',
  'CreatedUser',
  'CreatedScreen',
  'CreatedTime',
  'UpdatedUser',
  'UpdatedScreen',
  'UpdatedTime',
];
/**
 * Derived by filtering, so a key added to or moved in the sell-in detail list changes the sell-out
 * lines too.
 */
const SELL_OUT_DETAIL_KEYS = SELL_IN_DETAIL_KEYS.filter((key) => key !== 'PromoCode');

const BAD_BODY = 'Dữ liệu đơn hàng không hợp lệ.';
const DUPLICATE = 'Mã đơn hàng đã tồn tại.';
const NO_LINES = 'Đơn hàng chưa có sản phẩm.';
const UNKNOWN_PRODUCT = 'Sản phẩm không tồn tại: ';

/**
 * No zone is allowed, and a fraction must have three or six digits: "2024-01-05T09:30:00.123"
 * matches, while the same text ending in ".12" or "Z" does not.
 */
const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3}(\d{3})?)?$/;

const tables = (ctx: Context) => ctx.state.data<OrderTables>('orders');

/** Exactly these keys, in this order, as the back end's model binder maps them. */
function hasKeys(row: unknown, keys: readonly string[]): row is Json {
  // Object.keys lists such names in the order they were parsed, so a missing, extra or reordered
  // key fails the comparison.
  return isObject(row) && Object.keys(row).join(',') === keys.join(',');
}

/**
 * Numeric text such as "5" is refused, and so is Infinity, which JSON.parse yields for a literal
 * like 1e999.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** A header and its lines, or the refusal of the whole order. */
function readOrder(
  ctx: Context,
  names: { header: string; lines: string },
  keys: { header: readonly string[]; lines: readonly string[] },
  user: string,
): { header: Json; lines: Json[] } | Reply {
  const body = bodyObject(ctx);
  const header = body?.[names.header];
  const lines = body?.[names.lines];
  if (!hasKeys(header, keys.header) || !Array.isArray(lines)) return ctx.fail(BAD_BODY);
  // The user code comes from the header itself, so this check has to wait until the header's keys
  // are known to be right.
  const denied = ctx.checkUser(header[user] as string);
  if (denied) return denied;
  // An empty list passes this and the later line checks; refusing an order without lines is left
  // to the caller, as insertOrderClinic does.
  if (!lines.every((line) => hasKeys(line, keys.lines))) return ctx.fail(BAD_BODY);
  const rows = lines as Json[];
  const dates = [header.InvoiceDate, header.CreatedTime, ...rows.map((l) => l.CreatedTime)];
  if (!dates.every((d) => typeof d === 'string' && ISO_LOCAL.test(d))) return ctx.fail(BAD_BODY);
  if (!isNumber(header.TotalQty) || !isNumber(header.TotalAmt)) return ctx.fail(BAD_BODY);
  if (
    !rows.every((l) => ['QtyCS', 'QtyEA', 'UnitRate', 'Qty', 'Price', 'Amount'].every((k) => isNumber(l[k])))
  ) {
    return ctx.fail(BAD_BODY);
  }
  // The stored lines have only OrderCode to lead back to their header, so each must carry the
  // header's code.
  if (rows.some((l) => l.OrderCode !== header.OrderCode)) return ctx.fail(BAD_BODY);
  const products = new Set(ctx.state.data<Json[]>('products').map((p) => p.Code));
  const unknown = rows.find((l) => !products.has(l.ProductCode));
  if (unknown) return ctx.fail(UNKNOWN_PRODUCT + String(unknown.ProductCode));
  return { header, lines: rows };
}

function insertOrderClinic(ctx: Context): Reply {
  const order = readOrder(
    ctx,
    { header: 'Sellin', lines: 'SellinDetail' },
    { header: SELL_IN_KEYS, lines: SELL_IN_DETAIL_KEYS },
    'MRCode',
  );
  // A refusal is told from an order by the absence of a 'header' property, so Reply must not gain
  // one.
  if (!('header' in order)) return order;
  const table = tables(ctx);
  if (order.lines.length === 0) return ctx.fail(NO_LINES);
  // Codes are compared within the sell-in headers only; a sell-out order may carry the same code.
  if (table.sellIns.some((o) => o.OrderCode === order.header.OrderCode)) return ctx.fail(DUPLICATE);
  table.sellIns.push(order.header);
  table.sellInDetails.push(...order.lines);
  return ctx.ok(null);
}

function insertOrderDoctor(ctx: Context): Reply {
  const order = readOrder(
    ctx,
    { header: 'Sellout', lines: 'SelloutDetail' },
    { header: SELL_OUT_KEYS, lines: SELL_OUT_DETAIL_KEYS },
    'SalesmanCode',
  );
  if (!('header' in order)) return order;
  const table = tables(ctx);
  if (table.sellOuts.some((o) => o.OrderCode === order.header.OrderCode)) return ctx.fail(DUPLICATE);
  table.sellOuts.push(order.header);
  table.sellOutDetails.push(...order.lines);
  return ctx.ok(null);
}

/** A product's stock at a hospital: from the seed, else a figure made from its row number. */
function productStock(ctx: Context): Reply {
  const { userCode, parentCustCode, productCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const product = ctx.state.data<Json[]>('products').find((p) => p.Code === productCode);
  const { stocks, hospitalsWithoutStock } = tables(ctx);
  // An unknown product or a listed hospital gets a successful answer with an empty list, not a
  // failure.
  if (!product || hospitalsWithoutStock.includes(parentCustCode)) return ctx.ok([]);
  const seeded = stocks.find((s) => s.ParentCode === parentCustCode && s.ProductCode === productCode);
  // The test is on the seeded record, not its figure, so a seeded Stock of 0 is kept. Without a
  // record, a product with ID 7 gets 100 + 10 * 7 = 170, and one without a numeric ID gets 100.
  const stock = seeded ? seeded.Stock : 100 + 10 * (typeof product.ID === 'number' ? product.ID : 0);
  return ctx.ok([
    {
      Stock: String(stock),
      ProductCode: productCode,
      ParentCode: parentCustCode,
      FromUnit: product.DfltStkUnit ?? '',
      ToUnit: product.DfltPOUnit ?? '',
    },
  ]);
}

export function register(app: DevApp): void {
  app.post('/api/PurchaseOrder/InsertOrderClinic', insertOrderClinic);
  app.post('/api/PurchaseOrder/InsertOrderDoctor', insertOrderDoctor);
  app.get('/api/PurchaseOrder/CheckProductStock', productStock);
}
