import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { FilterListFormRepository } from '@/view_model/repo/filter_list_form_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { getIt } from '@/view_model/service/get_it';

import { FilterListFormBloc } from './bloc/filter_list_form_bloc';
import { FilterListForm } from './filter_list_form';

/** The province, district or ward picker of every address choice; closes with the place tapped. */
export function FilterListScreen() {
  const params = useRouteParams(Routes.filterList);
  const bloc = useBloc(() => {
    // Looked up as every screen looks up its own repository; the place lookups themselves are master data.
    getIt.get(FilterListFormRepository);
    return new FilterListFormBloc(getIt.get(MasterDataRepository));
  });
  return <FilterListForm bloc={bloc} {...params} />;
}
