/*
 * Lets the user pick a customer type of a joined campaign before choosing customers. The tiles are
 * built by targetTypeRows from the campaign and a callback; the callback receives the type and
 * opens the customer list for it.
 */
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { TypeTileGrid } from '@/utils/components/controls/type_tile_grid';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { targetTypeRows } from '@/view/customer_list/target_type_tiles';

/** The customer types of a joined campaign; only those it applies to (an absent flag: it does not) open. */
export function CampaignTypeCustomerScreen() {
  const { campaign, idHeader } = useRouteParams(Routes.campaignTypeCust);

  return (
    <ScreenFrame
      testID="campaign-type-cust-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('customer_type_label'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.campaignTypeCust),
      })}
    >
      <TypeTileGrid
        rows={targetTypeRows(campaign, 'campaign-target', (custType) => {
          // The header id travels on unchanged, because customerRegistration writes it into each
          // record and so ties the customers to the user's joining.
          void push(Routes.campaignCustomerList, { campaign, idHeader, custType });
        })}
      />
    </ScreenFrame>
  );
}
