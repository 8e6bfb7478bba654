import type { DioClient } from '../network/dio_client';

export class CreatePlanApiClient {
  constructor(readonly dioClient: DioClient) {}
}
