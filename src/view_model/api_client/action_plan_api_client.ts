/*
 * Maps the calls of a visit onto server paths and query keys. Reads go through getObject or
 * getList, which build the address, turn an answer with "Success" false into an AppException and
 * wrap the rest in an ApiResult. Callers therefore handle a refusal as a rejected promise and not
 * as a result to inspect.
 */
import type { PostActionPlan } from '@/model/action_plan/action_plan_info';
import type { PostCheckIn } from '@/model/action_plan/check_in';
import type { RequestOutletCountStock } from '@/model/action_plan/count_stock';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralObjResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, getObject, postData } from './api_helper';

/** The requests of a visit: check-in and check-out, its work, stock counts and colleagues. */
export class ActionPlanApiClient {
  constructor(readonly dioClient: DioClient) {}

  /** The planned-visit flag goes third, as the server expects. */
  getCheckinSaveInfo(
    userCode: string,
    sessionNbr: string,
    custCode: string,
    visitDate: string,
    visitTypes: boolean,
  ): Promise<ApiResult<GeneralObjResult>> {
    // The pairs are sent in the order written here, not in the order of the parameters: visitTypes
    // is the last argument but the third pair, giving
    // "userCode=U1&sessionNbr=S1&visitTypes=true&custCode=C1" and then the date.
    return getObject(this.dioClient, '/ActionPlan/GetCheckInSaveInfo', [
      ['userCode', userCode],
      ['sessionNbr', sessionNbr],
      ['visitTypes', visitTypes],
      ['custCode', custCode],
      ['visitDate', visitDate],
    ]);
  }

  /**
   * Here visitTypes is third both as argument and in the query, unlike in getCheckinSaveInfo.
   */
  getSaveInfo(
    userCode: string,
    sessionNbr: string,
    visitTypes: boolean,
  ): Promise<ApiResult<GeneralObjResult>> {
    return getObject(this.dioClient, '/ActionPlan/GetSaveInfo', [
      ['userCode', userCode],
      ['sessionNbr', sessionNbr],
      ['visitTypes', visitTypes],
    ]);
  }

  /**
   * All three arguments are strings, so the compiler does not notice two of them swapped.
   */
  getListCountStock(
    userCode: string,
    custCode: string,
    visitDate: string,
  ): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/ActionPlan/GetCountStockInfo', [
      ['userCode', userCode],
      ['custCode', custCode],
      ['visitDate', visitDate],
    ]);
  }

  /** This one call spells its query keys with capitals. */
  getListUserWorkWith(userCode: string, objCode: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CreatePlan/GetListUserWorkWith', [
      ['UserCode', userCode],
      ['ObjCode', objCode],
    ]);
  }

  postCountStock(request: RequestOutletCountStock): Promise<boolean> {
    return postData(this.dioClient, '/CategorySync/InsertTableOutletCountStock', request.toJson());
  }

  postActionPlan(plan: PostActionPlan): Promise<boolean> {
    return postData(this.dioClient, '/ActionPlan/PostActionPlanInfo', plan.toJson());
  }

  postCheckin(checkIn: PostCheckIn): Promise<boolean> {
    return postData(this.dioClient, '/ActionPlan/PostCheckIn', checkIn.toJson());
  }
}
