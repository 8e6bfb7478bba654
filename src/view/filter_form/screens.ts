// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { FilterListScreen } from './filter_list_screen';
