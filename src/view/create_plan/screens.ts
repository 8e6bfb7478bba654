// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { ListPlanHeaderScreen } from './list_plan_header_screen';
export { PlanDetailSummaryScreen } from './plan_detail_summary_screen';
export { PlanDetailViewScreen } from './plan_detail_view_screen';
export { AddNewPlanScreen } from './plan_editor/add_new_plan_screen';
export { PlanDetailCliPharScreen } from './plan_editor/plan_detail_cli_phar_screen';
export { PlanDetailHospitalScreen } from './plan_editor/plan_detail_hospital_screen';
