import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newActionPlanBloc } from './bloc/action_plan_bloc_of';
import { ActionPlanOtherJobForm } from './other_job_form';

/** The other jobs of a day (work at no customer), each ticked with its own note. */
export function ActionPlanOtherJobScreen() {
  const params = useRouteParams(Routes.actionPlanOtherJob);
  const bloc = useBloc(newActionPlanBloc);
  return <ActionPlanOtherJobForm bloc={bloc} {...params} />;
}
