/*
 * Maps every route name to the component the shell's navigator registers for it. The splash is
 * imported outright, the sign-in screen is required on demand, and the feature screens come from
 * pieces: a piece wraps one dynamic import, and calling it with a picker gives the component for
 * one route. Evaluating the module also registers the functions by which code below the routes
 * opens the photo and video screens, so it has to be loaded before those are used.
 */
import type { ComponentType } from 'react';

import { setNavigationPort } from '@/utils/navigation_port';
import { SplashForm } from '@/view/login/splash_form';

import { push } from './navigation';
import { type RouteName, Routes } from './route_names';
import { piece } from './screen_chunks';

export { preloadScreens } from './screen_chunks';

/**
 * A type-only import is erased when compiled, so naming the module's shape here does not run it.
 * The type is needed because require by itself returns any.
 */
type SignIn = typeof import('@/view/login/login_screen');

/**
 * The sign-in screen ships with start-up, but its modules run only once the splash has been painted
 * (`prepareSignIn`, from the shell) or when it is first drawn, whichever comes first.
 */
export function prepareSignIn(): SignIn {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the first paint on purpose
  return require('@/view/login/login_screen') as SignIn;
}

/**
 * The route table needs a component while this module is being evaluated. Putting the real screen
 * there would call prepareSignIn at import and run the sign-in modules before the splash is
 * painted, so this wrapper puts the call off until a render. It serves both Routes.login and
 * Routes.loginScreen; the shell pushes the latter when a session has expired.
 */
function LoginScreen() {
  // Calling this on every render is cheap, because require caches the module. It also returns the
  // same component each time, so React keeps the state of the form instead of mounting it anew.
  const { LoginScreen: Screen } = prepareSignIn();
  return <Screen />;
}

// Start-up carries the splash and the sign-in screen; every feature's screens are a piece of their own.
const mainMenu = piece(() => import('@/view/main_menu/screens'));
/**
 * The arrow function matters: a bare import() would start loading as soon as this module is
 * evaluated. The path has to stay a literal string, since the bundler splits the code by reading
 * it.
 */
const notification = piece(() => import('@/view/notification/screens'));
const support = piece(() => import('@/view/support/screens'));
/**
 * Eight routes draw on this one piece, each with its own picker, and the picker's argument is
 * typed from the import, so a misspelt export is a type error.
 */
const report = piece(() => import('@/view/report/screens'));
/**
 * Options belong to a single screen, not to the piece: CustomerChooseTypeForm is given warmUp,
 * while CustomerListScreen from the same import is not.
 */
const customerList = piece(() => import('@/view/customer_list/screens'));
const customerDetail = piece(() => import('@/view/customer_detail/screens'));
const customerEdit = piece(() => import('@/view/customer_edit/screens'));
const filterForm = piece(() => import('@/view/filter_form/screens'));
/**
 * Route and screen names differ here: createPlanVisit shows ListPlanHeaderScreen and startVisit
 * shows PlanDetailSummaryScreen. Look the pair up in the table before renaming either.
 */
const createPlan = piece(() => import('@/view/create_plan/screens'));
/**
 * Covers check-in and check-out as well as the visit forms, the doctor's note, the stock count and
 * the two unplanned-customer screens.
 */
const actionPlan = piece(() => import('@/view/action_plan/screens'));
const forgetPassword = piece(() => import('@/view/forget_password/screens'));
const signUp = piece(() => import('@/view/sign_up/screens'));
/**
 * Its two screens are the targets of the navigation port registered at the end of this module.
 */
const media = piece(() => import('@/view/media/screens'));
/**
 * Both createCustomer and createNewCustomerScreen pick CreateNewCustomerScreen, so a change to
 * that screen shows on two routes.
 */
const newCustomer = piece(() => import('@/view/new_customer/screens'));
const orderClinic = piece(() => import('@/view/order_clinic/screens'));
/**
 * The flow's first route, orderDoctor, lists hospitals; products, doctor and confirmation have
 * routes of their own.
 */
const orderDoctor = piece(() => import('@/view/order_doctor/screens'));
const productList = piece(() => import('@/view/product_list/screens'));
const campaign = piece(() => import('@/view/campaign/screens'));
const sContract = piece(() => import('@/view/s_contract/screens'));
/**
 * Holds the booking screens and their reports together, so opening a report brings in the same
 * piece as creating a booking.
 */
const boRestaurant = piece(() => import('@/view/bo_restaurant/screens'));

/** Every screen of the one stack, under its route name; a route without a screen is a type error. */
export const appRoutes: Readonly<Record<RouteName, ComponentType>> = {
  [Routes.splash]: SplashForm,
  [Routes.login]: LoginScreen,
  [Routes.loginScreen]: LoginScreen,
  [Routes.mainMenu]: mainMenu((m) => m.MainMenuScreen),
  [Routes.reportList]: report((m) => m.ReportListScreen),
  [Routes.reportVisit]: report((m) => m.ReportVisitScreen),
  [Routes.reportNoneSale]: report((m) => m.ReportNoneSaleScreen),
  [Routes.reportSale]: report((m) => m.ReportSaleScreen),
  [Routes.reportProductSale]: report((m) => m.ReportProductSaleScreen),
  [Routes.reportOrder]: report((m) => m.ReportOrderScreen),
  [Routes.reportOrderList]: report((m) => m.ReportOrderListScreen),
  [Routes.reportOrderDetail]: report((m) => m.ReportOrderDetailScreen),
  [Routes.support]: support((m) => m.SupportScreen),
  [Routes.supportDetail]: support((m) => m.SupportDetailScreen),
  [Routes.createSupport]: support((m) => m.CreateSupportScreen),
  [Routes.notiDetail]: notification((m) => m.NotiDetailScreen),
  [Routes.customerChooseType]: customerList((m) => m.CustomerChooseTypeForm, { warmUp: true }),
  [Routes.listCustomer]: customerList((m) => m.CustomerListScreen),
  [Routes.detailCustomer]: customerDetail((m) => m.CustomerDetailScreen),
  [Routes.detailCustomerDoctor]: customerDetail((m) => m.CustomerDoctorDetailScreen),
  [Routes.customerEdit]: customerEdit((m) => m.CustomerEditScreen),
  [Routes.filterList]: filterForm((m) => m.FilterListScreen),
  [Routes.createPlanVisit]: createPlan((m) => m.ListPlanHeaderScreen, { warmUp: true }),
  [Routes.startVisit]: createPlan((m) => m.PlanDetailSummaryScreen),
  [Routes.planDetailView]: createPlan((m) => m.PlanDetailViewScreen),
  [Routes.checkIn]: actionPlan((m) => m.CheckInScreen),
  [Routes.checkOut]: actionPlan((m) => m.CheckOutScreen),
  [Routes.forgotPassword]: forgetPassword((m) => m.ForgotPasswordScreen),
  [Routes.removeAccount]: signUp((m) => m.RemoveAccountScreen),
  [Routes.detailPhoto]: media((m) => m.DetailPhotoScreen),
  [Routes.videoPlayer]: media((m) => m.CustomVideoPlayer),
  [Routes.actionPlanHospital]: actionPlan((m) => m.ActionPlanHospitalScreen),
  [Routes.actionPlanCliPhar]: actionPlan((m) => m.ActionPlanCliPharScreen),
  [Routes.actionPlanOtherJob]: actionPlan((m) => m.ActionPlanOtherJobScreen),
  [Routes.doctorNote]: actionPlan((m) => m.DoctorNoteScreen),
  [Routes.countStock]: actionPlan((m) => m.CountStockScreen),
  [Routes.unPlanTypeCustomer]: actionPlan((m) => m.UnPlanTypeCustomerScreen),
  [Routes.unPlanListCustomer]: actionPlan((m) => m.UnPlanListCustomerScreen),
  [Routes.addNewPlan]: createPlan((m) => m.AddNewPlanScreen),
  [Routes.planDetailHospital]: createPlan((m) => m.PlanDetailHospitalScreen),
  [Routes.planDetailCliPhar]: createPlan((m) => m.PlanDetailCliPharScreen),
  [Routes.listNewCustomer]: newCustomer((m) => m.ListNewCustomerScreen),
  [Routes.createTypeCustomer]: newCustomer((m) => m.TypeCustomerForm),
  [Routes.createCustomer]: newCustomer((m) => m.CreateNewCustomerScreen),
  [Routes.createNewCustomerScreen]: newCustomer((m) => m.CreateNewCustomerScreen),
  [Routes.listPharmacyNonMR]: newCustomer((m) => m.ListNoneMrPharmacyScreen),
  [Routes.pharmacyEdit]: newCustomer((m) => m.PharmacyEditScreen),
  [Routes.orderClinic]: orderClinic((m) => m.ListClinicScreen),
  [Routes.orderClinicChooseProduct]: orderClinic((m) => m.OrderClinicChooseProductScreen),
  [Routes.orderClinicConfirm]: orderClinic((m) => m.OrderClinicConfirmScreen),
  [Routes.orderDoctor]: orderDoctor((m) => m.ListHospitalScreen),
  [Routes.orderDoctorChooseProduct]: orderDoctor((m) => m.OrderDoctorChooseProductScreen),
  [Routes.orderDoctorChooseDoctor]: orderDoctor((m) => m.OrderDoctorChooseDoctorScreen),
  [Routes.orderDoctorConfirm]: orderDoctor((m) => m.OrderDoctorConfirmScreen),
  [Routes.productList]: productList((m) => m.ProductListScreen),
  [Routes.productDetail]: productList((m) => m.ProductDetailForm),
  [Routes.campaignType]: campaign((m) => m.CampaignTypeScreen),
  [Routes.campaignList]: campaign((m) => m.CampaignListScreen),
  [Routes.campaignDetail]: campaign((m) => m.CampaignDetailScreen),
  [Routes.campaignJoinedSummary]: campaign((m) => m.CampaignSummaryJoinedScreen),
  [Routes.campaignTypeCust]: campaign((m) => m.CampaignTypeCustomerScreen),
  [Routes.campaignCustomerList]: campaign((m) => m.CampaignListCustomerScreen),
  [Routes.campaignJoinedDetail]: campaign((m) => m.CampaignListJoinedForm),
  [Routes.scontractCreateList]: sContract((m) => m.ListScontractScreen),
  [Routes.scontractTypeCustomer]: sContract((m) => m.SelectTypeCustomerScontractScreen),
  [Routes.scontractCustomerList]: sContract((m) => m.SelectCustomerScontractScreen),
  [Routes.scontractCreateInfo]: sContract((m) => m.ScontractCreateScreen),
  [Routes.scontractCreateDetail]: sContract((m) => m.SContractCreateDetailScreen),
  [Routes.boRestaurantCreateDetail]: boRestaurant((m) => m.BookingRestaurantCreateInfoScreen),
  [Routes.boRestaurantCreateProduct]: boRestaurant((m) => m.BookingRestaurantProductScreen),
  [Routes.boRestaurantCustomer]: boRestaurant((m) => m.BookingRestaurantCustomerScreen),
  [Routes.boRestaurantCreatedDetail]: boRestaurant((m) => m.BookingRestaurantCreatedDetailScreen),
  [Routes.boRestaurantCreatedValueDetail]: boRestaurant((m) => m.BookingRestaurantCreatedDetailValueForm),
  [Routes.boRestaurantList]: boRestaurant((m) => m.ListBookingRestaurantScreen),
  [Routes.boRestaurantReportList]: boRestaurant((m) => m.ListBookingRestaurantReportScreen),
  [Routes.boRestaurantReportDetail]: boRestaurant((m) => m.BookingRestaurantReportDetailScreen),
  [Routes.boRestaurantReportSummary]: boRestaurant((m) => m.BookingRestaurantReportSummaryScreen),
};

// The shared picture and video tiles open these screens through the port; they sit in utils, below the routes.
setNavigationPort({
  // The keys of the params object are what the photo screen receives, so they must match the entry
  // for that route in StackParamList. The void drops what push returns, as the port's callers get
  // no result.
  openPhoto: (image, file) => void push(Routes.detailPhoto, { image, file }),
  openVideo: (file) => void push(Routes.videoPlayer, { file }),
});
