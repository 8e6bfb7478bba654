import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newCreatePlanBloc } from './create_plan_bloc_of';
import { PlanDetailViewForm } from './plan_detail_view_form';

/** What was planned at one target of a saved plan; nothing can be changed here. */
export function PlanDetailViewScreen() {
  const params = useRouteParams(Routes.planDetailView);
  const bloc = useBloc(newCreatePlanBloc);
  return <PlanDetailViewForm bloc={bloc} {...params} />;
}
