/*
 * Joins the route parameters of the customer list with a bloc obtained through
 * `SContractBloc.fromRegistry()`, and hands both to the form that does the rest.
 */
import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { SContractBloc } from './bloc/s_contract_bloc';
import { SelectCustomerScontractForm } from './select_customer_scontract_form';

export function SelectCustomerScontractScreen() {
  const params = useRouteParams(Routes.scontractCustomerList);
  const bloc = useBloc(() => SContractBloc.fromRegistry());
  return <SelectCustomerScontractForm bloc={bloc} params={params} />;
}
