import type { Customer } from '@/model/customer/customer';
import { type Doctor, DoctorObj, NOT_CHOSEN } from '@/model/customer/doctor';
import { ProvinceDetailItem } from '@/model/customer/province';
import type { LoginResult } from '@/model/login/login_result';
import type { HospitalClinic } from '@/utils/components/dialogs/hospital_clinic_panel';
import { LatestRequest } from '@/utils/latest_request';
import { SearchIndex } from '@/utils/text_search';

import {
  type CustomerListEvent,
  CustomerListLoadCustomer,
  CustomerListLoadDoctor,
} from './bloc/customer_list_event';
import type { RowDetail } from './open_row_detail';
import type { CustomerListType } from './routes';

const ALL = '%';

/** 1 province, 2 district, 3 ward: the order in which a choice empties the ones below it. */
export type AreaLevel = 1 | 2 | 3;
export type AreaChoice = Readonly<Record<AreaLevel, ProvinceDetailItem>>;

const noArea = (): AreaChoice => ({
  1: ProvinceDetailItem.empty(),
  2: ProvinceDetailItem.empty(),
  3: ProvinceDetailItem.empty(),
});

const customerTexts = (customer: Customer) => [customer.descr, customer.code];
const doctorTexts = (doctor: Doctor) => [doctor.name, doctor.code];

/** What the list draws; a new object after every change. */
export type CustomerListView = {
  readonly customers: readonly Customer[];
  readonly doctors: readonly Doctor[];
  readonly hospitals: readonly DoctorObj[];
  readonly clinics: readonly DoctorObj[];
  readonly chosenHospital: DoctorObj;
  readonly chosenClinic: DoctorObj;
  /** A load that failed before it showed anything, with its retry; null otherwise. */
  readonly failure: string | null;
};

export type Placeholders = { hospital: string; clinic: string };

type Lists = Pick<HospitalClinic, 'hospitals' | 'clinics'>;

/** The doctors follow one place at a time: a hospital chosen sets the clinic back to none. */
export const withHospital = (lists: Lists, hospital: DoctorObj) => ({ hospital, clinic: lists.clinics[0]! });

/** A clinic chosen sets the hospital back to none. */
export const withClinic = (lists: Lists, clinic: DoctorObj) => ({ hospital: lists.hospitals[0]!, clinic });

/** The code whose doctors are shown: the chosen clinic's, else the chosen hospital's, else `NOT_CHOSEN`. */
export const placeCode = (chosen: { hospital: DoctorObj; clinic: DoctorObj }) =>
  chosen.clinic.code !== NOT_CHOSEN ? chosen.clinic.code : chosen.hospital.code;

/** The area code of a customer that a filter level looks at. */
const areaCodeOf: Record<AreaLevel, (customer: Customer) => string | null> = {
  1: (c) => c.provinceCode,
  2: (c) => c.districtCode,
  3: (c) => c.wardCode,
};

/** What the area dialog works on: its pending choices, and applying them to the list. */
export interface AreaFilterModel {
  readonly dialogChoice: AreaChoice;
  setDialogPlace(level: AreaLevel, place: ProvinceDetailItem): void;
  clearDialogFrom(level: AreaLevel): void;
  applyArea(): void;
  /** The notice that stops an apply, or null; without it every apply goes. */
  refuseApply?(): string | null;
  /** What a picker is given for a level above it that is not chosen; the empty code when absent. */
  readonly unchosenCode?: string;
  /** The province must be chosen: its title carries the required mark. */
  readonly provinceRequired?: boolean;
}

/** The area filter of a customer list: the dialog's pending choices, and the ones last applied. */
export class AreaChoices {
  private dialog: AreaChoice = noArea();
  private applied: AreaChoice = noArea();

  get dialogChoice(): AreaChoice {
    return this.dialog;
  }

  /** A picked place replaces its level and empties the levels below it. */
  setDialogPlace(level: AreaLevel, place: ProvinceDetailItem): void {
    this.clearDialogFrom(level);
    this.dialog = { ...this.dialog, [level]: place };
  }

  /** Empties a level and every level below it. */
  clearDialogFrom(level: AreaLevel): void {
    const next = { ...this.dialog };
    for (const l of [1, 2, 3] as const) if (l >= level) next[l] = ProvinceDetailItem.empty();
    this.dialog = next;
  }

  /** The dialog's choices become the filter, applied to `customers`. */
  apply(customers: readonly Customer[]): readonly Customer[] {
    this.applied = this.dialog;
    return this.filter(customers);
  }

  /**
   * The applied filter, whatever the dialog holds since: the finest level chosen decides, by "contains".
   * Choices left in a dialog closed without applying them filter nothing.
   */
  filter(customers: readonly Customer[]): readonly Customer[] {
    const chosen = this.applied;
    const level = ([3, 2, 1] as const).find((l) => chosen[l].code !== '');
    if (level === undefined) return customers;
    return customers.filter((c) => areaCodeOf[level](c)?.includes(chosen[level].code) === true);
  }
}

/**
 * What the customer list knows between two answers: the user, the loaded rows, the area filter
 * and the chosen hospital or clinic. The list form feeds it the controller's answers and sends the
 * events it hands back; the search text itself stays in the form's search box.
 */
export class CustomerListModel {
  readonly isDoctorMode: boolean;
  private user: LoginResult | null = null;
  private loadedCustomers: readonly Customer[] = [];
  private areaFiltered = new SearchIndex<Customer>([], customerTexts);
  private loadedDoctors = new SearchIndex<Doctor>([], doctorTexts);
  private clinicsAsked = false;
  /** The rows asked for last (customers, or doctors in doctor mode); earlier answers are dropped. */
  private readonly rows = new LatestRequest<CustomerListEvent>();
  /** The rows asked again after an edit, and the search text to apply to them when they come. */
  private refreshing: { request: CustomerListEvent; search: string } | null = null;
  /** The load whose failure the list shows, to ask it again. */
  private failed: CustomerListEvent | null = null;
  private readonly area = new AreaChoices();
  private current: CustomerListView;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly custType: CustomerListType,
    placeholders: Placeholders,
  ) {
    this.isDoctorMode = custType === 'DOCTOR';
    this.current = {
      customers: [],
      doctors: [],
      hospitals: [new DoctorObj(NOT_CHOSEN, placeholders.hospital)],
      clinics: [new DoctorObj(NOT_CHOSEN, placeholders.clinic)],
      chosenHospital: new DoctorObj(NOT_CHOSEN, NOT_CHOSEN),
      chosenClinic: new DoctorObj(NOT_CHOSEN, NOT_CHOSEN),
      failure: null,
    };
  }

  get view(): CustomerListView {
    return this.current;
  }

  get userCode(): string | null {
    return this.user?.code ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<CustomerListView>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The signed-in user is known: ask for the list's customers, or for the hospitals first. */
  onUser(user: LoginResult): CustomerListEvent[] {
    this.user = user;
    if (this.isDoctorMode) return [new CustomerListLoadCustomer(user.code, 'HOSPITAL')];
    return [this.rows.send(new CustomerListLoadCustomer(user.code, this.custType))];
  }

  /** A customer answer to `request` (null: not known); returns the events it leads to. */
  onCustomers(rows: readonly Customer[], request: CustomerListEvent | null = null): CustomerListEvent[] {
    if (!this.isDoctorMode) {
      if (request !== null && !this.rows.isLatest(request)) return [];
      this.clearFailure();
      const refresh = this.takeRefresh(request);
      if (refresh !== null) {
        // Asked again after an edit: the rows come back as the user left them, filtered and searched.
        this.loadedCustomers = rows;
        this.areaFiltered = new SearchIndex(this.area.filter(rows), customerTexts);
        this.update({ customers: this.areaFiltered.search(refresh) });
        return [];
      }
      // Appended as they come; neither the area filter nor the search text is applied to them.
      this.loadedCustomers = [...this.loadedCustomers, ...rows];
      this.areaFiltered = new SearchIndex([...this.areaFiltered.items, ...rows], customerTexts);
      this.update({ customers: [...this.current.customers, ...rows] });
      return [];
    }
    return this.onDoctorModeCustomers(rows);
  }

  /**
   * Hospitals first, then the clinics; after each answer with rows, the doctors of all of them (so
   * the clinic request and the first doctor request run side by side).
   */
  private onDoctorModeCustomers(rows: readonly Customer[]): CustomerListEvent[] {
    const user = this.user;
    if (!user) return [];
    this.clearFailure();
    const events: CustomerListEvent[] = [];
    if (rows.length === 0) {
      // Nothing before the clinics were asked for counts as no hospitals.
      if (!this.clinicsAsked) events.push(this.askClinics(user));
      return events;
    }
    const choices = rows.map((row) => new DoctorObj(row.code, row.descr));
    let { hospitals, clinics } = this.current;
    if (rows[0].custTypeCode === 'HOSPITAL') {
      hospitals = [...hospitals, ...choices];
      events.push(this.askClinics(user));
    } else if (rows[0].custTypeCode === 'CABINET') {
      clinics = [...clinics, ...choices];
    }
    this.update({ hospitals, clinics });
    if (hospitals.length > 1 || clinics.length > 1) {
      this.update({ chosenHospital: hospitals[0], chosenClinic: clinics[0] });
      events.push(this.rows.send(new CustomerListLoadDoctor(ALL, user.code)));
    }
    return events;
  }

  private askClinics(user: LoginResult): CustomerListEvent {
    this.clinicsAsked = true;
    return new CustomerListLoadCustomer(user.code, 'CABINET');
  }

  /**
   * The answer to the latest doctor request (`request` null: not known) replaces the list; the search
   * text is not applied to it (but to a refresh). An earlier request's late answer is dropped.
   */
  onDoctors(rows: readonly Doctor[], request: CustomerListEvent | null = null): void {
    if (request !== null && !this.rows.isLatest(request)) return;
    this.clearFailure();
    this.loadedDoctors = new SearchIndex(rows, doctorTexts);
    const refresh = this.takeRefresh(request);
    this.update({ doctors: refresh === null ? rows : this.loadedDoctors.search(refresh) });
  }

  /**
   * A request failed. A late failure of an earlier request is dropped; a failed refresh keeps the rows
   * shown and is only told; any other load shows its failure with a retry in place of the list.
   * Returns whether the failure is to be told in a notice.
   */
  onError(text: string, request: CustomerListEvent | null): 'notice' | 'shown' | 'dropped' {
    const listRequest =
      request instanceof CustomerListLoadCustomer || request instanceof CustomerListLoadDoctor;
    if (!listRequest || request === null) return 'notice';
    const asksRows = !(this.isDoctorMode && request instanceof CustomerListLoadCustomer);
    if (asksRows && !this.rows.isLatest(request)) return 'dropped';
    if (asksRows && this.takeRefresh(request) !== null) return 'notice';
    this.failed = request;
    this.update({ failure: text });
    return 'shown';
  }

  /** Asks the failed load again. */
  retry(): CustomerListEvent[] {
    const request = this.failed;
    if (request === null) return [];
    this.clearFailure();
    return [request];
  }

  private clearFailure(): void {
    this.failed = null;
    if (this.current.failure !== null) this.update({ failure: null });
  }

  /** The refresh's search text when `request` answers the refresh under way, and the refresh is over. */
  private takeRefresh(request: CustomerListEvent | null): string | null {
    const refresh = this.refreshing;
    if (refresh === null || (request !== null && request !== refresh.request)) return null;
    this.refreshing = null;
    return refresh.search;
  }

  /**
   * A customer or doctor of the list was edited: ask for the rows again, so that the list (and a detail
   * opened from it) shows the edit; the chosen area, hospital or clinic and `searchText` stay applied.
   */
  refresh(searchText: string): CustomerListEvent[] {
    if (!this.user) return [];
    const request = this.isDoctorMode
      ? this.doctorRequest()
      : this.rows.send(new CustomerListLoadCustomer(this.user.code, this.custType));
    if (!request) return [];
    // The rows shown stay until the answer replaces them, so a failed refresh loses nothing.
    this.refreshing = { request, search: searchText };
    return [request];
  }

  search(text: string): void {
    if (this.isDoctorMode) this.update({ doctors: this.loadedDoctors.search(text) });
    else this.update({ customers: this.areaFiltered.search(text) });
  }

  /** The choices of the open area dialog. */
  get dialogChoice(): AreaChoice {
    return this.area.dialogChoice;
  }

  setDialogPlace(level: AreaLevel, place: ProvinceDetailItem): void {
    this.area.setDialogPlace(level, place);
  }

  clearDialogFrom(level: AreaLevel): void {
    this.area.clearDialogFrom(level);
  }

  applyArea(): void {
    const base = this.area.apply(this.loadedCustomers);
    this.areaFiltered = new SearchIndex(base, customerTexts);
    this.update({ customers: base });
  }

  private choosePlace(chosen: { hospital: DoctorObj; clinic: DoctorObj }): void {
    this.update({ chosenHospital: chosen.hospital, chosenClinic: chosen.clinic });
  }

  chooseHospital(hospital: DoctorObj): void {
    this.choosePlace(withHospital(this.current, hospital));
  }

  chooseClinic(clinic: DoctorObj): void {
    this.choosePlace(withClinic(this.current, clinic));
  }

  /** The doctors to ask for once the hospital and clinic page closes; null before the user is known. */
  doctorRequest(): CustomerListEvent | null {
    if (!this.user) return null;
    const { chosenHospital, chosenClinic } = this.current;
    const code = placeCode({ hospital: chosenHospital, clinic: chosenClinic });
    const custCode = code !== NOT_CHOSEN ? code : ALL;
    return this.rows.send(new CustomerListLoadDoctor(custCode, this.user.code));
  }

  /** What a tapped customer row opens; null before the user is known. */
  customerDetail(customer: Customer): RowDetail | null {
    return this.user ? { kind: 'customer', customer, user: this.user } : null;
  }

  /** A tapped doctor opens with the chosen hospital, else the chosen clinic (which may choose nothing). */
  doctorDetail(doctor: Doctor): RowDetail | null {
    if (!this.user) return null;
    const { chosenHospital, chosenClinic } = this.current;
    const place = chosenHospital.code !== NOT_CHOSEN ? chosenHospital : chosenClinic;
    return { kind: 'doctor', place, user: this.user, doctor };
  }
}
