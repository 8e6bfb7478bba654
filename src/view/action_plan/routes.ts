import type { DoctorNote } from '@/model/action_plan/action_plan_info';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { Doctor } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';

/** The customer kinds an unplanned visit goes to. */
export type UnplannedCustomerType = 'CABINET' | 'PHARMACY' | 'HOSPITAL';

export type CheckInParams = {
  target: PlanningDetailHeader;
  sessionNbr: string;
  /** "yyyy-MM-dd", or "-1" for an unplanned visit. */
  planDate: string;
  /** True for a planned visit. */
  visitTypes: boolean;
};

export type CheckOutParams = { target: PlanningDetailHeader; sessionNbr: string; visitTypes: boolean };

declare module '@/routes/route_names' {
  interface RouteMap {
    // Arrival at a target; it closes by its back arrow, or through "StartVisit" after an unsuccessful visit.
    [Routes.checkIn]: ScreenRoute<CheckInParams>;
    // Opened by the work screens; a successful check-out pops down to "StartVisit".
    [Routes.checkOut]: ScreenRoute<CheckOutParams>;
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
    // A visit's stock count: true once saved; from the confirmed back arrow whether today's count
    // is on the server (false when nothing is counted).
    [Routes.countStock]: ScreenRoute<
      { target: PlanningDetailHeader; sessionNbr: string; user: LoginResult },
      boolean
    >;
    // The unplanned visits: the kind of target first, then the customers of a kind.
    [Routes.unPlanTypeCustomer]: ScreenRoute<{ user: LoginResult }>;
    [Routes.unPlanListCustomer]: ScreenRoute<{ custType: UnplannedCustomerType; user: LoginResult }>;
  }
}
