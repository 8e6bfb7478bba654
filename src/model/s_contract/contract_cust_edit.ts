/*
 * Builds the JSON body that posts field values under an edit code, and reads stored values of such
 * fields from an answer. PostContractCustEdit is the root of the body: its toJson calls toJson on
 * the header, the detail rows and the images, so a caller converts the tree once, from the top.
 * The method is not spelled toJSON, so JSON.stringify does not call it by itself.
 * ContractCustEditDetail serves the other direction: fromJson parses an answer and asStoredValue
 * reshapes it for the form.
 */
import { AuditedRecord, auditJson } from '@/model/audit_fields';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { formatIsoLocal } from '@/utils/format_helper';
import { reader } from '@/utils/json';
import type { StoredValue } from '@/utils/server_form/server_form';

type Text = string | null;

/**
 * Leaves out the three fields that have initial values in the class, so a caller is not asked for
 * them and they start as '', 'N' and ''.
 */
export type ContractCustEditHeadersInit = Omit<
  FieldsOf<ContractCustEditHeaders>,
  'contractCode' | 'status' | 'note'
>;

/** The header of a posted set of server-defined field values; always a new ("N") request. */
export class ContractCustEditHeaders extends AuditedRecord {
  mrCode!: Text;
  contractCode: Text = '';
  editCode!: Text;
  custCode!: Text;
  status: Text = 'N';
  note: Text = '';
  approvalDate!: Date;
  custType!: Text;
  custName!: Text;

  constructor(f: ContractCustEditHeadersInit) {
    super();
    // Must come after super(): the field initializers run as super() returns, so values assigned
    // here are not overwritten by them.
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      MRCode: this.mrCode,
      ContractCode: this.contractCode,
      EditCode: this.editCode,
      CustCode: this.custCode,
      Status: this.status,
      Note: this.note,
      ApprovalDate: formatIsoLocal(this.approvalDate),
      ...auditJson(this),
      CustType: this.custType,
      CustName: this.custName,
    };
  }
}

/**
 * Nothing is omitted here, so unlike the header's, a row's status comes from the caller.
 */
export type ContractCustEditDetailsInit = FieldsOf<ContractCustEditDetails>;

/** One value of a server-defined field in a request. */
export class ContractCustEditDetails extends AuditedRecord {
  editCode!: Text;
  fieldCode!: Text;
  value!: Text;
  type!: Text;
  status!: Text;

  constructor(f: ContractCustEditDetailsInit) {
    super();
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      EditCode: this.editCode,
      FieldCode: this.fieldCode,
      Value: this.value,
      Type: this.type,
      Status: this.status,
      ...auditJson(this),
    };
  }
}

/** An inline picture of a request. */
export class ContractCustEditImage {
  constructor(
    /** The picture's bytes as Base64. */
    public image: string,
    public imageName: string,
    public mrCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { Image: this.image, ImageName: this.imageName, MRCode: this.mrCode };
  }
}

/** The body that posts the values of the server-defined fields under one edit code. */
export class PostContractCustEdit {
  constructor(
    public userCode: string,
    public createdTime: Date,
    public header: ContractCustEditHeaders,
    public details: ContractCustEditDetails[],
    public images: ContractCustEditImage[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      UserCode: this.userCode,
      CreatedTime: formatIsoLocal(this.createdTime),
      Header: this.header.toJson(),
      Details: this.details.map((row) => row.toJson()),
      Images: this.images.map((image) => image.toJson()),
    };
  }
}

/** A stored value of a server-defined field, as the server answers it. */
export class ContractCustEditDetail {
  constructor(
    public fieldCode: string | null,
    public descr: string,
    public type: string | null,
    public sort: number | null,
    public editCode: string | null,
    public value: string,
    public isGeneral: boolean,
  ) {}

  /**
   * Renames for the form: type becomes kind and descr becomes title, so type 'T', descr 'Area' and
   * value '5' give kind 'T', title 'Area' and value '5'. sort, editCode and isGeneral are not
   * passed on.
   */
  asStoredValue(): StoredValue {
    return { kind: this.type, code: this.fieldCode, title: this.descr, value: this.value };
  }

  /** What a field without a stored value stands on. */
  static standBy(): ContractCustEditDetail {
    // A new object on each call, so changing one does not affect another; descr and value are ''
    // because their types exclude null.
    return new ContractCustEditDetail('-1', '', null, null, null, '', false);
  }

  static fromJson(json: unknown): ContractCustEditDetail {
    const r = reader(json, 'ContractCustEditDetail');
    return new ContractCustEditDetail(
      r.optText('FieldCode'),
      r.text('Descr'),
      r.optText('Type'),
      r.optInt('Sort'),
      r.optText('EditCode'),
      r.text('Value'),
      r.bool('IsGeneral'),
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
    };
  }
}
