/*
 * The states the campaign controller emits, told apart by class with `instanceof`. A controller
 * starts in the initial state; each event then leads to loading and to one end state, which is a
 * result or the error. `props` lists the values that count when two states are compared, so a
 * field added to a state belongs there as well.
 */
import type { Campaign } from '@/model/campaign/campaign';
import type { CustomerJoined, DoctorCampaign } from '@/model/campaign/campaign_registration';
import type { Customer } from '@/model/customer/customer';
import type { DoctorObj } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import { Equatable } from '@/utils/equatable';

export abstract class CampaignState extends Equatable {}

export class CampaignInitial extends CampaignState {
  get props() {
    return [];
  }
}

/**
 * Names no event, so a screen cannot tell from it which of several requests is under way.
 */
export class CampaignLoading extends CampaignState {
  get props() {
    return [];
  }
}

/** `message` is empty when the failure carried no text. */
export class CampaignLoadError extends CampaignState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export class CampaignLoadedUser extends CampaignState {
  constructor(readonly user: LoginResult) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class CampaignListLoaded extends CampaignState {
  constructor(readonly campaigns: readonly Campaign[]) {
    super();
  }
  get props() {
    return [this.campaigns];
  }
}

/**
 * Carries no header id; a screen that needs the id of the new join must remember it itself, as
 * `CampaignDetailForm` does.
 */
export class CampaignMedRepRegisterDone extends CampaignState {
  get props() {
    return [];
  }
}

export class CampaignLoadedCustomer extends CampaignState {
  constructor(readonly customers: readonly Customer[]) {
    super();
  }
  get props() {
    return [this.customers];
  }
}

export class CampaignLoadedDoctor extends CampaignState {
  constructor(readonly doctors: readonly DoctorCampaign[]) {
    super();
  }
  get props() {
    return [this.doctors];
  }
}

/**
 * Both lists come together or not at all: if either read fails, the event ends in
 * `CampaignLoadError`.
 */
export class CampaignLoadedDoctorCustomer extends CampaignState {
  constructor(
    readonly hospitals: readonly Customer[],
    readonly clinics: readonly Customer[],
  ) {
    super();
  }
  get props() {
    return [this.hospitals, this.clinics];
  }
}

export class CampaignLoadedDepartment extends CampaignState {
  constructor(readonly departments: readonly DoctorObj[]) {
    super();
  }
  get props() {
    return [this.departments];
  }
}

export class CampaignCustomerRegisterDone extends CampaignState {
  get props() {
    return [];
  }
}

/**
 * Does not say which header the customers belong to; that is known only from the event that asked.
 */
export class CampaignLoadedCustomerJoined extends CampaignState {
  constructor(readonly customers: readonly CustomerJoined[]) {
    super();
  }
  get props() {
    return [this.customers];
  }
}
