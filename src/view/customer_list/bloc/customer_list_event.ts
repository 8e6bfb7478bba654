/*
 * Defines the requests that the customer screens add to their controller, as value objects whose
 * `props` list the arguments for comparison. The controller picks the operation by the exact
 * constructor, so events of the same shape stay distinct, and a new class needs its own row in the
 * controller's table. The abstract bases only share constructors and `props`. List answers and
 * error states carry the event back, so a screen can tell which request was answered or send it
 * again.
 */
import type { DoctorMap, NewCustPics } from '@/model/new_customer/customer_requests';
import type { NewCustomer } from '@/model/new_customer/new_customer';
import type { NewDoctor } from '@/model/new_customer/new_doctor';
import type { PostContractCustEdit } from '@/model/s_contract/contract_cust_edit';
import { Equatable } from '@/utils/equatable';

/** What the customer screens ask of their controller; every field is set once, at construction. */
export abstract class CustomerListEvent extends Equatable {}

abstract class NoFields extends CustomerListEvent {
  get props() {
    return [];
  }
}

/** A user code and a customer code, the shape of most of the reads. */
abstract class UserAndCustomer extends CustomerListEvent {
  constructor(
    readonly userCode: string,
    readonly custCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custCode];
  }
}

export class CustomerListLoadUser extends NoFields {}

/**
 * The two subclasses hold the same fields but go to different repositories: one loads the customer
 * list, the other the hospitals and clinics of the edit form.
 */
abstract class SalesmanAndType extends CustomerListEvent {
  constructor(
    readonly salesman: string,
    readonly custType: string,
  ) {
    super();
  }
  get props() {
    return [this.salesman, this.custType];
  }
}

export class CustomerListLoadCustomer extends SalesmanAndType {}

/**
 * The customer code comes first here, the reverse of `UserAndCustomer`; both are strings, so the
 * type checker does not notice a swap. A `custCode` of "%" asks for the doctors of all customers.
 */
export class CustomerListLoadDoctor extends CustomerListEvent {
  constructor(
    readonly custCode: string,
    readonly userCode: string,
  ) {
    super();
  }
  get props() {
    return [this.custCode, this.userCode];
  }
}

export class CustomerListLoadCustomerInfo extends CustomerListEvent {
  constructor(
    readonly userCode: string,
    readonly custCode: string,
    readonly cpnyCode: string,
    readonly custType: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custCode, this.cpnyCode, this.custType];
  }
}

export class CustomerListLoadDoctorInfo extends CustomerListEvent {
  constructor(
    readonly userCode: string,
    readonly custCode: string,
    readonly cpnyCode: string,
    readonly doctorCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custCode, this.cpnyCode, this.doctorCode];
  }
}

export class CustomerListLoadCustomerInfoField extends CustomerListEvent {
  constructor(
    readonly userCode: string,
    readonly custType: string,
    /** Carried for the caller's sake: the request always asks for the contract kind itself. */
    readonly contractTypeCode: string,
  ) {
    super();
  }
  /**
   * The contract kind takes part in the comparison although it is not sent, so two events that
   * differ only in it are not equal.
   */
  get props() {
    return [this.userCode, this.custType, this.contractTypeCode];
  }
}

export class CustomerListLoadDynamicEditInfo extends UserAndCustomer {}

/**
 * Answered with `CustomerListEditDoctorDone`, just like a doctor edit, carrying the customer's
 * code or an empty string when it has none.
 */
export class CustomerListEditPharmacy extends CustomerListEvent {
  constructor(
    readonly customer: NewCustomer,
    readonly pictures: readonly NewCustPics[],
  ) {
    super();
  }
  get props() {
    return [this.customer, this.pictures];
  }
}

export class CustomerListEditDoctor extends CustomerListEvent {
  constructor(
    readonly doctor: NewDoctor,
    readonly doctorMaps: readonly DoctorMap[],
    readonly pictures: readonly NewCustPics[],
  ) {
    super();
  }
  get props() {
    return [this.doctor, this.doctorMaps, this.pictures];
  }
}

export class CustomerListGetDoctorChannel extends NoFields {}
export class CustomerListGetDoctorTitle extends NoFields {}
export class CustomerListLoadDepartment extends NoFields {}
export class CustomerListLoadPosition extends NoFields {}

export class CustomerListGetCustClass extends CustomerListEvent {
  constructor(readonly custType: string) {
    super();
  }
  get props() {
    return [this.custType];
  }
}

export class CustomerListLoadDoctorCustomer extends SalesmanAndType {}

export class SContractGetCustomerQtyJoined extends UserAndCustomer {}
/**
 * `custCode` can hold a doctor's code here, such as BS0001.
 */
export class BookingRestaurantGetCustomerQtyJoined extends UserAndCustomer {}

export class CustomerSContractPostEdit extends CustomerListEvent {
  constructor(readonly request: PostContractCustEdit) {
    super();
  }
  get props() {
    return [this.request];
  }
}
