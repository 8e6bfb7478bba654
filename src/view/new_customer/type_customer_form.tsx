/*
 * Offers the kinds of customer as a grid of picture tiles and opens the creation form for the one
 * tapped. The clinic and doctor tiles push the form route at once, while the pharmacy tile passes
 * its opener to openPharmacyChoice, so that step comes before any push. The tiles sit in a
 * constant built at import, and the screen only frames them with an app bar.
 */
import { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { type TypeTile, TypeTileGrid } from '@/utils/components/controls/type_tile_grid';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { customerTypeTitle } from '@/view/customer_forms/choice_rules';

import { openPharmacyChoice } from './new_customer_links';

/** A new proposal of the type, from an empty record made at the tap; the chooser stays beneath it. */
const openForm = (type: 'CABINET' | 'PHARMACY' | 'DOCTOR') => () =>
  void push(Routes.createCustomer, {
    type,
    isCreate: true,
    customer: new NewCustomerResponse({ createdTime: Clock.now() }),
  });

/**
 * Each entry is one row of two cells; null fills the second cell when the number of tiles is odd.
 */
const ROWS: readonly (readonly [TypeTile, TypeTile | null])[] = [
  [
    {
      testID: 'new-customer-type-CABINET',
      picture: 'assets/images/ic_clinic.png',
      // A function, because the row table is built once at import: the text is looked up when the
      // label is called, not when the module loads.
      label: () => Lang.get('customer_type_clinic'),
      onPress: openForm('CABINET'),
    },
    {
      testID: 'new-customer-type-PHARMACY',
      picture: 'assets/images/ic_pharmacy.png',
      label: () => Lang.get('customer_type_pharmacy'),
      // openForm('PHARMACY') only builds the callback here; the record and the push wait until
      // that callback is called.
      onPress: () => openPharmacyChoice(openForm('PHARMACY')),
    },
  ],
  [
    {
      testID: 'new-customer-type-DOCTOR',
      picture: 'assets/images/ic_doctor.png',
      label: () => customerTypeTitle('DOCTOR'),
      onPress: openForm('DOCTOR'),
    },
    null,
  ],
];

/** What kind of customer to propose: clinic, pharmacy, or doctor and pharmacist. */
export function TypeCustomerForm() {
  return (
    <ScreenFrame
      testID="type-customer"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('custtomer_type_select_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.createTypeCustomer),
      })}
    >
      <TypeTileGrid rows={ROWS} />
    </ScreenFrame>
  );
}
