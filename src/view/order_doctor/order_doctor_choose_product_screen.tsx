import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newOrderDoctorBloc } from './bloc/order_doctor_bloc_of';
import { OrderDoctorChooseProductForm } from './order_doctor_choose_product_form';

/** The first step of a hospital order: the hospital's products and their units over all doctors. */
export function OrderDoctorChooseProductScreen() {
  const { hospital } = useRouteParams(Routes.orderDoctorChooseProduct);
  const bloc = useBloc(newOrderDoctorBloc);
  return <OrderDoctorChooseProductForm bloc={bloc} hospital={hospital} />;
}
