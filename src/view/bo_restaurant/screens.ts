// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { BookingScreenPending } from './booking_screen_pending';
