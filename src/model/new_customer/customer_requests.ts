import { formatIsoLocal } from '../../utils/format_helper';
import { auditJson, type AuditFields } from '../audit_fields';

import type { NewDoctor } from './new_doctor';

type Text = string | null;

export type NewCustPicsInit = {
  /** request code + "_" + number from 1 + ".jpg" in the forms. */
  name: Text;
  /** The photograph's bytes as Base64. */
  image: Text;
  cpnyCode: Text;
  /** The request code. */
  custCode: Text;
  captureTime: Date;
  /** Empty when no position is attached. */
  lat: Text;
  long: Text;
  accuracy: Text;
  userCode: Text;
  createdScreen: Text;
  /** The existing customer's or doctor's code. */
  wnCode: Text;
};

/** One photograph sent with a customer or doctor. */
export class NewCustPics {
  name: Text;
  image: Text;
  cpnyCode: Text;
  custCode: Text;
  captureTime: Date;
  lat: Text;
  long: Text;
  accuracy: Text;
  userCode: Text;
  createdScreen: Text;
  wnCode: Text;

  constructor(f: NewCustPicsInit) {
    this.name = f.name;
    this.image = f.image;
    this.cpnyCode = f.cpnyCode;
    this.custCode = f.custCode;
    this.captureTime = f.captureTime;
    this.lat = f.lat;
    this.long = f.long;
    this.accuracy = f.accuracy;
    this.userCode = f.userCode;
    this.createdScreen = f.createdScreen;
    this.wnCode = f.wnCode;
  }

  toJson(): Record<string, unknown> {
    return {
      Name: this.name,
      Image: this.image,
      CpnyCode: this.cpnyCode,
      CustCode: this.custCode,
      CaptureTime: formatIsoLocal(this.captureTime),
      Lat: this.lat,
      Long: this.long,
      Accuracy: this.accuracy,
      UserCode: this.userCode,
      CreatedScreen: this.createdScreen,
      WNCode: this.wnCode,
    };
  }
}

export type DoctorMapInit = AuditFields & {
  cpnyCode: Text;
  doctorCode: Text;
  managerCode: Text;
  departmentCode: Text;
  positionCode: Text;
  customerCode: Text;
  /** The edit form sends "NW". */
  status: Text;
  fromDate: Date;
  endDate: Date;
  salesman: Text;
};

/** The link of a doctor to one hospital or clinic; it carries plain codes, not coded values. */
export class DoctorMap implements AuditFields {
  cpnyCode: Text;
  doctorCode: Text;
  managerCode: Text;
  departmentCode: Text;
  positionCode: Text;
  customerCode: Text;
  status: Text;
  fromDate: Date;
  endDate: Date;
  createdUser: Text;
  createdScreen: Text;
  createdTime: Date;
  updatedUser: Text;
  updatedScreen: Text;
  updatedTime: Date;
  salesman: Text;

  constructor(f: DoctorMapInit) {
    this.cpnyCode = f.cpnyCode;
    this.doctorCode = f.doctorCode;
    this.managerCode = f.managerCode;
    this.departmentCode = f.departmentCode;
    this.positionCode = f.positionCode;
    this.customerCode = f.customerCode;
    this.status = f.status;
    this.fromDate = f.fromDate;
    this.endDate = f.endDate;
    this.createdUser = f.createdUser;
    this.createdScreen = f.createdScreen;
    this.createdTime = f.createdTime;
    this.updatedUser = f.updatedUser;
    this.updatedScreen = f.updatedScreen;
    this.updatedTime = f.updatedTime;
    this.salesman = f.salesman;
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      DoctorCode: this.doctorCode,
      ManagerCode: this.managerCode,
      DepartmentCode: this.departmentCode,
      PositionCode: this.positionCode,
      CustomerCode: this.customerCode,
      Status: this.status,
      FromDate: formatIsoLocal(this.fromDate),
      EndDate: formatIsoLocal(this.endDate),
      ...auditJson(this),
      Salesman: this.salesman,
    };
  }
}

/** The body of a doctor creation. */
export class RequestNewDoctor {
  constructor(
    public listDoctor: NewDoctor[],
    public doctorMap: DoctorMap[],
    public listDoctorPics: NewCustPics[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      ListDoctor: this.listDoctor.map((doctor) => doctor.toJson()),
      DoctorMap: this.doctorMap.map((link) => link.toJson()),
      ListDoctorPics: this.listDoctorPics.map((pic) => pic.toJson()),
    };
  }
}
