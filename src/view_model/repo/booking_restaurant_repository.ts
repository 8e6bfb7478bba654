import type { BookingRestaurantApiClient } from '@/view_model/api_client/booking_restaurant_api_client';

export class BookingRestaurantRepository {
  constructor(readonly apiClient: BookingRestaurantApiClient) {}
}
