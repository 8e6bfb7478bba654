import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { ActionPlanHospitalForm } from './action_plan_hospital_form';
import { newActionPlanBloc } from './bloc/action_plan_bloc_of';

/** The work of a visit at a hospital: its jobs, the visit note, the doctors met and their notes. */
export function ActionPlanHospitalScreen() {
  const params = useRouteParams(Routes.actionPlanHospital);
  const bloc = useBloc(newActionPlanBloc);
  return <ActionPlanHospitalForm bloc={bloc} {...params} />;
}
