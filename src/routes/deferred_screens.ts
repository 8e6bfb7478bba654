// Every screen after the splash, in one module: it loads as one piece once the first screen is up.
export { ActionPlanCliPharScreen } from '@/view/action_plan/action_plan_clinic_screen';
export { ActionPlanHospitalScreen } from '@/view/action_plan/action_plan_hospital_screen';
export { DoctorNoteScreen } from '@/view/action_plan/doctor_note_screen';
export { ActionPlanOtherJobScreen } from '@/view/action_plan/other_job_screen';
export { LoginScreen } from '@/view/login/login_screen';
export { MainMenuScreen } from '@/view/main_menu/main_menu_screen';
export { CreateSupportScreen } from '@/view/support/create_support_screen';
export { SupportDetailScreen } from '@/view/support/support_detail_screen';
export { SupportScreen } from '@/view/support/support_screen';
