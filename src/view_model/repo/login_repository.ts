/*
 * Passes sign-in, password and account requests to the API client. Apart from the version check,
 * the methods return the client's promise untouched, so results and rejections reach the caller as
 * they come.
 */
import type { LoginResult } from '@/model/login/login_result';
import type { LoginApiClient } from '@/view_model/api_client/login_api_client';

export class LoginRepository {
  constructor(private readonly apiClient: LoginApiClient) {}

  requestLogin(userName: string, password: string, clientId: string): Promise<LoginResult> {
    return this.apiClient.requestLogin(userName, password, clientId);
  }

  /** True only when the server accepts the installed version ("Success" absent counts as false). */
  async fetchSettingInfo(version: string): Promise<boolean> {
    // The strict comparison turns null and undefined into false too. A rejected request does not
    // become false; the rejection goes on to the caller.
    return (await this.apiClient.fetchSettingInfo(version)).success === true;
  }

  requestPassword(createdScreen: string, userName: string): Promise<string> {
    return this.apiClient.requestPassword(createdScreen, userName);
  }

  sendNewPassword(
    userName: string,
    code: string,
    newPassword: string,
    createdScreen: string,
  ): Promise<string> {
    return this.apiClient.sendNewPassword(userName, code, newPassword, createdScreen);
  }

  removeAccount(userCode: string, createdScreen: string): Promise<string> {
    return this.apiClient.removeAccount(userCode, createdScreen);
  }
}
