// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { ProductDetailForm } from './product_detail_form';
export { ProductListScreen } from './product_list_screen';
