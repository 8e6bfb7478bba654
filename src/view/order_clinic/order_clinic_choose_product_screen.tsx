import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newOrderClinicBloc } from './bloc/order_clinic_bloc_of';
import { OrderClinicChooseProductForm } from './order_clinic_choose_product_form';

/** The first step of a clinic order: the clinic's products by group, their packs and promotions. */
export function OrderClinicChooseProductScreen() {
  const { clinic } = useRouteParams(Routes.orderClinicChooseProduct);
  const bloc = useBloc(newOrderClinicBloc);
  return <OrderClinicChooseProductForm bloc={bloc} clinic={clinic} />;
}
