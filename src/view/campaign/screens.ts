// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { CampaignDetailScreen } from './campaign_detail_screen';
export { CampaignListCustomerScreen } from './campaign_list_customer_screen';
export { CampaignListScreen } from './campaign_list_screen';
export { CampaignListJoinedForm, CampaignSummaryJoinedScreen } from './campaign_summary_joined_screen';
export { CampaignTypeCustomerScreen } from './campaign_type_customer_screen';
export { CampaignTypeScreen } from './campaign_type_screen';
