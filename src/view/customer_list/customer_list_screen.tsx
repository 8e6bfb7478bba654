import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { CustomerListBloc } from './bloc/customer_list_bloc';
import { CustomerListForm } from './customer_list_form';

/** The list of one customer type, with its own controller for as long as it is open. */
export function CustomerListScreen() {
  const { custType } = useRouteParams(Routes.listCustomer);
  const bloc = useBloc(() => CustomerListBloc.fromRegistry());
  return <CustomerListForm bloc={bloc} custType={custType} />;
}
