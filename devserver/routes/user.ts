/*
 * Handles the account calls: version check, password reset in two steps, and account removal. Each
 * handler first pulls its text fields out of the JSON body, answering 400 when one is missing,
 * then works on the user store and settings in the server state. The reset steps depend on their
 * order: the request marks the user as pending, and the second step accepts a code only while that
 * mark stands.
 */
import type { Context, DevApp, Reply } from '../app';

/** Account calls of the "/api/user" controller, made by the app's plain client: errors are envelopes. */

const BAD_REQUEST = 'Dữ liệu gửi lên không hợp lệ.';
const UNKNOWN_USER = 'Tên đăng nhập không tồn tại trong hệ thống.';
const WRONG_OTP = 'Mã OTP không đúng hoặc đã hết hạn.';
const OLD_VERSION = 'Phiên bản ứng dụng đã cũ, vui lòng cập nhật phiên bản mới.';

/** The text fields of a JSON body, or null when the body is not an object or one of them is missing. */
function texts<K extends string>(ctx: Context, keys: K[]): Record<K, string> | null {
  const json = ctx.json;
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = (json as Record<string, unknown>)[key];
    // An empty string passes here; a handler that cannot take one has to check for it, as
    // resetPassword does.
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out;
}

/** Part by part as numbers, so "1.10.0" is above "1.9.9". */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // A missing part counts as 0, so "1.2" equals "1.2.0". For "1.10.0" against "1.9.9" the second
    // parts give 10 - 9 = 1, and the rest is not looked at.
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

function checkVersion(ctx: Context): Reply {
  const body = texts(ctx, ['Version']);
  // The pattern keeps out text that Number would turn into NaN, such as "1.x", before the parts
  // are compared.
  if (!body || !/^\d+(\.\d+)*$/.test(body.Version)) return ctx.fail(BAD_REQUEST, 400);
  // The minimum version itself is accepted. A version that is too old is refused without the 400
  // that a malformed one gets.
  return compareVersions(body.Version, ctx.state.settings.minVersion) >= 0
    ? ctx.ok([])
    : ctx.fail(OLD_VERSION);
}

function requestResetPassword(ctx: Context): Reply {
  const body = texts(ctx, ['UserName']);
  if (!body) return ctx.fail(BAD_REQUEST, 400);
  const user = ctx.state.userByName(body.UserName);
  if (!user) return ctx.fail(UNKNOWN_USER, 400);
  // The real server texts the code; ours is the fixed one in settings.json.
  ctx.state.pendingResets.add(user.profile.Code);
  return ctx.ok(null);
}

function resetPassword(ctx: Context): Reply {
  const body = texts(ctx, ['UserName', 'Password', 'ActivationCode']);
  if (!body || body.Password === '') return ctx.fail(BAD_REQUEST, 400);
  const user = ctx.state.userByName(body.UserName);
  if (!user) return ctx.fail(UNKNOWN_USER, 400);
  const pending = ctx.state.pendingResets.has(user.profile.Code);
  // A wrong code leaves the mark in place, so the user can try again without a new request.
  if (!pending || body.ActivationCode !== ctx.state.settings.otp) return ctx.fail(WRONG_OTP, 400);
  user.password = body.Password;
  // Clearing the mark makes one request good for one reset; a repeat with the same code is then
  // refused.
  ctx.state.pendingResets.delete(user.profile.Code);
  return ctx.ok(null);
}

function removeAccount(ctx: Context): Reply {
  const body = texts(ctx, ['UserName', 'Password']);
  if (!body) return ctx.fail(BAD_REQUEST, 400);
  const denied = ctx.checkUser(body.UserName);
  if (denied) return denied;
  // Compared with the removeAccountPassword setting, not with the user's own password.
  if (body.Password !== ctx.state.settings.removeAccountPassword) return ctx.fail(BAD_REQUEST, 400);
  if (ctx.user) ctx.state.removeUser(ctx.user);
  return ctx.ok(null);
}

export function register(app: DevApp): void {
  app.post('/api/user/CheckVersion', checkVersion, { errors: 'envelope' });
  app.post('/api/user/RequestResetPasswordAsync', requestResetPassword, {
    errors: 'envelope',
    anonymous: true,
  });
  app.post('/api/user/ResetPassword', resetPassword, { errors: 'envelope', anonymous: true });
  app.post('/api/user/RemoveAccount', removeAccount, { errors: 'envelope' });
}
