import type { CustClassResponse } from '@/model/customer/cust_class';
import type { Customer } from '@/model/customer/customer';
import type { CustomerDetailModel, DoctorDetailModel } from '@/model/customer/customer_detail';
import type { CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import type { Doctor, DoctorObj } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import type { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import type { CustNumberSContract } from '@/model/s_contract/cust_number_s_contract';
import { Equatable } from '@/utils/equatable';

import type { CustomerListEvent } from './customer_list_event';

/**
 * What the customer screens draw from. Results carry the records as the repositories returned them;
 * records compare by identity, so two answers are never taken for one another.
 */
export abstract class CustomerListState extends Equatable {}

abstract class NoFields extends CustomerListState {
  get props() {
    return [];
  }
}

/** A state that carries one value. */
abstract class Carrying<T> extends CustomerListState {
  constructor(readonly value: T) {
    super();
  }
  get props() {
    return [this.value];
  }
}

export class CustomerListInitial extends NoFields {}
export class CustomerListLoading extends NoFields {}
export class CustomerPostContractCustEditDone extends NoFields {}

/** A failed request, with the request that failed (null where none is known), so a list can ask it again. */
export class CustomerListLoadError extends CustomerListState {
  constructor(
    readonly message: string | null,
    readonly request: CustomerListEvent | null = null,
  ) {
    super();
  }
  get props() {
    return [this.message, this.request];
  }
}

/** The rows of a list, with the request they answer: a list that asked again keeps only the latest answer. */
abstract class Answering<T> extends CustomerListState {
  constructor(
    readonly value: T,
    readonly request: CustomerListEvent | null = null,
  ) {
    super();
  }
  get props() {
    return [this.value, this.request];
  }
}

export class CustomerListLoadedUser extends Carrying<LoginResult> {
  get user() {
    return this.value;
  }
}

export class CustomerListLoadedCustomer extends Answering<readonly Customer[]> {
  get customers() {
    return this.value;
  }
}

export class CustomerListLoadedDoctor extends Answering<readonly Doctor[]> {
  get doctors() {
    return this.value;
  }
}

export class CustomerListLoadedCustomerDetail extends Carrying<CustomerDetailModel> {
  get detail() {
    return this.value;
  }
}

export class CustomerListLoadedDoctorDetail extends Carrying<DoctorDetailModel> {
  get detail() {
    return this.value;
  }
}

export class CustomerListLoadedCustomerInfoField extends Carrying<readonly CustomerInfoFieldModel[]> {
  get fields() {
    return this.value;
  }
}

export class CustomerListLoadedDynamicEditInfo extends Carrying<readonly ContractCustEditDetail[]> {
  get values() {
    return this.value;
  }
}

/** After either edit: the code of the saved customer or doctor. */
export class CustomerListEditDoctorDone extends Carrying<string> {
  get code() {
    return this.value;
  }
}

/** One doctor reference list. */
abstract class ReferenceItems extends Carrying<readonly DoctorObj[]> {
  get items() {
    return this.value;
  }
}

export class CustomerListLoadedChannel extends ReferenceItems {}
export class CustomerListLoadedTitle extends ReferenceItems {}
export class CustomerListLoadedDepartment extends ReferenceItems {}
export class CustomerListLoadedPosition extends ReferenceItems {}

export class CustomerListLoadCustClassDone extends Carrying<CustClassResponse> {
  get response() {
    return this.value;
  }
}

export class CustomerListLoadedDoctorCustomer extends Carrying<readonly Customer[]> {
  get customers() {
    return this.value;
  }
}

/** Joined contract or booking quantities of a customer or doctor. */
abstract class JoinedCounts extends Carrying<readonly CustNumberSContract[]> {
  get counts() {
    return this.value;
  }
}

export class SContractLoadedCustomerQtyJoined extends JoinedCounts {}
export class BookingRestaurantLoadedCustomerQtyJoined extends JoinedCounts {}
