// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { BookingRestaurantReportDetailScreen } from './booking_report_detail_screen';
export { BookingRestaurantReportSummaryScreen } from './booking_report_summary_screen';
export {
  BookingRestaurantCreateInfoScreen,
  BookingRestaurantCustomerScreen,
  BookingRestaurantProductScreen,
} from './booking_form_screens';
export { BookingRestaurantCreatedDetailScreen } from './booking_created_detail_screen';
export { BookingRestaurantCreatedDetailValueForm } from './booking_created_value_form';
export { ListBookingRestaurantReportScreen } from './list_booking_restaurant_report_screen';
export { ListBookingRestaurantScreen } from './list_booking_restaurant_screen';
