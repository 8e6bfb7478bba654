// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { RemoveAccountScreen } from './remove_account_screen';
