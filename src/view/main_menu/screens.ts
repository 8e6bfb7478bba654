// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { MainMenuScreen } from './main_menu_screen';
