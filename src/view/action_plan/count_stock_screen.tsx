import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newActionPlanBloc } from './bloc/action_plan_bloc_of';
import { CountStockForm } from './count_stock_form';

/** The stock count of one visit; closes with whether the stock-count job is done. */
export function CountStockScreen() {
  // The visit's session number travels with the screen; the count itself is kept per customer and day.
  const { target, user } = useRouteParams(Routes.countStock);
  const bloc = useBloc(newActionPlanBloc);
  return <CountStockForm bloc={bloc} target={target} user={user} />;
}
