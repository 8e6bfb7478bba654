import type { AxiosResponse } from 'axios';

import { LoginResult } from '../../model/login/login_result';
import { AppRoots } from '../../utils/config';
import { isJsonObject } from '../../utils/json';
import { Lang } from '../../utils/lang';
import { AppException } from '../network/app_exception';
import { GeneralResult } from '../network/general_result';
import { getNetworkException } from '../network/network_exception';
import { createPlainClient, plainTimeout } from '../network/plain_client';
import { ServiceApp } from '../network/service_app';
import { toTransportError } from '../network/transport_error';
import { AppUrl } from '../url/app_url';

function isSuccess(status: number): boolean {
  return status === 200 || status === 204;
}

function bodyText(response: AxiosResponse): string {
  return typeof response.data === 'string' ? response.data : '';
}

function errorDescriptionOf(text: string): string {
  const body: unknown = JSON.parse(text);
  const description = isJsonObject(body) ? body.error_description : undefined;
  // A null description leaves nothing to show; the generic sign-in failure says enough.
  return typeof description === 'string' ? description : Lang.get('login_failed');
}

/** Failures the rules name keep their text; anything else shows its own description. */
async function plainCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AppException) throw error;
    const mapped = toTransportError(error);
    throw new AppException(mapped instanceof Error ? mapped.message : getNetworkException(mapped).message);
  }
}

/** Sign-in and version requests, on a plain client of their own. */
export class LoginApiClient {
  requestLogin(userName: string, password: string, clientId: string): Promise<LoginResult> {
    return plainCall(async () => {
      const body =
        `username=${encodeURIComponent(userName)}&password=${encodeURIComponent(password)}` +
        `&grant_type=password&client_id=${encodeURIComponent(clientId)}`;
      // Browsers and React Native cannot send a body with GET: the token grant goes as a form POST.
      const response = await createPlainClient(plainTimeout()).post(`${AppRoots.apiRoot}/token`, body, {
        headers: { ...ServiceApp.headerWithOutAuthor(), 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const text = bodyText(response);
      if (text.includes('error_description')) throw new AppException(errorDescriptionOf(text));
      if (!isSuccess(response.status) || text.includes('login_failed')) {
        throw new AppException(Lang.get('login_failed'));
      }
      return LoginResult.fromJson(JSON.parse(text));
    });
  }

  fetchSettingInfo(version: string): Promise<GeneralResult> {
    return plainCall(async () => {
      const response = await createPlainClient(plainTimeout()).post(
        `${AppUrl.base_api_url}/user/CheckVersion`,
        JSON.stringify({ Version: version }),
        { headers: await ServiceApp.headerWithAuthor() },
      );
      const result = GeneralResult.fromJson(JSON.parse(bodyText(response)));
      if (!isSuccess(response.status)) {
        throw new AppException(result.messageCode ?? Lang.get('sys_unknown'));
      }
      return result;
    });
  }
}
