/*
 * Pins the pure report helpers and the JSON reading of two report records with tables of inputs
 * and expected results. The helpers get their moment or value as an argument, so no clock has to
 * be faked. The record cases fix what is tolerated, what is written back and what makes fromJson
 * throw.
 */
import { ReportOrder, ReportVisit } from '@/model/report/report_model';

import { firstOfMonth, orderAmount, saleCell, saleHeadings, splitDescr, wholeQuantity } from './report_rules';

describe('the sales headings follow the moment given', () => {
  // Months count from zero in Date, so 4 is May and gives 05/2025. The other two moments are the
  // first and last second of 2026, where a slip in the year or month would show.
  it.each([
    [new Date(2025, 4, 14, 9), ['TB 2023', 'TB 2024', 'TB 2025', '05/2025']],
    [new Date(2026, 0, 1, 0, 0, 0), ['TB 2024', 'TB 2025', 'TB 2026', '01/2026']],
    [new Date(2026, 11, 31, 23, 59, 59), ['TB 2024', 'TB 2025', 'TB 2026', '12/2026']],
  ])('%s', (now, headings) => {
    expect(saleHeadings(now)).toEqual(headings);
  });

  it.each([
    [new Date(2026, 11, 27, 15, 30), new Date(2026, 11, 1)],
    [new Date(2026, 2, 1, 0, 0), new Date(2026, 2, 1)],
  ])('the visit period of %s starts on %s', (now, first) => {
    expect(firstOfMonth(now)).toEqual(first);
  });
});

describe('number formats', () => {
  // Two decimals at most and no padding: 1234567.891 loses its last digit, while 12.5 stays 12.5.
  it.each<[number | null, string]>([
    [null, '0'],
    [0, '0'],
    [1234567.891, '1,234,567.89'],
    [1500000, '1,500,000'],
    [12.5, '12.5'],
  ])('a sales figure %s shows %s', (value, shown) => {
    expect(saleCell(value)).toBe(shown);
  });

  it.each<[number | null, string]>([
    [1500000, '1,500,000 đ'],
    [null, '0 đ'],
    [1234.567, '1,234.57 đ'],
  ])('an order amount %s shows %s', (value, shown) => {
    expect(orderAmount(value)).toBe(shown);
  });

  // toBe tells 0 from -0, so -0.4 has to come out as plain 0.
  it.each<[number | null, number]>([
    [12.6, 13],
    [12.5, 13],
    [12.4, 12],
    [null, 0],
    [-0.4, 0],
  ])('the total quantity %s is %s', (value, whole) => {
    expect(wholeQuantity(value)).toBe(whole);
  });
});

describe('the no-sale name', () => {
  // 'A---B---C' splits into three parts and keeps only 'A', with null for the second. A trailing
  // "---" makes exactly two parts, so the second is empty text and not null.
  it.each([
    ['Nhà thuốc An Khang---12 Lê Lợi', 'Nhà thuốc An Khang', '12 Lê Lợi'],
    ['Nhà thuốc An Khang', 'Nhà thuốc An Khang', null],
    ['A---B---C', 'A', null],
    ['Nhà thuốc---', 'Nhà thuốc', ''],
  ])('%s', (descr, first, second) => {
    expect(splitDescr(descr)).toEqual({ first, second });
  });
});

describe('the report records', () => {
  it('read absent or null tables as empty and write them back', () => {
    const visit = ReportVisit.fromJson({
      ReportVisitDoctor: null,
      ReportVisitPharmacy: [{ Title: 'NT A', A: 1234, B: 0, C: 2, D: 3 }],
    });
    expect(visit.reportVisitDoctor).toEqual([]);
    // A table read from null is written as [], so null does not survive the round trip.
    expect(visit.toJson()).toEqual({
      ReportVisitDoctor: [],
      ReportVisitPharmacy: [{ Title: 'NT A', A: 1234, B: 0, C: 2, D: 3 }],
    });
  });

  it('read a clinic row without a doctor as two empty texts, written as ""', () => {
    const row = ReportOrder.fromJson({
      Code: 'PK01',
      Descr: 'PK',
      TotalOrder: 3,
      Amount: 10.5,
      DoctorName: null,
      Addr: 'x',
    });
    // DoctorCode is absent and DoctorName is null, covering both ways a doctor can be missing.
    // Comparing the key list also pins the order of the keys, which toEqual on the objects would
    // ignore.
    expect(Object.keys(row.toJson())).toEqual([
      'Code',
      'Descr',
      'TotalOrder',
      'Amount',
      'DoctorCode',
      'DoctorName',
      'Addr',
    ]);
    expect(row.toJson()).toMatchObject({ DoctorCode: '', DoctorName: '' });
  });

  // 3.5 is refused as a count, although 10.5 is accepted as an amount in the test above.
  it.each([
    ['a missing "Addr"', { Code: 'PK01', Descr: 'PK', TotalOrder: 3, Amount: 1 }],
    ['a real "TotalOrder"', { Code: 'PK01', Descr: 'PK', TotalOrder: 3.5, Amount: 1, Addr: '' }],
    ['a text "Amount"', { Code: 'PK01', Descr: 'PK', TotalOrder: 3, Amount: '1', Addr: '' }],
  ])('refuse %s', (_what, json) => {
    expect(() => ReportOrder.fromJson(json)).toThrow();
  });
});
