/** @jest-environment node */
import { SellIn, SellInDetail } from '@/model/order/sell_in';
import { SellOut, SellOutDetail } from '@/model/order/sell_out';
import { devServerSession, failureText, lastRequest, text } from '@/test_support/dev_session';
import { Connectivity } from '@/utils/platform/connectivity';
import { OrderClinicApiClient } from '@/view_model/api_client/order_clinic_api_client';
import { OrderDoctorApiClient } from '@/view_model/api_client/order_doctor_api_client';

import { OrderClinicRepository } from './order_clinic_repository';
import { OrderDoctorRepository } from './order_doctor_repository';
import type { Fault } from '../../../devserver/server';

const session = devServerSession();
const clinicOrders = () => new OrderClinicRepository(new OrderClinicApiClient(session.dio));
const doctorOrders = () => new OrderDoctorRepository(new OrderDoctorApiClient(session.dio));

// The override belongs to the shared `Connectivity`, so without this the offline test would leave
// the tests after it offline too.
afterEach(() => Connectivity.overrideForTests(null));

/**
 * Month 11 is December, so this is 27 December 2026, 09:30:05 local time, the same moment as the
 * digits that end the order codes.
 */
const at = new Date(2026, 11, 27, 9, 30, 5);
const audit = {
  createdUser: 'MR0001',
  createdScreen: 'android_1.0.0',
  createdTime: at,
  updatedUser: 'MR0001',
  updatedScreen: 'android_1.0.0',
  updatedTime: at,
};
/**
 * Made of the `mrCode`, the `customerCode` and the time, joined with `_`. Being fixed, it lets the
 * duplicate test post two orders under one code.
 */
const CODE = 'MR0001_PK0005_20261227093005';

function clinicOrder(): [SellIn, SellInDetail[]] {
  const header = new SellIn({
    cpnyCode: 'ORV01',
    orderCode: CODE,
    customerCode: 'PK0005',
    mrCode: 'MR0001',
    invoiceDate: at,
    entrySystem: 'android_1.0.0',
    totalQty: 3,
    totalAmt: 750025,
    deliveryPlanDate: at,
    sendOver: 'Pelvar',
    note: '',
    status: 'A',
    ...audit,
  });
  // `amount` is `qtyCS` times `unitRate` times `price`: 1 × 20 × 12500.5 = 250010 for the first
  // line and 2 × 10 × 25000 = 500000 for the second. `qty` here repeats `qtyCS` and is not
  // multiplied by the rate.
  const line = (productCode: string, qtyCS: number, unitRate: number, price: number, promoCode: string) =>
    new SellInDetail({
      cpnyCode: 'ORV01',
      orderCode: CODE,
      doctorCode: 'BS0017',
      productCode,
      qtyCS,
      qtyEA: 0,
      unit: 'Thùng',
      unitRate,
      unitMullDiv: 'M',
      qty: qtyCS,
      price,
      promoCode,
      amount: qtyCS * unitRate * price,
      ...audit,
    });
  // `SP0042` stands before `SP0006` on purpose of the order check: lines sorted by product code on
  // the way would fail it. The price of 12500.5 likewise shows up any rounding.
  return [header, [line('SP0042', 1, 20, 12500.5, ''), line('SP0006', 2, 10, 25000, 'CK3')]];
}

describe('clinic orders', () => {
  it('posts the header before its lines, the lines in the order given, and the server keeps them', async () => {
    const [header, lines] = clinicOrder();
    expect(await clinicOrders().postOrder(header, lines)).toBe(true);
    const body = lastRequest(session.server, '/PurchaseOrder/InsertOrderClinic').body;
    // The search includes the closing quote, so `"Sellin"` cannot match the beginning of
    // `"SellinDetail"`.
    expect(body.indexOf('"Sellin"')).toBeLessThan(body.indexOf('"SellinDetail"'));
    const sent = JSON.parse(body) as {
      Sellin: unknown;
      SellinDetail: { ProductCode: string; Price: number }[];
    };
    expect(sent.Sellin).toEqual(header.toJson());
    expect(sent.SellinDetail.map((l) => [l.ProductCode, l.Price])).toEqual([
      ['SP0042', 12500.5],
      ['SP0006', 25000],
    ]);
    // Posting must leave the caller's own array in its order as well.
    expect(lines.map((l) => l.productCode)).toEqual(['SP0042', 'SP0006']);
  });

  it.each<[string, Fault, true | string]>([
    ['an answer without "Success" is taken', { body: { MessageCode: null } }, true],
    [
      '"Success" false is refused with its text',
      { success: false, messageCode: 'Khách hàng bị khóa.' },
      'Khách hàng bị khóa.',
    ],
    ['a 500 gives the server text', { status: 500 }, 'Lỗi hệ thống, vui lòng thử lại sau.'],
  ])('%s', async (_case, fault, expected) => {
    session.server.setFault('/api/PurchaseOrder/InsertOrderClinic', fault);
    const [header, lines] = clinicOrder();
    const call = clinicOrders().postOrder(header, lines);
    // The text has to contain the expected words, not equal them, so a failure may show more
    // around the server's message.
    if (expected === true) expect(await call).toBe(true);
    else expect(await failureText(call)).toContain(expected);
  });

  it('offline: "sys_network_failed" and nothing sent', async () => {
    Connectivity.overrideForTests(['none']);
    const [header, lines] = clinicOrder();
    expect(await failureText(clinicOrders().postOrder(header, lines))).toBe(text('sys_network_failed'));
    // Counts requests to every path, not just the order's, so the connection check has to come
    // before anything is sent.
    expect(session.server.requests).toHaveLength(0);
  });

  it('a second order under the same code is refused by the server', async () => {
    const [header, lines] = clinicOrder();
    // Awaited so that the first order is stored before the second goes out; if it were refused,
    // the test would stop here and not reach the duplicate.
    await clinicOrders().postOrder(header, lines);
    expect(await failureText(clinicOrders().postOrder(header, lines))).toBe('Mã đơn hàng đã tồn tại.');
  });
});

describe('hospital orders', () => {
  it('asks the stock of one product at the hospital and takes the first record', async () => {
    // The two records differ in `Stock` alone, so reading 25 proves that the first was taken, not
    // the last or a sum of both.
    session.server.setFault('/api/PurchaseOrder/CheckProductStock', {
      body: {
        Success: true,
        ReturnObj: [
          { Stock: '25', ProductCode: 'SP0001', ParentCode: 'BV0001', FromUnit: 'Vỉ', ToUnit: 'Thùng' },
          { Stock: '99', ProductCode: 'SP0001', ParentCode: 'BV0001', FromUnit: 'Vỉ', ToUnit: 'Thùng' },
        ],
      },
    });
    const stock = await doctorOrders().getStockProduct('MR0001', 'BV0001', 'SP0001');
    expect(lastRequest(session.server, '/PurchaseOrder/CheckProductStock').rawQuery).toBe(
      'userCode=MR0001&parentCustCode=BV0001&productCode=SP0001',
    );
    expect(stock.stock).toBe('25');
  });

  it('an answer without a stock record is unreadable, not a stock of nothing', async () => {
    // No fault is set: the dev server's own answer for an unknown product holds no record, and
    // that must fail as an invalid answer.
    expect(await failureText(doctorOrders().getStockProduct('MR0001', 'BV0001', 'NOPE'))).toBe(
      text('sys_invalid_response'),
    );
  });

  it('posts the header before its lines, whole numbers and no promotion', async () => {
    const header = new SellOut({
      cpnyCode: 'ORV01',
      orderCode: 'MR0001_BV0001_20261227093005',
      customerCode: 'BV0001',
      customerName: 'Bệnh viện',
      salesmanCode: 'MR0001',
      invoiceDate: at,
      entrySystem: 'android_1.0.0',
      totalQty: 28,
      status: 'A',
      totalAmt: 518000,
      ...audit,
    });
    // `qty` counts single units here: 2 × 10 + 8 = 28, and 28 × 18500 gives the amount of 518000.
    // With one line, the header's totals are the same two numbers.
    const line = new SellOutDetail({
      cpnyCode: 'ORV01',
      orderCode: header.orderCode,
      doctorCode: 'BS0001',
      productCode: 'SP0001',
      qtyCS: 2,
      qtyEA: 8,
      unit: 'Vỉ',
      unitRate: 10,
      unitMullDiv: 'M',
      qty: 28,
      price: 18500,
      amount: 518000,
      ...audit,
    });
    expect(await doctorOrders().postOrder(header, [line])).toBe(true);
    const body = lastRequest(session.server, '/PurchaseOrder/InsertOrderDoctor').body;
    expect(body.indexOf('"Sellout"')).toBeLessThan(body.indexOf('"SelloutDetail"'));
    const sent = JSON.parse(body) as { SelloutDetail: Record<string, unknown>[] };
    // Takes the ninth to twelfth keys of the line. A promotion key between `Price` and `Amount`
    // would push `Amount` out of the slice and fail the check.
    expect(Object.keys(sent.SelloutDetail[0]!).slice(8, 12)).toEqual([
      'UnitMullDiv',
      'Qty',
      'Price',
      'Amount',
    ]);
  });
});
