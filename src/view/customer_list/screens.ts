// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { CustomerChooseTypeForm } from './customer_choose_type_form';
export { CustomerListScreen } from './customer_list_screen';
