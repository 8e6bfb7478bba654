/*
 * Fetches and posts the data of a representative's visits through the API client it is given. A
 * read awaits the client's answer and hands it to `readObject` or `readList` with a row reader, so
 * callers get typed records. A post returns the client's promise untouched. Nothing is kept
 * between calls.
 */
import { PostActionPlan } from '@/model/action_plan/action_plan_info';
import { CheckinSaveInfo, type PostCheckIn } from '@/model/action_plan/check_in';
import { OutletCountStock, type RequestOutletCountStock } from '@/model/action_plan/count_stock';
import { UserWorkWith } from '@/model/action_plan/user_work_with';
import { reader } from '@/utils/json';
import type { ActionPlanApiClient } from '@/view_model/api_client/action_plan_api_client';

import { readList, readObject } from './repo_helper';

/** A colleague row carries only its three keys; the tick starts cleared. */
function readUserWorkWith(json: unknown): UserWorkWith {
  // A row such as `{ Code: 'A', Name: 'B' }` fails the read, because the category is required too.
  const r = reader(json, 'UserWorkWith');
  return new UserWorkWith(r.text('Code'), r.text('Name'), r.text('CategoryCode'));
}

export class ActionPlanRepository {
  constructor(readonly apiClient: ActionPlanApiClient) {}

  async getCheckinSaveInfo(
    userCode: string,
    sessionNbr: string,
    custCode: string,
    visitDate: string,
    visitTypes: boolean,
  ): Promise<CheckinSaveInfo> {
    // Four of these arguments are strings, so swapping two would still compile.
    const result = await this.apiClient.getCheckinSaveInfo(
      userCode,
      sessionNbr,
      custCode,
      visitDate,
      visitTypes,
    );
    // `fromJson` is passed as a bare function and therefore cannot count on `this` being its
    // class.
    return readObject(result, CheckinSaveInfo.fromJson);
  }

  async getSaveInfo(userCode: string, sessionNbr: string, visitTypes: boolean): Promise<PostActionPlan> {
    return readObject(
      await this.apiClient.getSaveInfo(userCode, sessionNbr, visitTypes),
      PostActionPlan.fromJson,
    );
  }

  async getListCountStock(
    userCode: string,
    custCode: string,
    visitDate: string,
  ): Promise<OutletCountStock[]> {
    return readList(
      await this.apiClient.getListCountStock(userCode, custCode, visitDate),
      OutletCountStock.fromJson,
    );
  }

  async getListUserWorkWith(userCode: string, objCode: string): Promise<UserWorkWith[]> {
    return readList(await this.apiClient.getListUserWorkWith(userCode, objCode), readUserWorkWith);
  }

  postCountStock(request: RequestOutletCountStock): Promise<boolean> {
    return this.apiClient.postCountStock(request);
  }

  postActionPlan(plan: PostActionPlan): Promise<boolean> {
    return this.apiClient.postActionPlan(plan);
  }

  /**
   * No error is caught here, so a refused check-in reaches the caller as a rejected promise.
   */
  postCheckin(checkIn: PostCheckIn): Promise<boolean> {
    return this.apiClient.postCheckin(checkIn);
  }
}
