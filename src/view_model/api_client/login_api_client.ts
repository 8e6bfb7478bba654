import { LoginResult } from '@/model/login/login_result';
import { AppRoots } from '@/utils/config';
import { Lang } from '@/utils/lang';
import { AppException } from '@/view_model/network/app_exception';
import { GeneralResult } from '@/view_model/network/general_result';
import { getNetworkException } from '@/view_model/network/network_exception';
import {
  createPlainClient,
  errorDescriptionOf,
  isPlainSuccess,
  plainBodyText,
  PLAIN_TIMEOUT_MS,
} from '@/view_model/network/plain_client';
import { ServiceApp } from '@/view_model/network/service_app';
import { toTransportError, TransportError } from '@/view_model/network/transport_error';
import { AppUrl } from '@/view_model/url/app_url';

/**
 * Failures the rules name keep their text. A transport failure shows the text the data layer gives it (the
 * HTTP library's own English text means nothing to a user); anything else shows its own description.
 */
async function plainCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AppException) throw error;
    const mapped = toTransportError(error);
    if (mapped instanceof TransportError || !(mapped instanceof Error)) {
      throw new AppException(getNetworkException(mapped).message);
    }
    throw new AppException(mapped.message);
  }
}

/** Sign-in and version requests, on a plain client of their own. */
export class LoginApiClient {
  constructor(private readonly timeoutMs: number = PLAIN_TIMEOUT_MS) {}

  requestLogin(userName: string, password: string, clientId: string): Promise<LoginResult> {
    return plainCall(async () => {
      const body =
        `username=${encodeURIComponent(userName)}&password=${encodeURIComponent(password)}` +
        `&grant_type=password&client_id=${encodeURIComponent(clientId)}`;
      // Browsers and React Native cannot send a body with GET: the token grant goes as a form POST.
      const response = await createPlainClient(this.timeoutMs).post(`${AppRoots.apiRoot}/token`, body, {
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
      const response = await createPlainClient(this.timeoutMs).post(
        `${AppUrl.base_api_url}/user/CheckVersion`,
        JSON.stringify({ Version: version }),
        { headers: await ServiceApp.headerWithAuthor() },
      );
      const result = GeneralResult.fromJson(JSON.parse(plainBodyText(response)));
      if (!isPlainSuccess(response.status)) {
        throw new AppException(result.messageCode ?? Lang.get('sys_unknown'));
      }
      return result;
    });
  }
}
