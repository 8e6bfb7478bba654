import { useEffect } from 'react';

import { useRouteName } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { preloadScreens } from '@/routes/screen_chunks';
import { afterPaint } from '@/utils/after_paint';
import { useBloc } from '@/utils/bloc_hooks';
import { LoginBloc } from '@/view/login/bloc/login_bloc';
import { LoginApiClient } from '@/view_model/api_client/login_api_client';
import { loadHttp } from '@/view_model/network/http_loader';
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
  // The HTTP library and the features' screens load once this screen is up, so that they are there
  // before the first tap (a library that could not be fetched is asked for again by the sign-in).
  useEffect(
    () =>
      afterPaint(() => {
        loadHttp().catch(() => {});
        preloadScreens();
      }),
    [],
  );
  return <LoginForm bloc={bloc} isFirst={isFirst} />;
}
