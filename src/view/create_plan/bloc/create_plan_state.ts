/*
 * Defines what the planning bloc can tell its screens. Most states wrap one repository result in
 * `value`, and listeners pick them by `instanceof` before reading it. Several classes have the
 * same shape, such as the three job lists, so TypeScript alone does not keep them apart; the class
 * at run time does. `props` lists the fields that count when two states are compared.
 */
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import type { SiJob } from '@/model/create_plan/si_job';
import type { Configuration } from '@/model/customer/configuration';
import type { Customer } from '@/model/customer/customer';
import type { Doctor } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import { Equatable } from '@/utils/equatable';

export abstract class CreatePlanState extends Equatable {}

/** A state that carries one result. */
abstract class Carrying<T> extends CreatePlanState {
  constructor(readonly value: T) {
    super();
  }
  /**
   * A subclass that adds a field must add it here as well, or states differing in that field alone
   * would compare equal.
   */
  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class CreatePlanInitial extends CreatePlanState {
  get props() {
    return [];
  }
}

/**
 * Has no fields, so two loading states in a row are equal and overlapping loads show as one.
 */
export class CreatePlanLoading extends CreatePlanState {
  get props() {
    return [];
  }
}

export class CreatePlanLoadError extends Carrying<string> {
  get error(): string {
    return this.value;
  }
}

export class CreatedPlanLoadedConfig extends Carrying<Configuration[]> {}

export class CreatePlanLoadedUser extends Carrying<LoginResult> {}

export class CreatePlanLoadedData extends Carrying<PlanHeader[]> {}

export class CreatePlanLoadedSaveInfo extends Carrying<PlanningTrackingInfo> {}

export class CreatePlanLoadedDetailHeader extends Carrying<PlanningDetailHeader[]> {}

/** The customers of the type that was asked for, which the plan editor chains its loads on. */
export class CreatePlanLoadedCustomer extends CreatePlanState {
  constructor(
    readonly customers: Customer[],
    readonly custType: string,
  ) {
    super();
  }
  /**
   * `custType` counts in the comparison, so empty lists of two types remain different states.
   */
  get props() {
    return [this.customers, this.custType];
  }
}

export class CreatePlanLoadedDoctor extends Carrying<Doctor[]> {}

/** The catalogue of other jobs. */
export class CreatePlanLoadedJob extends Carrying<SiJob[]> {}

/** The jobs of kind "A". */
export class CreatePlanLoadedJobWorking extends Carrying<SiJob[]> {}

/** The jobs of kind "D". */
export class CreatePlanLoadedDoctorJobWorking extends Carrying<SiJob[]> {}

export class CreatePlanPostPlanDone extends CreatePlanState {
  get props() {
    return [];
  }
}
