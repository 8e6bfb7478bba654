/*
 * Offers four tiles, in two rows, for choosing where an unplanned visit goes. A customer tile only
 * opens the list of its kind, and the session number is made there after a customer is confirmed.
 * The work tile makes its number here and goes on to the check-in without a list.
 */
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { type TypeTile, TypeTileGrid } from '@/utils/components/controls/type_tile_grid';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import type { UnplannedCustomerType } from './routes';
import { otherJobTarget, startUnplannedVisit, unplannedSessionNbr } from './unplanned_visit';

/** The kind of target of an unplanned visit: three customer kinds and the other job. */
export function UnPlanTypeCustomerScreen() {
  const { user } = useRouteParams(Routes.unPlanTypeCustomer);

  // `custType` names the tile for tests and is also the route parameter the list loads by. The
  // label is a function, so its text is looked up when it is called, not when the tile is built.
  const customers = (custType: UnplannedCustomerType, picture: string, label: () => string): TypeTile => ({
    testID: `unplan-type-${custType}`,
    picture,
    label,
    onPress: () => void push(Routes.unPlanListCustomer, { custType, user }),
  });

  // The other job needs no confirmation: its check-in starts at once.
  const otherJob: TypeTile = {
    testID: 'unplan-type-WORKING',
    picture: 'assets/images/ic_order_work.png',
    label: () => Lang.get('add_new_plan_job_label'),
    onPress: () => {
      // With no customer the user code and time are joined directly: "U01" at 09:05:07 on 3 March
      // 2025 gives "U0120250303090507".
      const sessionNbr = unplannedSessionNbr(user.code, null, Clock.now());
      // A "WORKING" target takes the check-in branch, which does not use the closing callback, so
      // an empty one is enough.
      startUnplannedVisit(
        { target: otherJobTarget(sessionNbr), sessionNbr, user, custTypeCode: null },
        () => {},
      );
    },
  };

  // The pair type makes the compiler reject a row that does not hold exactly two tiles.
  const rows: readonly (readonly [TypeTile, TypeTile])[] = [
    [
      customers('CABINET', 'assets/images/ic_clinic.png', () => Lang.get('customer_type_clinic')),
      customers('PHARMACY', 'assets/images/ic_pharmacy.png', () => Lang.get('customer_type_pharmacy')),
    ],
    [
      customers('HOSPITAL', 'assets/images/ic_hospital.png', () => Lang.get('customer_type_hospital')),
      otherJob,
    ],
  ];

  return (
    <ScreenFrame
      testID="unplan-type-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('custtomer_type_select_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.unPlanTypeCustomer),
      })}
    >
      <TypeTileGrid rows={rows} />
    </ScreenFrame>
  );
}
