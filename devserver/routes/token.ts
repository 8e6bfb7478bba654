import type { Context, DevApp, Reply } from '../app';

const INVALID_GRANT = 'Tên đăng nhập hoặc mật khẩu không đúng.';

/** The OAuth password grant. The app sends the form as a POST body; older builds sent it on a GET. */
function token(ctx: Context): Reply {
  const { username, password, grant_type: grantType, client_id: pushToken } = ctx.form;
  if (grantType !== 'password') return ctx.send(400, { error: 'unsupported_grant_type' });
  const user = username === undefined ? undefined : ctx.state.userByName(username);
  if (!user || password !== user.password) {
    return ctx.send(400, { error: 'invalid_grant', error_description: INVALID_GRANT });
  }
  ctx.state.rememberPushToken(user, pushToken ?? '');
  return ctx.send(200, {
    access_token: ctx.state.issueToken(user),
    token_type: 'bearer',
    expires_in: 86399,
    ...user.profile,
  });
}

export function register(app: DevApp): void {
  app.post('/token', token, { errors: 'oauth' });
  app.get('/token', token, { errors: 'oauth' });
}
