/** Route names; unnamed pushes are registered under their screen class name. */
export const Routes = {
  splash: 'Splash',
  login: 'Login',
  loginScreen: 'LoginScreen',
  mainMenu: 'MainMenuScreen',
  support: 'SupportScreen',
  supportDetail: 'SupportDetailScreen',
  createSupport: 'CreateSupportScreen',
  reportList: 'ReportListScreen',
  reportVisit: 'ReportVisitScreen',
  reportNoneSale: 'ReportNoneSaleScreen',
  reportSale: 'ReportSaleScreen',
  reportProductSale: 'ReportProductSaleScreen',
  reportOrder: 'ReportOrderScreen',
  reportOrderList: 'ReportOrderListScreen',
  reportOrderDetail: 'ReportOrderDetailScreen',
  notiDetail: 'NotiDetailScreen',
  customerChooseType: 'CustomerChooseTypeForm',
  listCustomer: 'ListCustomer',
  detailCustomer: 'DetailCustomer',
  detailCustomerDoctor: 'DetailCustomerDoctor',
  customerEdit: 'CustomerEditScreen',
  filterList: 'FilterListScreen',
  createPlanVisit: 'CreatePlanVisit',
  startVisit: 'StartVisit',
  planDetailView: 'PlanDetailViewScreen',
  checkIn: 'CheckInScreen',
  checkOut: 'CheckOutScreen',
  forgotPassword: 'ForgotPasswordScreen',
  removeAccount: 'RemoveAccountScreen',
  detailPhoto: 'DetailPhotoScreen',
  videoPlayer: 'CustomVideoPlayer',
  actionPlanHospital: 'ActionPlanHospitalScreen',
  actionPlanCliPhar: 'ActionPlanCliPharScreen',
  actionPlanOtherJob: 'ActionPlanOtherJobScreen',
  doctorNote: 'DoctorNoteScreen',
  countStock: 'CountStockScreen',
  unPlanTypeCustomer: 'UnPlanTypeCustomerScreen',
  unPlanListCustomer: 'UnPlanListCustomerScreen',
  addNewPlan: 'AddNewPlan',
  planDetailHospital: 'PlanDetailHospitalScreen',
  planDetailCliPhar: 'PlanDetailCliPharScreen',
  listNewCustomer: 'ListNewCustomer',
  createTypeCustomer: 'CreateTypeCustomer',
  createCustomer: 'CreateCustomer',
  createNewCustomerScreen: 'CreateNewCustomerScreen',
  listPharmacyNonMR: 'ListPharmacyNonMR',
  pharmacyEdit: 'PharmacyEdit',
  orderClinic: 'OrderClinic',
  orderClinicChooseProduct: 'OrderClinicChooseProductScreen',
  orderClinicConfirm: 'OrderClinicConfirmScreen',
  orderDoctor: 'OrderDoctor',
  orderDoctorChooseProduct: 'OrderDoctorChooseProductScreen',
  orderDoctorChooseDoctor: 'OrderDoctorChooseDoctorScreen',
  orderDoctorConfirm: 'OrderDoctorConfirmScreen',
  productList: 'ProductListScreen',
  productDetail: 'ProductDetailForm',
  campaignType: 'CampaignType',
  campaignList: 'CampaignList',
  campaignDetail: 'CampaignDetail',
  campaignJoinedSummary: 'CampaignJoinedSummary',
  campaignTypeCust: 'CampaignTypeCust',
  campaignCustomerList: 'CampaignCustomerList',
  campaignJoinedDetail: 'CampaignJoinedDetail',
  scontractCreateList: 'ScontractCreateList',
  scontractTypeCustomer: 'ScontractTypeCustomer',
  scontractCustomerList: 'ScontractCustomerList',
  scontractCreateInfo: 'ScontractCreateInfo',
  scontractCreateDetail: 'SContractCreateDetailScreen',
  boRestaurantList: 'BoRestaurantList',
  boRestaurantReportList: 'BoRestaurantReportList',
  boRestaurantCreateDetail: 'BoRestaurantCreateDetail',
  // The two pickers of the registration form are pushed under one name, but a name opens one screen here:
  // the product picker keeps "BoRestaurantCreateProduct", the customer picker goes by its screen's name.
  boRestaurantCreateProduct: 'BoRestaurantCreateProduct',
  boRestaurantCustomer: 'BookingRestaurantCustomerScreen',
  boRestaurantCreatedDetail: 'BookingRestaurantCreatedDetailScreen',
  boRestaurantCreatedValueDetail: 'BoRestaurantCreatedValueDetail',
  boRestaurantReportDetail: 'BoRestaurantReportDetail',
  boRestaurantReportSummary: 'BoRestaurantReportSummary',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * What a route takes and what it is popped with. `params` undefined: pushed without params.
 * `result` never: popped with nothing. Leaving by the system back always gives `undefined`.
 */
export type ScreenRoute<Params extends object | undefined = undefined, Result = never> = {
  params: Params;
  result: Result;
};

/**
 * Every route's `ScreenRoute`, declared by its feature beside its screens (`src/view/<feature>/routes.ts`):
 *
 *     declare module '@/routes/route_names' {
 *       interface RouteMap {
 *         [Routes.x]: ScreenRoute<Params, Result>;
 *       }
 *     }
 *
 * Inside that block `Routes` and `ScreenRoute` are this module's own, so the feature imports only its records.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the features fill it
export interface RouteMap {}

/** Every name has its entry and every entry a name: a route left out or misnamed is a type error here. */
type Complete<
  Map extends Record<RouteName, ScreenRoute<object | undefined, unknown>>,
  Unnamed extends never,
> = Map & Record<Unnamed, never>;
type CheckedRouteMap = Complete<RouteMap, Exclude<keyof RouteMap, RouteName>>;

export type ParamsOf<N extends RouteName> = CheckedRouteMap[N]['params'];
export type ResultOf<N extends RouteName> = CheckedRouteMap[N]['result'];
