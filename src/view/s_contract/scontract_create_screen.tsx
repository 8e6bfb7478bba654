/*
 * Obtains the bloc from the registry and hands it to the entry form.
 */
import { useBloc } from '@/utils/bloc_hooks';

import { SContractBloc } from './bloc/s_contract_bloc';
import { SContractCreateForm } from './scontract_create_form';

export function ScontractCreateScreen() {
  const bloc = useBloc(() => SContractBloc.fromRegistry());
  return <SContractCreateForm bloc={bloc} />;
}
