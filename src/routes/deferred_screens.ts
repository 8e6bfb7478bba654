// Every screen after the splash, in one module: it loads as one piece once the first screen is up.
export { LoginScreen } from '@/view/login/login_screen';
export { MainMenuScreen } from '@/view/main_menu/main_menu_screen';
