import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { ActionPlanCliPharForm } from './action_plan_clinic_form';
import { newActionPlanBloc } from './bloc/action_plan_bloc_of';

/** The work of a visit at a clinic or a pharmacy: its jobs and the visit note. */
export function ActionPlanCliPharScreen() {
  const params = useRouteParams(Routes.actionPlanCliPhar);
  const bloc = useBloc(newActionPlanBloc);
  return <ActionPlanCliPharForm bloc={bloc} {...params} />;
}
