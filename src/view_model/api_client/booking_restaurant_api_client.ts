import type { DioClient } from '../network/dio_client';

export class BookingRestaurantApiClient {
  constructor(readonly dioClient: DioClient) {}
}
