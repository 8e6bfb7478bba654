/*
 * Checks the pure order functions and `ChooseDoctorModel` from single rows up to the body that is
 * posted. Rows are built by small helpers with 10 units a pack and a price of 1000, so each
 * expected figure can be worked out by hand. The cases follow an order's path: counting units,
 * checking stock, editing on the doctor screen, merging the answer into the order, then sorting
 * and building the sell-out. Results that mean "refused" or "unreadable" are null and are kept
 * apart from 0.
 */
import { Customer } from '@/model/customer/customer';
import { Doctor } from '@/model/customer/doctor';
import { LoginResult } from '@/model/login/login_result';
import { DoctorSO } from '@/model/product/order_lines';
import { Product, ProductStock } from '@/model/product/product';

import { ChooseDoctorModel } from './choose_doctor_model';
import {
  buildSellOut,
  countStock,
  currentRow,
  doctorConfirms,
  EMPTY_DOCTOR_ORDER,
  entryRow,
  mergeReturned,
  orderedRows,
  productConfirms,
  productUnits,
  sortByProduct,
  stockUnits,
  wholePrice,
  withEntry,
} from './doctor_order';

/**
 * `extra` is spread last, so a test can override one field, with null too, and keep the rest
 * valid.
 */
const product = (code: string, extra: Partial<Product> = {}) =>
  new Product({
    code,
    name: `Thuốc ${code}`,
    dfltStkUnit: 'Hộp',
    cnvtFact: '10',
    soPrice: '1000',
    promotionCode: '',
    promotionDescr: '',
    ...extra,
  });
const doctor = (code: string) => new Doctor({ code, name: `BS ${code}`, isCreatePlan: '1', birthday: '' });
/**
 * Packs and units are text, as typed in the dialog; the units per pack and the price are numbers.
 * The defaults match those of `product`, so a row and its product agree unless a test says
 * otherwise.
 */
const row = (
  doctorCode: string,
  productCode: string,
  packs: string,
  units: string,
  perPack = 10,
  price = 1000,
) =>
  new DoctorSO(
    doctorCode,
    `BS ${doctorCode}`,
    productCode,
    `Thuốc ${productCode}`,
    packs,
    units,
    'Hộp',
    perPack,
    price,
  );

describe('quantities', () => {
  it('sums a product over its doctors in units: 2 packs and 3 units at 10, and 5 units, make 28', () => {
    const rows = [row('X', 'P', '2', '3'), row('Y', 'P', '0', '5'), row('X', 'Q', '9', '0')];
    // X gives 3 + 2 × 10 = 23 and Y gives 5. The 90 units of Q must not leak into the sum.
    expect(productUnits(rows, 'P')).toBe(28);
    expect(productUnits(rows, 'R')).toBe(0);
  });
});

// Null means refused, while 0 packs and 0 units is an accepted result, so the two must not be
// merged. With 10 and 14 units taken, 25 leaves 1, shown as 0 packs and 1 unit. In the comma case
// an unread quantity would count as 0 and be accepted, so the null proves that 1,000 was read.
describe('the stock check', () => {
  // Stock 25, 10 units a pack.
  it.each<[string, DoctorSO[], { packs: number; units: number } | null]>([
    ['no rows: 2 packs and 5 units left', [], { packs: 2, units: 5 }],
    ['exactly the stock is accepted, nothing left', [row('A', 'P', '2', '5')], { packs: 0, units: 0 }],
    ['one unit over is refused', [row('A', 'P', '2', '5'), row('B', 'P', '0', '1')], null],
    [
      'rows of other doctors count',
      [row('A', 'P', '1', '0'), row('B', 'P', '0', '14')],
      { packs: 0, units: 1 },
    ],
    ['thousands commas are read', [row('A', 'P', '0', '1,000')], null],
  ])('%s', (_case, rows, remaining) => expect(countStock(rows, 25, 10)).toEqual(remaining));

  it('counts the edited doctor once, with the new quantities', () => {
    const rows = [row('A', 'P', '1', '0')];
    // The old row of A has to go before counting: 25 − 20 leaves 5, whereas both rows together
    // would make 30 and be refused.
    const check = withEntry(rows, row('A', 'P', '2', '0'));
    expect(check).toHaveLength(1);
    expect(countStock(check, 25, 10)).toEqual({ packs: 0, units: 5 });
  });

  it.each<[string, string | null]>([
    ['no factor', null],
    ['a factor of 0', '0'],
    ['a factor that is no number', 'x'],
  ])('%s: a pack counts one unit everywhere, and nothing divides by zero', (_case, cnvtFact) => {
    const p = product('P', { cnvtFact });
    // With the factor taken as 1, 3 packs and 2 units make 3 × 1 + 2 = 5.
    const entry = entryRow(doctor('A'), p, '3', '2');
    // The packs typed stay in the row: its total is 5, not 2.
    expect([entry.cnvtFact, entry.getTotalQty()]).toEqual([1, '5']);
    // A doctor without a row gets an empty one, which must carry the same factor as an entered
    // row.
    expect(currentRow([], doctor('B'), p).cnvtFact).toBe(1);
    const model = new ChooseDoctorModel(p, []);
    expect(model.perPack).toBe(1);
    // 7 − 5 leaves 2, and at one unit a pack the whole rest shows as packs.
    expect(countStock([entry], 7, model.perPack)).toEqual({ packs: 2, units: 0 });
    // `countStock` has its own fallback to 1 for a pack size of 0; without it the division would
    // give Infinity and the remainder NaN.
    expect(countStock([entry], 7, 0)).toEqual({ packs: 2, units: 0 });
  });

  // Null stands for "no figure" and blocks entries, so blank text must not turn into a stock of 0.
  // `stockUnits` tests the trimmed text for that case.
  it.each<[string, ProductStock | null, number | null]>([
    ['a figure', new ProductStock('25', 'P', 'H'), 25],
    ['no record', null, null],
    ['an empty figure', new ProductStock('', 'P', 'H'), null],
    ['a figure that is no number', new ProductStock('n/a', 'P', 'H'), null],
  ])('stock answer with %s', (_case, stock, figure) => expect(stockUnits(stock)).toBe(figure));
});

// The calls follow the screen's order: given rows at construction, then the doctors, then the
// stock, then accepted entries.
describe('the doctor screen model', () => {
  const p = product('P');
  const a = doctor('A');
  const b = doctor('B');

  it('takes the given rows over, keeps those of unlisted doctors, and counts them against the stock', () => {
    // Z is not among the listed doctors, so it can't be chosen, yet its 3 units are still ordered:
    // 25 − (10 + 3) = 12, which is 1 pack and 2 units.
    const model = new ChooseDoctorModel(p, [row('A', 'P', '1', '0'), row('Z', 'P', '0', '3')]);
    model.onDoctors([a, b]);
    expect(model.view.chosen).toEqual([a]);
    expect(model.onStock(new ProductStock('25', 'P', 'H'))).toBe(true);
    expect(model.view.remaining).toEqual({ packs: 1, units: 2 });
    expect(model.view.rows.map((r) => r.doctorCode)).toEqual(['A', 'Z']);
  });

  it('leaves the remaining figures at 0 when the given rows are already over the stock', () => {
    // 9 packs are 90 units against a stock of 25, so the check yields null and there is no rest to
    // show.
    const model = new ChooseDoctorModel(p, [row('A', 'P', '9', '0')]);
    model.onDoctors([a]);
    model.onStock(new ProductStock('25', 'P', 'H'));
    expect(model.view.remaining).toEqual({ packs: 0, units: 0 });
  });

  it('refuses entries when the stock answer held no figure', () => {
    const model = new ChooseDoctorModel(p, []);
    model.onDoctors([a]);
    // False tells the form to show its notice, and the null stock makes it refuse to open the
    // quantity dialog.
    expect(model.onStock(null)).toBe(false);
    expect(model.stock).toBeNull();
  });

  it('moves a doctor to the end of the chosen ones when it orders, and out when it orders nothing', () => {
    const model = new ChooseDoctorModel(p, [row('A', 'P', '1', '0')]);
    model.onDoctors([a, b]);
    // A is chosen from the start through its given row. B joins behind it, then A's entry of 0
    // takes A out and leaves B alone.
    model.accept(b, row('B', 'P', '0', '2'), { packs: 0, units: 0 });
    model.accept(a, row('A', 'P', '0', '0'), { packs: 0, units: 0 });
    expect(model.view.chosen).toEqual([b]);
    // The zero row stays: the product screen drops it before the confirmation.
    expect(model.view.rows.map((r) => [r.doctorCode, r.getTotalQty()])).toEqual([
      ['B', '2'],
      ['A', '0'],
    ]);
  });
});

describe('merging what the doctor screen returns', () => {
  const p = product('P');
  const q = product('Q');

  // A row is replaced only when both product and doctor match. The third merge therefore removes
  // P:X but keeps P:Y, and keeps Q:X although the doctor is the same. P was chosen first and ends
  // up after Q, without a second entry.
  it('replaces the rows of the returned doctors, keeps the others, and moves the product to the end once', () => {
    let order = mergeReturned(EMPTY_DOCTOR_ORDER, p, [row('X', 'P', '1', '0'), row('Y', 'P', '0', '2')]);
    order = mergeReturned(order, q, [row('X', 'Q', '0', '1')]);
    order = mergeReturned(order, p, [row('X', 'P', '0', '7')]);
    expect(order.rows.map((r) => `${r.productCode}:${r.doctorCode}:${r.getTotalQty()}`)).toEqual([
      'P:Y:2',
      'Q:X:1',
      'P:X:7',
    ]);
    expect(order.chosen.map((c) => c.code)).toEqual(['Q', 'P']);
  });

  it('changes nothing for an empty answer', () => {
    const order = mergeReturned(EMPTY_DOCTOR_ORDER, p, [row('X', 'P', '1', '0')]);
    // `toBe` asks for the same object, not an equal copy, so an empty answer leaves the order's
    // identity unchanged.
    expect(mergeReturned(order, p, [])).toBe(order);
  });

  it('takes no rows of a product whose price cannot be read', () => {
    const order = mergeReturned(EMPTY_DOCTOR_ORDER, p, [row('X', 'P', '1', '0')]);
    // A comma makes a price unreadable, although a quantity such as 1,000 is read.
    const unpriced = product('Q', { soPrice: '12,500' });
    expect(mergeReturned(order, unpriced, [row('X', 'Q', '1', '0')])).toBe(order);
  });

  it('drops rows of total 0 before the confirmation', () => {
    expect(orderedRows([row('X', 'P', '0', '0'), row('Y', 'P', '0', '1')]).map((r) => r.doctorCode)).toEqual([
      'Y',
    ]);
  });
});

describe('the sell-out', () => {
  const hospital = new Customer({ code: 'H9', descr: 'Bệnh viện H9', cpnyCode: 'ORV01' });
  const user = new LoginResult(null, null, null, 'U1', null, null, null, 'OTHER');
  // Months count from 0 in `Date`, so 2 is March, as the expected timestamps show.
  const now = new Date(2025, 2, 3, 14, 5, 9);
  // Entered B01 first, then A07 for Y and then X.
  const rows = sortByProduct([
    row('X', 'B01', '1', '2'),
    row('Y', 'A07', '0', '5'),
    row('X', 'A07', '0', '3'),
  ]);

  it('shows the products by code with their units, and each product split by doctor in entry order', () => {
    // A07 adds 5 and 3 over two doctors; B01 is 2 + 1 × 10. `productConfirms` lists products as
    // they first appear, so the order by code comes from the sorting above.
    expect(productConfirms(rows).map((p) => [p.productCode, p.quantity])).toEqual([
      ['A07', 8],
      ['B01', 12],
    ]);
    // Y was entered before X for A07, and sorting by product must not swap them.
    expect(doctorConfirms(rows, 'A07').map((d) => [d.doctorName, d.quantity])).toEqual([
      ['BS Y', 5],
      ['BS X', 3],
    ]);
  });

  it('is the golden body: one header and one line per row, in product order', () => {
    const { sellOut, details } = buildSellOut(hospital, rows, { user, screenTag: 'android_1.0.0', now });
    const audit = {
      CreatedUser: 'U1',
      CreatedScreen: 'android_1.0.0',
      CreatedTime: '2025-03-03T14:05:09.000',
      UpdatedUser: 'U1',
      UpdatedScreen: 'android_1.0.0',
      UpdatedTime: '2025-03-03T14:05:09.000',
    };
    // The order code joins user, customer and the time down to the second, and the header and its
    // lines share it.
    const code = 'U1_H9_20250303140509';
    // `qty` is passed in by hand instead of being worked out from packs and units, so the
    // expectation doesn't repeat the calculation under test.
    const line = (doctorCode: string, productCode: string, cs: number, ea: number, qty: number) => ({
      CpnyCode: 'ORV01',
      OrderCode: code,
      DoctorCode: doctorCode,
      ProductCode: productCode,
      QtyCS: cs,
      QtyEA: ea,
      Unit: 'Hộp',
      UnitRate: 10,
      UnitMullDiv: 'M',
      Qty: qty,
      Price: 1000,
      Amount: qty * 1000,
      ...audit,
    });
    // Comparing the JSON text also pins the order of the keys and the difference between numbers
    // and strings, which an object comparison would partly miss. The header totals come from the
    // lines: 5 + 3 + 12 = 20 units, and 20 × 1000 = 20000.
    expect(JSON.stringify({ Sellout: sellOut.toJson(), SelloutDetail: details.map((d) => d.toJson()) })).toBe(
      JSON.stringify({
        Sellout: {
          CpnyCode: 'ORV01',
          OrderCode: code,
          CustomerCode: 'H9',
          CustomerName: 'Bệnh viện H9',
          SalesmanCode: 'U1',
          InvoiceDate: '2025-03-03T14:05:09.000',
          EntrySystem: 'android_1.0.0',
          TotalQty: 20,
          Status: 'A',
          TotalAmt: 20000,
          ...audit,
        },
        SelloutDetail: [line('Y', 'A07', 0, 5, 5), line('X', 'A07', 0, 3, 3), line('X', 'B01', 1, 2, 12)],
      }),
    );
  });

  it('reads the price as a whole number, 0 when absent', () => {
    const d = doctor('A');
    // An absent price counts as 0 and a fraction is rounded, but an unreadable price stays null so
    // that the merge can refuse it.
    expect(entryRow(d, product('P', { soPrice: '12500.4' }), '1', '0').price).toBe(12500);
    expect(entryRow(d, product('P', { soPrice: null }), '1', '0').price).toBe(0);
    expect(wholePrice(product('P', { soPrice: '12,500' }))).toBeNull();
  });
});
