import type { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import type { DioClient } from '@/view_model/network/dio_client';
import type { ApiResult, GeneralResult } from '@/view_model/network/general_result';

import { getList, postData } from './api_helper';

/** The planning requests: plans, their targets, the job catalogues and the save. */
export class CreatePlanApiClient {
  constructor(readonly dioClient: DioClient) {}

  /** The jobs of one kind ("A" at customers, "D" with doctors); the path's spelling is the server's. */
  getListJobWorking(type: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CreatePlan/GetListSIWoking', [['type', type]]);
  }

  /** The catalogue of other jobs. */
  getListJob(): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CreatePlan/GetListSIJob');
  }

  getPlanningInfo(userCode: string, sessionNbr: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CreatePlan/GetPlanningSaveInfo', [
      ['userCode', userCode],
      ['sessionNbr', sessionNbr],
    ]);
  }

  getPlanDetailHeader(userCode: string, sessionNbr: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CreatePlan/GetPlanningDetailHeader', [
      ['userCode', userCode],
      ['sessionNbr', sessionNbr],
    ]);
  }

  getPlanHeader(userCode: string, cpnyCode: string): Promise<ApiResult<GeneralResult>> {
    return getList(this.dioClient, '/CategorySync/GetTableOM_Planning_Tracking', [
      ['userCode', userCode],
      ['cpnyCode', cpnyCode],
    ]);
  }

  postPlan(info: PlanningTrackingInfo): Promise<boolean> {
    return postData(this.dioClient, '/CreatePlan/InsertPlanning', info.toJson());
  }
}
