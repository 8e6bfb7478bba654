import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

import { ActionPlanCliPharForm } from './action_plan_clinic_form';
import { useActionPlanBloc } from './visit_work_bloc';

/** The work of a visit at a clinic or a pharmacy: its jobs and the visit note. */
export function ActionPlanCliPharScreen() {
  const params = useRouteParams(Routes.actionPlanCliPhar);
  const bloc = useActionPlanBloc();
  return <ActionPlanCliPharForm bloc={bloc} {...params} />;
}
