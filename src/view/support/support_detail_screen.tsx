/*
 * Joins the route to the conversation form: it reads the ticket and the user from the route's
 * parameters, makes the bloc with the repository taken from getIt, and hands all three to the
 * form.
 */
import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { SupportRepository } from '@/view_model/repo/support_repository';
import { getIt } from '@/view_model/service/get_it';

import { SupportDetailBloc } from './bloc/support_detail_bloc';
import { SupportDetailForm } from './support_detail_form';

/** One ticket's conversation, opened from the ticket list. */
export function SupportDetailScreen() {
  const { support, user } = useRouteParams(Routes.supportDetail);
  const bloc = useBloc(() => new SupportDetailBloc(getIt.get(SupportRepository)));
  return <SupportDetailForm bloc={bloc} support={support} user={user} />;
}
