/*
 * Draws the chooser with two rows of two tiles, from which the user enters a customer list. `ROWS`
 * holds the fixed data, `chooserTile` turns an entry into what the grid expects, and a tap pushes
 * the list route with the tile's type as `custType`.
 */
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { type TypeTile, TypeTileGrid } from '@/utils/components/controls/type_tile_grid';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { customerTypeTitle } from '@/view/customer_forms/choice_rules';

import type { CustomerListType } from './routes';

/**
 * The label is a function, so the text is looked up when it is called and not once when the module
 * loads.
 */
type ChooserTile = { type: CustomerListType; picture: string; label: () => string };

/**
 * The tuple type fixes each row at two tiles, which the destructuring in the component relies on.
 */
const ROWS: readonly (readonly [ChooserTile, ChooserTile])[] = [
  [
    {
      type: 'CABINET',
      picture: 'assets/images/ic_clinic.png',
      label: () => Lang.get('customer_type_clinic'),
    },
    {
      type: 'PHARMACY',
      picture: 'assets/images/ic_pharmacy.png',
      label: () => Lang.get('customer_type_pharmacy'),
    },
  ],
  [
    {
      type: 'DOCTOR',
      picture: 'assets/images/ic_doctor.png',
      label: () => customerTypeTitle('DOCTOR'),
    },
    {
      type: 'HOSPITAL',
      picture: 'assets/images/ic_hospital.png',
      label: () => Lang.get('customer_type_hospital'),
    },
  ],
];

const chooserTile = (tile: ChooserTile): TypeTile => ({
  testID: `customer-type-${tile.type}`,
  picture: tile.picture,
  label: tile.label,
  // `void` discards the result of `push`: nothing here waits for the list to be closed.
  onPress: () => void push(Routes.listCustomer, { custType: tile.type }),
});

/** The four customer types; each opens its list, and the chooser stays beneath it. */
export function CustomerChooseTypeForm() {
  return (
    <ScreenFrame
      testID="customer-choose-type"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('custtomer_type_select_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.customerChooseType),
      })}
    >
      <TypeTileGrid rows={ROWS.map(([a, b]) => [chooserTile(a), chooserTile(b)] as const)} />
    </ScreenFrame>
  );
}
