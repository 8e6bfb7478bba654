import type { LoginResult } from '@/model/login/login_result';
import type { LoginApiClient } from '@/view_model/api_client/login_api_client';

export class LoginRepository {
  constructor(private readonly apiClient: LoginApiClient) {}

  requestLogin(userName: string, password: string, clientId: string): Promise<LoginResult> {
    return this.apiClient.requestLogin(userName, password, clientId);
  }

  /** True only when the server accepts the installed version ("Success" absent counts as false). */
  async fetchSettingInfo(version: string): Promise<boolean> {
    return (await this.apiClient.fetchSettingInfo(version)).success === true;
  }
}
