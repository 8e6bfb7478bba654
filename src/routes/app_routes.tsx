import type { ComponentType } from 'react';

import { ListPlanHeaderScreen } from '@/view/create_plan/list_plan_header_screen';
import { PlanDetailSummaryScreen } from '@/view/create_plan/plan_detail_summary_screen';
import { PlanDetailViewScreen } from '@/view/create_plan/plan_detail_view_screen';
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
  [Routes.createPlanVisit]: ListPlanHeaderScreen,
  [Routes.startVisit]: PlanDetailSummaryScreen,
  [Routes.planDetailView]: PlanDetailViewScreen,
};
