// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { BookingScreenPending } from './booking_screen_pending';
export {
  BookingRestaurantCreateInfoScreen,
  BookingRestaurantCustomerScreen,
  BookingRestaurantProductScreen,
} from './booking_form_screens';
export { BookingRestaurantCreatedDetailScreen } from './booking_created_detail_screen';
export { BookingRestaurantCreatedDetailValueForm } from './booking_created_value_form';
export { ListBookingRestaurantReportScreen } from './list_booking_restaurant_report_screen';
export { ListBookingRestaurantScreen } from './list_booking_restaurant_screen';
