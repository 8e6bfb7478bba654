import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newActionPlanBloc } from './bloc/action_plan_bloc_of';
import { CheckInForm } from './check_in_form';

/** Arrival at a visit target: position, photographs, note and colleagues, or an earlier check-in. */
export function CheckInScreen() {
  const { target, sessionNbr, planDate, visitTypes } = useRouteParams(Routes.checkIn);
  const bloc = useBloc(newActionPlanBloc);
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
