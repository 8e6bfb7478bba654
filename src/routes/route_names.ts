import type { DoctorNote } from '@/model/action_plan/action_plan_info';
import type { BookingRestaurantReport, ValueInfo } from '@/model/bo_restaurant/bo_restaurant';
import type { Campaign } from '@/model/campaign/campaign';
import type { CustomerJoined } from '@/model/campaign/campaign_registration';
import type { PlanningTrackingItemDetail, PlanningTrackingItemWorking } from '@/model/create_plan/plan_rows';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { Customer } from '@/model/customer/customer';
import type { Doctor, DoctorObj } from '@/model/customer/doctor';
import type { ProvinceDetailItem } from '@/model/customer/province';
import type { LoginResult } from '@/model/login/login_result';
import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import type { NotificationInfo } from '@/model/notification/notification_info';
import type { DoctorSO, ProductSO } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';
import type { ReportOrder } from '@/model/report/report_model';
import type {
  SContractCustomer,
  SContractFieldInfo,
  SContractHeader,
  SContractTemplate,
  SContractType,
} from '@/model/s_contract/s_contract';
import type { Support } from '@/model/support/support';
import type { AppFile } from '@/utils/platform/device_files_types';
import type { CampaignCustType } from '@/view/campaign/campaign_rules';
import type { CustomerEditArgs } from '@/view/customer_detail/open_customer_edit';
import type { SContractTmpCreate } from '@/view/s_contract/s_contract_rules';
import type { ProvinceLevel } from '@/view_model/api_client/master_data_api_client';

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

/** The customer list shows one type; "DOCTOR" lists the doctors of the user's hospitals and clinics. */
export type CustomerListType = 'CABINET' | 'PHARMACY' | 'DOCTOR' | 'HOSPITAL';

/** The place picker: `title` already translated; codes as the level needs them ("0" where unused). */
export type FilterListParams = { title: string; level: ProvinceLevel; code1: string; code2: string };

/** 0 makes a new plan, 1 changes a saved one. */
export type PlanEditorMode = 0 | 1;

/** The plan editor: the plan to change (an empty header for a new plan) and the plans a new one may not clash with. */
export type AddNewPlanParams = {
  mode: PlanEditorMode;
  planHeader: PlanHeader;
  listPlanHeader: readonly PlanHeader[];
};

/** A customer's detail editor: its current detail rows in the plan, never empty (a placeholder when none). */
type PlanDetailParams = {
  user: LoginResult;
  customer: Customer;
  listItemDetail: readonly PlanningTrackingItemDetail[];
};

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * What a route takes and what it is popped with. `params` undefined: pushed without params.
 * `result` never: popped with nothing. Leaving by the system back always gives `undefined`.
 */
export type ScreenRoute<Params extends object | undefined = undefined, Result = never> = {
  params: Params;
  result: Result;
};

/** Every route needs an entry; a missing one is a type error here. */
type Complete<Map extends Record<RouteName, ScreenRoute<object | undefined, unknown>>> = Map;

export type RouteMap = Complete<{
  [Routes.splash]: ScreenRoute;
  // The first sign-in; its end is the main menu, not a result.
  [Routes.login]: ScreenRoute;
  // The sign-in after a 401: popped with the new access token (nothing when the answer had none).
  [Routes.loginScreen]: ScreenRoute<undefined, string>;
  // Signing out pops it with false, which nobody reads.
  [Routes.mainMenu]: ScreenRoute<undefined, false>;
  // The report menu and the reports, each given the user the home tile was opened for; nothing comes back.
  [Routes.reportList]: ScreenRoute<{ user: LoginResult }>;
  [Routes.reportVisit]: ScreenRoute<{ user: LoginResult }>;
  [Routes.reportNoneSale]: ScreenRoute<{ user: LoginResult }>;
  [Routes.reportSale]: ScreenRoute<{ user: LoginResult }>;
  [Routes.reportProductSale]: ScreenRoute<{ user: LoginResult }>;
  [Routes.reportOrder]: ScreenRoute<{ user: LoginResult }>;
  [Routes.reportOrderList]: ScreenRoute<{ user: LoginResult; clinic: ReportOrder; period: string }>;
  // The order goes as the server sent it: its dates would make the navigation state unserialisable.
  [Routes.reportOrderDetail]: ScreenRoute<{
    user: LoginResult;
    clinic: ReportOrder;
    order: Record<string, unknown>;
  }>;
  // The support tickets of the signed-in user; the back arrow pops false, which nobody reads.
  [Routes.support]: ScreenRoute<{ user: LoginResult }, false>;
  // One ticket's conversation, as the list record had it when opened.
  [Routes.supportDetail]: ScreenRoute<{ support: Support; user: LoginResult }, false>;
  // Popped with true once a ticket is created (the list then reloads), false by the back arrow.
  [Routes.createSupport]: ScreenRoute<{ user: LoginResult }, boolean>;
  // One notice; true when its campaign link was tapped, false when closed.
  [Routes.notiDetail]: ScreenRoute<{ notice: NotificationInfo }, boolean>;
  // The customers tile of the home tab opens it.
  [Routes.customerChooseType]: ScreenRoute;
  [Routes.listCustomer]: ScreenRoute<{ custType: CustomerListType }>;
  // A hospital, clinic or pharmacy row of the list, read-only.
  [Routes.detailCustomer]: ScreenRoute<{ customer: Customer; user: LoginResult }>;
  // A doctor row; `place` is the list's chosen hospital or clinic ("-1" when none).
  [Routes.detailCustomerDoctor]: ScreenRoute<{ place: DoctorObj; user: LoginResult; doctor: Doctor }>;
  // The chosen place; false from the app bar's back arrow (nothing from the system back).
  // Opened from either detail screen; nothing waits for it, and its success returns to the list.
  [Routes.customerEdit]: ScreenRoute<CustomerEditArgs>;
  [Routes.filterList]: ScreenRoute<FilterListParams, ProvinceDetailItem | false>;
  // The plan list; a saved plan's editor pops back to it. Its back arrow pops false.
  [Routes.createPlanVisit]: ScreenRoute<undefined, false>;
  // One plan's targets and the gate to their visits; a finished visit pops back to it.
  [Routes.startVisit]: ScreenRoute<{ user: LoginResult; planHeader: PlanHeader }, false>;
  // What was planned at one target; its back arrow pops an empty list.
  [Routes.planDetailView]: ScreenRoute<PlanDetailViewParams, []>;
  // Arrival at a target; it closes by its back arrow, or through "StartVisit" after an unsuccessful visit.
  [Routes.checkIn]: ScreenRoute<CheckInParams>;
  // Opened by the work screens; a successful check-out pops down to "StartVisit".
  [Routes.checkOut]: ScreenRoute<CheckOutParams>;
  // Recovery from the sign-in screen, change from the account tab; closed with false.
  [Routes.forgotPassword]: ScreenRoute<{ isChangePassword: boolean }, false>;
  [Routes.removeAccount]: ScreenRoute;
  // A picture full-screen: the file when given, else the address ("http...") or Base64 text.
  [Routes.detailPhoto]: ScreenRoute<{ image: string; file?: AppFile | null }>;
  [Routes.videoPlayer]: ScreenRoute<{ file: AppFile }>;
  // The work of a visit at a hospital. `planDate` is "yyyy-MM-dd", or "-1" for an unplanned visit;
  // `visitTypes` is true for a planned one. Its back arrow closes it with nothing.
  [Routes.actionPlanHospital]: ScreenRoute<
    {
      target: PlanningDetailHeader;
      sessionNbr: string;
      planDate: string;
      user: LoginResult;
      visitTypes: boolean;
    },
    never
  >;
  // The work of a visit at a clinic or a pharmacy; it reads the signed-in user itself.
  [Routes.actionPlanCliPhar]: ScreenRoute<
    { target: PlanningDetailHeader; sessionNbr: string; visitTypes: boolean },
    never
  >;
  // The other jobs of a day ("WORKING" target).
  [Routes.actionPlanOtherJob]: ScreenRoute<
    { target: PlanningDetailHeader; sessionNbr: string; visitTypes: boolean },
    never
  >;
  // One doctor's note of a hospital visit: popped with the saved note, or by the back arrow with the
  // placeholder whose "DoctorCode" is "-1".
  [Routes.doctorNote]: ScreenRoute<
    { user: LoginResult; sessionNbr: string; doctor: Doctor; note: DoctorNote },
    DoctorNote
  >;
  // A visit's stock count: true once saved; from the confirmed back arrow whether today's count
  // is on the server (false when nothing is counted).
  [Routes.countStock]: ScreenRoute<
    { target: PlanningDetailHeader; sessionNbr: string; user: LoginResult },
    boolean
  >;
  // The unplanned visits: the kind of target first, then the customers of a kind.
  [Routes.unPlanTypeCustomer]: ScreenRoute<{ user: LoginResult }>;
  [Routes.unPlanListCustomer]: ScreenRoute<{ custType: UnplannedCustomerType; user: LoginResult }>;
  // Closed by its back arrow, or by the save's return to the plan list: popped with nothing either way.
  [Routes.addNewPlan]: ScreenRoute<AddNewPlanParams>;
  // Popped with the hospital's new detail rows, or an empty list by the back arrow (no change).
  [Routes.planDetailHospital]: ScreenRoute<
    PlanDetailParams & { /** "yyyy-MM-dd", for the doctors. */ planDate: string },
    PlanningTrackingItemDetail[]
  >;
  // The same for a clinic or a pharmacy.
  [Routes.planDetailCliPhar]: ScreenRoute<PlanDetailParams, PlanningTrackingItemDetail[]>;
  // The representative's proposals; a sent proposal returns to it, closing what lies above.
  [Routes.listNewCustomer]: ScreenRoute;
  [Routes.createTypeCustomer]: ScreenRoute;
  // A new proposal from the chooser; the same form shows a listed one read-only, pushed unnamed.
  [Routes.createCustomer]: ScreenRoute<CreateNewCustomerParams>;
  [Routes.createNewCustomerScreen]: ScreenRoute<CreateNewCustomerParams>;
  // Pharmacies without a representative, and the take-over of one; its success returns to ListNewCustomer.
  [Routes.listPharmacyNonMR]: ScreenRoute;
  [Routes.pharmacyEdit]: ScreenRoute<{ customer: NewCustomerResponse }>;
  // A clinic order: the clinic list, then one clinic's products, then the confirmation, whose success
  // and confirmed cancel return to the clinic list.
  [Routes.orderClinic]: ScreenRoute;
  [Routes.orderClinicChooseProduct]: ScreenRoute<{ clinic: Customer }>;
  [Routes.orderClinicConfirm]: ScreenRoute<OrderClinicConfirmParams>;
  // A hospital order: the hospital list, one hospital's products, each product's split over the
  // doctors, then the confirmation, whose success and confirmed cancel return to the hospital list.
  [Routes.orderDoctor]: ScreenRoute;
  [Routes.orderDoctorChooseProduct]: ScreenRoute<{ hospital: Customer }>;
  // Popped with the product's rows by "save" and the back arrow, with [] by "cancel"; the system back
  // gives nothing.
  [Routes.orderDoctorChooseDoctor]: ScreenRoute<
    { hospital: Customer; product: Product; rows: readonly DoctorSO[]; user: LoginResult | null },
    DoctorSO[]
  >;
  [Routes.orderDoctorConfirm]: ScreenRoute<{ rows: readonly DoctorSO[]; hospital: Customer }>;
  // The catalogue: the customer's products ("%" for all) as the user sees them.
  [Routes.productList]: ScreenRoute<{ header: PlanningDetailHeader; userCode: string }>;
  [Routes.productDetail]: ScreenRoute<{ product: Product }>;
  // The campaign menu of the home tab. None of the campaign screens is popped with a result.
  [Routes.campaignType]: ScreenRoute;
  // `type` is always "0"; `joined` lists the campaigns the user has joined, else the others.
  [Routes.campaignList]: ScreenRoute<{ type: string; joined: boolean }>;
  // One campaign and the user's joining; it decides by the campaign's header id, whatever `joined` says.
  [Routes.campaignDetail]: ScreenRoute<{ campaign: Campaign; user: LoginResult; joined: boolean }>;
  [Routes.campaignJoinedSummary]: ScreenRoute<{ campaign: Campaign }>;
  // The customer types of a joined campaign, under the user's registration header.
  [Routes.campaignTypeCust]: ScreenRoute<{ campaign: Campaign; idHeader: string }>;
  // A successful registration pops back to "CampaignTypeCust".
  [Routes.campaignCustomerList]: ScreenRoute<{
    campaign: Campaign;
    idHeader: string;
    custType: CampaignCustType;
  }>;
  [Routes.campaignJoinedDetail]: ScreenRoute<{ listCustomer: readonly CustomerJoined[] }>;
  // The contracts of a period; a sent contract pops back to it.
  [Routes.scontractCreateList]: ScreenRoute;
  // The customer types of the chosen contract kind; however it closes, the list reloads.
  [Routes.scontractTypeCustomer]: ScreenRoute<ContractKindParams>;
  // The customers of one type; its back arrow pops false.
  [Routes.scontractCustomerList]: ScreenRoute<ContractKindParams & { custType: string }, false>;
  // The entry form: popped with the entered values, nothing by the back arrow.
  [Routes.scontractCreateInfo]: ScreenRoute<
    {
      customer: SContractCustomer;
      costType: SContractType;
      contractObject: SContractType;
      reportType: SContractType;
      fields: readonly SContractFieldInfo[];
      tmpCreate: SContractTmpCreate;
    },
    SContractTmpCreate
  >;
  [Routes.scontractCreateDetail]: ScreenRoute<{ headerCode: string; userCode: string }>;
  // The booking lists; their back arrows pop false, which nobody reads.
  [Routes.boRestaurantList]: ScreenRoute<undefined, false>;
  [Routes.boRestaurantReportList]: ScreenRoute<undefined, false>;
  // The registration form: false from its back arrow (the list keeps its rows), nothing from "cancel" or
  // after a save (the list reloads).
  [Routes.boRestaurantCreateDetail]: ScreenRoute<
    { costType: SContractType; template: SContractTemplate; header: SContractHeader },
    false
  >;
  // The pickers: the new choice, or false from the back arrow (the choice stays).
  [Routes.boRestaurantCreateProduct]: ScreenRoute<{ products: readonly Product[] }, Product[] | false>;
  [Routes.boRestaurantCustomer]: ScreenRoute<
    { customers: readonly Customer[]; header: SContractHeader },
    Customer[] | false
  >;
  [Routes.boRestaurantCreatedDetail]: ScreenRoute<{ userCode: string; headerCode: string }, false>;
  // A registration's invited customers (`isCustomer` true) or presented products.
  [Routes.boRestaurantCreatedValueDetail]: ScreenRoute<
    { values: readonly ValueInfo[]; isCustomer: boolean },
    false
  >;
  // The report entry: false from its back arrow, nothing from "cancel" or after a sent report.
  [Routes.boRestaurantReportDetail]: ScreenRoute<
    { report: BookingRestaurantReport; userCode: string },
    false
  >;
  [Routes.boRestaurantReportSummary]: ScreenRoute<
    { report: BookingRestaurantReport; userCode: string },
    false
  >;
}>;

/** The new-customer form: the type chooses the layout; `isCreate` false shows `customer` read-only. */
export type CreateNewCustomerParams = { type: string; isCreate: boolean; customer: NewCustomerResponse };

/** The contract kind chosen in the list's dialog, with the template it selects. */
export type ContractKindParams = {
  header: SContractHeader;
  costType: SContractType;
  contractObject: SContractType;
  reportType: SContractType;
  contractTemplate: string;
};

/** The confirmation reads the product screen's order as it was when "save" was pressed. */
export type OrderClinicConfirmParams = {
  clinic: Customer;
  lines: readonly ProductSO[];
  chosen: readonly Product[];
};

/** The customer kinds an unplanned visit goes to. */
export type UnplannedCustomerType = 'CABINET' | 'PHARMACY' | 'HOSPITAL';

export type PlanDetailViewParams = {
  user: LoginResult;
  /** The target's customer code ("%" for the other jobs). */
  custCode: string;
  /** "HOSPITAL", "CABINET", "PHARMACY" or "WORKING". */
  type: string;
  /** "yyyy-MM-dd". */
  planDate: string;
  /** All other jobs of the plan. */
  itemWorking: readonly PlanningTrackingItemWorking[];
  /** The plan's job and doctor rows of this target. */
  itemDetail: readonly PlanningTrackingItemDetail[];
};

export type CheckInParams = {
  target: PlanningDetailHeader;
  sessionNbr: string;
  /** "yyyy-MM-dd", or "-1" for an unplanned visit. */
  planDate: string;
  /** True for a planned visit. */
  visitTypes: boolean;
};

export type CheckOutParams = { target: PlanningDetailHeader; sessionNbr: string; visitTypes: boolean };

export type ParamsOf<N extends RouteName> = RouteMap[N]['params'];
export type ResultOf<N extends RouteName> = RouteMap[N]['result'];
