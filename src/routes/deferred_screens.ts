// Every screen after the splash, in one module: it loads as one piece once the first screen is up.
export { LoginScreen } from '@/view/login/login_screen';
export { MainMenuScreen } from '@/view/main_menu/main_menu_screen';
export { AddNewPlanScreen } from '@/view/create_plan/plan_editor/add_new_plan_screen';
export { PlanDetailCliPharScreen } from '@/view/create_plan/plan_editor/plan_detail_cli_phar_screen';
export { PlanDetailHospitalScreen } from '@/view/create_plan/plan_editor/plan_detail_hospital_screen';
// Temporary: stands for the plan list until it is merged.
export { PlanListStandIn } from '@/view/create_plan/plan_editor/plan_list_stand_in';
export { CreateSupportScreen } from '@/view/support/create_support_screen';
export { SupportDetailScreen } from '@/view/support/support_detail_screen';
export { SupportScreen } from '@/view/support/support_screen';
