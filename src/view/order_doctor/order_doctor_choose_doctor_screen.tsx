import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newOrderDoctorBloc } from './bloc/order_doctor_bloc_of';
import { OrderDoctorChooseDoctorForm } from './order_doctor_choose_doctor_form';

/** One product of a hospital order split over the hospital's doctors, within its stock there. */
export function OrderDoctorChooseDoctorScreen() {
  const params = useRouteParams(Routes.orderDoctorChooseDoctor);
  const bloc = useBloc(newOrderDoctorBloc);
  return <OrderDoctorChooseDoctorForm bloc={bloc} {...params} />;
}
