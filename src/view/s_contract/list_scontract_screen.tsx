/*
 * Hands the list form the bloc that useBloc obtains from the registry factory given here.
 */
import { useBloc } from '@/utils/bloc_hooks';

import { SContractBloc } from './bloc/s_contract_bloc';
import { ListScontractForm } from './list_scontract_form';

export function ListScontractScreen() {
  const bloc = useBloc(() => SContractBloc.fromRegistry());
  return <ListScontractForm bloc={bloc} />;
}
