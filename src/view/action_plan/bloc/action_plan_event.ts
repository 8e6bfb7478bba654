/*
 * Defines the requests that the visit screens send to their bloc. An event is a plain value: its
 * constructor parameters become readonly fields, and `props` hands the same fields to the
 * `Equatable` base. The bloc registers a handler per event class and copies the fields into a
 * repository call, so the events hold no logic themselves. A field added to a class has to be
 * added to its `props` too, because nothing links the two.
 */
import type { PostActionPlan } from '@/model/action_plan/action_plan_info';
import type { PostCheckIn } from '@/model/action_plan/check_in';
import type { RequestOutletCountStock } from '@/model/action_plan/count_stock';
import { Equatable } from '@/utils/equatable';

/**
 * Events without fields, such as the user and the location request, have the same shape for the
 * type checker. What tells them apart is the class they were made from, so sending the wrong one
 * still compiles.
 */
export abstract class ActionPlanEvent extends Equatable {}

export class ActionPlanLoadUser extends ActionPlanEvent {
  get props() {
    return [];
  }
}

export class ActionPlanLoadUserWorkWith extends ActionPlanEvent {
  constructor(
    readonly userCode: string,
    /** The visit target's "Code". */
    readonly objCode: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.objCode];
  }
}

export class ActionPlanLoadCheckinSavedInfo extends ActionPlanEvent {
  /**
   * Four of the five values are strings and the session number comes before the user code, unlike
   * in the colleague request above. Check the order at the call, as a swapped pair compiles.
   */
  constructor(
    readonly sessionNbr: string,
    readonly userCode: string,
    readonly custCode: string,
    /** "yyyy-MM-dd" */
    readonly visitDate: string,
    readonly visitTypes: boolean,
  ) {
    super();
  }
  get props() {
    return [this.sessionNbr, this.userCode, this.custCode, this.visitDate, this.visitTypes];
  }
}

export class ActionPlanGetLocation extends ActionPlanEvent {
  get props() {
    return [];
  }
}

/**
 * Takes a finished document. A check-out is built as the same `PostCheckIn` type, so it travels
 * through this event as well.
 */
export class ActionPlanPostCheckIn extends ActionPlanEvent {
  constructor(readonly checkIn: PostCheckIn) {
    super();
  }
  get props() {
    return [this.checkIn];
  }
}

export class ActionPlanLoadJobWorking extends ActionPlanEvent {
  constructor(
    /** "A" for the jobs at a customer, "D" for the doctor jobs. */
    readonly type: string,
  ) {
    super();
  }
  get props() {
    return [this.type];
  }
}

export class ActionPlanLoadJob extends ActionPlanEvent {
  get props() {
    return [];
  }
}

export class ActionPlanLoadSavedInfo extends ActionPlanEvent {
  constructor(
    readonly sessionNbr: string,
    readonly userCode: string,
    readonly visitTypes: boolean,
  ) {
    super();
  }
  get props() {
    return [this.sessionNbr, this.userCode, this.visitTypes];
  }
}

/**
 * The plan date stays text because "-1" has to pass through the same parameter as a real date.
 */
export class ActionPlanLoadDoctor extends ActionPlanEvent {
  constructor(
    readonly custCode: string,
    readonly userCode: string,
    /** "yyyy-MM-dd", or "-1" for an unplanned visit. */
    readonly planDate: string,
  ) {
    super();
  }
  get props() {
    return [this.custCode, this.userCode, this.planDate];
  }
}

export class ActionPlanPostActionPlan extends ActionPlanEvent {
  constructor(readonly plan: PostActionPlan) {
    super();
  }
  get props() {
    return [this.plan];
  }
}

export class ActionPlanLoadProductGroup extends ActionPlanEvent {
  get props() {
    return [];
  }
}

export class ActionPlanLoadProduct extends ActionPlanEvent {
  constructor(
    readonly productGroup: string,
    readonly userCode: string,
    readonly custCode: string,
    readonly visitDate: string,
  ) {
    super();
  }
  get props() {
    return [this.productGroup, this.userCode, this.custCode, this.visitDate];
  }
}

/**
 * Loading answers with `OutletCountStock` rows, while posting takes a `RequestOutletCountStock`,
 * so a loaded list cannot simply be sent back.
 */
export class ActionPlanGetCountStock extends ActionPlanEvent {
  constructor(
    readonly userCode: string,
    readonly custCode: string,
    readonly visitDate: string,
  ) {
    super();
  }
  get props() {
    return [this.userCode, this.custCode, this.visitDate];
  }
}

/** The server-side name keeps its spelling. */
export class ActionPlanPostCountSotck extends ActionPlanEvent {
  constructor(readonly request: RequestOutletCountStock) {
    super();
  }
  get props() {
    return [this.request];
  }
}

/**
 * Carries no planned flag: the bloc adds `isPlanned: 0` itself, so this event cannot ask for
 * planned customers.
 */
export class ActionPlanLoadCustomer extends ActionPlanEvent {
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
