import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/utils/theme_apps';
import { SplashForm } from '@/view/login/splash_form';

import { type RouteName, Routes } from './route_names';

type Screens = typeof import('./deferred_screens');
type Loader = () => Promise<ComponentType>;

const loaders: Loader[] = [];

/**
 * A screen whose module is loaded when it is first shown or preloaded, so that start-up carries the
 * splash alone. Until it has come the screen is a blank page of the app's background.
 */
function deferred(load: Loader): ComponentType {
  let loading: Promise<ComponentType> | undefined;
  const start = () => (loading ??= load());
  loaders.push(start);
  const Screen = lazy(async () => ({ default: await start() }));
  return function DeferredScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.white }} />}>
        <Screen />
      </Suspense>
    );
  };
}

let screens: Promise<Screens> | undefined;
// One module for them all, or the web build would load what two screens share at start-up.
const loadScreens = () => (screens ??= import('./deferred_screens'));

/** A screen of `deferred_screens.ts`, picked by its export. */
const later = (pick: (m: Screens) => ComponentType) => deferred(() => loadScreens().then(pick));

const LoginScreen = later((m) => m.LoginScreen);

/** Every screen of the one stack, under its route name; a route without a screen is a type error. */
export const appRoutes: Readonly<Record<RouteName, ComponentType>> = {
  [Routes.splash]: SplashForm,
  [Routes.login]: LoginScreen,
  [Routes.loginScreen]: LoginScreen,
  [Routes.mainMenu]: later((m) => m.MainMenuScreen),
  [Routes.support]: later((m) => m.SupportScreen),
  [Routes.supportDetail]: later((m) => m.SupportDetailScreen),
  [Routes.createSupport]: later((m) => m.CreateSupportScreen),
  [Routes.notiDetail]: later((m) => m.NotiDetailScreen),
  [Routes.customerChooseType]: later((m) => m.CustomerChooseTypeForm),
  [Routes.listCustomer]: later((m) => m.CustomerListScreen),
  [Routes.detailCustomer]: later((m) => m.CustomerDetailScreen),
  [Routes.detailCustomerDoctor]: later((m) => m.CustomerDoctorDetailScreen),
  [Routes.customerEdit]: later((m) => m.CustomerEditScreen),
  [Routes.filterList]: later((m) => m.FilterListScreen),
  [Routes.createPlanVisit]: later((m) => m.ListPlanHeaderScreen),
  [Routes.startVisit]: later((m) => m.PlanDetailSummaryScreen),
  [Routes.planDetailView]: later((m) => m.PlanDetailViewScreen),
  [Routes.checkIn]: later((m) => m.CheckInScreen),
  [Routes.checkOut]: later((m) => m.CheckOutScreen),
  [Routes.forgotPassword]: later((m) => m.ForgotPasswordScreen),
  [Routes.removeAccount]: later((m) => m.RemoveAccountScreen),
  [Routes.detailPhoto]: later((m) => m.DetailPhotoScreen),
  [Routes.videoPlayer]: later((m) => m.CustomVideoPlayer),
  [Routes.actionPlanHospital]: later((m) => m.ActionPlanHospitalScreen),
  [Routes.actionPlanCliPhar]: later((m) => m.ActionPlanCliPharScreen),
  [Routes.actionPlanOtherJob]: later((m) => m.ActionPlanOtherJobScreen),
  [Routes.doctorNote]: later((m) => m.DoctorNoteScreen),
  [Routes.countStock]: later((m) => m.CountStockScreen),
  [Routes.unPlanTypeCustomer]: later((m) => m.UnPlanTypeCustomerScreen),
  [Routes.unPlanListCustomer]: later((m) => m.UnPlanListCustomerScreen),
  [Routes.addNewPlan]: later((m) => m.AddNewPlanScreen),
  [Routes.planDetailHospital]: later((m) => m.PlanDetailHospitalScreen),
  [Routes.planDetailCliPhar]: later((m) => m.PlanDetailCliPharScreen),
  [Routes.orderClinic]: later((m) => m.ListClinicScreen),
  [Routes.orderClinicChooseProduct]: later((m) => m.OrderClinicChooseProductScreen),
  [Routes.orderClinicConfirm]: later((m) => m.OrderClinicConfirmScreen),
};

/** Starts loading every deferred screen, so that none waits when it is opened. */
export function preloadScreens(): void {
  // A module that cannot be loaded fails its screen when that opens; nothing to do about it here.
  for (const start of loaders) start().catch(() => {});
}
