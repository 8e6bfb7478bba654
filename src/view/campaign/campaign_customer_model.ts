import type { DoctorCampaign } from '@/model/campaign/campaign_registration';
import type { Customer } from '@/model/customer/customer';
import { DoctorObj, NOT_CHOSEN } from '@/model/customer/doctor';
import { TickedList } from '@/utils/ticked_list';
import {
  AreaChoices,
  type AreaFilterModel,
  placeCode,
  withClinic,
  withHospital,
} from '@/view/customer_list/customer_list_model';

/**
 * The candidates of one registration list. Records are told apart as they are (each answer makes new
 * ones), and every answer ticks the earlier registrations again.
 */
export class RegistrationList<T> extends TickedList<T> {
  constructor(
    textsOf: (record: T) => readonly (string | null)[],
    private readonly isRegistered: (record: T) => boolean,
  ) {
    super((record) => record, textsOf);
  }

  override load(records: readonly T[]): void {
    super.load(records, records.filter(this.isRegistered));
  }
}

/** Customer mode: searched by name, code, then address; narrowed by the area dialog. */
export class CustomerRegistration extends AreaChoices implements AreaFilterModel {
  readonly list = new RegistrationList<Customer>(
    (c) => [c.descr, c.code, c.addr1],
    (c) => c.isRegis,
  );

  applyArea(): void {
    this.list.show(this.apply(this.list.all));
  }
}

export type DoctorChoices = {
  readonly hospitals: readonly DoctorObj[];
  readonly clinics: readonly DoctorObj[];
  readonly departments: readonly DoctorObj[];
  readonly hospital: DoctorObj;
  readonly clinic: DoctorObj;
  readonly department: DoctorObj;
};

export type DoctorPlaceholders = { hospital: string; clinic: string; department: string };

/**
 * The doctors shown for the filter's choices: those of the chosen clinic, else hospital (by "contains"),
 * or all; then a chosen department takes its own doctors out, as the back office asked for.
 */
export function filterDoctors(doctors: readonly DoctorCampaign[], choices: DoctorChoices): DoctorCampaign[] {
  const key = placeCode(choices);
  let shown = key === NOT_CHOSEN ? [...doctors] : doctors.filter((d) => d.custCode?.includes(key) === true);
  const department = choices.department.code;
  if (department !== NOT_CHOSEN) shown = shown.filter((d) => d.departmentCode?.includes(department) !== true);
  return shown;
}

/** Doctor mode: searched by name, then code; narrowed by hospital or clinic and department. */
export class DoctorRegistration {
  readonly list = new RegistrationList<DoctorCampaign>(
    (d) => [d.name, d.code],
    (d) => d.isRegis,
  );
  private current: DoctorChoices;
  private readonly listeners = new Set<() => void>();

  constructor(placeholders: DoctorPlaceholders) {
    const none = new DoctorObj(NOT_CHOSEN, NOT_CHOSEN);
    this.current = {
      hospitals: [new DoctorObj(NOT_CHOSEN, placeholders.hospital)],
      clinics: [new DoctorObj(NOT_CHOSEN, placeholders.clinic)],
      departments: [new DoctorObj(NOT_CHOSEN, placeholders.department)],
      hospital: none,
      clinic: none,
      // Until the departments come, nothing is chosen; the filter then hides no one.
      department: none,
    };
  }

  get choices(): DoctorChoices {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<DoctorChoices>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  onPlaces(hospitals: readonly { code: string; descr: string }[], clinics: typeof hospitals): void {
    const asChoice = (c: { code: string; descr: string }) => new DoctorObj(c.code, c.descr);
    const hospitalList = [this.current.hospitals[0], ...hospitals.map(asChoice)];
    const clinicList = [this.current.clinics[0], ...clinics.map(asChoice)];
    this.update({
      hospitals: hospitalList,
      clinics: clinicList,
      hospital: hospitalList[0],
      clinic: clinicList[0],
    });
  }

  onDepartments(departments: readonly DoctorObj[]): void {
    const list = [this.current.departments[0], ...departments];
    this.update({ departments: list, department: list[0] });
  }

  chooseHospital(hospital: DoctorObj): void {
    this.update(withHospital(this.current, hospital));
  }

  chooseClinic(clinic: DoctorObj): void {
    this.update(withClinic(this.current, clinic));
  }

  chooseDepartment(department: DoctorObj): void {
    this.update({ department });
  }

  /** However the filter closes, the shown doctors follow its choices. */
  applyFilter(): void {
    this.list.show(filterDoctors(this.list.all, this.current));
  }
}
