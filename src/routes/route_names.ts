import type { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import type { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import type { Support } from '@/model/support/support';

/** Route names; unnamed pushes are registered under their screen class name. */
export const Routes = {
  splash: 'Splash',
  login: 'Login',
  loginScreen: 'LoginScreen',
  mainMenu: 'MainMenuScreen',
  support: 'SupportScreen',
  supportDetail: 'SupportDetailScreen',
  createSupport: 'CreateSupportScreen',
  createPlanVisit: 'CreatePlanVisit',
  addNewPlan: 'AddNewPlan',
  planDetailHospital: 'PlanDetailHospitalScreen',
  planDetailCliPhar: 'PlanDetailCliPharScreen',
} as const;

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

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * What a route takes and what it is popped with. `params` undefined: pushed without params.
 * `result` never: popped with nothing. Leaving by the system back always gives `undefined`.
 */
export type ScreenRoute<Params extends object | undefined = undefined, Result = never> = {
  params: Params;
  result: Result;
};

/** Every route needs an entry; a missing one is a type error here. */
type Complete<Map extends Record<RouteName, ScreenRoute<object | undefined, unknown>>> = Map;

export type RouteMap = Complete<{
  [Routes.splash]: ScreenRoute;
  // The first sign-in; its end is the main menu, not a result.
  [Routes.login]: ScreenRoute;
  // The sign-in after a 401: popped with the new access token (nothing when the answer had none).
  [Routes.loginScreen]: ScreenRoute<undefined, string>;
  // Signing out pops it with false, which nobody reads.
  [Routes.mainMenu]: ScreenRoute<undefined, false>;
  // The support tickets of the signed-in user; the back arrow pops false, which nobody reads.
  [Routes.support]: ScreenRoute<{ user: LoginResult }, false>;
  // One ticket's conversation, as the list record had it when opened.
  [Routes.supportDetail]: ScreenRoute<{ support: Support; user: LoginResult }, false>;
  // Popped with true once a ticket is created (the list then reloads), false by the back arrow.
  [Routes.createSupport]: ScreenRoute<{ user: LoginResult }, boolean>;
  // The plan list; a saved plan returns here.
  [Routes.createPlanVisit]: ScreenRoute;
  // Closed by its back arrow, or by the save's return to the plan list: popped with nothing either way.
  [Routes.addNewPlan]: ScreenRoute<AddNewPlanParams>;
  // Popped with the hospital's new detail rows, or an empty list by the back arrow (no change).
  [Routes.planDetailHospital]: ScreenRoute<
    PlanDetailParams & { /** "yyyy-MM-dd", for the doctors. */ planDate: string },
    PlanningTrackingItemDetail[]
  >;
  // The same for a clinic or a pharmacy.
  [Routes.planDetailCliPhar]: ScreenRoute<PlanDetailParams, PlanningTrackingItemDetail[]>;
}>;

export type ParamsOf<N extends RouteName> = RouteMap[N]['params'];
export type ResultOf<N extends RouteName> = RouteMap[N]['result'];
