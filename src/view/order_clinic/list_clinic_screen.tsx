import { useBloc } from '@/utils/bloc_hooks';

import { newOrderClinicBloc } from './bloc/order_clinic_bloc_of';
import { ListClinicForm } from './list_clinic_form';

/** The clinics of the signed-in user that an order can be taken for; route "OrderClinic". */
export function ListClinicScreen() {
  const bloc = useBloc(newOrderClinicBloc);
  return <ListClinicForm bloc={bloc} />;
}
