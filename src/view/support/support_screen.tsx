import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { SupportRepository } from '@/view_model/repo/support_repository';
import { getIt } from '@/view_model/service/get_it';

import { SupportBloc } from './bloc/support_bloc';
import { SupportForm } from './support_form';

/** The support tickets of the signed-in user; opened from the account tab. */
export function SupportScreen() {
  const { user } = useRouteParams(Routes.support);
  const bloc = useBloc(() => new SupportBloc(getIt.get(SupportRepository)));
  return <SupportForm bloc={bloc} user={user} />;
}
