// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { BookingScreenPending } from './booking_screen_pending';
export { BookingRestaurantReportDetailScreen } from './booking_report_detail_screen';
export { BookingRestaurantReportSummaryScreen } from './booking_report_summary_screen';
export { ListBookingRestaurantReportScreen } from './list_booking_restaurant_report_screen';
export { ListBookingRestaurantScreen } from './list_booking_restaurant_screen';
