// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { ListHospitalScreen } from './list_hospital_screen';
export { OrderDoctorChooseDoctorScreen } from './order_doctor_choose_doctor_screen';
export { OrderDoctorChooseProductScreen } from './order_doctor_choose_product_screen';
export { OrderDoctorConfirmScreen } from './order_doctor_confirm_screen';
