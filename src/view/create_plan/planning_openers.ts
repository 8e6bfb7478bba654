import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { LoginResult } from '@/model/login/login_result';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

/*
 * The screens the planning screens open: the plan editor, the check-in and the unplanned visits. Each
 * opener is the one place its screen gets pushed from.
 */

/** Mode 0 makes a new plan (given every loaded plan); mode 1 changes a plan that is still new. */
export type PlanEditorRequest =
  | { mode: 0; planHeader: PlanHeader; planHeaders: readonly PlanHeader[] }
  | { mode: 1; planHeader: PlanHeader; planHeaders: readonly [] };

export type CheckInRequest = {
  target: PlanningDetailHeader;
  /** The plan's session number. */
  sessionNbr: string;
  /** "yyyy-MM-dd". */
  planDate: string;
  /** True for a planned visit. */
  visitTypes: boolean;
};

/** Opens the plan editor; `onClosed` runs when it closes, however it closed. */
export function openPlanEditor(request: PlanEditorRequest, onClosed: () => void): void {
  const { mode, planHeader, planHeaders } = request;
  void push(Routes.addNewPlan, { mode, planHeader, listPlanHeader: planHeaders }).then(onClosed);
}

/** Opens the check-in at a planned target; `onClosed` runs when the visit flow closes, however it closed. */
export function openCheckIn(request: CheckInRequest, onClosed: () => void): void {
  void push(Routes.checkIn, request).then(onClosed);
}

/** Opens the unplanned visits; `onClosed` runs when their flow closes. */
export function openUnplannedVisits(user: LoginResult, onClosed: () => void): void {
  void push(Routes.unPlanTypeCustomer, { user }).then(onClosed);
}
