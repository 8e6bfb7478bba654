/*
 * Shows the work screen of a clinic or pharmacy visit and steers its loading and saving through
 * the Bloc. Loading is a chain in which each answer sends the next request: the user, then the
 * jobs, then the work saved earlier. The job state feeds both the section on screen and the posted
 * plan, and a finished post leads on to the success notice.
 */
import { useEffect } from 'react';

import { PostActionPlan } from '@/model/action_plan/action_plan_info';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { LoginResult } from '@/model/login/login_result';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useRefuseSystemBack } from '@/routes/system_back';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Lang } from '@/utils/lang';

import {
  type ActionPlanBloc,
  ActionPlanLoadedError,
  ActionPlanLoadedJobWorking,
  ActionPlanLoadedSaveInfo,
  ActionPlanLoadedUser,
  ActionPlanLoadJobWorking,
  ActionPlanLoadSavedInfo,
  ActionPlanLoadUser,
  ActionPlanPostInfoDone,
  type ActionPlanState,
} from './bloc/action_plan_bloc';
import { CustomerJobSection, showCustomerWorkSaved, useCustomerJobs } from './customer_jobs';
import { VisitWorkPage, VisitWorkFrame } from './visit_work_parts';
import { useLatestState, useVisitSave } from './visit_work_state';

type Props = {
  bloc: ActionPlanBloc;
  target: PlanningDetailHeader;
  sessionNbr: string;
  visitTypes: boolean;
};

export function ActionPlanCliPharForm({ bloc, target, sessionNbr, visitTypes }: Props) {
  useRefuseSystemBack();
  // The listener and the save read the user through readUser when they run, while the rendered
  // value goes to the job state.
  const [user, readUser, writeUser] = useLatestState<LoginResult | null>(null);
  const jobs = useCustomerJobs(target, sessionNbr, user);

  useBlocListener(bloc, (state: ActionPlanState) => {
    if (state instanceof ActionPlanLoadedUser) {
      writeUser(state.value);
      bloc.add(new ActionPlanLoadJobWorking('A'));
    } else if (state instanceof ActionPlanLoadedJobWorking) {
      jobs.append(state.value);
      // Saved work is requested after the jobs are appended, so the restore finds the jobs it has
      // to tick. A user without a code sends an empty one.
      bloc.add(new ActionPlanLoadSavedInfo(sessionNbr, readUser()?.code ?? '', visitTypes));
    } else if (state instanceof ActionPlanLoadedSaveInfo) {
      jobs.restore(state.value);
    } else if (state instanceof ActionPlanLoadedError) {
      // An error sends no further event, so the chain ends here: after a failed job load no saved
      // work is requested.
      CustomDialog.showNoticeDialog(state.value);
    } else if (state instanceof ActionPlanPostInfoDone) {
      showCustomerWorkSaved(
        'action_plan_cli_phar_done_alert',
        Routes.actionPlanCliPhar,
        target,
        sessionNbr,
        visitTypes,
      );
    }
  });

  // Starts the chain once the screen is mounted, and again if it is given another Bloc.
  useEffect(() => {
    bloc.add(new ActionPlanLoadUser());
  }, [bloc]);

  const save = useVisitSave(bloc, jobs.checkText, (screen, now) => {
    // Jobs are only listed once the user has loaded, so a save that passed its checks has one.
    const stamp = { user: readUser() ?? LoginResult.empty(), sessionNbr, visitTypes, screen, now };
    // A post from this screen carries job records alone; its doctor notes and other jobs stay
    // empty.
    return new PostActionPlan(jobs.workComplete(stamp), [], []);
  });

  const form = (
    <VisitWorkPage onSave={save} saveTestID="visit-save">
      <CustomerJobSection jobs={jobs} />
    </VisitWorkPage>
  );

  // The app bar's arrow pops this route itself, so it still works while the device's back button
  // is refused.
  return (
    <VisitWorkFrame
      bloc={bloc}
      title={Lang.get('action_plan_hospital_title')}
      onBack={() => pop(Routes.actionPlanCliPhar)}
      testID="action-plan-cli-phar"
    >
      {form}
    </VisitWorkFrame>
  );
}
