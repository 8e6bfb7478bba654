import type { PlanningTrackingItemDetail, PlanningTrackingItemWorking } from '@/model/create_plan/plan_rows';
import type { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';

/** 0 makes a new plan, 1 changes a saved one. */
export type PlanEditorMode = 0 | 1;

/** The plan editor: the plan to change (an empty header for a new plan) and the plans a new one may not clash with. */
export type AddNewPlanParams = {
  mode: PlanEditorMode;
  planHeader: PlanHeader;
  listPlanHeader: readonly PlanHeader[];
};

/** A customer's detail editor: its current detail rows in the plan, never empty (a placeholder when none). */
type PlanDetailParams = {
  user: LoginResult;
  customer: Customer;
  listItemDetail: readonly PlanningTrackingItemDetail[];
};

export type PlanDetailViewParams = {
  user: LoginResult;
  /** The target's customer code ("%" for the other jobs). */
  custCode: string;
  /** "HOSPITAL", "CABINET", "PHARMACY" or "WORKING". */
  type: string;
  /** "yyyy-MM-dd". */
  planDate: string;
  /** All other jobs of the plan. */
  itemWorking: readonly PlanningTrackingItemWorking[];
  /** The plan's job and doctor rows of this target. */
  itemDetail: readonly PlanningTrackingItemDetail[];
};

declare module '@/routes/route_names' {
  interface RouteMap {
    // The plan list; a saved plan's editor pops back to it. Its back arrow pops false.
    [Routes.createPlanVisit]: ScreenRoute<undefined, false>;
    // One plan's targets and the gate to their visits; a finished visit pops back to it.
    [Routes.startVisit]: ScreenRoute<{ user: LoginResult; planHeader: PlanHeader }, false>;
    // What was planned at one target; its back arrow pops an empty list.
    [Routes.planDetailView]: ScreenRoute<PlanDetailViewParams, []>;
    // Closed by its back arrow, or by the save's return to the plan list: popped with nothing either way.
    [Routes.addNewPlan]: ScreenRoute<AddNewPlanParams>;
    // Popped with the hospital's new detail rows, or an empty list by the back arrow (no change).
    [Routes.planDetailHospital]: ScreenRoute<
      PlanDetailParams & { /** "yyyy-MM-dd", for the doctors. */ planDate: string },
      PlanningTrackingItemDetail[]
    >;
    // The same for a clinic or a pharmacy.
    [Routes.planDetailCliPhar]: ScreenRoute<PlanDetailParams, PlanningTrackingItemDetail[]>;
  }
}
