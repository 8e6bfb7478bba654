// Every screen after the splash, in one module: it loads as one piece once the first screen is up.
export { LoginScreen } from '@/view/login/login_screen';
export { MainMenuScreen } from '@/view/main_menu/main_menu_screen';
export { CreateSupportScreen } from '@/view/support/create_support_screen';
export { SupportDetailScreen } from '@/view/support/support_detail_screen';
export { SupportScreen } from '@/view/support/support_screen';
export { NotiDetailScreen } from '@/view/notification/noti_detail_screen';
export { CustomerChooseTypeForm } from '@/view/customer_list/customer_choose_type_form';
export { CustomerListScreen } from '@/view/customer_list/customer_list_screen';
export { FilterListScreen } from '@/view/filter_form/filter_list_screen';
export { ListPlanHeaderScreen } from '@/view/create_plan/list_plan_header_screen';
export { PlanDetailSummaryScreen } from '@/view/create_plan/plan_detail_summary_screen';
export { PlanDetailViewScreen } from '@/view/create_plan/plan_detail_view_screen';
export { CountStockScreen } from '@/view/action_plan/count_stock_screen';
export { UnPlanTypeCustomerScreen } from '@/view/action_plan/un_plan_type_customer_screen';
export { UnPlanListCustomerScreen } from '@/view/action_plan/un_plan_list_customer_screen';
