import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newOrderClinicBloc } from './bloc/order_clinic_bloc_of';
import { OrderClinicConfirmForm } from './order_clinic_confirm_form';

/** The last step of a clinic order: delivery day, send-via and note, then the order is sent. */
export function OrderClinicConfirmScreen() {
  const params = useRouteParams(Routes.orderClinicConfirm);
  const bloc = useBloc(newOrderClinicBloc);
  return <OrderClinicConfirmForm bloc={bloc} {...params} />;
}
