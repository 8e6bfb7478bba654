/*
 * Converts a clinic order's header and its lines between server JSON and objects. `fromJson` goes
 * through a checking reader and hands the result to the constructor, which lays the given values
 * over null defaults; `toJson` writes the same keys back in a fixed order. An absent value
 * therefore stays null through the whole round trip. Both records take their audit fields from the
 * shared base, read and written by the shared helpers.
 */
import { AuditedRow, auditJson, readAudit } from '@/model/audit_fields';
import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

type Text = string | null;

/** The header of a clinic order; the order report reads it back. */
export class SellIn extends AuditedRow {
  /**
   * Null stands for a key the server left out or sent as null; once read, the two cannot be told
   * apart.
   */
  cpnyCode: Text = null;
  orderCode: Text = null;
  customerCode: Text = null;
  mrCode: Text = null;
  invoiceDate: Date | null = null;
  entrySystem: Text = null;
  /** Whole or with a fraction, as the server sends it. */
  totalQty: number | null = null;
  /**
   * Kept as given: changing the lines or `totalQty` does not update it.
   */
  totalAmt: number | null = null;
  deliveryPlanDate: Date | null = null;
  sendOver: Text = null;
  note: Text = null;
  status: Text = null;

  constructor(f: Partial<FieldsOf<SellIn>> = {}) {
    super();
    // Has to run here and not in a base constructor: the null initialisers above run right after
    // `super()` and would overwrite values assigned earlier.
    assignFields(this, f);
  }

  /**
   * Throws on a value of the wrong kind, such as the text "3" under "TotalQty" or a date written
   * "27/12/2026".
   */
  static fromJson(json: unknown): SellIn {
    const r = reader(json, 'SellIn');
    return new SellIn({
      cpnyCode: r.optText('CpnyCode'),
      orderCode: r.optText('OrderCode'),
      customerCode: r.optText('CustomerCode'),
      mrCode: r.optText('MRCode'),
      invoiceDate: optIsoDate(r, 'InvoiceDate'),
      entrySystem: r.optText('EntrySystem'),
      totalQty: r.optReal('TotalQty'),
      totalAmt: r.optReal('TotalAmt'),
      deliveryPlanDate: optIsoDate(r, 'DeliveryPlanDate'),
      sendOver: r.optText('SendOver'),
      note: r.optText('Note'),
      status: r.optText('Status'),
      ...readAudit(r),
    });
  }

  /**
   * The tests fix the order of these keys. Unset dates are written as null, so no key disappears
   * from the JSON text.
   */
  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      OrderCode: this.orderCode,
      CustomerCode: this.customerCode,
      MRCode: this.mrCode,
      InvoiceDate: isoOrNull(this.invoiceDate),
      EntrySystem: this.entrySystem,
      TotalQty: this.totalQty,
      TotalAmt: this.totalAmt,
      DeliveryPlanDate: isoOrNull(this.deliveryPlanDate),
      SendOver: this.sendOver,
      Note: this.note,
      Status: this.status,
      ...auditJson(this),
    };
  }
}

/** One line of a clinic order; the order report reads it back. */
export class SellInDetail extends AuditedRow {
  cpnyCode: Text = null;
  orderCode: Text = null;
  doctorCode: Text = null;
  productCode: Text = null;
  /**
   * Read as a real number, so a fraction is accepted although quantities are usually whole.
   */
  qtyCS: number | null = null;
  qtyEA: number | null = null;
  unit: Text = null;
  unitRate: number | null = null;
  /** "M": the quantity is packs times "UnitRate". */
  unitMullDiv: Text = null;
  qty: number | null = null;
  price: number | null = null;
  /** Empty when the line takes no promotion. */
  promoCode: Text = null;
  /**
   * Stored, not computed from `qty` and `price`; whoever changes one of those has to set this as
   * well.
   */
  amount: number | null = null;

  constructor(f: Partial<FieldsOf<SellInDetail>> = {}) {
    super();
    assignFields(this, f);
  }

  /**
   * No key is required: an empty object gives a line with all its own fields null.
   */
  static fromJson(json: unknown): SellInDetail {
    const r = reader(json, 'SellInDetail');
    return new SellInDetail({
      cpnyCode: r.optText('CpnyCode'),
      orderCode: r.optText('OrderCode'),
      doctorCode: r.optText('DoctorCode'),
      productCode: r.optText('ProductCode'),
      qtyCS: r.optReal('QtyCS'),
      qtyEA: r.optReal('QtyEA'),
      unit: r.optText('Unit'),
      unitRate: r.optReal('UnitRate'),
      unitMullDiv: r.optText('UnitMullDiv'),
      qty: r.optReal('Qty'),
      price: r.optReal('Price'),
      promoCode: r.optText('PromoCode'),
      amount: r.optReal('Amount'),
      ...readAudit(r),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      OrderCode: this.orderCode,
      DoctorCode: this.doctorCode,
      ProductCode: this.productCode,
      QtyCS: this.qtyCS,
      QtyEA: this.qtyEA,
      Unit: this.unit,
      UnitRate: this.unitRate,
      UnitMullDiv: this.unitMullDiv,
      Qty: this.qty,
      Price: this.price,
      PromoCode: this.promoCode,
      Amount: this.amount,
      ...auditJson(this),
    };
  }
}
