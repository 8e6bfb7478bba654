import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newActionPlanBloc } from './bloc/action_plan_bloc_of';
import { UnPlanListCustomerForm } from './un_plan_list_customer_form';

/** The customers of one kind that an unplanned visit can go to. */
export function UnPlanListCustomerScreen() {
  const { custType, user } = useRouteParams(Routes.unPlanListCustomer);
  const bloc = useBloc(newActionPlanBloc);
  return <UnPlanListCustomerForm bloc={bloc} custType={custType} user={user} />;
}
