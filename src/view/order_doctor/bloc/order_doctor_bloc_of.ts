import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { OrderDoctorRepository } from '@/view_model/repo/order_doctor_repository';
import { getIt } from '@/view_model/service/get_it';

import { OrderDoctorBloc } from './order_doctor_bloc';

/** The hospital order controller of one screen, from the registry's repositories; it ends with the screen. */
export function newOrderDoctorBloc(): OrderDoctorBloc {
  return new OrderDoctorBloc(getIt.get(MasterDataRepository), getIt.get(OrderDoctorRepository));
}
