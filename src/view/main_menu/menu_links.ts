import type { Campaign } from '@/model/campaign/campaign';
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { CATALOGUE_USER } from '@/model/product/product';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

type Open = (() => void) | null;

/**
 * The screens of other features that the main menu's tabs open, in one place. An entry stays null
 * until its feature's screen exists, and its tile or row does nothing when tapped; wire a feature by
 * giving its entry, e.g. `support: (user) => void push(Routes.support, { user })`.
 */
export type MenuLinks = {
  /** The plan list, route "CreatePlanVisit". */
  planList: Open;
  /** Doctor orders, route "OrderDoctor". */
  doctorOrders: Open;
  /** New customers, route "ListNewCustomer". */
  newCustomers: Open;
  /** The customer type chooser. */
  customers: Open;
  /** The report menu, given the signed-in user. */
  reports: ((user: LoginResult) => void) | null;
  /** Clinic orders, route "OrderClinic". */
  clinicOrders: Open;
  /** The product catalogue for every customer. */
  productList: Open;
  /** The campaign menu, route "CampaignType". */
  campaigns: Open;
  /** A campaign's detail, route "CampaignDetail"; `joined` when its "Status" is "1". */
  campaignDetail: ((campaign: Campaign, user: LoginResult, joined: boolean) => void) | null;
  /** The password screen in its change-password mode. */
  changePassword: Open;
  /** The support tickets of the signed-in user. */
  support: ((user: LoginResult) => void) | null;
  /** Account removal. */
  removeAccount: Open;
};

/** The catalogue of every customer: only "CustCode" is read, and the visit state is "not visited". */
const catalogueHeader = () =>
  new PlanningDetailHeader({
    code: '',
    custCode: '%',
    status: '',
    actionStatus: 'N',
    descr: '',
    phone: '',
    type: '',
    checkOut: '',
  });

export const menuLinks: MenuLinks = {
  planList: () => void push(Routes.createPlanVisit),
  doctorOrders: () => void push(Routes.orderDoctor),
  newCustomers: () => void push(Routes.listNewCustomer),
  customers: () => void push(Routes.customerChooseType),
  reports: (user) => void push(Routes.reportList, { user }),
  clinicOrders: () => void push(Routes.orderClinic),
  productList: () => void push(Routes.productList, { header: catalogueHeader(), userCode: CATALOGUE_USER }),
  campaigns: () => void push(Routes.campaignType),
  campaignDetail: (campaign, user, joined) => void push(Routes.campaignDetail, { campaign, user, joined }),
  changePassword: () => void push(Routes.forgotPassword, { isChangePassword: true }),
  support: (user) => void push(Routes.support, { user }),
  removeAccount: () => void push(Routes.removeAccount),
};

/** Opens a campaign's detail for the user, joined exactly when its "Status" is "1". */
export function openCampaignDetail(campaign: Campaign, user: LoginResult): void {
  menuLinks.campaignDetail?.(campaign, user, campaign.status === '1');
}
