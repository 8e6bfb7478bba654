import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { getIt } from '@/view_model/service/get_it';

import { ProductListBloc } from './product_list_bloc';

/** The catalogue controller of one screen, from the registry's repository; it ends with the screen. */
export function newProductListBloc(): ProductListBloc {
  return new ProductListBloc(getIt.get(MasterDataRepository));
}
