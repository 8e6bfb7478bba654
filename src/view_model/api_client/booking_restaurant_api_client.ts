import type { DioClient } from '@/view_model/network/dio_client';

export class BookingRestaurantApiClient {
  constructor(readonly dioClient: DioClient) {}
}
