import { AuditedRecord, auditJson } from '@/model/audit_fields';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { formatIsoLocal } from '@/utils/format_helper';

import type { NewDoctor } from './new_doctor';

type Text = string | null;

export type NewCustPicsInit = FieldsOf<NewCustPics>;

/** One photograph sent with a customer or doctor. */
export class NewCustPics {
  /** request code + "_" + number from 1 + ".jpg" in the forms. */
  name!: Text;
  /** The photograph's bytes as Base64. */
  image!: Text;
  cpnyCode!: Text;
  /** The request code. */
  custCode!: Text;
  captureTime!: Date;
  /** Empty when no position is attached. */
  lat!: Text;
  long!: Text;
  accuracy!: Text;
  userCode!: Text;
  createdScreen!: Text;
  /** The existing customer's or doctor's code. */
  wnCode!: Text;

  constructor(f: NewCustPicsInit) {
    assignFields(this, f);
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

export type DoctorMapInit = FieldsOf<DoctorMap>;

/** The link of a doctor to one hospital or clinic; it carries plain codes, not coded values. */
export class DoctorMap extends AuditedRecord {
  cpnyCode!: Text;
  doctorCode!: Text;
  managerCode!: Text;
  departmentCode!: Text;
  positionCode!: Text;
  customerCode!: Text;
  /** The edit form sends "NW". */
  status!: Text;
  fromDate!: Date;
  endDate!: Date;
  salesman!: Text;

  constructor(f: DoctorMapInit) {
    super();
    assignFields(this, f);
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

type Audit = Pick<
  DoctorMap,
  'createdUser' | 'createdScreen' | 'createdTime' | 'updatedUser' | 'updatedScreen' | 'updatedTime'
>;

/**
 * One "NW" link per hospital or clinic of a doctor, in the order given, dated now: the links the customer
 * edit and the new-doctor proposal send.
 */
export function doctorLinks(
  places: readonly { code: string }[],
  f: {
    cpnyCode: Text;
    doctorCode: string;
    departmentCode: string;
    positionCode: string;
    salesman: string;
    now: Date;
    audit: Audit;
  },
): DoctorMap[] {
  return places.map(
    (place) =>
      new DoctorMap({
        cpnyCode: f.cpnyCode ?? '',
        doctorCode: f.doctorCode,
        managerCode: '',
        departmentCode: f.departmentCode,
        positionCode: f.positionCode,
        customerCode: place.code,
        status: 'NW',
        fromDate: f.now,
        endDate: f.now,
        ...f.audit,
        salesman: f.salesman,
      }),
  );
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
