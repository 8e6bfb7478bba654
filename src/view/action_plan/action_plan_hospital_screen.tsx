import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

import { ActionPlanHospitalForm } from './action_plan_hospital_form';
import { useActionPlanBloc } from './visit_work_bloc';

/** The work of a visit at a hospital: its jobs, the visit note, the doctors met and their notes. */
export function ActionPlanHospitalScreen() {
  const params = useRouteParams(Routes.actionPlanHospital);
  const bloc = useActionPlanBloc();
  return <ActionPlanHospitalForm bloc={bloc} {...params} />;
}
