import { reader } from '@/utils/json';

/** One joined quantity of a customer or doctor, by cost type and object (contracts) or cost type (bookings). */
export class CustNumberSContract {
  constructor(
    public costType: string | null,
    public costTypeName: string | null,
    public object: string | null,
    public objectName: string | null,
    public qty: number | null,
    public approvalYear: number | null,
    /** The period: "MonYear" minus "ApprovalYear" is its month. */
    public monYear: number | null,
  ) {}

  static fromJson(json: unknown): CustNumberSContract {
    const r = reader(json, 'CustNumberSContract');
    return new CustNumberSContract(
      r.optText('CostType'),
      r.optText('CostTypeName'),
      r.optText('Object'),
      r.optText('ObjectName'),
      r.optInt('Qty'),
      r.optInt('ApprovalYear'),
      r.optInt('MonYear'),
    );
  }
}
