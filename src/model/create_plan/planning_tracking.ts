import { AuditedRow, auditJson, readAudit } from '@/model/audit_fields';
import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { FormatHelper } from '@/utils/format_helper';
import { type Reader, reader } from '@/utils/json';

type Text = string | null;

/** The header keys in the order they are read; "ID" is accepted and dropped, the server keeps the row. */
function readHeader<S>(r: Reader, status: (r: Reader) => S) {
  r.optInt('ID');
  return {
    cpnyCode: r.optText('CpnyCode'),
    sessionNbr: r.optText('SessionNbr'),
    sessionTime: optIsoDate(r, 'SessionTime'),
    salesmanCode: r.optText('SalesmanCode'),
    status: status(r),
    planDate: optIsoDate(r, 'PlanDate'),
    ...readAudit(r),
  };
}

/** The header of one day's plan of one representative. */
export class PlanningTracking extends AuditedRow {
  cpnyCode: Text = null;
  /** The key of the plan in every request. */
  sessionNbr: Text = null;
  /** The moment the session number was made from. */
  sessionTime: Date | null = null;
  salesmanCode: Text = null;
  /** "N" new, "A" confirmed, "D" rejected. */
  status: Text = null;
  planDate: Date | null = null;

  constructor(f: Partial<FieldsOf<PlanningTracking>> = {}) {
    super();
    assignFields(this, f);
  }

  static fromJson(json: unknown): PlanningTracking {
    return new PlanningTracking(readHeader(reader(json, 'PlanningTracking'), (r) => r.optText('Status')));
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SessionNbr: this.sessionNbr,
      SessionTime: isoOrNull(this.sessionTime),
      SalesmanCode: this.salesmanCode,
      Status: this.status,
      PlanDate: isoOrNull(this.planDate),
      ...auditJson(this),
    };
  }
}

export type PlanHeaderInit = Partial<FieldsOf<PlanHeader>> & Pick<FieldsOf<PlanHeader>, 'status'>;

/** A plan as the plan list shows it; its status is always there. */
export class PlanHeader extends PlanningTracking {
  override status: string = '';
  /** The plan date as "ddMMyyyy", what the plan list searches in; empty without a date. */
  planDateText: string = '';

  constructor(f: PlanHeaderInit) {
    super();
    assignFields(this, f);
  }

  /** The header a new plan starts from: empty status and date text, everything else unset. */
  static empty(): PlanHeader {
    return new PlanHeader({ status: '' });
  }

  static override fromJson(json: unknown): PlanHeader {
    const r = reader(json, 'PlanHeader');
    const fields = readHeader(r, (read) => read.text('Status'));
    const planDate = optIsoDate(r, 'PlanDate');
    const planDateText = planDate === null ? '' : FormatHelper.formatDateToString(planDate, 'ddMMyyyy');
    return new PlanHeader({ ...fields, planDateText });
  }
}
