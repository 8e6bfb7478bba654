// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { ListScontractScreen } from './list_scontract_screen';
export { ScontractCreateScreen } from './scontract_create_screen';
export { SContractCreateDetailScreen } from './scontract_create_detail_screen';
export { SelectCustomerScontractScreen } from './select_customer_scontract_screen';
export { SelectTypeCustomerScontractScreen } from './select_type_customer_scontract_screen';
