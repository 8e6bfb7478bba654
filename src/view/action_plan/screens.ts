// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { ActionPlanCliPharScreen } from './action_plan_clinic_screen';
export { ActionPlanHospitalScreen } from './action_plan_hospital_screen';
export { CheckInScreen } from './check_in_screen';
export { CheckOutScreen } from './check_out_screen';
export { CountStockScreen } from './count_stock_screen';
export { DoctorNoteScreen } from './doctor_note_screen';
export { ActionPlanOtherJobScreen } from './other_job_screen';
export { UnPlanListCustomerScreen } from './un_plan_list_customer_screen';
export { UnPlanTypeCustomerScreen } from './un_plan_type_customer_screen';
