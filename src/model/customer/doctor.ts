import { reader } from '../../utils/json';

export type DoctorInit = {
  cpnyCode?: string | null;
  code: string;
  name: string;
  phone?: string | null;
  email?: string | null;
  departmentCode?: string | null;
  positionCode?: string | null;
  status?: string | null;
  selected?: boolean;
  note?: string;
  isCreatePlan: string;
  birthday: string;
};

/** A doctor or pharmacist of a customer. */
export class Doctor {
  cpnyCode: string | null;
  code: string;
  name: string;
  phone: string | null;
  email: string | null;
  departmentCode: string | null;
  positionCode: string | null;
  status: string | null;
  /** Ticked on the screens that choose doctors for a plan or a visit; never sent. */
  selected: boolean;
  /** The planned note those screens carry with a ticked doctor; never sent. */
  note: string;
  isCreatePlan: string;
  /** As the server writes it ("dd/MM/yyyy"). */
  birthday: string;

  constructor(f: DoctorInit) {
    this.cpnyCode = f.cpnyCode ?? null;
    this.code = f.code;
    this.name = f.name;
    this.phone = f.phone ?? null;
    this.email = f.email ?? null;
    this.departmentCode = f.departmentCode ?? null;
    this.positionCode = f.positionCode ?? null;
    this.status = f.status ?? null;
    this.selected = f.selected ?? false;
    this.note = f.note ?? '';
    this.isCreatePlan = f.isCreatePlan;
    this.birthday = f.birthday;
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
