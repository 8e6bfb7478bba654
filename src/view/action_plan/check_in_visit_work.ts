import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

/** The work screen a checked-in target's "Type" leads to; other types lead nowhere. */
export type VisitWork = 'hospital' | 'clinicPharmacy' | 'otherJob';

const WORK_OF_TYPE: Readonly<Record<string, VisitWork>> = {
  HOSPITAL: 'hospital',
  CABINET: 'clinicPharmacy',
  PHARMACY: 'clinicPharmacy',
  WORKING: 'otherJob',
};

export function visitWorkOf(type: string): VisitWork | null {
  return Object.hasOwn(WORK_OF_TYPE, type) ? WORK_OF_TYPE[type] : null;
}

export type VisitWorkRequest = {
  work: VisitWork;
  target: PlanningDetailHeader;
  sessionNbr: string;
  /** "yyyy-MM-dd", or "-1" for an unplanned visit; only the hospital screen uses it. */
  planDate: string;
  /** The signed-in user; only the hospital screen uses it. */
  user: LoginResult;
  /** True for a planned visit. */
  visitTypes: boolean;
};

/** Opens the work screen of a visit. Resolves when that screen closes, however it closed. */
export function openVisitWork(request: VisitWorkRequest): Promise<void> {
  const { work, target, sessionNbr, planDate, user, visitTypes } = request;
  const opened =
    work === 'hospital'
      ? push(Routes.actionPlanHospital, { target, sessionNbr, planDate, user, visitTypes })
      : work === 'clinicPharmacy'
        ? push(Routes.actionPlanCliPhar, { target, sessionNbr, visitTypes })
        : push(Routes.actionPlanOtherJob, { target, sessionNbr, visitTypes });
  return opened.then(() => undefined);
}
