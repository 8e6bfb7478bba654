import type { CustClassResponse } from '@/model/customer/cust_class';
import type { Customer } from '@/model/customer/customer';
import type { DoctorObj } from '@/model/customer/doctor';
import type { ZoneAreaResponse } from '@/model/customer/zone_area';
import type { LoginResult } from '@/model/login/login_result';
import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { Equatable } from '@/utils/equatable';
import type { DevicePosition } from '@/utils/platform/location_types';

import type { NewCustomerEvent } from './new_customer_event';

export abstract class NewCustomerState extends Equatable {}

abstract class NoFields extends NewCustomerState {
  get props() {
    return [];
  }
}

/**
 * A state that carries one value. It compares by that value, so a second answer of the same kind that
 * overtakes the first is still emitted rather than taken for a repeat.
 */
abstract class Carrying<T> extends NewCustomerState {
  constructor(readonly value: T) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/** A state with the request it answers (null where none is known), so a list that asked again can tell a late one. */
abstract class Answering<T> extends NewCustomerState {
  constructor(
    readonly value: T,
    readonly request: NewCustomerEvent | null = null,
  ) {
    super();
  }
  get props() {
    return [this.value, this.request];
  }
}

export class NewCustomerInitial extends NoFields {}
export class NewCustomerLoading extends NoFields {}

/** A failure, with the request that failed. */
export class NewCustomerLoadError extends Answering<string> {
  get message() {
    return this.value;
  }
}

export class NewCustomerLoadedUser extends Carrying<LoginResult> {
  get user() {
    return this.value;
  }
}
export class NewCustomerLoadCustClassDone extends Carrying<CustClassResponse> {
  get custClass() {
    return this.value;
  }
}
export class NewCustomerLoadedPosition extends Carrying<readonly DoctorObj[]> {
  get listPosition() {
    return this.value;
  }
}
export class NewCustomerLoadedDepartment extends Carrying<readonly DoctorObj[]> {
  get listDepartment() {
    return this.value;
  }
}
export class NewCustomerLoadedTitle extends Carrying<readonly DoctorObj[]> {
  get listTitle() {
    return this.value;
  }
}
export class NewCustomerLoadedHospital extends Carrying<readonly Customer[]> {
  get listHospital() {
    return this.value;
  }
}
export class NewCustomerLoadedClinic extends Carrying<readonly Customer[]> {
  get listClinic() {
    return this.value;
  }
}
export class NewCustomerLoadedChannel extends Carrying<readonly DoctorObj[]> {
  get listChannel() {
    return this.value;
  }
}
/** The proposals, with the request they answer. */
export class NewCustomerLoadedNewCustomer extends Answering<readonly NewCustomerResponse[]> {
  get listNewCustomer() {
    return this.value;
  }
}
/** The pharmacies of a place, with the request they answer. */
export class NewCustomerLoadedPharmacyNoneMR extends Answering<readonly NewCustomerResponse[]> {
  get listPharmacy() {
    return this.value;
  }
}
export class NewCustomerLoadedZoneArea extends Carrying<ZoneAreaResponse> {
  get zoneArea() {
    return this.value;
  }
}
export class NewCustomerGetCurrentLocationDone extends Carrying<DevicePosition> {
  get position() {
    return this.value;
  }
}
export class NewCustomerPostCustomerDone extends NoFields {}
export class NewCustomerPostDoctorDone extends NoFields {}
export class NewCustomerEditPharmacyDone extends NoFields {}
