// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { CustomerDetailScreen } from './customer_detail_screen';
export { CustomerDoctorDetailScreen } from './customer_doctor_detail_screen';
