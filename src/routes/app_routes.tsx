import type { ComponentType } from 'react';

import { CustomerChooseTypeForm } from '@/view/customer_list/customer_choose_type_form';
import { CustomerListScreen } from '@/view/customer_list/customer_list_screen';
import { FilterListScreen } from '@/view/filter_form/filter_list_screen';
import { LoginScreen } from '@/view/login/login_screen';
import { SplashForm } from '@/view/login/splash_form';
import { MainMenuScreen } from '@/view/main_menu/main_menu_screen';

import { type RouteName, Routes } from './route_names';

/** Every screen of the one stack, under its route name; a route without a screen is a type error. */
export const appRoutes: Readonly<Record<RouteName, ComponentType>> = {
  [Routes.splash]: SplashForm,
  [Routes.login]: LoginScreen,
  [Routes.loginScreen]: LoginScreen,
  [Routes.mainMenu]: MainMenuScreen,
  [Routes.customerChooseType]: CustomerChooseTypeForm,
  [Routes.listCustomer]: CustomerListScreen,
  [Routes.filterList]: FilterListScreen,
};
