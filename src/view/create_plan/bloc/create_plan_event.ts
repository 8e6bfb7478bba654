import type { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import { Equatable } from '@/utils/equatable';

export abstract class CreatePlanEvent extends Equatable {}

abstract class NoFields extends CreatePlanEvent {
  get props() {
    return [];
  }
}

/** The planning window ("TimeCreatePlan"). */
export class CreatedPlanLoadConfig extends NoFields {}

export class CreatePlanLoadUser extends NoFields {}

/** The user's plans. */
export class CreatePlanLoadPlan extends CreatePlanEvent {
  constructor(
    readonly userCode: string,
    readonly cpnyCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.cpnyCode];
  }
}

/** A load of one of the user's plans, by its session number. */
abstract class OfPlan extends CreatePlanEvent {
  constructor(
    readonly userCode: string,
    readonly sessionNbr: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.sessionNbr];
  }
}

/** The saved document of one plan. */
export class CreatePlanLoadSaveInfo extends OfPlan {}

/** The visit targets of one plan. */
export class CreatePlanLoadDetailHeader extends OfPlan {}

/** The planned customers of one type. */
export class CreatePlanLoadCustomer extends CreatePlanEvent {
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

/** The doctors of one customer. */
export class CreatePlanLoadDoctor extends CreatePlanEvent {
  constructor(
    readonly custCode: string,
    readonly userCode: string,
    /** "yyyy-MM-dd" */
    readonly planDate: string,
  ) {
    super();
  }
  get props() {
    return [this.custCode, this.userCode, this.planDate];
  }
}

/** The catalogue of other jobs. */
export class CreatePlanLoadJob extends NoFields {}

/** The jobs done at customers (kind "A"). */
export class CreatePlanLoadJobWorking extends NoFields {}

/** The jobs done with doctors (kind "D"). */
export class CreatePlanLoadDoctorJobWorking extends NoFields {}

export class CreatePlanPostPlan extends CreatePlanEvent {
  constructor(readonly info: PlanningTrackingInfo) {
    super();
  }
  get props() {
    return [this.info];
  }
}
