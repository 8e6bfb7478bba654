/*
 * Checks the rules of the clinic order without any screen: how a product becomes a line, how
 * applying lines changes an order, and how the order becomes the posted header and details. Most
 * cases go through the local apply helper, which takes a working line, sets its packs and applies
 * it, as the quantity dialog would. Orders are treated as values throughout, so several cases
 * check that the earlier order or line has not changed. The amounts are worked figures and guard
 * the rounding to two decimals.
 */
import { Customer } from '@/model/customer/customer';
import { LoginResult } from '@/model/login/login_result';
import { ProductSO, Promotion } from '@/model/product/order_lines';
import { Product } from '@/model/product/product';

import {
  applyLine,
  buildSellIn,
  type ClinicOrder,
  EMPTY_ORDER,
  lineAmount,
  NO_PROMOTION,
  orderTotals,
  promotionOf,
  promotionsOf,
  SEND_FUNCS,
  searchSendFunc,
  unitPrice,
  workingLine,
} from './clinic_order';

/**
 * The extra fields are spread last, so a case can override any default, even the code with null.
 */
const product = (code: string, extra: Partial<Product> = {}) =>
  new Product({
    code,
    name: `Thuốc ${code}`,
    dfltPOUnit: 'Thùng',
    promotionCode: '',
    promotionDescr: '',
    ...extra,
  });

const none = NO_PROMOTION;

/** Applies packs (and a promotion) to a product as the dialog does. */
function apply(order: ClinicOrder, p: Product, packs: string, promotion: Promotion = none): ClinicOrder {
  // Working on workingLine's result matters: it carries over the factor and price of an existing
  // line, and changing its packs leaves the order's own line alone.
  const working = workingLine(order.lines, p);
  working.qtyCS = packs;
  return applyLine(order, p, working, promotion);
}

describe('a line from a product', () => {
  // The columns after the fields are packs, then the expected factor, price and amount. The amount
  // is packs × factor × price: 7 × 3 × 12500.5 gives 262510.5, and "1,200" packs count as 1200, so
  // 1200 × 1 × 12500 gives 15000000.
  it.each<[string, Partial<Product>, string, number, number, number]>([
    ['price and factor as given', { soPrice: '18500', cnvtFact: '10' }, '2', 10, 18500, 370000],
    ['thousands commas in the packs', { soPrice: '12500', cnvtFact: '1' }, '1,200', 1, 12500, 15000000],
    ['no price counts 1', { soPrice: null, cnvtFact: '12' }, '3', 12, 1, 36],
    ['a decimal price, to the cent', { soPrice: '12500.5', cnvtFact: '3' }, '7', 3, 12500.5, 262510.5],
    ['no factor counts one unit a pack', { soPrice: '8000', cnvtFact: null }, '4', 1, 8000, 32000],
    ['a factor of 0 counts one unit a pack', { soPrice: '8000', cnvtFact: '0' }, '4', 1, 8000, 32000],
    ['no packs add nothing', { soPrice: '9500', cnvtFact: '10' }, '0', 10, 9500, 0],
  ])('%s', (_case, fields, packs, factor, price, amount) => {
    const order = apply(EMPTY_ORDER, product('SP1', fields), packs);
    const [line] = order.lines;
    expect([line.cnvtFact, line.price, lineAmount(line)]).toEqual([factor, price, amount]);
  });

  it.each(['12,500', 'abc'])(
    'a price that cannot be read (%j) is unknown, and no line is applied',
    (soPrice) => {
      // A comma is accepted in packs but not in a price, so "12,500" is unreadable. That differs
      // from a missing price, which counts as 1 and can still be ordered.
      const p = product('SP1', { soPrice, cnvtFact: '2' });
      expect(unitPrice(p)).toBeNull();
      // Starts from an order that already has a line, so that toBe shows the very same order
      // coming back, not merely another empty one.
      const ordered = apply(EMPTY_ORDER, product('SP2', { soPrice: '100' }), '1');
      expect(apply(ordered, p, '5')).toBe(ordered);
    },
  );

  it('keeps a float product to the cent', () => {
    const order = apply(EMPTY_ORDER, product('SP1', { soPrice: '0.1', cnvtFact: '3' }), '1');
    // In floating point 0.1 × 3 is 0.30000000000000004; rounding to cents brings back exactly 0.3.
    expect(lineAmount(order.lines[0])).toBe(0.3);
  });
});

describe('promotions', () => {
  // Codes and descriptions are split at the comma and paired by position without trimming, which
  // is why " CK3" keeps its leading blank. In the last row B has no description at its place and
  // shows its code.
  it.each<[string, string, string, [string, string][]]>([
    ['none: only "Không chọn"', '', '', [['', 'Không chọn']]],
    [
      'one',
      'CK5',
      'Chiết khấu 5%',
      [
        ['', 'Không chọn'],
        ['CK5', 'Chiết khấu 5%'],
      ],
    ],
    [
      'two, paired by position and kept as written',
      'KM10T1, CK3',
      'Mua 10 tặng 1, Chiết khấu 3%',
      [
        ['', 'Không chọn'],
        ['KM10T1', 'Mua 10 tặng 1'],
        [' CK3', ' Chiết khấu 3%'],
      ],
    ],
    [
      'a code without its description shows the code',
      'A,B',
      'Giảm A',
      [
        ['', 'Không chọn'],
        ['A', 'Giảm A'],
        ['B', 'B'],
      ],
    ],
  ])('%s', (_case, codes, descrs, expected) => {
    const choices = promotionsOf(product('SP1', { promotionCode: codes, promotionDescr: descrs }));
    expect(choices.map((p) => [p.promotionCode, p.promotionDescr])).toEqual(expected);
  });

  it("opens on the line's promotion, or on none when the product no longer offers it", () => {
    const choices = promotionsOf(product('SP1', { promotionCode: 'A,B', promotionDescr: 'x,y' }));
    expect(promotionOf(choices, 'B').promotionDescr).toBe('y');
    // An unknown code falls back to the first choice, which is the NO_PROMOTION object itself, so
    // identity can be checked.
    expect(promotionOf(choices, 'GONE')).toBe(NO_PROMOTION);
  });

  it('stores the chosen code and description, and none as empty texts', () => {
    const p = product('SP1', { promotionCode: 'A,B', promotionDescr: 'x,y' });
    // Skips two entries, since the choices are none, A and B in that order.
    const [, , b] = promotionsOf(p);
    const withB = apply(EMPTY_ORDER, p, '2', b);
    expect([withB.lines[0].promotionCode, withB.lines[0].promotionDescr]).toEqual(['B', 'y']);
    // Applying again replaces the line, so the earlier promotion does not linger. The label "Không
    // chọn" is for display only: without a code, the description is stored empty too.
    const cleared = apply(withB, p, '2', none);
    expect([cleared.lines[0].promotionCode, cleared.lines[0].promotionDescr]).toEqual(['', '']);
  });
});

describe('applying lines', () => {
  const a = product('A', { soPrice: '100', cnvtFact: '1' });
  const b = product('B', { soPrice: '10', cnvtFact: '2' });
  const c = product('C', { soPrice: '1', cnvtFact: '1' });

  it('keeps one line per product, moved to the end, and the chosen products in the order of last application', () => {
    let order = apply(EMPTY_ORDER, a, '1');
    order = apply(order, b, '2');
    order = apply(order, c, '3');
    // The second application removes A's first line and appends the new one, turning A, B, C into
    // B, C, A; the chosen products move in the same way.
    order = apply(order, a, '4');
    expect(order.lines.map((l) => [l.productCode, l.qtyCS])).toEqual([
      ['B', '2'],
      ['C', '3'],
      ['A', '4'],
    ]);
    expect(order.chosen.map((p) => p.code)).toEqual(['B', 'C', 'A']);
  });

  it('packs set back to "0" keep a line that adds nothing and leave the chosen products', () => {
    let order = apply(EMPTY_ORDER, a, '1');
    order = apply(order, b, '2');
    // Zero packs replace A's line but take A out of the chosen products. The totals then come from
    // B alone: 2 packs × 2 units × 10 = 40.
    order = apply(order, a, '0');
    expect(order.lines.map((l) => [l.productCode, l.qtyCS])).toEqual([
      ['B', '2'],
      ['A', '0'],
    ]);
    expect(order.chosen.map((p) => p.code)).toEqual(['B']);
    expect(orderTotals(order.lines)).toEqual({ packs: 2, amount: 40 });
  });

  it('leaves the order it was given alone, so that a closed dialog changes nothing', () => {
    const first = apply(EMPTY_ORDER, a, '1');
    // The working line is a copy, so typing 9 into it without applying leaves the order at 1.
    const working = workingLine(first.lines, a);
    working.qtyCS = '9';
    expect(first.lines[0].qtyCS).toBe('1');
    // The returned order is dropped on purpose; what matters is that first still holds only A.
    apply(first, b, '5');
    expect(first.lines.map((l) => l.productCode)).toEqual(['A']);
  });

  it('keeps one line for a product without "Code", however often it is applied', () => {
    // The line stores the missing code as empty text while the product keeps null. Both have to be
    // matched when the product is applied again, or it would stand twice among the chosen ones.
    const noCode = product('', { code: null, soPrice: '100', cnvtFact: '2' });
    let order = apply(EMPTY_ORDER, noCode, '3');
    order = apply(order, noCode, '4');
    expect(order.lines.map((l) => [l.productCode, l.qtyCS])).toEqual([['', '4']]);
    expect(order.chosen).toEqual([noCode]);
    // Only the second application counts: 4 packs × 2 units × 100 = 800.
    expect(orderTotals(order.lines)).toEqual({ packs: 4, amount: 800 });
    expect(workingLine(order.lines, noCode).qtyCS).toBe('4');
  });

  it('sums packs and amounts over all lines, thousands commas and decimals included', () => {
    let order = apply(EMPTY_ORDER, product('X', { soPrice: '0.1', cnvtFact: '1' }), '1');
    order = apply(order, product('Y', { soPrice: '0.2', cnvtFact: '1' }), '1');
    order = apply(order, product('Z', { soPrice: '1000', cnvtFact: '1' }), '1,000');
    // Packs are 1 + 1 + 1000 and amounts 0.1 + 0.2 + 1000000. The sum is rounded once more at the
    // end, so no float remainder shows.
    expect(orderTotals(order.lines)).toEqual({ packs: 1002, amount: 1000000.3 });
  });
});

describe('the sell-in', () => {
  const clinic = new Customer({
    code: 'PK0005',
    descr: 'Phòng khám Nội tổng quát Tâm Đức',
    cpnyCode: 'ORV01',
    doctorCode: 'BS0017',
  });
  // The fourth argument is the user's code, which ends up in the order code, MRCode and the audit
  // fields.
  const user = new LoginResult(null, null, null, 'MR0001', null, null, null, 'OTHER');
  // Months count from 0, so 11 is December. The time is local, and the expected texts carry no
  // zone, so the result does not depend on where the test runs.
  const now = new Date(2026, 11, 27, 9, 5, 7);
  const deliveryDay = new Date(2026, 11, 29, 8, 0, 0);
  const sp42 = product('SP0042', { soPrice: '12500.5', cnvtFact: '20' });
  const sp06 = product('SP0006', {
    soPrice: '21000',
    cnvtFact: '10',
    promotionCode: 'KM10T1,CK3',
    promotionDescr: 'Mua 10 tặng 1,Chiết khấu 3%',
  });

  // SP0006 is applied first and again last, this time with CK3, the choice at index 2. SP0042
  // therefore comes first in the details, and the single pack of the first application is gone.
  function order(): ClinicOrder {
    let o = apply(EMPTY_ORDER, sp06, '1');
    o = apply(o, sp42, '1,200');
    return apply(o, sp06, '3', promotionsOf(sp06)[2]);
  }

  it('is the golden body: header then one detail per chosen product, in the order of last application', () => {
    const { sellIn, details } = buildSellIn(
      clinic,
      order(),
      { deliveryDay, sendVia: SEND_FUNCS[1], note: 'Giao sáng' },
      { user, screenTag: 'android_1.0.0', now },
    );
    const audit = {
      CreatedUser: 'MR0001',
      CreatedScreen: 'android_1.0.0',
      CreatedTime: '2026-12-27T09:05:07.000',
      UpdatedUser: 'MR0001',
      UpdatedScreen: 'android_1.0.0',
      UpdatedTime: '2026-12-27T09:05:07.000',
    };
    // User, clinic and the time to the second; the header and both details must carry the same
    // code.
    const code = 'MR0001_PK0005_20261227090507';
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore. The
    // figures follow from the lines: 1200 × 20 × 12500.5 = 300012000 and 3 × 10 × 21000 = 630000,
    // together 300642000 for 1203 packs.
    expect(JSON.stringify({ Sellin: sellIn.toJson(), SellinDetail: details.map((d) => d.toJson()) })).toBe(
      JSON.stringify({
        Sellin: {
          CpnyCode: 'ORV01',
          OrderCode: code,
          CustomerCode: 'PK0005',
          MRCode: 'MR0001',
          InvoiceDate: '2026-12-27T09:05:07.000',
          EntrySystem: 'android_1.0.0',
          TotalQty: 1203,
          TotalAmt: 300642000,
          DeliveryPlanDate: '2026-12-29T08:00:00.000',
          SendOver: 'Nhà thuốc',
          Note: 'Giao sáng',
          Status: 'A',
          ...audit,
        },
        SellinDetail: [
          {
            CpnyCode: 'ORV01',
            OrderCode: code,
            DoctorCode: 'BS0017',
            ProductCode: 'SP0042',
            QtyCS: 1200,
            QtyEA: 0,
            Unit: 'Thùng',
            UnitRate: 20,
            UnitMullDiv: 'M',
            Qty: 1200,
            Price: 12500.5,
            PromoCode: '',
            Amount: 300012000,
            ...audit,
          },
          {
            CpnyCode: 'ORV01',
            OrderCode: code,
            DoctorCode: 'BS0017',
            ProductCode: 'SP0006',
            QtyCS: 3,
            QtyEA: 0,
            Unit: 'Thùng',
            UnitRate: 10,
            UnitMullDiv: 'M',
            Qty: 3,
            Price: 21000,
            PromoCode: 'CK3',
            Amount: 630000,
            ...audit,
          },
        ],
      }),
    );
  });

  it('without a known user the codes carry empty text and the audit users are null', () => {
    const { sellIn, details } = buildSellIn(
      clinic,
      order(),
      { deliveryDay, sendVia: SEND_FUNCS[0], note: '' },
      { user: null, screenTag: 'android_1.0.0', now },
    );
    // The missing user becomes empty text in the codes, hence the leading underscore, but stays
    // null in the audit fields.
    expect([sellIn.orderCode, sellIn.mrCode, sellIn.createdUser]).toEqual([
      '_PK0005_20261227090507',
      '',
      null,
    ]);
    expect(details.every((d) => d.orderCode === sellIn.orderCode && d.updatedUser === null)).toBe(true);
  });
});

describe('send-via search', () => {
  // Empty text offers every choice in its original order, and upper or lower case makes no
  // difference.
  it.each<[string, string[]]>([
    ['', ['Pelvar', 'Nhà thuốc']],
    ['nhà', ['Nhà thuốc']],
    ['PEL', ['Pelvar']],
    ['x', []],
  ])('%p offers %p', (text, names) => {
    expect(searchSendFunc(text).map((c) => c.name)).toEqual(names);
  });
});

it('a working line is a copy, so a dropped dialog leaves the order line as it was', () => {
  // Built by hand with a promotion, to show that the copy takes over the promotion code as well as
  // the packs.
  const line = new ProductSO('A', '5', '0', 1, 1, 'K', 'k');
  const copy = workingLine([line], product('A'));
  copy.qtyCS = '7';
  expect(line.qtyCS).toBe('5');
  expect(copy).toMatchObject({ productCode: 'A', qtyCS: '7', promotionCode: 'K' });
});
