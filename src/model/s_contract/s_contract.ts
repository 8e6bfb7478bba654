/*
 * Reads contract kinds, templates, customers and form fields from JSON and writes the request that
 * creates a contract. Answers are parsed from the top: a response's fromJson hands its lists to
 * the fromJson of the element classes, and a list that is not there becomes an empty array.
 * Requests go the other way: SContractCustCreateRequest.toJson calls toJson on its header, details
 * and images. Dates come in through optIsoDate and go out through isoOrNull, or through
 * formatIsoLocal where the field cannot be null. SContractFieldInfo.asServerField is the step from
 * a parsed field to the form engine.
 */
import { AuditedRecord, auditJson } from '@/model/audit_fields';
import { CustomerInfoFieldDetail } from '@/model/customer/customer_info_field';
import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { formatIsoLocal } from '@/utils/format_helper';
import { reader } from '@/utils/json';
import { Lang } from '@/utils/lang';
import type { ServerField } from '@/utils/server_form/server_form';

import { ContractCustEditDetail, ContractCustEditImage } from './contract_cust_edit';

type Text = string | null;

/** The contract kind and the customer types it applies to. */
export class SContractHeader {
  /**
   * Without arguments each value is null. The flags have three states: null is kept apart from
   * false, and a plain truth test would merge the two.
   */
  constructor(
    public code: Text = null,
    public descr: Text = null,
    public applyToDoctor: boolean | null = null,
    public applyToPharmacy: boolean | null = null,
    public applyToClinic: boolean | null = null,
    public applyToHospital: boolean | null = null,
  ) {}

  static fromJson(json: unknown): SContractHeader {
    const r = reader(json, 'SContractHeader');
    return new SContractHeader(
      r.optText('Code'),
      r.optText('Descr'),
      r.optBool('ApplyToDoctor'),
      r.optBool('ApplyToPharmacy'),
      r.optBool('ApplyToClinic'),
      r.optBool('ApplyToHospital'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Descr: this.descr,
      ApplyToDoctor: this.applyToDoctor,
      ApplyToPharmacy: this.applyToPharmacy,
      ApplyToClinic: this.applyToClinic,
      ApplyToHospital: this.applyToHospital,
    };
  }
}

/** One node of the type tree: level 1 a cost type, 2 an object, 3 a report type. */
export class SContractType {
  /**
   * SContractTypeResponse holds the nodes as a flat list; parentCode is the link upwards, and a
   * node does not store its children.
   */
  constructor(
    public code: Text = null,
    public descr: Text = null,
    public level: number | null = null,
    public parentCode: Text = null,
  ) {}

  static fromJson(json: unknown): SContractType {
    const r = reader(json, 'SContractType');
    return new SContractType(
      r.optText('Code'),
      r.optText('Descr'),
      r.optInt('Level'),
      r.optText('ParentCode'),
    );
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Descr: this.descr, Level: this.level, ParentCode: this.parentCode };
  }
}

/** A contract template, for one cost type, object and report type. */
export class SContractTemplate {
  constructor(
    public code: Text,
    public descr: Text,
    public costType: Text,
    public object: Text,
    public reportType: Text,
    /** Sent back unchanged in the create request. */
    public contractTemplate: Text,
  ) {}

  static fromJson(json: unknown): SContractTemplate {
    const r = reader(json, 'SContractTemplate');
    return new SContractTemplate(
      r.optText('Code'),
      r.optText('Descr'),
      r.optText('CostType'),
      r.optText('Object'),
      r.optText('ReportType'),
      r.optText('ContractTemplate'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Descr: this.descr,
      CostType: this.costType,
      Object: this.object,
      ReportType: this.reportType,
      ContractTemplate: this.contractTemplate,
    };
  }
}

/** The kind tree of contracts (and of bookings). */
export class SContractTypeResponse {
  constructor(
    public header: SContractHeader | null,
    public templates: SContractTemplate[],
    public listTypes: SContractType[],
  ) {}

  static fromJson(json: unknown): SContractTypeResponse {
    const r = reader(json, 'SContractTypeResponse');
    // Read raw because the header is optional: a missing key and an explicit null must both end as
    // null before SContractHeader.fromJson is called.
    const header = r.raw('Header');
    // The fromJson methods of the lists are passed as bare functions. That works because they name
    // their class instead of using "this", which would be lost when called this way.
    return new SContractTypeResponse(
      header === undefined || header === null ? null : SContractHeader.fromJson(header),
      r.optList('Templates', SContractTemplate.fromJson) ?? [],
      r.optList('ListTypes', SContractType.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    // The "?? null" keeps the Header key in the output: without a header, "?.toJson()" gives
    // undefined, and JSON.stringify drops keys that hold undefined.
    return {
      Header: this.header?.toJson() ?? null,
      Templates: this.templates.map((t) => t.toJson()),
      ListTypes: this.listTypes.map((t) => t.toJson()),
    };
  }
}

/** One created contract of the list. */
export class SContract {
  constructor(
    public headerCode: Text,
    public mrCode: Text,
    public editCode: Text,
    public custCode: Text,
    public costType: Text,
    public custName: Text,
    public status: Text,
    public createdTime: Date | null,
    public note: Text,
    public object: Text,
    public reportType: Text,
  ) {}

  /**
   * The arguments are positional and mostly of the same Text type, so a swapped pair still
   * compiles; keep this order equal to the constructor's.
   */
  static fromJson(json: unknown): SContract {
    const r = reader(json, 'SContract');
    return new SContract(
      r.optText('HeaderCode'),
      r.optText('MRCode'),
      r.optText('EditCode'),
      r.optText('CustCode'),
      r.optText('CostType'),
      r.optText('CustName'),
      r.optText('Status'),
      optIsoDate(r, 'CreatedTime'),
      r.optText('Note'),
      r.optText('Object'),
      r.optText('ReportType'),
    );
  }

  /**
   * createdTime may be null, so it goes through isoOrNull rather than formatIsoLocal, which the
   * request classes use for the dates they require.
   */
  toJson(): Record<string, unknown> {
    return {
      HeaderCode: this.headerCode,
      MRCode: this.mrCode,
      EditCode: this.editCode,
      CustCode: this.custCode,
      CostType: this.costType,
      CustName: this.custName,
      Status: this.status,
      CreatedTime: isoOrNull(this.createdTime),
      Note: this.note,
      Object: this.object,
      ReportType: this.reportType,
    };
  }
}

/** A customer that may receive a contract; `selected` is the chooser's mark, never in JSON. */
export class SContractCustomer {
  /**
   * Declared outside the constructor, so a customer fresh from fromJson starts unmarked; parsing
   * the list again makes new objects and does not carry over earlier marks.
   */
  selected = false;

  constructor(
    public mrCode: Text,
    public editCode: Text,
    public custCode: Text,
    public custType: Text,
    public custName: Text,
  ) {}

  static fromJson(json: unknown): SContractCustomer {
    const r = reader(json, 'SContractCustomer');
    return new SContractCustomer(
      r.optText('MRCode'),
      r.optText('EditCode'),
      r.optText('CustCode'),
      r.optText('CustType'),
      r.optText('CustName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      MRCode: this.mrCode,
      EditCode: this.editCode,
      CustCode: this.custCode,
      CustType: this.custType,
      CustName: this.custName,
    };
  }
}

/** An option or a limit of a server-defined contract field: the same record as the customer edit's. */
export { CustomerInfoFieldDetail as SContractFieldDetailInfo };

/** A server-defined field of a contract or booking form. */
export class SContractFieldInfo {
  constructor(
    public contractCode: Text,
    public fieldCode: Text,
    public fieldName: Text,
    public dataType: Text,
    public displayOrder: number | null,
    public isRequired: boolean | null,
    public details: CustomerInfoFieldDetail[],
  ) {}

  /**
   * A field without a Details list gets an empty array, which lets toJson map over it and
   * asServerField pass it on without a null check.
   */
  static fromJson(json: unknown): SContractFieldInfo {
    const r = reader(json, 'SContractFieldInfo');
    return new SContractFieldInfo(
      r.optText('ContractCode'),
      r.optText('FieldCode'),
      r.optText('FieldName'),
      r.optText('DataType'),
      r.optInt('DisplayOrder'),
      r.optBool('IsRequired'),
      r.optList('Details', CustomerInfoFieldDetail.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ContractCode: this.contractCode,
      FieldCode: this.fieldCode,
      FieldName: this.fieldName,
      DataType: this.dataType,
      DisplayOrder: this.displayOrder,
      IsRequired: this.isRequired,
      Details: this.details.map((d) => d.toJson()),
    };
  }

  /** The field as the form engine reads it. */
  asServerField(): ServerField {
    // dataType becomes kind, while contractCode and displayOrder are not carried over, so any
    // sorting by displayOrder has to happen before this call. details is the same array, not a
    // copy, so a change made through one object shows in the other. For example, fieldCode 'F1',
    // fieldName 'Area', dataType 'T' and isRequired true give code 'F1', name 'Area', kind 'T' and
    // required true.
    return {
      code: this.fieldCode,
      name: this.fieldName,
      kind: this.dataType,
      required: this.isRequired,
      details: this.details,
    };
  }
}

/** The eligible customers and the form of the chosen template. */
export class SContractCustomerResponse {
  constructor(
    public contractInfo: SContractFieldInfo[],
    public listCustomer: SContractCustomer[],
  ) {}

  /**
   * An answer with neither list yields two empty arrays, so having no customers shows as length 0,
   * not as null.
   */
  static fromJson(json: unknown): SContractCustomerResponse {
    const r = reader(json, 'SContractCustomerResponse');
    return new SContractCustomerResponse(
      r.optList('ContractInfo', SContractFieldInfo.fromJson) ?? [],
      r.optList('ListCustomer', SContractCustomer.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ContractInfo: this.contractInfo.map((f) => f.toJson()),
      ListCustomer: this.listCustomer.map((c) => c.toJson()),
    };
  }
}

/** The stored detail of one created contract. */
export class SContractCreateDetailResponse {
  /**
   * createDetails and editDetails share one element type but stay two separate lists; nothing here
   * merges them or matches their field codes.
   */
  constructor(
    public code: Text,
    public note: Text,
    public type: Text,
    public approvalDate: Date | null,
    public createDetails: ContractCustEditDetail[],
    public editDetails: ContractCustEditDetail[],
  ) {}

  static fromJson(json: unknown): SContractCreateDetailResponse {
    const r = reader(json, 'SContractCreateDetailResponse');
    return new SContractCreateDetailResponse(
      r.optText('Code'),
      r.optText('Note'),
      r.optText('Type'),
      optIsoDate(r, 'ApprovalDate'),
      r.optList('CreateDetails', ContractCustEditDetail.fromJson) ?? [],
      r.optList('EditDetails', ContractCustEditDetail.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Note: this.note,
      Type: this.type,
      ApprovalDate: isoOrNull(this.approvalDate),
      CreateDetails: this.createDetails.map((d) => d.toJson()),
      EditDetails: this.editDetails.map((d) => d.toJson()),
    };
  }
}

/**
 * status and note are fixed by the class, so this type does not ask a caller for them.
 */
export type SContractCreateHeaderInit = Omit<FieldsOf<SContractCreateHeader>, 'status' | 'note'>;

/** The header of a new contract; always a new ("N") one without a note. */
export class SContractCreateHeader extends AuditedRecord {
  headerCode!: string;
  mrCode!: string;
  contractCode!: string;
  editCode!: string;
  custCode!: string;
  costType!: string;
  custName!: string;
  /**
   * readonly with a literal gives the type 'N', so the compiler rejects any other status on a new
   * contract. SContractStatus maps this letter to the label for new.
   */
  readonly status = 'N';
  readonly note = '';
  approvalDate!: Date;
  object!: string;
  reportType!: string;
  custType!: string;

  constructor(f: SContractCreateHeaderInit) {
    super();
    assignFields(this, f);
  }

  /**
   * The spread order matters: a key from auditJson replaces the same key written above it and is
   * replaced by one written below, so a key added here must not clash with the audit keys.
   */
  toJson(): Record<string, unknown> {
    return {
      HeaderCode: this.headerCode,
      MRCode: this.mrCode,
      ContractCode: this.contractCode,
      EditCode: this.editCode,
      CustCode: this.custCode,
      CostType: this.costType,
      CustName: this.custName,
      Status: this.status,
      Note: this.note,
      ApprovalDate: formatIsoLocal(this.approvalDate),
      ...auditJson(this),
      Object: this.object,
      ReportType: this.reportType,
      CustType: this.custType,
    };
  }
}

/**
 * Unlike the header's init type, this one leaves status in, so the caller chooses it for each row.
 */
export type SContractCreateDetailInit = FieldsOf<SContractCreateDetail>;

/** One field value of a contract or booking create request. */
export class SContractCreateDetail extends AuditedRecord {
  headerCode!: string;
  fieldCode!: Text;
  value!: string;
  type!: Text;
  status!: string;
  descr: Text = null;

  constructor(f: SContractCreateDetailInit) {
    super();
    // The initializer has already set descr to null by now, so a descr in f replaces it; assigned
    // before the initializers ran, it would be lost.
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      HeaderCode: this.headerCode,
      FieldCode: this.fieldCode,
      Value: this.value,
      Type: this.type,
      Status: this.status,
      Descr: this.descr,
      ...auditJson(this),
    };
  }
}

/** The body of the contract create request. */
export class SContractCustCreateRequest {
  constructor(
    public userCode: string,
    public createdTime: Date,
    public contractTemplate: string,
    public header: SContractCreateHeader,
    public details: SContractCreateDetail[],
    public images: ContractCustEditImage[],
  ) {}

  /**
   * Call this before serializing, since JSON.stringify looks for toJSON, not toJson; passing the
   * object itself would write the field names of the class, such as userCode in place of UserCode.
   */
  toJson(): Record<string, unknown> {
    return {
      UserCode: this.userCode,
      CreatedTime: formatIsoLocal(this.createdTime),
      ContractTemplate: this.contractTemplate,
      Header: this.header.toJson(),
      Details: this.details.map((d) => d.toJson()),
      Images: this.images.map((i) => i.toJson()),
    };
  }
}

/** The label of a contract status letter. */
export const SContractStatus = {
  // Matches the exact capital letter: 'A' gives the label under customer_status_confirm_descr,
  // while 'a', null or an unknown letter gives ''. The label is looked up on each call, not stored
  // when the module loads.
  getStatusName(status: string | null): string {
    if (status === 'N') return Lang.get('customer_status_new_descr');
    if (status === 'A') return Lang.get('customer_status_confirm_descr');
    if (status === 'V') return Lang.get('customer_status_denied_descr');
    return '';
  },
};
