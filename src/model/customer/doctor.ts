import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

export type DoctorInit = Pick<FieldsOf<Doctor>, 'code' | 'name' | 'isCreatePlan' | 'birthday'> &
  Partial<FieldsOf<Doctor>>;

/** A doctor or pharmacist of a customer. */
export class Doctor {
  cpnyCode: string | null = null;
  code!: string;
  name!: string;
  phone: string | null = null;
  email: string | null = null;
  departmentCode: string | null = null;
  positionCode: string | null = null;
  status: string | null = null;
  /** Ticked on the screens that choose doctors for a plan or a visit; never sent. */
  selected: boolean = false;
  /** The planned note those screens carry with a ticked doctor; never sent. */
  note: string = '';
  isCreatePlan!: string;
  /** As the server writes it ("dd/MM/yyyy"). */
  birthday!: string;

  constructor(f: DoctorInit) {
    assignFields(this, f);
  }

  static fromJson(json: unknown): Doctor {
    const r = reader(json, 'Doctor');
    const doctor = new Doctor({
      cpnyCode: r.optText('CpnyCode'),
      code: r.text('Code'),
      name: r.text('Name'),
      phone: r.optText('Phone'),
      email: r.optText('Email'),
      departmentCode: r.optText('DepartmentCode'),
      positionCode: r.optText('PositionCode'),
      status: r.optText('Status'),
      isCreatePlan: r.text('IsCreatePlan'),
      birthday: r.text('Birthday'),
    });
    // Read for their kind only.
    r.optText('UserTitleCode');
    r.optText('CustClassCode');
    r.optText('Gender');
    r.optText('ListImage');
    return doctor;
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      Code: this.code,
      Name: this.name,
      Phone: this.phone,
      Email: this.email,
      DepartmentCode: this.departmentCode,
      PositionCode: this.positionCode,
      Status: this.status,
      IsCreatePlan: this.isCreatePlan,
    };
  }
}

/** The code of a choice that chooses nothing. */
export const NOT_CHOSEN = '-1';

/** An item of the doctor reference lists and of many other choice lists ("-1": nothing chosen, "%": all). */
export class DoctorObj {
  constructor(
    public code: string,
    public descr: string,
  ) {}

  static fromJson(json: unknown): DoctorObj {
    const r = reader(json, 'DoctorObj');
    return new DoctorObj(r.text('Code'), r.text('Descr'));
  }

  toJson(): Record<string, unknown> {
    return { Code: this.code, Descr: this.descr };
  }
}
