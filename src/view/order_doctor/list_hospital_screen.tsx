/*
 * Fits the shared customer list to the doctor order by supplying its title, route, events and a
 * translation of the bloc's states. The screen creates the bloc, the form wires it to the list,
 * and opening a hospital leads on to the product choice with that hospital as parameter.
 */
import type { Customer } from '@/model/customer/customer';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import {
  type OrderCustomerAnswer,
  OrderCustomerListForm,
} from '@/view/order_clinic/order_customer_list_form';

import {
  type OrderDoctorBloc,
  OrderDoctorInitial,
  OrderDoctorLoadedHospital,
  OrderDoctorLoadedUser,
  OrderDoctorLoadError,
  OrderDoctorLoadHospital,
  OrderDoctorLoading,
  OrderDoctorLoadUser,
  type OrderDoctorState,
} from './bloc/order_doctor_bloc';
import { newOrderDoctorBloc } from './bloc/order_doctor_bloc_of';

/**
 * The shared list knows only these answer kinds, not the bloc's classes, so a state the list
 * should react to needs a branch here.
 */
function read(state: OrderDoctorState): OrderCustomerAnswer {
  if (state instanceof OrderDoctorLoadedUser) return { kind: 'user', user: state.user };
  if (state instanceof OrderDoctorLoadedHospital) return { kind: 'customers', customers: state.hospitals };
  if (state instanceof OrderDoctorLoadError) return { kind: 'error', message: state.message };
  if (state instanceof OrderDoctorLoading) return { kind: 'loading' };
  if (state instanceof OrderDoctorInitial) return { kind: 'initial' };
  // The bloc also has states for doctors and stock, which mean nothing to this list.
  return { kind: 'other' };
}

/**
 * The result of `push` is dropped on purpose with `void`, as nothing here waits for an answer.
 */
const openHospital = (hospital: Customer) => void push(Routes.orderDoctorChooseProduct, { hospital });

/** The hospitals of the signed-in user, each leading to its doctor order. */
export function ListHospitalForm({ bloc }: { bloc: OrderDoctorBloc }) {
  return (
    <OrderCustomerListForm
      bloc={bloc}
      route={Routes.orderDoctor}
      title="order_doctor_choose_hospital_title"
      testID="order-doctor-screen"
      read={read}
      loadUser={() => bloc.add(new OrderDoctorLoadUser())}
      loadCustomers={(salesman) => bloc.add(new OrderDoctorLoadHospital(salesman))}
      onOpen={openHospital}
    />
  );
}

/** The hospitals a doctor order can be taken for; route "OrderDoctor". */
export function ListHospitalScreen() {
  // The factory is passed uncalled, leaving the creation of the bloc to the hook.
  const bloc = useBloc(newOrderDoctorBloc);
  return <ListHospitalForm bloc={bloc} />;
}
