/*
 * Builds the JSON of a hospital order: one header and the lines that divide it among doctors.
 * There is no reader here, so the objects are made by the caller with their dates set, and the
 * numbers default to 0 instead of null. Both `toJson` methods end with the same audit keys, taken
 * from one shared helper.
 */
import { AuditedRecord } from '@/model/audit_fields';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { formatIsoLocal } from '@/utils/format_helper';

type Text = string | null;

/** The audit keys of the hospital order's records: both times are always set. */
function auditOf(record: AuditedRecord): Record<string, unknown> {
  // The times are formatted without a null check, which is why both constructors demand them.
  return {
    CreatedUser: record.createdUser,
    CreatedScreen: record.createdScreen,
    CreatedTime: formatIsoLocal(record.createdTime),
    UpdatedUser: record.updatedUser,
    UpdatedScreen: record.updatedScreen,
    UpdatedTime: formatIsoLocal(record.updatedTime),
  };
}

/** The header of a hospital order split over its doctors; only sent. */
export class SellOut extends AuditedRecord {
  cpnyCode: Text = null;
  orderCode: Text = null;
  customerCode: Text = null;
  customerName: Text = null;
  salesmanCode: Text = null;
  /**
   * Has no default; the constructor's type forces the caller to give it, since `toJson` formats it
   * directly.
   */
  invoiceDate!: Date;
  entrySystem: Text = null;
  /**
   * A total left out is sent as 0, not null. It is not summed from the lines, so the caller has to
   * pass it.
   */
  totalQty = 0;
  status: Text = null;
  totalAmt = 0;

  /**
   * Three dates are mandatory and the rest is optional; the intersection keeps them required
   * although `Partial` lists them too.
   */
  constructor(
    f: Pick<FieldsOf<SellOut>, 'invoiceDate' | 'createdTime' | 'updatedTime'> & Partial<FieldsOf<SellOut>>,
  ) {
    super();
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      OrderCode: this.orderCode,
      CustomerCode: this.customerCode,
      CustomerName: this.customerName,
      SalesmanCode: this.salesmanCode,
      InvoiceDate: formatIsoLocal(this.invoiceDate),
      EntrySystem: this.entrySystem,
      TotalQty: this.totalQty,
      Status: this.status,
      TotalAmt: this.totalAmt,
      ...auditOf(this),
    };
  }
}

/** One doctor's line of one product in a hospital order; only sent, its numbers whole. */
export class SellOutDetail extends AuditedRecord {
  cpnyCode: Text = null;
  orderCode: Text = null;
  doctorCode: Text = null;
  productCode: Text = null;
  qtyCS = 0;
  qtyEA = 0;
  unit: Text = null;
  unitRate = 0;
  unitMullDiv: Text = null;
  qty = 0;
  price = 0;
  /**
   * Taken as given, for example 518000 for 28 units at 18500; nothing here multiplies.
   */
  amount = 0;

  constructor(
    f: Pick<FieldsOf<SellOutDetail>, 'createdTime' | 'updatedTime'> & Partial<FieldsOf<SellOutDetail>>,
  ) {
    super();
    assignFields(this, f);
  }

  /**
   * Unlike the clinic order's line, this one has no "PromoCode" key at all, not even an empty one.
   */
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
      Amount: this.amount,
      ...auditOf(this),
    };
  }
}
