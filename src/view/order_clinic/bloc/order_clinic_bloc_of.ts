import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { OrderClinicRepository } from '@/view_model/repo/order_clinic_repository';
import { getIt } from '@/view_model/service/get_it';

import { OrderClinicBloc } from './order_clinic_bloc';

/** The clinic order controller of one screen, from the registry's repositories; it ends with the screen. */
export function newOrderClinicBloc(): OrderClinicBloc {
  return new OrderClinicBloc(getIt.get(MasterDataRepository), getIt.get(OrderClinicRepository));
}
