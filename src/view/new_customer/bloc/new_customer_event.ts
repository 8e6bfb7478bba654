/*
 * Carries what the screens ask of NewCustomerBloc, which picks its operation by the exact class of
 * an event and reads the arguments off its fields. The class alone therefore tells apart events
 * that hold the same data, and a new event class needs a row of its own in the controller's table.
 * The props of an event list its fields for the comparison in Equatable. Error states and the
 * answers of the two lists hand the event back, so a list can tell a late answer from the latest.
 */
import type { NewCustPics, RequestNewDoctor } from '@/model/new_customer/customer_requests';
import type { NewCustomer } from '@/model/new_customer/new_customer';
import { Equatable } from '@/utils/equatable';

/** What the new-customer screens ask of their controller; every field is set once, at construction. */
export abstract class NewCustomerEvent extends Equatable {}

/**
 * Base of the requests without arguments. Their props are all empty, so it is the subclass that
 * decides which operation runs.
 */
abstract class NoFields extends NewCustomerEvent {
  get props() {
    return [];
  }
}

/**
 * Hospitals and clinics are both asked for by user code; the controller adds 'HOSPITAL' or
 * 'CABINET' according to the class.
 */
abstract class OfUser extends NewCustomerEvent {
  constructor(readonly userCode: string) {
    super();
  }
  get props() {
    return [this.userCode];
  }
}

export class NewCustomerLoadUser extends NoFields {}
export class NewCustomerLoadPosition extends NoFields {}
export class NewCustomerLoadDepartment extends NoFields {}
export class NewCustomerGetDoctorTitle extends NoFields {}
export class NewCustomerGetDoctorChannel extends NoFields {}
export class NewCustomerGetZoneArea extends NoFields {}
export class NewCustomerGetLocation extends NoFields {}
export class NewCustomerLoadHospital extends OfUser {}
export class NewCustomerLoadClinic extends OfUser {}

export class NewCustomerGetCustClass extends NewCustomerEvent {
  constructor(readonly custType: string) {
    super();
  }
  get props() {
    return [this.custType];
  }
}

/** Dates as "yyyy-MM-dd"; type and status "%" for all. */
export class NewCustomerLoadNewCustomer extends NewCustomerEvent {
  /**
   * The dates come before the type here, while the repository call takes the type first. All five
   * are strings, so the compiler does not notice a swap.
   */
  constructor(
    readonly userCode: string,
    readonly fromDate: string,
    readonly toDate: string,
    readonly custType: string,
    readonly status: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.fromDate, this.toDate, this.custType, this.status];
  }
}

/**
 * A code may be "%", as for district and ward in a search by province alone.
 */
export class NewCustomerLoadPharmacyNoneMR extends NewCustomerEvent {
  constructor(
    readonly userCode: string,
    readonly provinceCode: string,
    readonly districtCode: string,
    readonly wardCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.provinceCode, this.districtCode, this.wardCode];
  }
}

/**
 * The controller copies the pictures into a new array before it passes them on, so the readonly
 * list of the event is not handed out.
 */
abstract class CustomerWithPictures extends NewCustomerEvent {
  constructor(
    readonly newCustomer: NewCustomer,
    readonly listPics: readonly NewCustPics[],
  ) {
    super();
  }
  get props() {
    return [this.newCustomer, this.listPics];
  }
}

export class NewCustomerPostDataCustomer extends CustomerWithPictures {}
export class NewCustomerEditPharmacy extends CustomerWithPictures {}

/**
 * Holds a request already put together by the sender; the controller passes it on unchanged.
 */
export class NewCustomerPostDataDoctor extends NewCustomerEvent {
  constructor(readonly requestNewDoctor: RequestNewDoctor) {
    super();
  }
  get props() {
    return [this.requestNewDoctor];
  }
}
