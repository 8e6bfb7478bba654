import type { ComponentType } from 'react';

import { LoginScreen } from '@/view/login/login_screen';
import { SplashForm } from '@/view/login/splash_form';
import { MainMenuScreen } from '@/view/main_menu/main_menu_screen';

import { Routes } from './route_names';

/** Every screen of the one stack, under its route name. */
export const appRoutes: readonly { name: string; component: ComponentType }[] = [
  { name: Routes.splash, component: SplashForm },
  { name: Routes.login, component: LoginScreen },
  { name: Routes.loginScreen, component: LoginScreen },
  { name: Routes.mainMenu, component: MainMenuScreen },
];
