import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

import { ActionPlanOtherJobForm } from './other_job_form';
import { useActionPlanBloc } from './visit_work_bloc';

/** The other jobs of a day (work at no customer), each ticked with its own note. */
export function ActionPlanOtherJobScreen() {
  const params = useRouteParams(Routes.actionPlanOtherJob);
  const bloc = useActionPlanBloc();
  return <ActionPlanOtherJobForm bloc={bloc} {...params} />;
}
