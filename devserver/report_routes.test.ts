/** @jest-environment node */
import { signedInSession } from './signed_in_session';
import { loadSeed } from './state';

type Row = Record<string, unknown>;

/**
 * Both the order, sales, visit and class tests use this one client, and they send nothing but GET
 * requests through it.
 */
const { api } = signedInSession();

/**
 * Checks Success before handing the list over, so a refused request fails here and not later as a
 * puzzling total. The row type is only a cast.
 */
async function rows(path: string): Promise<Row[]> {
  const { data } = await api.get(`/api/Report/${path}`);
  expect(data.Success).toBe(true);
  return data.ReturnObj as Row[];
}

/**
 * A null or missing figure counts as 0, and so does a number sent as text, which would then drop
 * out of every sum.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : 0);
const sum = (list: Row[], key: string) => list.reduce((total, row) => total + num(row[key]), 0);
const codes = (list: Row[], key: string) => list.map((row) => String(row[key]));
const SALE_PERIODS = ['Year2', 'Year1', 'Year0', 'Month0'];

describe('the clinic order report', () => {
  it('adds up from lines to orders to clinics, and a day lies within its week and the week within its month', async () => {
    const byPeriod: Record<string, Row[]> = {};
    for (const period of ['DAY', 'WEEK', 'MONTH']) {
      byPeriod[period] = await rows(`GetReportClinicOrder?userCode=MR0001&type=${period}`);
    }
    // Without an order on the day, the day comparisons below could hold with nothing but zeros and
    // empty lists.
    expect(sum(byPeriod.DAY!, 'TotalOrder')).toBeGreaterThan(0);
    for (const clinic of byPeriod.MONTH!) {
      const orders: Record<string, Row[]> = {};
      for (const period of ['DAY', 'WEEK', 'MONTH']) {
        // Each clinic of the month needs a row in the day and week lists too, even with no orders
        // there, or reading row.TotalOrder throws.
        const row = byPeriod[period]!.find((r) => r.Code === clinic.Code)!;
        const list = await rows(
          `GetReportListClinicOrder?userCode=MR0001&custCode=${String(clinic.Code)}&type=${period}`,
        );
        // Code and period stand on both sides only so that a failure names the pair. An empty
        // order list sums to 0, so such a clinic must report 0 and 0, not null.
        expect([clinic.Code, period, row.TotalOrder, row.Amount]).toEqual([
          clinic.Code,
          period,
          list.length,
          sum(list, 'TotalAmt'),
        ]);
        orders[period] = list;
      }
      // arrayContaining ignores order and extra codes, so this is a subset check, and an empty day
      // passes.
      expect(codes(orders.WEEK!, 'OrderCode')).toEqual(
        expect.arrayContaining(codes(orders.DAY!, 'OrderCode')),
      );
      expect(codes(orders.MONTH!, 'OrderCode')).toEqual(
        expect.arrayContaining(codes(orders.WEEK!, 'OrderCode')),
      );
    }
    for (const order of (
      await rows('GetReportListClinicOrder?userCode=MR0001&custCode=PK0001&type=MONTH')
    ).slice(0, 3)) {
      const lines = await rows(
        `GetReportListClinicOrderDetail?userCode=MR0001&orderCode=${String(order.OrderCode)}`,
      );
      expect([order.TotalQty, order.TotalAmt]).toEqual([sum(lines, 'Qty'), sum(lines, 'Amount')]);
    }
  });

  it("names the clinic's own doctor, never the representative", async () => {
    const clinics = await rows('GetReportClinicOrder?userCode=MR0001&type=MONTH');
    // Clinics without a doctor carry null and are left out; the count that follows makes sure some
    // remain to be compared.
    const named = clinics.filter((c) => c.DoctorName !== null);
    expect(named.length).toBeGreaterThan(0);
    const { doctors } = loadSeed<{ doctors: { Code: string; Name: string }[] }>('doctors');
    const user = loadSeed<{ profile: { Name: string } }[]>('users')[0]!.profile.Name;
    for (const clinic of named) {
      const doctor = doctors.find((d) => d.Code === clinic.DoctorCode);
      // A DoctorCode missing from the seed makes the expected name undefined, which fails against
      // any text.
      expect([clinic.Code, clinic.DoctorName]).toEqual([clinic.Code, doctor?.Name]);
      expect(clinic.DoctorName).not.toBe(user);
    }
  });
});

describe('the sales reports', () => {
  it.each([
    [
      'sell-in of hospitals',
      'GetReportSellIn?userCode=MR0001&type=HOSPITAL',
      'GetReportProductSellIn?userCode=MR0001&type=HOSPITAL',
      'GetReportNoneSellIn?userCode=MR0001&type=HOSPITAL',
    ],
    [
      'sell-in of clinics',
      'GetReportSellIn?userCode=MR0001&type=CABINET',
      'GetReportProductSellIn?userCode=MR0001&type=CABINET',
      'GetReportNoneSellIn?userCode=MR0001&type=CABINET',
    ],
    [
      'sell-in of pharmacies',
      'GetReportSellIn?userCode=MR0001&type=PHARMACY',
      'GetReportProductSellIn?userCode=MR0001&type=PHARMACY',
      'GetReportNoneSellIn?userCode=MR0001&type=PHARMACY',
    ],
    [
      'sell-out',
      'GetReportSellOut?userCode=MR0001',
      'GetReportProductSellOut?userCode=MR0001',
      'GetReportNoneSellOut?userCode=MR0001',
    ],
  ])(
    '%s: this month within this year, customers and products to one total, no-sale customers without figures',
    async (_case, perCustomer, perProduct, none) => {
      const customers = await rows(perCustomer);
      // The paths in the table already carry a query, hence "&" here. Only the AMOUNT figures are
      // compared with the customers' totals; the QTY rows just get the month and year check.
      const products = await rows(`${perProduct}&getType=AMOUNT`);
      const quantities = await rows(`${perProduct}&getType=QTY`);
      for (const row of [...customers, ...products, ...quantities]) {
        expect([row.Code, num(row.Month0) <= num(row.Year0)]).toEqual([row.Code, true]);
      }
      for (const period of SALE_PERIODS) {
        expect(sum(customers, period)).toBeGreaterThan(0);
        // One decimal place allows a difference below 0.05, since adding the same amounts in
        // another grouping can round differently.
        expect(sum(products, period)).toBeCloseTo(sum(customers, period), 1);
      }
      const noneCodes = codes(await rows(none), 'Code');
      expect(noneCodes.length).toBeGreaterThan(0);
      // The test is for null in all four periods: a customer with a 0 in one of them does not
      // count as having no figures.
      const withoutFigures = customers.filter((c) => SALE_PERIODS.every((k) => c[k] === null));
      // The order must match as well as the codes.
      expect(codes(withoutFigures, 'Code')).toEqual(noneCodes);
    },
  );
});

describe('the visit report', () => {
  const visits = async (from: string, to: string) => {
    const { data } = await api.get(
      `/api/Report/GetReportVisit?userCode=MR0001&fromDate=${from}&toDate=${to}`,
    );
    const answer = data.ReturnObj as Record<string, Row[]>;
    return [...answer.ReportVisitDoctor!, ...answer.ReportVisitPharmacy!];
  };
  const total = (list: Row[]) => ['A', 'B', 'C', 'D'].reduce((n, k) => n + sum(list, k), 0);

  it('counts a week as the sum of its days and a month as at least its week', async () => {
    const week = await visits('2026-11-09', '2026-11-15');
    // Each request has the same first and last day, so both ends of the range must be included.
    // With i = 0 the day is "09", with i = 6 it is "15".
    const days = await Promise.all(
      Array.from({ length: 7 }, (_v, i) =>
        visits(`2026-11-${String(9 + i).padStart(2, '0')}`, `2026-11-${String(9 + i).padStart(2, '0')}`),
      ),
    );
    expect(total(week)).toBeGreaterThan(0);
    week.forEach((row, r) => {
      for (const k of ['A', 'B', 'C', 'D']) {
        // Rows are paired by position, so each day must answer with the same rows in the same
        // order as the week.
        expect([row.Title, k, row[k]]).toEqual([
          row.Title,
          k,
          days.reduce((n, day) => n + num(day[r]![k]), 0),
        ]);
      }
    });
    expect(total(await visits('2026-11-01', '2026-11-30'))).toBeGreaterThanOrEqual(total(week));
  });
});

describe('the customer classes', () => {
  it.each(['HOSPITAL', 'CABINET', 'PHARMACY'])('offer subtypes for %s', async (custType) => {
    const { data } = await api.get(`/api/Customer/GetCustClass?userCode=MR0001&custType=${custType}`);
    expect(data.Success).toBe(true);
    expect((data.ReturnObj as { ListPharmacyType: Row[] }).ListPharmacyType.length).toBeGreaterThan(0);
  });
});
