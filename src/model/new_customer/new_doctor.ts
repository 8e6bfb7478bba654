import { FormatHelper, formatIsoLocal } from '../../utils/format_helper';
import { auditJson, type AuditFields } from '../audit_fields';

import { codePart, descriptionPart } from './coded_value';

type Text = string | null;

export type NewDoctorInit = AuditFields & {
  cpnyCode: Text;
  /** The request code. */
  doctorCode: Text;
  name: Text;
  phone: Text;
  email: Text;
  /** Coded values: code + "_@_" + name. */
  departmentCode: Text;
  positionCode: Text;
  /** The codes of the doctor's hospitals and clinics, joined by ",". */
  customerCode: Text;
  type: Text;
  note: Text;
  /** The existing doctor's code when an edit is sent, else empty. */
  wnCode: Text;
  status: Text;
  userTitleCode: Text;
  custClassCode: Text;
  gender: Text;
  birthday: Date;
  channel: Text;
  hasHospital: Text;
  hasCabinet: Text;
  isNew: boolean;
};

/** A new or edited doctor as the device sends it. */
export class NewDoctor implements AuditFields {
  cpnyCode: Text;
  doctorCode: Text;
  name: Text;
  phone: Text;
  email: Text;
  departmentCode: Text;
  positionCode: Text;
  customerCode: Text;
  type: Text;
  note: Text;
  wnCode: Text;
  status: Text;
  createdUser: Text;
  createdScreen: Text;
  createdTime: Date;
  updatedUser: Text;
  updatedScreen: Text;
  updatedTime: Date;
  userTitleCode: Text;
  custClassCode: Text;
  gender: Text;
  birthday: Date;
  channel: Text;
  hasHospital: Text;
  hasCabinet: Text;
  isNew: boolean;

  constructor(f: NewDoctorInit) {
    this.cpnyCode = f.cpnyCode;
    this.doctorCode = f.doctorCode;
    this.name = f.name;
    this.phone = f.phone;
    this.email = f.email;
    this.departmentCode = f.departmentCode;
    this.positionCode = f.positionCode;
    this.customerCode = f.customerCode;
    this.type = f.type;
    this.note = f.note;
    this.wnCode = f.wnCode;
    this.status = f.status;
    this.createdUser = f.createdUser;
    this.createdScreen = f.createdScreen;
    this.createdTime = f.createdTime;
    this.updatedUser = f.updatedUser;
    this.updatedScreen = f.updatedScreen;
    this.updatedTime = f.updatedTime;
    this.userTitleCode = f.userTitleCode;
    this.custClassCode = f.custClassCode;
    this.gender = f.gender;
    this.birthday = f.birthday;
    this.channel = f.channel;
    this.hasHospital = f.hasHospital;
    this.hasCabinet = f.hasCabinet;
    this.isNew = f.isNew;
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
