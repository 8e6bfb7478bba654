import { LoginResult } from '@/model/login/login_result';
import { AppRoots, AppSettings } from '@/utils/config';
import { isJsonObject } from '@/utils/json';
import { Lang } from '@/utils/lang';
import { readRefusalText } from '@/view_model/api_client/api_helper';
import { AppException } from '@/view_model/network/app_exception';
import { GeneralResult } from '@/view_model/network/general_result';
import { getNetworkException } from '@/view_model/network/network_exception';
import {
  createPlainClient,
  errorDescriptionOf,
  isPlainSuccess,
  plainBodyText,
  plainCall,
  PLAIN_TIMEOUT_MS,
} from '@/view_model/network/plain_client';
import { ServiceApp } from '@/view_model/network/service_app';
import { AppUrl } from '@/view_model/url/app_url';

/** The envelope of a refusal; a body that is none is an answer the app cannot read. */
function envelopeOf(text: string): GeneralResult {
  try {
    return GeneralResult.fromJson(JSON.parse(text));
  } catch (error) {
    throw new AppException(getNetworkException(error).message);
  }
}

/**
 * A refusal an account call can carry: any status but 200 and 204, or one of them with "Success" false
 * (the body of a success is read when there is one, so a refusal never passes for a success).
 */
function accountRefusal(status: number, text: string): AppException | null {
  if (isPlainSuccess(status)) {
    if (text.trim() === '') return null;
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      return null;
    }
    if (!isJsonObject(body) || body.Success !== false) return null;
    const messageCode = typeof body.MessageCode === 'string' ? body.MessageCode : null;
    return new AppException(readRefusalText(messageCode));
  }
  return new AppException(readRefusalText(envelopeOf(text).messageCode));
}

/** Sign-in, version and account requests, on a plain client of their own. */
export class LoginApiClient {
  constructor(private readonly timeoutMs: number = PLAIN_TIMEOUT_MS) {}

  requestLogin(userName: string, password: string, clientId: string): Promise<LoginResult> {
    return plainCall(async () => {
      const body =
        `username=${encodeURIComponent(userName)}&password=${encodeURIComponent(password)}` +
        `&grant_type=password&client_id=${encodeURIComponent(clientId)}`;
      // Browsers and React Native cannot send a body with GET: the token grant goes as a form POST.
      const response = await (
        await createPlainClient(this.timeoutMs)
      ).post(`${AppRoots.apiRoot}/token`, body, {
        headers: { ...ServiceApp.headerWithOutAuthor(), 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const text = plainBodyText(response);
      // A null description leaves nothing to show; the generic sign-in failure says enough.
      if (text.includes('error_description')) {
        throw new AppException(errorDescriptionOf(text, Lang.get('login_failed')));
      }
      if (!isPlainSuccess(response.status) || text.includes('login_failed')) {
        throw new AppException(Lang.get('login_failed'));
      }
      return LoginResult.fromJson(JSON.parse(text));
    });
  }

  fetchSettingInfo(version: string): Promise<GeneralResult> {
    return plainCall(async () => {
      const response = await (
        await createPlainClient(this.timeoutMs)
      ).post(`${AppUrl.base_api_url}/user/CheckVersion`, JSON.stringify({ Version: version }), {
        headers: await ServiceApp.headerWithAuthor(),
      });
      const result = GeneralResult.fromJson(JSON.parse(plainBodyText(response)));
      if (!isPlainSuccess(response.status)) {
        throw new AppException(result.messageCode ?? Lang.get('sys_unknown'));
      }
      return result;
    });
  }

  /** Asks the server to send a one-time code to the account's owner; no authorisation. */
  requestPassword(createdScreen: string, userName: string): Promise<string> {
    return this.accountPost('/user/RequestResetPasswordAsync', ServiceApp.headerWithOutAuthor2(), {
      UserName: userName,
      ActivationCode: '',
      CreatedScreen: createdScreen,
    });
  }

  /** Sets the new password with the one-time code; no authorisation. */
  sendNewPassword(
    userName: string,
    code: string,
    newPassword: string,
    createdScreen: string,
  ): Promise<string> {
    return this.accountPost('/user/ResetPassword', ServiceApp.headerWithOutAuthor2(), {
      UserName: userName,
      Password: newPassword,
      ActivationCode: code,
      CreatedScreen: createdScreen,
    });
  }

  /** Removes the signed-in account. The server expects its fixed value as "Password", never what was typed. */
  async removeAccount(userCode: string, createdScreen: string): Promise<string> {
    return this.accountPost('/user/RemoveAccount', await ServiceApp.headerWithAuthor(), {
      UserName: userCode,
      Password: AppSettings.removeAccountPassword(),
      ActivationCode: '',
      CreatedScreen: createdScreen,
    });
  }

  /** An account call: the empty text on success, else the refusal's "MessageCode" as the error. */
  private accountPost(path: string, headers: Record<string, string>, body: object): Promise<string> {
    return plainCall(async () => {
      const response = await (
        await createPlainClient(this.timeoutMs)
      ).post(`${AppUrl.base_api_url}${path}`, JSON.stringify(body), { headers });
      const refusal = accountRefusal(response.status, plainBodyText(response));
      if (refusal) throw refusal;
      return '';
    });
  }
}
