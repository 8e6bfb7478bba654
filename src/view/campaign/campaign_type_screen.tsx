/*
 * Shows two tiles that lead into the campaigns through choice dialogs. The normal tile asks for a
 * joining status and opens the campaign list with it; the special tile leads to contract or
 * booking links, the bookings through a second dialog. The module keeps no state, so each choice
 * acts directly through navigation or a link.
 */
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { type TypeTile, TypeTileGrid } from '@/utils/components/controls/type_tile_grid';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { showChoiceDialog } from './campaign_choice_dialog';
import { openCampaignLink } from './campaign_links';

/**
 * The promise from push is dropped on purpose: no campaign screen is popped with a result, so
 * there is nothing to wait for.
 */
const openList = (joined: boolean) => void push(Routes.campaignList, { type: '0', joined });

/**
 * The two answers differ only in the joined flag they pass on to the list.
 */
function showStatusDialog(): void {
  showChoiceDialog(
    Lang.get('campaign_choose_status_label'),
    {
      label: Lang.get('campaign_status_1_label'),
      testID: 'campaign-status-open',
      onPress: () => openList(false),
    },
    {
      label: Lang.get('campaign_status_2_label'),
      testID: 'campaign-status-joined',
      onPress: () => openList(true),
    },
    'campaign-status-dialog',
  );
}

/**
 * Second step of the special branch, reached from showSpecialDialog.
 */
function showRestaurantDialog(): void {
  showChoiceDialog(
    Lang.get('campaign_action_label'),
    {
      label: Lang.get('sys_sign_up'),
      testID: 'campaign-booking-list',
      onPress: () => openCampaignLink('bookingList'),
    },
    {
      label: Lang.get('sys_report'),
      testID: 'campaign-booking-reports',
      onPress: () => openCampaignLink('bookingReportList'),
    },
    'campaign-restaurant-dialog',
  );
}

/**
 * Contracts open their link at once, while the restaurant choice leads to one more dialog.
 */
function showSpecialDialog(): void {
  showChoiceDialog(
    Lang.get('campaign_action_label'),
    {
      label: Lang.get('customer_detail_contract_label'),
      testID: 'campaign-contracts',
      onPress: () => openCampaignLink('contractList'),
    },
    {
      label: Lang.get('campaign_booking_restaurant_label'),
      testID: 'campaign-restaurants',
      onPress: showRestaurantDialog,
    },
    'campaign-special-dialog',
  );
}

/**
 * Typed as a pair because it forms one row of the grid. Labels are functions, so the texts are
 * read when called and not at module load.
 */
const TILES: readonly [TypeTile, TypeTile] = [
  {
    testID: 'campaign-normal',
    picture: 'assets/images/ic_work_plan.png',
    label: () => Lang.get('campaign_normal_label'),
    onPress: showStatusDialog,
  },
  {
    testID: 'campaign-special',
    picture: 'assets/images/ic_order_doctor.png',
    label: () => Lang.get('campaign_special_label'),
    onPress: showSpecialDialog,
  },
];

/** The campaign menu: the normal campaigns by joining, and the special ones (contracts, bookings). */
export function CampaignTypeScreen() {
  return (
    <ScreenFrame
      testID="campaign-type-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('campaign_type_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.campaignType),
      })}
    >
      <TypeTileGrid rows={[TILES]} />
    </ScreenFrame>
  );
}
