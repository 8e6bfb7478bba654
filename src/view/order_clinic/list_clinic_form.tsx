/*
 * Adapts the clinic bloc to the shared customer list. Bloc states are turned into the list's own
 * answer kinds, its two load callbacks become bloc events, and a pressed clinic opens the product
 * step with that clinic as its route parameter.
 */
import type { Customer } from '@/model/customer/customer';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

import {
  type OrderClinicBloc,
  OrderClinicInitial,
  OrderClinicLoadClinic,
  OrderClinicLoadedClinic,
  OrderClinicLoadedUser,
  OrderClinicLoadError,
  OrderClinicLoading,
  OrderClinicLoadUser,
  type OrderClinicState,
} from './bloc/order_clinic_bloc';
import { type OrderCustomerAnswer, OrderCustomerListForm } from './order_customer_list_form';

/**
 * One bloc type serves the later steps too, so its product states can also reach this function.
 * They match none of the checks and come out as 'other', which gives every state an answer.
 */
function read(state: OrderClinicState): OrderCustomerAnswer {
  if (state instanceof OrderClinicLoadedUser) return { kind: 'user', user: state.user };
  if (state instanceof OrderClinicLoadedClinic) return { kind: 'customers', customers: state.clinics };
  if (state instanceof OrderClinicLoadError) return { kind: 'error', message: state.message };
  if (state instanceof OrderClinicLoading) return { kind: 'loading' };
  if (state instanceof OrderClinicInitial) return { kind: 'initial' };
  return { kind: 'other' };
}

/**
 * Pushed without waiting: `void` marks the promise as deliberately dropped.
 */
const openClinic = (clinic: Customer) => void push(Routes.orderClinicChooseProduct, { clinic });

/** The clinics of the signed-in user, each leading to its order. */
export function ListClinicForm({ bloc }: { bloc: OrderClinicBloc }) {
  return (
    <OrderCustomerListForm
      bloc={bloc}
      route={Routes.orderClinic}
      title="order_clinic_choose_clinic_title"
      testID="order-clinic-screen"
      read={read}
      loadUser={() => bloc.add(new OrderClinicLoadUser())}
      loadCustomers={(salesman) => bloc.add(new OrderClinicLoadClinic(salesman))}
      onOpen={openClinic}
    />
  );
}
