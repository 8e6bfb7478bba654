import { type AuditFields, AuditedRecord, auditJson } from '@/model/audit_fields';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

/** The representative's registration header in a campaign; the server keeps it under its "IDHeader". */
export class CampaignMedRepJoineds extends AuditedRecord {
  idHeader!: string;
  campaignId: string | null = null;
  mrCode!: string;
  isDelete = false;

  constructor(
    f: Pick<FieldsOf<CampaignMedRepJoineds>, 'idHeader' | 'mrCode'> &
      AuditFields &
      Partial<FieldsOf<CampaignMedRepJoineds>>,
  ) {
    super();
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      IDHeader: this.idHeader,
      CampaignID: this.campaignId,
      MRCode: this.mrCode,
      IsDelete: this.isDelete,
      ...auditJson(this),
    };
  }
}

/** One customer or doctor registered under a representative's header. */
export class OmCampaignRegistereds extends AuditedRecord {
  idHeader!: string;
  campaignId!: string;
  mrCode!: string;
  custCode!: string;
  custType!: string;

  constructor(f: FieldsOf<OmCampaignRegistereds>) {
    super();
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      IDHeader: this.idHeader,
      CampaignID: this.campaignId,
      MRCode: this.mrCode,
      CustCode: this.custCode,
      ...auditJson(this),
      CustType: this.custType,
    };
  }
}

/** The customer registration request: every ticked record of one type. */
export class PostCampaignCustomer {
  constructor(
    readonly custType: string,
    readonly listCustomer: readonly OmCampaignRegistereds[],
  ) {}

  toJson(): Record<string, unknown> {
    return { CustType: this.custType, ListCustomer: this.listCustomer.map((row) => row.toJson()) };
  }
}

/** A doctor or pharmacist offered for a campaign; registered only when the server sends the number 1. */
export class DoctorCampaign {
  code: string | null = null;
  name: string | null = null;
  custCode: string | null = null;
  departmentCode: string | null = null;
  isRegis = false;

  constructor(f: Partial<FieldsOf<DoctorCampaign>> = {}) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): DoctorCampaign {
    const r = reader(json, 'DoctorCampaign');
    return new DoctorCampaign({
      code: r.optText('Code'),
      name: r.optText('Name'),
      custCode: r.optText('CustCode'),
      departmentCode: r.optText('DepartmentCode'),
      isRegis: r.raw('IsRegis') === 1,
    });
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Name: this.name, IsRegis: this.isRegis, CustCode: this.custCode };
  }
}

/** A customer or doctor already registered under a header. */
export class CustomerJoined {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
    readonly custType: string | null,
  ) {}

  static fromJson(json: unknown): CustomerJoined {
    const r = reader(json, 'CustomerJoined');
    return new CustomerJoined(r.optText('Code'), r.optText('Name'), r.optText('CustType'));
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Name: this.name, CustType: this.custType };
  }
}
