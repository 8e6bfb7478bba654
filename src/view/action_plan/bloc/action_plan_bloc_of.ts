import { ActionPlanRepository } from '@/view_model/repo/action_plan_repository';
import { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { getIt } from '@/view_model/service/get_it';

import { ActionPlanBloc } from './action_plan_bloc';

/** The visit controller of one screen, from the registry's repositories; it ends with the screen. */
export function newActionPlanBloc(): ActionPlanBloc {
  return new ActionPlanBloc(
    getIt.get(ActionPlanRepository),
    getIt.get(CreatePlanRepository),
    getIt.get(MasterDataRepository),
  );
}
