import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newOrderDoctorBloc } from './bloc/order_doctor_bloc_of';
import { OrderDoctorConfirmForm } from './order_doctor_confirm_form';

/** The last step of a hospital order: its products, their split over the doctors, and the send. */
export function OrderDoctorConfirmScreen() {
  const params = useRouteParams(Routes.orderDoctorConfirm);
  const bloc = useBloc(newOrderDoctorBloc);
  return <OrderDoctorConfirmForm bloc={bloc} {...params} />;
}
