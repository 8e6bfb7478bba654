import type { Campaign } from '@/model/campaign/campaign';
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { type TypeTile, TypeTileGrid } from '@/view/customer_list/customer_choose_type_form';

import type { CampaignCustType } from './campaign_rules';

type TargetTile = {
  custType: CampaignCustType;
  picture: string;
  label: () => string;
  applies: (campaign: Campaign) => boolean | null;
};

const ROWS: readonly (readonly [TargetTile, TargetTile])[] = [
  [
    {
      custType: 'CABINET',
      picture: 'assets/images/ic_clinic.png',
      label: () => Lang.get('customer_type_clinic'),
      applies: (c) => c.applyToClinic,
    },
    {
      custType: 'PHARMACY',
      picture: 'assets/images/ic_pharmacy.png',
      label: () => Lang.get('customer_type_pharmacy'),
      applies: (c) => c.applyToPharmacy,
    },
  ],
  [
    {
      custType: 'DOCTOR',
      picture: 'assets/images/ic_doctor.png',
      label: () => `${Lang.get('customer_type_doctor')} / ${Lang.get('customer_type_pharmacist')}`,
      applies: (c) => c.applyToDoctor,
    },
    {
      custType: 'HOSPITAL',
      picture: 'assets/images/ic_hospital.png',
      label: () => Lang.get('customer_type_hospital'),
      applies: (c) => c.applyToHospital,
    },
  ],
];

/** The customer types of a joined campaign; only those it applies to (an absent flag: it does not) open. */
export function CampaignTypeCustomerScreen() {
  const { campaign, idHeader } = useRouteParams(Routes.campaignTypeCust);

  const tile = (target: TargetTile): TypeTile => ({
    testID: `campaign-target-${target.custType}`,
    picture: target.picture,
    label: target.label,
    enabled: target.applies(campaign) === true,
    onPress: () => void push(Routes.campaignCustomerList, { campaign, idHeader, custType: target.custType }),
  });

  return (
    <ScreenFrame
      testID="campaign-type-cust-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('customer_type_label'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.campaignTypeCust),
      })}
    >
      <TypeTileGrid rows={ROWS.map(([a, b]) => [tile(a), tile(b)] as const)} />
    </ScreenFrame>
  );
}
