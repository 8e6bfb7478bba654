import { assignFields, type FieldsOf } from '@/model/record_fields';
import { roundedWholeText } from '@/utils/format_helper';
import { reader } from '@/utils/json';

type Text = string | null;

export type OutletCountStockInit = Pick<FieldsOf<OutletCountStock>, 'qty'> &
  Partial<FieldsOf<OutletCountStock>>;

/** The counted stock of one product at a customer. */
export class OutletCountStock {
  cpnyCode: Text = null;
  salesmanCode: Text = null;
  customerCode: Text = null;
  /** The day of the count, kept as the text the server sent or the count made ("yyyy-MM-dd HH:mm:ss"). */
  visitDate: Text = null;
  productCode: Text = null;
  /** Whole units as text: the server's number is read rounded, halves away from zero. */
  qty!: string;
  note: Text = null;
  status: Text = null;

  constructor(f: OutletCountStockInit) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): OutletCountStock {
    const r = reader(json, 'OutletCountStock');
    return new OutletCountStock({
      cpnyCode: r.optText('CpnyCode'),
      salesmanCode: r.optText('SalesmanCode'),
      customerCode: r.optText('CustomerCode'),
      visitDate: r.optText('VisitDate'),
      productCode: r.optText('ProductCode'),
      qty: roundedWholeText(r.real('Qty')),
      note: r.optText('Note'),
      status: r.optText('Status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SalesmanCode: this.salesmanCode,
      CustomerCode: this.customerCode,
      VisitDate: this.visitDate,
      ProductCode: this.productCode,
      Qty: this.qty,
      Note: this.note,
      Status: this.status,
    };
  }
}

/** One stock count as posted: the user, the screen tag and the counted products. */
export class RequestOutletCountStock {
  constructor(
    public userCode: string,
    public createdScreen: string,
    public listOCS: OutletCountStock[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      UserCode: this.userCode,
      CreatedScreen: this.createdScreen,
      ListOCS: this.listOCS.map((line) => line.toJson()),
    };
  }
}
