import type { Customer } from '@/model/customer/customer';
import { DoctorObj } from '@/model/customer/doctor';
import type { Product } from '@/model/product/product';
import type { SContractHeader } from '@/model/s_contract/s_contract';
import { TickedList } from '@/utils/ticked_list';
import { CustomerTypeConstant } from '@/view_model/constant_app/customer_type_constant';

/** "All" in the type choices. */
export const ALL_TYPES = '-1';
/** All hospitals in the hospital choices. */
export const ALL_HOSPITALS = '%';
export const DOCTOR = 'DOCTOR';

/** The customer types a booking kind may invite, in this order, each with its flag. */
const TYPE_FLAGS: readonly [string, (h: SContractHeader) => boolean | null][] = [
  ['HOSPITAL', (h) => h.applyToHospital],
  ['CABINET', (h) => h.applyToClinic],
  ['PHARMACY', (h) => h.applyToPharmacy],
  ['DOCTOR', (h) => h.applyToDoctor],
];

export type CustomerRequest = { readonly custType: string; readonly custCode: string };

export type CustomerFilter = {
  readonly types: readonly DoctorObj[];
  readonly type: DoctorObj;
  readonly hospitals: readonly DoctorObj[];
  readonly hospital: DoctorObj;
};

/** The type choices of a kind: "all", then the types its flags allow, in the fixed order. */
export function typeChoices(header: SContractHeader, allLabel: string): DoctorObj[] {
  const allowed = TYPE_FLAGS.filter(([, flag]) => flag(header) === true).map(
    ([code]) => new DoctorObj(code, CustomerTypeConstant.getCustomerTypeName(code)),
  );
  return [new DoctorObj(ALL_TYPES, allLabel), ...allowed];
}

/** The type text of a customer request: the chosen type, or for "all" every allowed type joined by "_". */
export function typeText(filter: CustomerFilter): string {
  if (filter.type.code !== ALL_TYPES) return filter.type.code;
  return filter.types
    .slice(1)
    .map((t) => t.code)
    .join('_');
}

/**
 * The invited customers: the candidates of the filter's type (and, for doctors, hospital), the choice
 * kept by code across filters. The customers handed in are picked again from the first answer only, so a
 * customer the user removed stays removed after a later filter.
 */
export class InvitedCustomers extends TickedList<Customer> {
  private filterNow: CustomerFilter;
  private seeded = false;

  constructor(
    private readonly handedIn: readonly Customer[],
    header: SContractHeader,
    labels: { all: string; allHospitals: string },
  ) {
    super(
      (c) => c.code,
      (c) => [c.descr, c.code],
    );
    const types = typeChoices(header, labels.all);
    const hospitals = [new DoctorObj(ALL_HOSPITALS, labels.allHospitals)];
    this.filterNow = { types, type: types[0]!, hospitals, hospital: hospitals[0]! };
  }

  get filter(): CustomerFilter {
    return this.filterNow;
  }

  private setFilter(change: Partial<CustomerFilter>): void {
    this.filterNow = { ...this.filterNow, ...change };
    this.update({});
  }

  chooseType(type: DoctorObj): void {
    this.setFilter({ type });
  }

  chooseHospital(hospital: DoctorObj): void {
    this.setFilter({ hospital });
  }

  /** The request of the filter as it stands. */
  request(): CustomerRequest {
    return { custType: typeText(this.filterNow), custCode: this.filterNow.hospital.code };
  }

  onHospitals(list: readonly Customer[]): void {
    const hospitals = [...this.filterNow.hospitals, ...list.map((c) => new DoctorObj(c.code, c.descr))];
    this.setFilter({ hospitals });
  }

  /** An answer to `answered` (the filter's request when not given). */
  onCustomers(list: readonly Customer[], answered: CustomerRequest = this.request()): void {
    this.load(list);
    if (!this.seeded && this.view.chosen.length === 0) this.choose(this.firstChoice(answered));
    this.seeded = true;
    this.setFilter({ hospital: this.filterNow.hospitals[0]! });
  }

  /**
   * The handed-in customers the first answer lists. An answer to a narrowed filter (the first load having
   * failed) does not tell who is still invitable, so the handed-in customers it lacks stay chosen.
   */
  private firstChoice(answered: CustomerRequest): Customer[] {
    const listed = this.loadedWithKeys(this.handedIn);
    const all = {
      custType: typeText({ ...this.filterNow, type: this.filterNow.types[0]! }),
      custCode: ALL_HOSPITALS,
    };
    if (answered.custType === all.custType && answered.custCode === all.custCode) return listed;
    const codes = new Set(listed.map((c) => c.code));
    return [...listed, ...this.handedIn.filter((c) => !codes.has(c.code))];
  }

  /** What "save" gives back: until a list has come (a failed load), the choice handed in. */
  get result(): readonly Customer[] {
    return this.seeded ? this.view.chosen : this.handedIn;
  }
}

/**
 * The presented products: the whole catalogue, the handed-in ones picked where the answer has them. Until
 * a list has come (a failed load) the choice handed in is what the picker gives back.
 */
export class PresentedProducts extends TickedList<Product> {
  private loaded = false;

  constructor(private readonly handedIn: readonly Product[]) {
    super(
      (p) => p.code ?? '',
      (p) => [p.name, p.code, p.productGroup],
    );
  }

  onProducts(list: readonly Product[]): void {
    this.load(list);
    this.loaded = true;
    this.choose(this.loadedWithKeys(this.handedIn));
  }

  /** What "save" gives back. */
  get result(): readonly Product[] {
    return this.loaded ? this.view.chosen : this.handedIn;
  }
}
