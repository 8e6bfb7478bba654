import { parseQuantity } from './figures';

/** One promotion a clinic order line can take. */
export class Promotion {
  constructor(
    public promotionCode: string,
    public promotionDescr: string,
  ) {}
}

/** One clinic order line; the clinic order counts cases only. */
export class ProductSO {
  constructor(
    /** "-1" in the empty line of a product not yet in the order. */
    public productCode: string,
    /** Cases as typed, possibly with thousands separators. */
    public qtyCS: string,
    public qtyEA: string,
    public cnvtFact: number,
    public price: number,
    public promotionCode: string = '',
    public promotionDescr: string = '',
  ) {}

  static empty(): ProductSO {
    return new ProductSO('-1', '0', '0', 1, 0.0);
  }

  getAmount(): number {
    return parseQuantity(this.qtyCS) * this.cnvtFact * this.price;
  }

  /** Cases, without separators. */
  getTotalQty(): string {
    return String(parseQuantity(this.qtyCS));
  }
}

/** The quantity of one product for one doctor (hospital orders) or of one counted product (stock counts). */
export class DoctorSO {
  constructor(
    /** "-1" when the line belongs to no doctor. */
    public doctorCode: string,
    public doctorName: string,
    public productCode: string,
    public productName: string,
    public qtyCS: string,
    public qtyEA: string,
    /** The product's stock unit. */
    public unit: string,
    public cnvtFact: number,
    public price: number,
  ) {}

  static empty(): DoctorSO {
    return new DoctorSO('-1', '', '-1', '', '0', '0', '', 1, 0);
  }

  /** Units: cases times the factor plus the loose units, without separators. */
  getTotalQty(): string {
    return String(parseQuantity(this.qtyEA) + parseQuantity(this.qtyCS) * this.cnvtFact);
  }

  toJson(): Record<string, unknown> {
    return { DoctorCode: this.doctorCode, QtyCS: this.qtyCS, QtyEA: this.qtyEA };
  }
}
