import { AuditedRow, auditJson, readAudit } from '@/model/audit_fields';
import { optRowId, rowId } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

type Text = string | null;

/** The row number of a row made on the device; the writers leave row numbers out. */
export const NEW_ROW_ID = -1;

/** One customer planned in a plan. */
export class PlanningTrackingItem extends AuditedRow {
  /** The server's row number, kept in memory only. */
  id: number = NEW_ROW_ID;
  /** The customer code, "_" and the session number: the key its details refer to. */
  code: Text = null;
  cpnyCode: Text = null;
  sessionNbr: Text = null;
  customerCode: Text = null;
  type: Text = null;
  note: Text = null;
  status: Text = null;

  constructor(f: Partial<FieldsOf<PlanningTrackingItem>> = {}) {
    super();
    assignFields(this, f);
  }

  static fromJson(json: unknown): PlanningTrackingItem {
    const r = reader(json, 'PlanningTrackingItem');
    return new PlanningTrackingItem({
      id: rowId(r, 'ID'),
      code: r.optText('Code'),
      cpnyCode: r.optText('CpnyCode'),
      sessionNbr: r.optText('SessionNbr'),
      customerCode: r.optText('CustomerCode'),
      type: r.optText('Type'),
      note: r.optText('Note'),
      status: r.optText('Status'),
      ...readAudit(r),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      CpnyCode: this.cpnyCode,
      SessionNbr: this.sessionNbr,
      CustomerCode: this.customerCode,
      Type: this.type,
      Note: this.note,
      Status: this.status,
      ...auditJson(this),
    };
  }
}

/** One job ("TypeDetail" "1") or one doctor ("2") planned at a planned customer. */
export class PlanningTrackingItemDetail extends AuditedRow {
  /** The server's row number; rows the detail editors make carry numbers not above 0. */
  id: number = NEW_ROW_ID;
  cpnyCode: Text = null;
  sessionNbr: Text = null;
  /** The `code` of the planned customer the row belongs to. */
  itemCode: Text = null;
  /** The job's or the doctor's code. */
  objectID: Text = null;
  note: Text = null;
  type: Text = null;
  status: Text = null;
  typeDetail: Text = null;

  constructor(f: Partial<FieldsOf<PlanningTrackingItemDetail>> = {}) {
    super();
    assignFields(this, f);
  }

  static fromJson(json: unknown): PlanningTrackingItemDetail {
    const r = reader(json, 'PlanningTrackingItemDetail');
    return new PlanningTrackingItemDetail({
      id: rowId(r, 'ID'),
      cpnyCode: r.optText('CpnyCode'),
      sessionNbr: r.optText('SessionNbr'),
      itemCode: r.optText('ItemCode'),
      objectID: r.optText('ObjectID'),
      note: r.optText('Note'),
      type: r.optText('Type'),
      status: r.optText('Status'),
      typeDetail: r.optText('TypeDetail'),
      ...readAudit(r),
    });
  }

  /** "TypeDetail" goes before "Status" here, unlike in the answers. */
  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SessionNbr: this.sessionNbr,
      ItemCode: this.itemCode,
      ObjectID: this.objectID,
      Note: this.note,
      Type: this.type,
      TypeDetail: this.typeDetail,
      Status: this.status,
      ...auditJson(this),
    };
  }
}

/** One other job of the day, tied to no customer. */
export class PlanningTrackingItemWorking extends AuditedRow {
  id: number = NEW_ROW_ID;
  cpnyCode: Text = null;
  sessionNbr: Text = null;
  /** The `code` of the job in the catalogue of other jobs. */
  jobID: Text = null;
  note: Text = null;
  status: Text = null;

  constructor(f: Partial<FieldsOf<PlanningTrackingItemWorking>> = {}) {
    super();
    assignFields(this, f);
  }

  static fromJson(json: unknown): PlanningTrackingItemWorking {
    const r = reader(json, 'PlanningTrackingItemWorking');
    return new PlanningTrackingItemWorking({
      id: rowId(r, 'ID'),
      cpnyCode: r.optText('CpnyCode'),
      sessionNbr: r.optText('SessionNbr'),
      jobID: r.optText('JobID'),
      note: r.optText('Note'),
      status: r.optText('Status'),
      ...readAudit(r),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SessionNbr: this.sessionNbr,
      JobID: this.jobID,
      Note: this.note,
      Status: this.status,
      ...auditJson(this),
    };
  }
}

/** A note on doctors within a plan; only the server makes these, and they go back with their numbers. */
export class ListDoctorNote extends AuditedRow {
  id: number | null = null;
  planningID: number | null = null;
  workingCode: Text = null;
  note: Text = null;
  timeStamp: Text = null;

  constructor(f: Partial<FieldsOf<ListDoctorNote>> = {}) {
    super();
    assignFields(this, f);
  }

  static fromJson(json: unknown): ListDoctorNote {
    const r = reader(json, 'ListDoctorNote');
    return new ListDoctorNote({
      id: optRowId(r, 'ID'),
      planningID: optRowId(r, 'PlanningID'),
      workingCode: r.optText('WorkingCode'),
      note: r.optText('Note'),
      ...readAudit(r),
      timeStamp: r.optText('TimeStamp'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.id,
      PlanningID: this.planningID,
      WorkingCode: this.workingCode,
      Note: this.note,
      ...auditJson(this),
      TimeStamp: this.timeStamp,
    };
  }
}
