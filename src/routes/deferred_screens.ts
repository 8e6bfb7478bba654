// Every screen after the splash, in one module: it loads as one piece once the first screen is up.
export { ActionPlanCliPharScreen } from '@/view/action_plan/action_plan_clinic_screen';
export { ActionPlanHospitalScreen } from '@/view/action_plan/action_plan_hospital_screen';
export { DoctorNoteScreen } from '@/view/action_plan/doctor_note_screen';
export { ActionPlanOtherJobScreen } from '@/view/action_plan/other_job_screen';
export { LoginScreen } from '@/view/login/login_screen';
export { MainMenuScreen } from '@/view/main_menu/main_menu_screen';
export { AddNewPlanScreen } from '@/view/create_plan/plan_editor/add_new_plan_screen';
export { PlanDetailCliPharScreen } from '@/view/create_plan/plan_editor/plan_detail_cli_phar_screen';
export { PlanDetailHospitalScreen } from '@/view/create_plan/plan_editor/plan_detail_hospital_screen';
export { CreateSupportScreen } from '@/view/support/create_support_screen';
export { SupportDetailScreen } from '@/view/support/support_detail_screen';
export { SupportScreen } from '@/view/support/support_screen';
export { NotiDetailScreen } from '@/view/notification/noti_detail_screen';
export { CustomerChooseTypeForm } from '@/view/customer_list/customer_choose_type_form';
export { CustomerListScreen } from '@/view/customer_list/customer_list_screen';
export { CustomerDetailScreen } from '@/view/customer_detail/customer_detail_screen';
export { CustomerDoctorDetailScreen } from '@/view/customer_detail/customer_doctor_detail_screen';
export { CustomerEditScreen } from '@/view/customer_edit/customer_edit_screen';
export { FilterListScreen } from '@/view/filter_form/filter_list_screen';
export { ListPlanHeaderScreen } from '@/view/create_plan/list_plan_header_screen';
export { PlanDetailSummaryScreen } from '@/view/create_plan/plan_detail_summary_screen';
export { PlanDetailViewScreen } from '@/view/create_plan/plan_detail_view_screen';
export { CheckInScreen } from '@/view/action_plan/check_in_screen';
export { CheckOutScreen } from '@/view/action_plan/check_out_screen';
export { CustomVideoPlayer } from '@/utils/components/media/custom_video_player';
export { DetailPhotoScreen } from '@/utils/components/media/detail_photo_screen';
export { ForgotPasswordScreen } from '@/view/forget_password/forgot_password_screen';
export { RemoveAccountScreen } from '@/view/sign_up/remove_account_screen';
export { CountStockScreen } from '@/view/action_plan/count_stock_screen';
export { UnPlanTypeCustomerScreen } from '@/view/action_plan/un_plan_type_customer_screen';
export { UnPlanListCustomerScreen } from '@/view/action_plan/un_plan_list_customer_screen';
export { CampaignTypeScreen } from '@/view/campaign/campaign_type_screen';
export { CampaignTypeCustomerScreen } from '@/view/campaign/campaign_type_customer_screen';
export { CampaignListScreen } from '@/view/campaign/campaign_list_screen';
export { CampaignDetailScreen } from '@/view/campaign/campaign_detail_screen';
export { CampaignListCustomerScreen } from '@/view/campaign/campaign_list_customer_screen';
export {
  CampaignListJoinedForm,
  CampaignSummaryJoinedScreen,
} from '@/view/campaign/campaign_summary_joined_screen';
