// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { CreateSupportScreen } from './create_support_screen';
export { SupportDetailScreen } from './support_detail_screen';
export { SupportScreen } from './support_screen';
