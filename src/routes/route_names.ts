import type { DoctorNote } from '@/model/action_plan/action_plan_info';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { Doctor } from '@/model/customer/doctor';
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
  actionPlanHospital: 'ActionPlanHospitalScreen',
  actionPlanCliPhar: 'ActionPlanCliPharScreen',
  actionPlanOtherJob: 'ActionPlanOtherJobScreen',
  doctorNote: 'DoctorNoteScreen',
} as const;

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
  // The work of a visit at a hospital. `planDate` is "yyyy-MM-dd", or "-1" for an unplanned visit;
  // `visitTypes` is true for a planned one. Its back arrow closes it with nothing.
  [Routes.actionPlanHospital]: ScreenRoute<
    {
      target: PlanningDetailHeader;
      sessionNbr: string;
      planDate: string;
      user: LoginResult;
      visitTypes: boolean;
    },
    never
  >;
  // The work of a visit at a clinic or a pharmacy; it reads the signed-in user itself.
  [Routes.actionPlanCliPhar]: ScreenRoute<
    { target: PlanningDetailHeader; sessionNbr: string; visitTypes: boolean },
    never
  >;
  // The other jobs of a day ("WORKING" target).
  [Routes.actionPlanOtherJob]: ScreenRoute<
    { target: PlanningDetailHeader; sessionNbr: string; visitTypes: boolean },
    never
  >;
  // One doctor's note of a hospital visit: popped with the saved note, or by the back arrow with the
  // placeholder whose "DoctorCode" is "-1".
  [Routes.doctorNote]: ScreenRoute<
    { user: LoginResult; sessionNbr: string; doctor: Doctor; note: DoctorNote },
    DoctorNote
  >;
}>;

export type ParamsOf<N extends RouteName> = RouteMap[N]['params'];
export type ResultOf<N extends RouteName> = RouteMap[N]['result'];
