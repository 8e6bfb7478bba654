/*
 * Defines the answers a visit bloc gives to its screens. They come in two kinds: marks, which say
 * that something happened, and results, which hold one `value` read by the screen. The two bases
 * behind them are not exported, so code elsewhere tells states apart by their concrete classes.
 */
import type { PostActionPlan } from '@/model/action_plan/action_plan_info';
import type { CheckinSaveInfo } from '@/model/action_plan/check_in';
import type { OutletCountStock } from '@/model/action_plan/count_stock';
import type { UserWorkWith } from '@/model/action_plan/user_work_with';
import type { SiJob } from '@/model/create_plan/si_job';
import type { Customer } from '@/model/customer/customer';
import type { Doctor } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import type { Product, ProductGroup } from '@/model/product/product';
import { Equatable } from '@/utils/equatable';
import type { DevicePosition } from '@/utils/platform/location';

export abstract class ActionPlanState extends Equatable {}

/** A state without a value. */
abstract class ActionPlanMark extends ActionPlanState {
  get props() {
    return [];
  }
}

/** A state that carries the one result of its request. */
abstract class ActionPlanResult<T> extends ActionPlanState {
  constructor(readonly value: T) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/**
 * The state the bloc is constructed with; its handlers do not emit it again, so a screen cannot
 * wait for it after an event.
 */
export class ActionPlanInitial extends ActionPlanMark {}
export class ActionPlanLoading extends ActionPlanMark {}
/** After a check-in, a check-out or a visit result was accepted; each screen knows which it sent. */
export class ActionPlanPostInfoDone extends ActionPlanMark {}
export class ActionPlanPostCountStockDone extends ActionPlanMark {}

/** The text to show; empty when the error had none. */
export class ActionPlanLoadedError extends ActionPlanResult<string> {}
export class ActionPlanLoadedUser extends ActionPlanResult<LoginResult> {}
export class ActionPlanLoadedUserWorkWith extends ActionPlanResult<UserWorkWith[]> {}
export class ActionPlanLoadedCheckinSaveInfo extends ActionPlanResult<CheckinSaveInfo> {}
export class ActionPlanLoadedLocation extends ActionPlanResult<DevicePosition> {}
/**
 * Holds the same type as the state below, so the class alone tells which of the two job lists
 * arrived.
 */
export class ActionPlanLoadedJobWorking extends ActionPlanResult<SiJob[]> {}
export class ActionPlanLoadedJob extends ActionPlanResult<SiJob[]> {}
/**
 * The saved visit comes back in the type that is also posted, `PostActionPlan`.
 */
export class ActionPlanLoadedSaveInfo extends ActionPlanResult<PostActionPlan> {}
export class ActionPlanLoadedDoctor extends ActionPlanResult<Doctor[]> {}
export class ActionPlanLoadedProductGroup extends ActionPlanResult<ProductGroup[]> {}
export class ActionPlanLoadedProduct extends ActionPlanResult<Product[]> {}
export class ActionPlanLoadedCountStock extends ActionPlanResult<OutletCountStock[]> {}
export class ActionPlanLoadedCustomer extends ActionPlanResult<Customer[]> {}
