import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

export type PlanningDetailHeaderInit = Omit<FieldsOf<PlanningDetailHeader>, 'addr'> &
  Partial<Pick<FieldsOf<PlanningDetailHeader>, 'addr'>>;

/** One visit target of a plan: a customer, or the other jobs of the day ("WORKING"). */
export class PlanningDetailHeader {
  /** The target's plan item code (its details refer to it); for an unplanned visit the session number. */
  code!: string;
  /** "%" where no customer is meant. */
  custCode!: string;
  /** The target's plan status; confirmed when it ends in "A". */
  status!: string;
  /** The visit status: "N", "A" or "P"; "A" with `checkOut` "1" is a finished visit. */
  actionStatus!: string;
  descr!: string;
  addr: string | null = null;
  phone!: string;
  /** "HOSPITAL", "CABINET", "PHARMACY", or "WORKING" for the other jobs. */
  type!: string;
  /** "1" once the visit is checked out, "0" before. */
  checkOut!: string;

  constructor(f: PlanningDetailHeaderInit) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): PlanningDetailHeader {
    const r = reader(json, 'PlanningDetailHeader');
    const code = r.text('Code');
    const type = r.text('Type');
    return new PlanningDetailHeader({
      code,
      type,
      custCode: r.text('CustCode'),
      status: r.text('Status'),
      descr: r.text('Descr'),
      addr: r.optText('Addr'),
      phone: r.text('Phone'),
      actionStatus: r.text('ActionStatus'),
      checkOut: r.text('CheckOut'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      CustCode: this.custCode,
      Type: this.type,
      Status: this.status,
      Descr: this.descr,
      Addr: this.addr,
      Phone: this.phone,
      ActionStatus: this.actionStatus,
      CheckOut: this.checkOut,
    };
  }
}
