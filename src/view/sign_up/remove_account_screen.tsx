import { useBloc } from '@/utils/bloc_hooks';
import { RemoveAccountBloc } from '@/view/sign_up/bloc/remove_account_bloc';
import { LoginApiClient } from '@/view_model/api_client/login_api_client';
import { LoginRepository } from '@/view_model/repo/login_repository';

import { RemoveAccountForm } from './remove_account_form';

/** The signed-in user removes the own account; on a client and repository of its own, as the sign-in. */
export function RemoveAccountScreen() {
  const bloc = useBloc(() => new RemoveAccountBloc(new LoginRepository(new LoginApiClient())));
  return <RemoveAccountForm bloc={bloc} />;
}
