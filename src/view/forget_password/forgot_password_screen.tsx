import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { ForgotPasswordBloc } from '@/view/forget_password/bloc/forgot_password_bloc';
import { LoginApiClient } from '@/view_model/api_client/login_api_client';
import { LoginRepository } from '@/view_model/repo/login_repository';

import { ForgotPasswordForm } from './forgot_password_form';

/**
 * Password recovery (from the sign-in screen) or change (from the account tab): a one-time code, then the
 * new password. It works without a session, on a client and repository of its own.
 */
export function ForgotPasswordScreen() {
  const { isChangePassword } = useRouteParams(Routes.forgotPassword);
  const bloc = useBloc(() => new ForgotPasswordBloc(new LoginRepository(new LoginApiClient())));
  return <ForgotPasswordForm bloc={bloc} isChangePassword={isChangePassword} />;
}
