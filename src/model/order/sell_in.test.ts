/*
 * These tests pin the JSON form of the order records in both directions. They check that keys come
 * out in a fixed order with the audit keys last, that an unset sell-in date is written as null,
 * and that a date text without an offset keeps its local clock time on the way in and out. They
 * also check that a value of the wrong kind makes reading throw instead of being converted.
 */
import { SellIn, SellInDetail } from './sell_in';
import { SellOut, SellOutDetail } from './sell_out';

/**
 * Spread at the end of each expected list, so a record that writes its audit keys before its own
 * fields fails.
 */
const AUDIT = ['CreatedUser', 'CreatedScreen', 'CreatedTime', 'UpdatedUser', 'UpdatedScreen', 'UpdatedTime'];

describe('sell-in records', () => {
  it('write every key in order, absent dates as null', () => {
    const json = new SellIn({ orderCode: 'O1' }).toJson();
    // Comparing the key arrays also compares their order, so moving a line within `toJson` breaks
    // this.
    expect(Object.keys(json)).toEqual([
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
      ...AUDIT,
    ]);
    // A key left out would read as undefined here and fail; null is what survives
    // `JSON.stringify`.
    expect([json.InvoiceDate, json.DeliveryPlanDate, json.CreatedTime, json.UpdatedTime]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(Object.keys(new SellInDetail().toJson())).toEqual([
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
      ...AUDIT,
    ]);
  });

  it('read a local date without fractions and write it back with ".000"', () => {
    const header = SellIn.fromJson({
      OrderCode: 'O1',
      InvoiceDate: '2026-12-27T09:05:07',
      TotalAmt: 1500.25,
    });
    // Months count from 0, so 11 is December. The expected date is built from local parts because
    // the text carries no offset.
    expect(header.invoiceDate).toEqual(new Date(2026, 11, 27, 9, 5, 7));
    expect(header.toJson()).toMatchObject({ InvoiceDate: '2026-12-27T09:05:07.000', TotalAmt: 1500.25 });
  });

  it('keep whole and decimal numbers as they came', () => {
    const line = SellInDetail.fromJson({ Price: 12500.5, QtyCS: 12, Amount: 150006 });
    // The comma belongs to the searched text: it proves that 12 is written bare, neither quoted
    // nor as 12.0.
    expect(JSON.stringify(line.toJson())).toContain('"QtyCS":12,');
    expect(line.toJson()).toMatchObject({ Price: 12500.5, QtyCS: 12, Amount: 150006 });
  });

  // Each row holds one key, and the other keys may be absent, so the error can come only from that
  // key.
  it.each([
    ['a number where a text belongs', { OrderCode: 7 }],
    ['a date that is no ISO-8601 text', { InvoiceDate: '27/12/2026' }],
    ['a text where a number belongs', { TotalQty: '3' }],
  ])('refuse %s', (_case, json) => {
    expect(() => SellIn.fromJson(json)).toThrow();
  });
});

describe('sell-out records', () => {
  const at = new Date(2026, 11, 27, 9, 5, 7);
  it('write their keys in order, the line without a promotion', () => {
    const header = new SellOut({ invoiceDate: at, createdTime: at, updatedTime: at, totalQty: 28 });
    expect(Object.keys(header.toJson())).toEqual([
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
      ...AUDIT,
    ]);
    const line = new SellOutDetail({
      createdTime: at,
      updatedTime: at,
      qty: 28,
      price: 18500,
      amount: 518000,
    });
    const json = line.toJson();
    expect(Object.keys(json)).not.toContain('PromoCode');
    // Eight keys come before the slice, which covers the place where a sell-in line has
    // "PromoCode" between "Price" and "Amount".
    expect(Object.keys(json).slice(8, 12)).toEqual(['UnitMullDiv', 'Qty', 'Price', 'Amount']);
    expect(json.CreatedTime).toBe('2026-12-27T09:05:07.000');
  });
});
