/*
 * Shows a grid of customer types for the contract header received as a route parameter.
 * `targetTypeRows` turns that header into rows, and tapping a tile moves on to the customer list
 * with the chosen type.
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

/** The customer types the chosen contract kind applies to (an absent flag: it does not). */
export function SelectTypeCustomerScontractScreen() {
  const params = useRouteParams(Routes.scontractTypeCustomer);

  return (
    <ScreenFrame
      testID="scontract-type-cust-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('customer_type_label'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.scontractTypeCustomer),
      })}
    >
      <TypeTileGrid
        rows={targetTypeRows(params.header, 'scontract-target', (custType) => {
          // The incoming parameters travel on unchanged. `custType` is spread last, so the tapped
          // type wins over a value of the same name already in `params`.
          void push(Routes.scontractCustomerList, { ...params, custType });
        })}
      />
    </ScreenFrame>
  );
}
