import { useRouteName } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { LoginBloc } from '@/view/login/bloc/login_bloc';
import { LoginApiClient } from '@/view_model/api_client/login_api_client';
import { LoginRepository } from '@/view_model/repo/login_repository';

import { LoginForm } from './login_form';

/**
 * The sign-in screen. Under "Login" it is the first sign-in (version checks follow); pushed by the
 * HTTP layer after a 401 it signs in again and closes with the new token.
 */
export function LoginScreen() {
  const isFirst = useRouteName() === Routes.login;
  // Its own client and repository: the sign-in does not use the registry.
  const bloc = useBloc(() => new LoginBloc(new LoginRepository(new LoginApiClient())));
  return <LoginForm bloc={bloc} isFirst={isFirst} />;
}
