import { useBloc } from '@/utils/bloc_hooks';
import { ActionPlanRepository } from '@/view_model/repo/action_plan_repository';
import { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { getIt } from '@/view_model/service/get_it';

import { ActionPlanBloc } from './bloc/action_plan_bloc';

/** The visit controller of one screen, made from the registry's repositories and closed with it. */
export function useActionPlanBloc(): ActionPlanBloc {
  return useBloc(
    () =>
      new ActionPlanBloc(
        getIt.get(ActionPlanRepository),
        getIt.get(CreatePlanRepository),
        getIt.get(MasterDataRepository),
      ),
  );
}
