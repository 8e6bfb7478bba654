/*
 * Lets the user tick the jobs for one clinic or pharmacy and give them a note. Mounting asks the
 * bloc for the jobs; the loaded state then fills the jobs panel together with the rows already
 * planned. The save reads the choices back from that same panel state and turns them into the
 * result of the pushed screen.
 */
import { useEffect } from 'react';

import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Lang } from '@/utils/lang';
import { CreatePlanLoadJobWorking } from '@/view/create_plan/bloc/create_plan_event';
import { CreatePlanLoadedJobWorking, CreatePlanLoadError } from '@/view/create_plan/bloc/create_plan_state';
import { newCreatePlanBloc } from '@/view/create_plan/create_plan_bloc_of';

import { PlanDetailFrame, useDetailSave } from './plan_detail_frame';
import { DetailJobsPanel, useDetailJobs } from './plan_detail_jobs';

/** The jobs planned at one clinic or pharmacy, with their shared note; closes with the customer's new rows. */
export function PlanDetailCliPharScreen() {
  const { user, customer, listItemDetail } = useRouteParams(Routes.planDetailCliPhar);
  const bloc = useBloc(newCreatePlanBloc);
  const jobs = useDetailJobs();

  // The jobs are asked for on mount, and again only if the bloc itself were another one.
  useEffect(() => bloc.add(new CreatePlanLoadJobWorking()), [bloc]);

  // The given rows are applied only along with a loaded catalogue. After a failed load the user
  // sees the error and no job gets ticked from them.
  useBlocListener(bloc, (state) => {
    if (state instanceof CreatePlanLoadError) CustomDialog.showNoticeDialog(state.error);
    else if (state instanceof CreatePlanLoadedJobWorking) jobs.load(state.value, listItemDetail);
  });

  const save = useDetailSave({
    route: Routes.planDetailCliPhar,
    user,
    customer,
    given: listItemDetail,
    // Runs at the save and reads the ticks as they are then. No ticked job gives a refusal text in
    // place of choices, so a customer can't be saved with an empty job list.
    check: () => {
      const choices = jobs.choices();
      return choices.length === 0 ? { refusal: Lang.get('plan_detail_job_alert') } : { choices };
    },
  });

  return (
    <PlanDetailFrame route={Routes.planDetailCliPhar} bloc={bloc} onSave={save}>
      <DetailJobsPanel jobs={jobs} heading={Lang.get('plan_detail_job_working_clinic_label')} />
    </PlanDetailFrame>
  );
}
