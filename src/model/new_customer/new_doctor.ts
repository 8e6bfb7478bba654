import { AuditedRecord, auditJson } from '@/model/audit_fields';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { FormatHelper, formatIsoLocal } from '@/utils/format_helper';

import { codePart, descriptionPart } from './coded_value';

type Text = string | null;

export type NewDoctorInit = FieldsOf<NewDoctor>;

/** A new or edited doctor as the device sends it. */
export class NewDoctor extends AuditedRecord {
  cpnyCode!: Text;
  /** The request code. */
  doctorCode!: Text;
  name!: Text;
  phone!: Text;
  email!: Text;
  /** Coded values: code + "_@_" + name. */
  departmentCode!: Text;
  positionCode!: Text;
  /** The codes of the doctor's hospitals and clinics, joined by ",". */
  customerCode!: Text;
  type!: Text;
  note!: Text;
  /** The existing doctor's code when an edit is sent, else empty. */
  wnCode!: Text;
  status!: Text;
  userTitleCode!: Text;
  custClassCode!: Text;
  gender!: Text;
  birthday!: Date;
  channel!: Text;
  hasHospital!: Text;
  hasCabinet!: Text;
  isNew!: boolean;

  constructor(f: NewDoctorInit) {
    super();
    assignFields(this, f);
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      DoctorCode: this.doctorCode,
      Name: this.name,
      Phone: this.phone,
      Email: this.email,
      DepartmentCode: codePart(this.departmentCode),
      PositionCode: codePart(this.positionCode),
      CustomerCode: this.customerCode,
      Type: this.type,
      Note: this.note,
      WNCode: this.wnCode,
      Status: this.status,
      UserTitleCode: codePart(this.userTitleCode),
      HasHospital: this.hasHospital,
      HasCabinet: this.hasCabinet,
      CustClassCode: codePart(this.custClassCode),
      Gender: codePart(this.gender),
      Birthday: formatIsoLocal(this.birthday),
      Channel: codePart(this.channel),
      IsNew: this.isNew === true,
      ...auditJson(this),
    };
  }

  /** The values server-defined fields mirror, by key: names instead of codes, the doctor's own code. */
  toSCJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      DoctorCode: this.wnCode,
      Name: this.name,
      Phone: this.phone,
      Email: this.email,
      DepartmentCode: descriptionPart(this.departmentCode),
      PositionCode: descriptionPart(this.positionCode),
      CustomerCode: this.customerCode,
      Type: this.type,
      Note: this.note,
      WNCode: this.wnCode,
      Status: this.status,
      UserTitleCode: descriptionPart(this.userTitleCode),
      HasHospital: this.hasHospital,
      HasCabinet: this.hasCabinet,
      CustClassCode: descriptionPart(this.custClassCode),
      Gender: descriptionPart(this.gender),
      Birthday: FormatHelper.formatDateToString(this.birthday, 'dd-MM-yyyy'),
      Channel: descriptionPart(this.channel),
    };
  }
}
