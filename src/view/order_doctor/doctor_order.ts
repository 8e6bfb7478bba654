import type { Customer } from '@/model/customer/customer';
import type { Doctor } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import { SellOut, SellOutDetail } from '@/model/order/sell_out';
import { readQuantity, soPriceOf } from '@/model/product/figures';
import { DoctorSO } from '@/model/product/order_lines';
import type { Product, ProductStock } from '@/model/product/product';
import { orderCode, unitsPerPack } from '@/view/order_clinic/clinic_order';

/** A row's units: packs × its units per pack + units. Rows only ever hold whole numbers. */
export function rowUnits(row: DoctorSO): number {
  return (readQuantity(row.qtyEA) ?? 0) + (readQuantity(row.qtyCS) ?? 0) * row.cnvtFact;
}

/** "SOPrice" as the whole number the order carries, 0 when absent; null when it cannot be read. */
export function wholePrice(product: Product): number | null {
  const price = soPriceOf(product, 0);
  return price === null ? null : Math.round(price);
}

/** The rows of one product, in their order. */
export const rowsOf = (rows: readonly DoctorSO[], productCode: string | null): DoctorSO[] =>
  rows.filter((row) => row.productCode === (productCode ?? ''));

/** The product's ordered units over all doctors ("SL" of the product screen). */
export const productUnits = (rows: readonly DoctorSO[], productCode: string | null): number =>
  rowsOf(rows, productCode).reduce((sum, row) => sum + rowUnits(row), 0);

/** The hospital order being made: one row per product and doctor, and the products with rows. */
export type DoctorOrder = { readonly rows: readonly DoctorSO[]; readonly chosen: readonly Product[] };

export const EMPTY_DOCTOR_ORDER: DoctorOrder = { rows: [], chosen: [] };

/**
 * The doctor screen's rows for a product replace the product's earlier rows of the same doctors
 * (rows of other doctors stay); the product moves, once, to the end of the chosen products. An empty
 * answer changes nothing, nor do rows of a product whose price cannot be read.
 */
export function mergeReturned(
  order: DoctorOrder,
  product: Product,
  returned: readonly DoctorSO[],
): DoctorOrder {
  if (returned.length === 0 || wholePrice(product) === null) return order;
  const replaced = (row: DoctorSO) =>
    returned.some((r) => r.productCode === row.productCode && r.doctorCode === row.doctorCode);
  return {
    rows: [...order.rows.filter((row) => !replaced(row)), ...returned],
    chosen: [...order.chosen.filter((p) => p.code !== product.code), product],
  };
}

/** The rows that go to the confirmation: those that order something. */
export const orderedRows = (rows: readonly DoctorSO[]): DoctorSO[] =>
  rows.filter((row) => rowUnits(row) !== 0);

/** What is left of the stock after the rows, in packs and units. */
export type Remaining = { readonly packs: number; readonly units: number };

/** A stock answer's figure; null when the answer holds no readable one, so nothing can be checked. */
export function stockUnits(stock: ProductStock | null): number | null {
  if (!stock) return null;
  const value = readQuantity(stock.stock);
  return value === null || stock.stock.trim() === '' ? null : value;
}

/**
 * The stock check: the rows' units against the stock, the rest split into packs of `perPack` units.
 * Null when the rows exceed the stock; a rest of exactly 0 is accepted.
 */
export function countStock(rows: readonly DoctorSO[], stock: number, perPack: number): Remaining | null {
  const rest = stock - rows.reduce((sum, row) => sum + rowUnits(row), 0);
  if (rest < 0) return null;
  const pack = perPack > 0 ? perPack : 1;
  return { packs: Math.floor(rest / pack), units: rest % pack };
}

/** The product's rows with the doctor's row replaced by `entry` (which comes last). */
export function withEntry(rows: readonly DoctorSO[], entry: DoctorSO): DoctorSO[] {
  return [...rows.filter((row) => row.doctorCode !== entry.doctorCode), entry];
}

/** The doctor's current row of the product, else the empty row with the product's units per pack. */
export function currentRow(rows: readonly DoctorSO[], doctor: Doctor, product: Product): DoctorSO {
  const row = rows.find((r) => r.doctorCode === doctor.code);
  if (row) return row;
  const empty = DoctorSO.empty();
  empty.cnvtFact = unitsPerPack(product);
  return empty;
}

/**
 * A doctor's new row from the typed packs and units. Its units per pack is the one the dialog counted
 * with, so packs typed for a product without a factor are never lost.
 */
export function entryRow(doctor: Doctor, product: Product, packs: string, units: string): DoctorSO {
  return new DoctorSO(
    doctor.code,
    doctor.name ?? '',
    product.code ?? '',
    product.name ?? '',
    packs === '' ? '0' : packs,
    units === '' ? '0' : units,
    product.dfltStkUnit ?? '',
    unitsPerPack(product),
    // The product screen opens no entry for a product whose price cannot be read (`mergeReturned`).
    wholePrice(product) ?? 0,
  );
}

/** Whether an entry orders anything: the doctor then stands among the chosen ones. */
export const ordersSomething = (row: DoctorSO): boolean => rowUnits(row) !== 0;

/** The chosen doctors after an applied entry: the doctor leaves, and comes back last when it orders. */
export function chosenAfter(chosen: readonly Doctor[], doctor: Doctor, entry: DoctorSO): Doctor[] {
  const others = chosen.filter((d) => d.code !== doctor.code);
  return ordersSomething(entry) ? [...others, doctor] : others;
}

/** The rows by product code (plain text order); rows of one product keep their order. */
export function sortByProduct(rows: readonly DoctorSO[]): DoctorSO[] {
  return [...rows].sort((a, b) =>
    a.productCode < b.productCode ? -1 : a.productCode > b.productCode ? 1 : 0,
  );
}

/** One product of the confirmation and its units over all doctors. */
export type ProductConfirm = { productCode: string; productName: string; unit: string; quantity: number };

/** One doctor's units of one product. */
export type DoctorConfirm = { doctorCode: string; productCode: string; doctorName: string; quantity: number };

/** The confirmation's products, in the order of the (sorted) rows. */
export function productConfirms(rows: readonly DoctorSO[]): ProductConfirm[] {
  const list: ProductConfirm[] = [];
  for (const row of rows) {
    const entry = list.find((p) => p.productCode === row.productCode);
    if (entry) entry.quantity += rowUnits(row);
    else
      list.push({
        productCode: row.productCode,
        productName: row.productName,
        unit: row.unit,
        quantity: rowUnits(row),
      });
  }
  return list;
}

/** How one product splits over its doctors. */
export function doctorConfirms(rows: readonly DoctorSO[], productCode: string): DoctorConfirm[] {
  const list: DoctorConfirm[] = [];
  for (const row of rowsOf(rows, productCode)) {
    const entry = list.find((d) => d.doctorCode === row.doctorCode);
    if (entry) entry.quantity += rowUnits(row);
    else
      list.push({
        doctorCode: row.doctorCode,
        productCode,
        doctorName: row.doctorName,
        quantity: rowUnits(row),
      });
  }
  return list;
}

/** Who sends the order, from which screen, and when. */
export type SellOutStamp = {
  readonly user: LoginResult | null;
  readonly screenTag: string;
  readonly now: Date;
};

/** The hospital order as it is posted: one header, one line per row in the rows' order. */
export function buildSellOut(
  hospital: Customer,
  rows: readonly DoctorSO[],
  { user, screenTag, now }: SellOutStamp,
): { sellOut: SellOut; details: SellOutDetail[] } {
  const code = orderCode(user?.code ?? '', hospital, now);
  const audit = {
    createdUser: user?.code ?? null,
    createdScreen: screenTag,
    createdTime: now,
    updatedUser: user?.code ?? null,
    updatedScreen: screenTag,
    updatedTime: now,
  };
  const details = rows.map(
    (row) =>
      new SellOutDetail({
        cpnyCode: hospital.cpnyCode,
        orderCode: code,
        doctorCode: row.doctorCode,
        productCode: row.productCode,
        qtyCS: readQuantity(row.qtyCS) ?? 0,
        qtyEA: readQuantity(row.qtyEA) ?? 0,
        unit: row.unit,
        unitRate: row.cnvtFact,
        unitMullDiv: 'M',
        qty: rowUnits(row),
        price: row.price,
        amount: rowUnits(row) * row.price,
        ...audit,
      }),
  );
  const sellOut = new SellOut({
    cpnyCode: hospital.cpnyCode,
    orderCode: code,
    customerCode: hospital.code,
    customerName: hospital.descr,
    salesmanCode: user?.code ?? null,
    invoiceDate: now,
    entrySystem: screenTag,
    totalQty: details.reduce((sum, line) => sum + line.qty, 0),
    status: 'A',
    totalAmt: details.reduce((sum, line) => sum + line.amount, 0),
    ...audit,
  });
  return { sellOut, details };
}
