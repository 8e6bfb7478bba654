import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { ActionPlanBloc } from '@/view/action_plan/bloc/action_plan_bloc';
import { ActionPlanRepository } from '@/view_model/repo/action_plan_repository';
import { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { getIt } from '@/view_model/service/get_it';

import { CheckInForm } from './check_in_form';

/** The visit controller of one check-in or check-out screen; it ends with the screen. */
export function newCheckInBloc(): ActionPlanBloc {
  return new ActionPlanBloc(
    getIt.get(ActionPlanRepository),
    getIt.get(CreatePlanRepository),
    getIt.get(MasterDataRepository),
  );
}

/** Arrival at a visit target: position, photographs, note and colleagues, or an earlier check-in. */
export function CheckInScreen() {
  const { target, sessionNbr, planDate, visitTypes } = useRouteParams(Routes.checkIn);
  const bloc = useBloc(newCheckInBloc);
  return (
    <CheckInForm
      bloc={bloc}
      target={target}
      sessionNbr={sessionNbr}
      planDate={planDate}
      visitTypes={visitTypes}
    />
  );
}
