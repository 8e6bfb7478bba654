import { rowId } from '@/model/model_readers';
import { reader } from '@/utils/json';

/** One row of a visit table: a label and the four counts the server works out. */
export class ReportVisitElement {
  constructor(
    readonly title: string,
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /** The counts are 64-bit on the server: one past 2^53 fails the read rather than show a rounded count. */
  static fromJson(json: unknown): ReportVisitElement {
    const r = reader(json, 'ReportVisitElement');
    return new ReportVisitElement(
      r.text('Title'),
      rowId(r, 'A'),
      rowId(r, 'B'),
      rowId(r, 'C'),
      rowId(r, 'D'),
    );
  }

  toJson(): Record<string, unknown> {
    return { Title: this.title, A: this.a, B: this.b, C: this.c, D: this.d };
  }
}

/** The visit report: the doctor table and the pharmacy table. */
export class ReportVisit {
  constructor(
    readonly reportVisitDoctor: ReportVisitElement[],
    readonly reportVisitPharmacy: ReportVisitElement[],
  ) {}

  static fromJson(json: unknown): ReportVisit {
    const r = reader(json, 'ReportVisit');
    return new ReportVisit(
      r.optList('ReportVisitDoctor', ReportVisitElement.fromJson) ?? [],
      r.optList('ReportVisitPharmacy', ReportVisitElement.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ReportVisitDoctor: this.reportVisitDoctor.map((e) => e.toJson()),
      ReportVisitPharmacy: this.reportVisitPharmacy.map((e) => e.toJson()),
    };
  }
}

/** One customer of the no-sale report; "Descr" may hold a second line after "---". */
export class ReportSale {
  constructor(
    readonly code: string,
    readonly descr: string,
  ) {}

  static fromJson(json: unknown): ReportSale {
    const r = reader(json, 'ReportSale');
    return new ReportSale(r.text('Code'), r.text('Descr'));
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Descr: this.descr };
  }
}

/** One clinic of the clinic order report. */
export class ReportOrder {
  constructor(
    readonly code: string,
    readonly descr: string,
    readonly totalOrder: number,
    readonly amount: number,
    readonly doctorCode: string,
    readonly doctorName: string,
    readonly addr: string,
  ) {}

  static fromJson(json: unknown): ReportOrder {
    const r = reader(json, 'ReportOrder');
    return new ReportOrder(
      r.text('Code'),
      r.text('Descr'),
      rowId(r, 'TotalOrder'),
      r.real('Amount'),
      r.optText('DoctorCode') ?? '',
      r.optText('DoctorName') ?? '',
      r.text('Addr'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Descr: this.descr,
      TotalOrder: this.totalOrder,
      Amount: this.amount,
      DoctorCode: this.doctorCode,
      DoctorName: this.doctorName,
      Addr: this.addr,
    };
  }
}
