// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { ListClinicScreen } from './list_clinic_screen';
export { OrderClinicChooseProductScreen } from './order_clinic_choose_product_screen';
export { OrderClinicConfirmScreen } from './order_clinic_confirm_screen';
