import { AuditedRecord, auditJson } from '@/model/audit_fields';
import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { ContractCustEditImage } from '@/model/s_contract/contract_cust_edit';
import { SContractCreateDetail, SContractFieldInfo } from '@/model/s_contract/s_contract';
import { formatIsoLocal } from '@/utils/format_helper';
import { type Reader, reader } from '@/utils/json';
import { Lang } from '@/utils/lang';
import type { StoredValue } from '@/utils/server_form/server_form';

type Text = string | null;

type BookingRestaurantFields = FieldsOf<BookingRestaurant>;

function readBooking(r: Reader): BookingRestaurantFields {
  return {
    headerCode: r.optText('HeaderCode'),
    mrCode: r.optText('MRCode'),
    bookingCode: r.optText('BookingCode'),
    costType: r.optText('CostType'),
    status: r.optText('Status'),
    createdTime: optIsoDate(r, 'CreatedTime'),
    note: r.optText('Note'),
    startDate: optIsoDate(r, 'StartDate'),
  };
}

/** One registration of the booking list. */
export class BookingRestaurant {
  headerCode: Text = null;
  mrCode: Text = null;
  bookingCode: Text = null;
  costType: Text = null;
  /** A booking status letter (`BoRestaurantStatus`). */
  status: Text = null;
  createdTime: Date | null = null;
  note: Text = null;
  /** The event's date. */
  startDate: Date | null = null;

  constructor(f: Partial<BookingRestaurantFields> = {}) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): BookingRestaurant {
    return new BookingRestaurant(readBooking(reader(json, 'BookingRestaurant')));
  }

  toJson(): Record<string, unknown> {
    return {
      HeaderCode: this.headerCode,
      MRCode: this.mrCode,
      BookingCode: this.bookingCode,
      CostType: this.costType,
      Status: this.status,
      CreatedTime: isoOrNull(this.createdTime),
      Note: this.note,
      StartDate: isoOrNull(this.startDate),
    };
  }
}

/** One report of the report list: a registration's row plus the code of the registration it reports on. */
export class BookingRestaurantReport extends BookingRestaurant {
  createCode: Text = null;

  constructor(f: Partial<BookingRestaurantFields & { createCode: Text }> = {}) {
    super();
    assignFields(this, f);
  }

  static override fromJson(json: unknown): BookingRestaurantReport {
    const r = reader(json, 'BookingRestaurantReport');
    const createCode = r.optText('CreateCode');
    return new BookingRestaurantReport({ createCode, ...readBooking(r) });
  }

  /** The server takes back only the six keys that name the report. */
  override toJson(): Record<string, unknown> {
    return {
      CreateCode: this.createCode,
      HeaderCode: this.headerCode,
      MRCode: this.mrCode,
      BookingCode: this.bookingCode,
      CostType: this.costType,
      Status: this.status,
    };
  }
}

/** The server-defined fields of a registration or report form, in the order the form shows them. */
export class BoRestaurantInfoResponse {
  constructor(public bookingInfo: SContractFieldInfo[] = []) {}

  static fromJson(json: unknown): BoRestaurantInfoResponse {
    const r = reader(json, 'BoRestaurantInfoResponse');
    return new BoRestaurantInfoResponse(r.optList('BookingInfo', SContractFieldInfo.fromJson) ?? []);
  }

  toJson(): Record<string, unknown> {
    return { BookingInfo: this.bookingInfo.map((f) => f.toJson()) };
  }
}

/** A code and a name: an invited customer or a presented product. */
export class ValueInfo {
  constructor(
    public code: Text = null,
    public name: Text = null,
  ) {}

  static fromJson(json: unknown): ValueInfo {
    const r = reader(json, 'ValueInfo');
    return new ValueInfo(r.optText('Code'), r.optText('Name'));
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Name: this.name };
  }
}

/** One stored field value of a registration or a report. */
export class BoRestaurantCreateDetail {
  constructor(
    public fieldCode = '',
    /** The field's label. */
    public descr = '',
    /** The field kind, a "DataType" of the form. */
    public type = '',
    public sort: number | null = null,
    public editCode: Text = null,
    /** For IMAGE and VIDEO fields the stored file names joined by ",". */
    public value: Text = null,
    /** For CUSTOMER and PRODUCT fields the names joined by ",". */
    public valueInfo: Text = null,
  ) {}

  asStoredValue(): StoredValue {
    const { type: kind, fieldCode: code, descr: title, value, valueInfo: info } = this;
    return { kind, code, title, value: value ?? '', info };
  }

  static fromJson(json: unknown): BoRestaurantCreateDetail {
    const r = reader(json, 'BoRestaurantCreateDetail');
    return new BoRestaurantCreateDetail(
      r.optText('FieldCode') ?? '',
      r.optText('Descr') ?? '',
      r.optText('Type') ?? '',
      r.optInt('Sort'),
      r.optText('EditCode'),
      r.optText('Value'),
      r.optText('ValueInfo'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      FieldCode: this.fieldCode,
      Descr: this.descr,
      Type: this.type,
      Sort: this.sort,
      EditCode: this.editCode,
      Value: this.value,
      ValueInfo: this.valueInfo,
    };
  }
}

/** The stored detail of one registration or one report. */
export class BoRestaurantDetailResponse {
  constructor(
    public code: Text = null,
    public note: Text = null,
    /** The cost type's name. */
    public type: Text = null,
    public startDate: Date | null = null,
    public createDetails: BoRestaurantCreateDetail[] = [],
    public customers: ValueInfo[] = [],
    public products: ValueInfo[] = [],
  ) {}

  static fromJson(json: unknown): BoRestaurantDetailResponse {
    const r = reader(json, 'BoRestaurantDetailResponse');
    return new BoRestaurantDetailResponse(
      r.optText('Code'),
      r.optText('Note'),
      r.optText('Type'),
      optIsoDate(r, 'StartDate'),
      r.optList('CreateDetails', BoRestaurantCreateDetail.fromJson) ?? [],
      r.optList('Customers', ValueInfo.fromJson) ?? [],
      r.optList('Products', ValueInfo.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Note: this.note,
      Type: this.type,
      StartDate: isoOrNull(this.startDate),
      CreateDetails: this.createDetails.map((d) => d.toJson()),
      Customers: this.customers.map((c) => c.toJson()),
      Products: this.products.map((p) => p.toJson()),
    };
  }
}

export type BoRestaurantCreateHeadersInit = Omit<
  FieldsOf<BoRestaurantCreateHeaders>,
  'status' | 'note' | 'filePath'
>;

/** The header of a new registration: always new ("N"), without a note or a file. */
export class BoRestaurantCreateHeaders extends AuditedRecord {
  headerCode!: string;
  mrCode!: string;
  /** The template's code. */
  bookingCode!: string;
  costType!: string;
  readonly status = 'N';
  readonly note = '';
  readonly filePath = null;
  startDate!: Date;
  approvalDate!: Date;

  constructor(f: BoRestaurantCreateHeadersInit) {
    super();
    // These three are fixed for a new registration, whatever a caller hands in.
    const {
      status: _status,
      note: _note,
      filePath: _file,
      ...given
    } = f as BoRestaurantCreateHeadersInit &
      Partial<Pick<BoRestaurantCreateHeaders, 'status' | 'note' | 'filePath'>>;
    assignFields(this, given);
  }

  toJson(): Record<string, unknown> {
    return {
      HeaderCode: this.headerCode,
      MRCode: this.mrCode,
      BookingCode: this.bookingCode,
      CostType: this.costType,
      Status: this.status,
      Note: this.note,
      FilePath: this.filePath,
      StartDate: formatIsoLocal(this.startDate),
      ApprovalDate: formatIsoLocal(this.approvalDate),
      ...auditJson(this),
    };
  }
}

/** The body of the registration request; its photographs travel inline. */
export class BookingRestaurantCreateRequest {
  constructor(
    public userCode: string,
    public createdTime: Date,
    public contractTemplate: string,
    public header: BoRestaurantCreateHeaders,
    public details: SContractCreateDetail[],
    public images: ContractCustEditImage[],
    public userName: string,
    /** The addresses to notify, joined by ";". */
    public toEmail: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      UserCode: this.userCode,
      CreatedTime: formatIsoLocal(this.createdTime),
      ContractTemplate: this.contractTemplate,
      Header: this.header.toJson(),
      Details: this.details.map((d) => d.toJson()),
      Images: this.images.map((i) => i.toJson()),
      UserName: this.userName,
      ToEmail: this.toEmail,
    };
  }
}

export type BoRestaurantReportDetailInit = FieldsOf<BoRestaurantReportDetail>;

/** One field value of a report. */
export class BoRestaurantReportDetail extends AuditedRecord {
  headerCode!: string;
  fieldCode!: string;
  value!: string;
  descr!: string;
  type!: string;
  status!: string;

  constructor(f: BoRestaurantReportDetailInit) {
    super();
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      HeaderCode: this.headerCode,
      FieldCode: this.fieldCode,
      Value: this.value,
      Descr: this.descr,
      Type: this.type,
      Status: this.status,
      ...auditJson(this),
    };
  }
}

/** The body of the report request; its videos are uploaded before it, its photographs travel inline. */
export class BoRestaurantReportRequest {
  constructor(
    public userCode: string,
    public createdTime: Date,
    /** The report's code. */
    public headerCode: string,
    public details: BoRestaurantReportDetail[],
    public images: ContractCustEditImage[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      UserCode: this.userCode,
      CreatedTime: formatIsoLocal(this.createdTime),
      HeaderCode: this.headerCode,
      Details: this.details.map((d) => d.toJson()),
      Images: this.images.map((i) => i.toJson()),
    };
  }
}

function statusLookup(keys: Record<string, string>) {
  return {
    /** The label of a status letter; an unknown letter has none. */
    getStatusName(status: string | null): string {
      // Own keys only: a letter such as "constructor" is no status.
      return status !== null && Object.hasOwn(keys, status) ? Lang.get(keys[status]!) : '';
    },
  };
}

/** The label of a registration's status letter. */
export const BoRestaurantStatus = statusLookup({
  N: 'plan_status_new_descr',
  A: 'customer_status_confirm_descr',
  V: 'customer_status_denied_descr',
});

/** The label of a report's status letter. */
export const BoRestaurantReportStatus = statusLookup({
  N: 'plan_detail_status_new_descr',
  D: 'plan_detail_status_confirm_descr',
  O: 'booking_restaurant_report_status_over_label',
});
