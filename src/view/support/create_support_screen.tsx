import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { SupportRepository } from '@/view_model/repo/support_repository';
import { getIt } from '@/view_model/service/get_it';

import { CreateSupportBloc } from './bloc/create_support_bloc';
import { CreateSupportForm } from './create_support_form';

/** A new ticket: its kind, its text, and the send button. Closes with true once the ticket is made. */
export function CreateSupportScreen() {
  const { user } = useRouteParams(Routes.createSupport);
  const bloc = useBloc(() => new CreateSupportBloc(getIt.get(SupportRepository)));
  return <CreateSupportForm bloc={bloc} user={user} />;
}
