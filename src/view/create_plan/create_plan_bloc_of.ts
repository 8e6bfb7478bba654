import { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { getIt } from '@/view_model/service/get_it';

import { CreatePlanBloc } from './bloc/create_plan_bloc';

/** The planning controller of one screen, from the registry's repositories; it ends with the screen. */
export function newCreatePlanBloc(): CreatePlanBloc {
  return new CreatePlanBloc(getIt.get(MasterDataRepository), getIt.get(CreatePlanRepository));
}
