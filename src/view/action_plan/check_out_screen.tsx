import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useRefuseSystemBack } from '@/routes/system_back';
import { useBloc } from '@/utils/bloc_hooks';

import { newActionPlanBloc } from './bloc/action_plan_bloc_of';
import { CheckOutForm } from './check_out_form';

/** Leaving a visit whose work was saved: photographs, note and position, then back to the plan summary. */
export function CheckOutScreen() {
  const { target, sessionNbr, visitTypes } = useRouteParams(Routes.checkOut);
  const bloc = useBloc(newActionPlanBloc);
  useRefuseSystemBack();
  return <CheckOutForm bloc={bloc} target={target} sessionNbr={sessionNbr} visitTypes={visitTypes} />;
}
