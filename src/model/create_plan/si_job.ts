import { AuditedRow, auditJson, readAudit } from '@/model/audit_fields';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

type Text = string | null;

export type SiJobInit = Pick<FieldsOf<SiJob>, 'code'> & Partial<FieldsOf<SiJob>>;

/** An entry of a job catalogue: the other jobs of a day, or the jobs of one kind ("A", "D"). */
export class SiJob extends AuditedRow {
  code!: string;
  descr: Text = null;
  status: Text = null;
  /** Ticked on a planning or visit form; never sent. */
  isChecked: boolean = false;
  /** The note the user writes for a ticked job; never sent. */
  note: string = '';

  constructor(f: SiJobInit) {
    super();
    assignFields(this, f);
  }

  static fromJson(json: unknown): SiJob {
    const r = reader(json, 'SiJob');
    r.optInt('ID');
    return new SiJob({
      code: r.text('Code'),
      descr: r.optText('Descr'),
      status: r.optText('Status'),
      ...readAudit(r),
    });
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Descr: this.descr, Status: this.status, ...auditJson(this) };
  }
}
