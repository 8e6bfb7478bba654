/*
 * Takes the user and the plan header from the startVisit route's parameters, obtains a bloc
 * through useBloc and hands all three to the summary form.
 */
import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newCreatePlanBloc } from './create_plan_bloc_of';
import { PlanDetailSummaryForm } from './plan_detail_summary_form';

/** One plan's visit targets, and where their visits start. */
export function PlanDetailSummaryScreen() {
  const { user, planHeader } = useRouteParams(Routes.startVisit);
  const bloc = useBloc(newCreatePlanBloc);
  return <PlanDetailSummaryForm bloc={bloc} user={user} planHeader={planHeader} />;
}
