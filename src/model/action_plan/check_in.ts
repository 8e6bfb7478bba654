import { AuditedRecord, auditJson } from '@/model/audit_fields';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { decimalText, formatIsoLocal } from '@/utils/format_helper';
import { reader } from '@/utils/json';

/** "CI" on arrival, "CO" on leaving. */
export type CheckType = 'CI' | 'CO';

export type LocationTrackingInit = FieldsOf<LocationTracking>;

/** One position stamp of a visit. */
export class LocationTracking extends AuditedRecord {
  cpnyCode!: string;
  salesmanCode!: string;
  /** The visit target's customer code. */
  customerCode!: string;
  sessionNbr!: string;
  visitDate!: Date;
  type!: CheckType;
  checkTime!: Date;
  /** Degrees; written as decimal text. */
  lat!: number;
  lng!: number;
  /** The codes of the colleagues who came along, joined by ","; empty when none. */
  goWith!: string;
  note!: string;
  /** True for a planned visit. */
  visitTypes!: boolean;

  constructor(f: LocationTrackingInit) {
    super();
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SalesmanCode: this.salesmanCode,
      CustomerCode: this.customerCode,
      VisitDate: formatIsoLocal(this.visitDate),
      Type: this.type,
      CheckTime: formatIsoLocal(this.checkTime),
      Lat: decimalText(this.lat),
      Lng: decimalText(this.lng),
      GoWith: this.goWith,
      Note: this.note,
      VisitTypes: this.visitTypes,
      SessionNbr: this.sessionNbr,
      ...auditJson(this),
    };
  }
}

export type OutletTrackingInit = Omit<FieldsOf<OutletTracking>, 'reasonCode' | 'status'>;

/** One photograph record of a check-in or check-out, or its one record without a photograph. */
export class OutletTracking extends AuditedRecord {
  cpnyCode!: string;
  salesmanCode!: string;
  customerCode!: string;
  sessionNbr!: string;
  visitDate!: Date;
  /** 0 at check-in; at check-out 1 with a photograph, 0 without. */
  typeOfShoot!: 0 | 1;
  captureTime!: Date;
  /** The photograph's file name, the "Name" of its OutletImage; empty without a photograph. */
  image!: string;
  /** True when the visit is closed at check-in as unsuccessful. */
  isClose!: boolean;
  reasonCode: string = '';
  note!: string;
  status: string = 'N';
  visitTypes!: boolean;

  constructor(f: OutletTrackingInit) {
    super();
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      SalesmanCode: this.salesmanCode,
      CustomerCode: this.customerCode,
      SessionNbr: this.sessionNbr,
      VisitDate: formatIsoLocal(this.visitDate),
      TypeOfShoot: this.typeOfShoot,
      CaptureTime: formatIsoLocal(this.captureTime),
      Image: this.image,
      isClose: this.isClose,
      ReasonCode: this.reasonCode,
      Note: this.note,
      Status: this.status,
      VisitTypes: this.visitTypes,
      ...auditJson(this),
    };
  }
}

/** One photograph, inline. */
export class OutletImage {
  constructor(
    public userCode: string,
    /** The photograph's file name. */
    public name: string,
    /** The file's bytes in standard, padded Base64 without line breaks. */
    public image: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { UserCode: this.userCode, Name: this.name, Image: this.image };
  }
}

/** The document of one check-in or one check-out. */
export class PostCheckIn {
  constructor(
    /** A "CI" or a "CO" stamp, or a "CI" and a "CO" stamp for a visit closed at once. */
    public locationTracking: LocationTracking[],
    public outletTracking: OutletTracking[],
    /** One per photographed OutletTracking; empty when there is none. */
    public outletImages: OutletImage[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      LocationTracking: this.locationTracking.map((stamp) => stamp.toJson()),
      OutletTracking: this.outletTracking.map((record) => record.toJson()),
      OutletImages: this.outletImages.map((image) => image.toJson()),
    };
  }
}

/** One stored photograph of an earlier check-in. */
export class CheckinImage {
  constructor(
    /** Empty when there is no stored photograph. */
    public code: string,
    /** The full address the photograph is fetched from. */
    public descr: string,
  ) {}

  static fromJson(json: unknown): CheckinImage {
    const r = reader(json, 'CheckinImage');
    return new CheckinImage(r.text('Code'), r.text('Descr'));
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Descr: this.descr };
  }
}

/** The earlier check-in of a visit session. */
export class CheckinSaveInfo {
  constructor(
    /** Empty when the session has no check-in yet. */
    public sessionNbr: string,
    public listImages: CheckinImage[],
    /** The codes of the colleagues who came along, joined by ",". */
    public goWith: string,
  ) {}

  static fromJson(json: unknown): CheckinSaveInfo {
    const r = reader(json, 'CheckinSaveInfo');
    return new CheckinSaveInfo(
      r.text('SessionNbr'),
      r.optList('ListImages', CheckinImage.fromJson) ?? [],
      r.text('GoWith'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      SessionNbr: this.sessionNbr,
      ListImages: this.listImages.map((image) => image.toJson()),
      GoWith: this.goWith,
    };
  }
}
