/*
 * Loads planning jobs, plans and plan headers through the API client and gives callers typed model
 * objects. Each read awaits its request first and then hands the answer, together with the model's
 * reader, to a shared helper: readList for lists, readFirst for a single plan. Saving goes the
 * other way and uses no reader.
 */
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { PlanHeader } from '@/model/create_plan/planning_tracking';
import { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import { SiJob } from '@/model/create_plan/si_job';
import type { CreatePlanApiClient } from '@/view_model/api_client/create_plan_api_client';

import { readFirst, readList } from './repo_helper';

export class CreatePlanRepository {
  constructor(readonly apiClient: CreatePlanApiClient) {}

  async getListJobWorking(type: string): Promise<SiJob[]> {
    return readList(await this.apiClient.getListJobWorking(type), SiJob.fromJson);
  }

  async getListJob(): Promise<SiJob[]> {
    return readList(await this.apiClient.getListJob(), SiJob.fromJson);
  }

  /** The saved plan of a session: the answer's first document. */
  async getPlanningInfo(userCode: string, sessionNbr: string): Promise<PlanningTrackingInfo> {
    return readFirst(
      await this.apiClient.getPlanningInfo(userCode, sessionNbr),
      PlanningTrackingInfo.fromJson,
    );
  }

  async getPlanDetailHeader(userCode: string, sessionNbr: string): Promise<PlanningDetailHeader[]> {
    return readList(
      await this.apiClient.getPlanDetailHeader(userCode, sessionNbr),
      PlanningDetailHeader.fromJson,
    );
  }

  async getPlanHeader(userCode: string, cpnyCode: string): Promise<PlanHeader[]> {
    return readList(await this.apiClient.getPlanHeader(userCode, cpnyCode), PlanHeader.fromJson);
  }

  /**
   * No helper and no await stand between: the boolean, or a rejection, reaches the caller just as
   * the client gives it.
   */
  postPlan(info: PlanningTrackingInfo): Promise<boolean> {
    return this.apiClient.postPlan(info);
  }
}
