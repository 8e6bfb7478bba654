// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { CreateNewCustomerScreen } from './create_new_customer_screen';
export { ListNewCustomerScreen } from './list_new_customer_screen';
export { TypeCustomerForm } from './type_customer_form';
