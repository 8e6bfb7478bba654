import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Lang } from '@/utils/lang';

type Open = (() => void) | null;

/**
 * The screens of other features that the campaign menu opens, one opener each. An entry stays null
 * until its feature's screen exists; until then the menu says the screen is not there yet. Wire a
 * feature by giving its entry, e.g. `contractList: () => void push(Routes.scontractCreateList)`.
 */
export type CampaignLinks = {
  /** The customer contracts, route "ScontractCreateList". */
  contractList: Open;
  /** The restaurant booking registrations, route "BoRestaurantList". */
  bookingList: Open;
  /** The restaurant booking reports, route "BoRestaurantReportList". */
  bookingReportList: Open;
};

export const campaignLinks: CampaignLinks = {
  contractList: () => void push(Routes.scontractCreateList),
  bookingList: () => void push(Routes.boRestaurantList),
  bookingReportList: () => void push(Routes.boRestaurantReportList),
};

export function openCampaignLink(link: keyof CampaignLinks): void {
  const open = campaignLinks[link];
  if (open) open();
  else CustomDialog.showNoticeDialog(Lang.get('campaign_link_not_ready_alert'));
}
