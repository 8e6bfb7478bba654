/*
 * Models the work done in one visit and converts it to and from the server's JSON. Each row class
 * reads its keys through a reader into an init object, which the constructor copies onto the
 * instance; toJson writes the same keys back. PostActionPlan holds the three lists of rows and
 * hands each conversion on to the row classes. The audit fields come from the shared base class
 * and are read and written by its helpers. A key name appears once in fromJson and once in toJson,
 * so a change to one needs the same change in the other.
 */
import { auditJson, readAudit, AuditedRow } from '@/model/audit_fields';
import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

type Text = string | null;

/**
 * Every field may be left out, and one that is left out keeps the null it is declared with.
 */
export type WorkCompleteInit = Partial<FieldsOf<WorkComplete>>;

/** One job done at a customer during a visit. */
export class WorkComplete extends AuditedRow {
  cpnyCode: Text = null;
  sessionNbr: Text = null;
  visitDate: Date | null = null;
  /** The user code; the server spells the key "SalemanCode" here. */
  salemanCode: Text = null;
  customerCode: Text = null;
  /** A code of the job catalogue. */
  workCode: Text = null;
  /** The visit note, the same in every job of one save. */
  note: Text = null;
  /** True for a planned visit. */
  visitTypes: boolean | null = null;

  /**
   * The copying is done here and not in the base constructor, because a subclass's field
   * initialisers run just after super() returns and would set the values back to null.
   */
  constructor(f: WorkCompleteInit = {}) {
    super();
    assignFields(this, f);
  }

  /**
   * Does not use "this", which lets PostActionPlan pass it to optList as a bare function.
   */
  static fromJson(json: unknown): WorkComplete {
    const r = reader(json, 'WorkComplete');
    return new WorkComplete({
      cpnyCode: r.optText('CpnyCode'),
      sessionNbr: r.optText('SessionNbr'),
      visitDate: optIsoDate(r, 'VisitDate'),
      salemanCode: r.optText('SalemanCode'),
      customerCode: r.optText('CustomerCode'),
      workCode: r.optText('WorkCode'),
      note: r.optText('Note'),
      visitTypes: r.optBool('VisitTypes'),
      ...readAudit(r),
    });
  }

  /**
   * An unset field is written as null, not dropped: a job holding only a workCode still sends
   * CustomerCode, Note and the rest.
   */
  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SessionNbr: this.sessionNbr,
      VisitDate: isoOrNull(this.visitDate),
      SalemanCode: this.salemanCode,
      CustomerCode: this.customerCode,
      WorkCode: this.workCode,
      Note: this.note,
      VisitTypes: this.visitTypes,
      ...auditJson(this),
    };
  }
}

/**
 * The five named fields must be given, as they have no default; the others may be left out and
 * stay null.
 */
export type DoctorNoteInit = Pick<
  FieldsOf<DoctorNote>,
  'doctorCode' | 'workCode' | 'feedback' | 'reason' | 'note'
> &
  Partial<FieldsOf<DoctorNote>>;

/** The note on one doctor for one job of a visit. */
export class DoctorNote extends AuditedRow {
  cpnyCode: Text = null;
  sessionNbr: Text = null;
  visitDate: Date | null = null;
  /**
   * The "!" marks fields without an initialiser: the constructor fills them from its argument, and
   * DoctorNoteInit makes the compiler insist on them.
   */
  doctorCode!: string;
  workCode!: string;
  feedback!: string;
  reason!: string;
  note!: string;
  visitTypes: boolean | null = null;
  customerCode: Text = null;

  constructor(f: DoctorNoteInit) {
    super();
    assignFields(this, f);
  }

  /**
   * The five required fields are read with text and the rest with optText or its like, matching
   * what DoctorNoteInit demands. A field made optional has to change in both places and in its
   * declaration.
   */
  static fromJson(json: unknown): DoctorNote {
    const r = reader(json, 'DoctorNote');
    return new DoctorNote({
      cpnyCode: r.optText('CpnyCode'),
      sessionNbr: r.optText('SessionNbr'),
      visitDate: optIsoDate(r, 'VisitDate'),
      doctorCode: r.text('DoctorCode'),
      workCode: r.text('WorkCode'),
      feedback: r.text('Feedback'),
      reason: r.text('Reason'),
      note: r.text('Note'),
      ...readAudit(r),
      visitTypes: r.optBool('VisitTypes'),
      customerCode: r.optText('CustomerCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SessionNbr: this.sessionNbr,
      VisitDate: isoOrNull(this.visitDate),
      DoctorCode: this.doctorCode,
      WorkCode: this.workCode,
      Feedback: this.feedback,
      Reason: this.reason,
      Note: this.note,
      VisitTypes: this.visitTypes,
      CustomerCode: this.customerCode,
      ...auditJson(this),
    };
  }
}

/**
 * There is no required field here, and no customer code either, since such a job belongs to the
 * session alone.
 */
export type OtherJobInit = Partial<FieldsOf<OtherJob>>;

/** One other job (at no customer) done in a visit session. */
export class OtherJob extends AuditedRow {
  cpnyCode: Text = null;
  sessionNbr: Text = null;
  /** The user code; spelt "SalemanCode" as in WorkComplete. */
  salemanCode: Text = null;
  /** A code of the catalogue of other jobs. */
  jobCode: Text = null;
  note: Text = null;
  visitDate: Date | null = null;
  visitTypes: boolean | null = null;

  constructor(f: OtherJobInit = {}) {
    super();
    assignFields(this, f);
  }

  static fromJson(json: unknown): OtherJob {
    const r = reader(json, 'OtherJob');
    return new OtherJob({
      cpnyCode: r.optText('CpnyCode'),
      sessionNbr: r.optText('SessionNbr'),
      salemanCode: r.optText('SalemanCode'),
      jobCode: r.optText('JobCode'),
      note: r.optText('Note'),
      visitTypes: r.optBool('VisitTypes'),
      ...readAudit(r),
      visitDate: optIsoDate(r, 'VisitDate'),
    });
  }

  /**
   * VisitDate is set after the audit fields, and JSON text keeps the order in which keys were
   * added, so it comes out last.
   */
  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SessionNbr: this.sessionNbr,
      SalemanCode: this.salemanCode,
      JobCode: this.jobCode,
      Note: this.note,
      VisitTypes: this.visitTypes,
      ...auditJson(this),
      VisitDate: isoOrNull(this.visitDate),
    };
  }
}

/** The result of the work of one visit, as posted and as read back. */
export class PostActionPlan {
  /**
   * Default lists are created anew for each instance, so two empty plans do not share one. A list
   * passed in is kept as it is, so later changes by the caller show here too.
   */
  constructor(
    public workComplete: WorkComplete[] = [],
    public doctorNotes: DoctorNote[] = [],
    public otherJobs: OtherJob[] = [],
  ) {}

  /**
   * A list the reader gives as null becomes an empty one, so callers can loop without a check: a
   * document with only OtherJobs gives two empty lists beside it. The key "WorkComplete" is
   * singular although it holds a list.
   */
  static fromJson(json: unknown): PostActionPlan {
    const r = reader(json, 'PostActionPlan');
    return new PostActionPlan(
      r.optList('WorkComplete', WorkComplete.fromJson) ?? [],
      r.optList('DoctorNotes', DoctorNote.fromJson) ?? [],
      r.optList('OtherJobs', OtherJob.fromJson) ?? [],
    );
  }

  /**
   * All three keys are written even when a list is empty, so a list missing on reading goes back
   * out as [].
   */
  toJson(): Record<string, unknown> {
    return {
      WorkComplete: this.workComplete.map((job) => job.toJson()),
      DoctorNotes: this.doctorNotes.map((note) => note.toJson()),
      OtherJobs: this.otherJobs.map((job) => job.toJson()),
    };
  }
}
