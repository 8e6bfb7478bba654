import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import { SellIn, SellInDetail } from '@/model/order/sell_in';
import { packFactor, parseQuantity, soPriceOf } from '@/model/product/figures';
import { ProductSO, Promotion } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';
import { FormatHelper } from '@/utils/format_helper';
import { searchTexts } from '@/utils/text_search';

/** The first promotion choice, which takes none; the text is fixed, not looked up. */
export const NO_PROMOTION = new Promotion('', 'Không chọn');

/** Through whom an order is delivered: the code is sent, the name shown. */
export class SendFunc {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** The send-via choices, in the order offered; the first is chosen when the confirmation opens. */
export const SEND_FUNCS: readonly SendFunc[] = [
  new SendFunc('Pelvar', 'Pelvar'),
  new SendFunc('Nhà thuốc', 'Nhà thuốc'),
];

/** What the product screen has ordered: at most one line per product, and the products with packs. */
export type ClinicOrder = {
  /** In the order of their last application. */
  readonly lines: readonly ProductSO[];
  /** The products whose last applied packs were not zero, in the order of that application. */
  readonly chosen: readonly Product[];
};

export const EMPTY_ORDER: ClinicOrder = { lines: [], chosen: [] };

/** A product without "SOPrice" counts 1, so that it can still be ordered. */
const NO_PRICE = 1;

/**
 * The product's one price: "SOPrice" as a decimal. The shown amount, the line's "Price" and its
 * "Amount" all come from it, so they always agree. Null when the price cannot be read: the product
 * cannot be ordered.
 */
export const unitPrice = (product: Product): number | null => soPriceOf(product, NO_PRICE);

/** Units in one pack; a product without a usable factor counts one unit a pack. */
export const unitsPerPack = (product: Product): number => packFactor(product) ?? 1;

/** The line of a product not ordered yet: nothing ordered, the product's factor and price. */
export function newLine(product: Product): ProductSO {
  const line = ProductSO.empty();
  line.cnvtFact = unitsPerPack(product);
  // A product whose price cannot be read never gets a line applied (`applyLine`).
  line.price = unitPrice(product) ?? 0;
  return line;
}

/** Amounts are kept to the two decimals they are shown with, so sums carry no float dust. */
export const roundMoney = (value: number): number => Math.round(value * 100) / 100;

/** Packs of a line as a number. */
export const linePacks = (line: ProductSO): number => parseQuantity(line.qtyCS);

/** packs × units per pack × price, to the cent. */
export const lineAmount = (line: ProductSO): number => roundMoney(line.getAmount());

/** A product's code as its line carries it. */
const lineCode = (product: Product): string => product.code ?? '';

/** The order's line of a product, if it has one. */
export function lineOf(lines: readonly ProductSO[], product: Product): ProductSO | undefined {
  return lines.find((line) => line.productCode === lineCode(product));
}

/** A copy of the product's line for the quantity dialog to work on, or a new line. */
export function workingLine(lines: readonly ProductSO[], product: Product): ProductSO {
  const line = lineOf(lines, product);
  if (!line) return newLine(product);
  return new ProductSO(
    line.productCode,
    line.qtyCS,
    line.qtyEA,
    line.cnvtFact,
    line.price,
    line.promotionCode,
    line.promotionDescr,
  );
}

/**
 * The dialog's promotion choices: none first, then each code of "PromotionCode" with the description
 * at its place in "PromotionDescr" (split at "," and kept as written). A code without a description
 * shows the code itself.
 */
export function promotionsOf(product: Product): Promotion[] {
  const codes = product.promotionCode === '' ? [] : product.promotionCode.split(',');
  const descrs = product.promotionDescr === '' ? [] : product.promotionDescr.split(',');
  return [NO_PROMOTION, ...codes.map((code, i) => new Promotion(code, descrs[i] ?? code))];
}

/** The choice that stands for a line's promotion code; none when no choice has it. */
export function promotionOf(promotions: readonly Promotion[], code: string): Promotion {
  return promotions.find((p) => p.promotionCode === code) ?? promotions[0] ?? NO_PROMOTION;
}

/**
 * "Apply" of the quantity dialog: the product's old line goes, its new line comes last, and the
 * product moves to the end of the chosen ones when its packs are not zero (else it leaves them).
 * Returns a new order; the one given is left as it was, also when the product's price cannot be read.
 */
export function applyLine(
  order: ClinicOrder,
  product: Product,
  working: ProductSO,
  promotion: Promotion,
): ClinicOrder {
  if (unitPrice(product) === null) return order;
  const code = lineCode(product);
  const line = new ProductSO(
    code,
    working.qtyCS,
    '0',
    working.cnvtFact,
    working.price,
    promotion.promotionCode,
    promotion.promotionCode !== '' ? promotion.promotionDescr : '',
  );
  const lines = [...order.lines.filter((l) => l.productCode !== working.productCode), line];
  const others = order.chosen.filter((p) => p.code !== working.productCode && p.code !== product.code);
  const ordered = working.qtyCS !== '' && linePacks(line) !== 0;
  return { lines, chosen: ordered ? [...others, product] : others };
}

export type OrderTotals = { readonly packs: number; readonly amount: number };

/** Total packs and total amount over all lines; lines of zero packs add nothing. */
export function orderTotals(lines: readonly ProductSO[]): OrderTotals {
  let packs = 0;
  let amount = 0;
  for (const line of lines) {
    packs += linePacks(line);
    amount += lineAmount(line);
  }
  return { packs, amount: roundMoney(amount) };
}

/** An amount as the screens show it: thousands commas and "đ", which never wraps onto a line of its own. */
export const shownAmount = (amount: number): string =>
  FormatHelper.formatThousand(amount, { unit: 'đ' }).replace(/ đ$/, '\u00a0đ');

/** The order's code: user, clinic and the local time to the second. */
export function orderCode(userCode: string, clinic: Customer, now: Date): string {
  return `${userCode}_${clinic.code}_${FormatHelper.formatDateToString(now, 'yyyyMMddHHmmss')}`;
}

/** What the confirmation adds to the lines. */
export type OrderEntries = {
  readonly deliveryDay: Date;
  readonly sendVia: SendFunc;
  readonly note: string;
};

/** Who sends the order, from which screen, and when. */
export type OrderStamp = {
  readonly user: LoginResult | null;
  readonly screenTag: string;
  readonly now: Date;
};

/**
 * The order as it is posted: one header and one detail per chosen product, in their order, each
 * built from the product and its line. Packs go as "QtyCS" and again as "Qty"; units are never ordered.
 */
export function buildSellIn(
  clinic: Customer,
  order: ClinicOrder,
  entries: OrderEntries,
  { user, screenTag, now }: OrderStamp,
): { sellIn: SellIn; details: SellInDetail[] } {
  const userCode = user?.code ?? '';
  const code = orderCode(userCode, clinic, now);
  const totals = orderTotals(order.lines);
  const audit = {
    createdUser: user?.code ?? null,
    createdScreen: screenTag,
    createdTime: now,
    updatedUser: user?.code ?? null,
    updatedScreen: screenTag,
    updatedTime: now,
  };
  const sellIn = new SellIn({
    cpnyCode: clinic.cpnyCode,
    orderCode: code,
    customerCode: clinic.code,
    mrCode: userCode,
    invoiceDate: now,
    entrySystem: screenTag,
    totalQty: totals.packs,
    totalAmt: totals.amount,
    deliveryPlanDate: entries.deliveryDay,
    sendOver: entries.sendVia.code,
    note: entries.note,
    status: 'A',
    ...audit,
  });
  const details = order.chosen.map((product) => {
    const line = lineOf(order.lines, product) ?? newLine(product);
    const packs = linePacks(line);
    return new SellInDetail({
      cpnyCode: clinic.cpnyCode,
      orderCode: code,
      doctorCode: clinic.doctorCode,
      productCode: product.code,
      qtyCS: packs,
      qtyEA: 0,
      unit: product.dfltPOUnit,
      unitRate: line.cnvtFact,
      unitMullDiv: 'M',
      qty: packs,
      price: line.price,
      promoCode: line.promotionCode,
      amount: lineAmount(line),
      ...audit,
    });
  });
  return { sellIn, details };
}

/** The send-via choices whose name or code holds the text, whatever its case. */
export function searchSendFunc(text: string, choices: readonly SendFunc[] = SEND_FUNCS): readonly SendFunc[] {
  return searchTexts(choices, text, (c) => [c.name, c.code]);
}
