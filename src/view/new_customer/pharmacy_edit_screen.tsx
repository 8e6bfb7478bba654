/*
 * Sets up the take-over form: the pharmacy comes from the route, two blocs feed the form model,
 * and the frame draws it with the take-over save behind its button.
 */
import { useState } from 'react';

import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { Lang } from '@/utils/lang';
import { SContractBloc } from '@/view/s_contract/bloc/s_contract_bloc';

import { NewCustomerBloc } from './bloc/new_customer_bloc';
import { NewCustomerFormFrame } from './create_new_customer_screen';
import { useNewCustomerModel } from './new_customer_model';
import { useTakeOverSave } from './pharmacy_edit_save';

/** Takes over a pharmacy without a representative: its record to correct, its photographs to renew. */
export function PharmacyEditScreen() {
  const { customer } = useRouteParams(Routes.pharmacyEdit);
  const bloc = useBloc(() => NewCustomerBloc.fromRegistry());
  const contract = useBloc(() => SContractBloc.fromRegistry());
  // The state initialiser keeps one params object across renders. `isCreate` is true although the
  // pharmacy exists, because that opens the fields for correction.
  const [params] = useState(() => ({ type: 'PHARMACY', isCreate: true, customer }));
  const model = useNewCustomerModel(bloc, contract, params, true);
  // The old code is taken from the route's record, so edits in the form cannot change it.
  const save = useTakeOverSave(bloc, model, customer.code);
  return (
    <NewCustomerFormFrame
      bloc={bloc}
      model={model}
      title={Lang.get('edit_customer_info_label')}
      onClose={() => pop(Routes.pharmacyEdit)}
      onSave={save}
      testID="pharmacy-edit"
    />
  );
}
