import type { SContractHeader } from '@/model/s_contract/s_contract';
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { type TypeTile, TypeTileGrid } from '@/view/customer_list/customer_choose_type_form';

type TargetTile = {
  custType: string;
  picture: string;
  label: () => string;
  applies: (header: SContractHeader) => boolean | null;
};

const ROWS: readonly (readonly [TargetTile, TargetTile])[] = [
  [
    {
      custType: 'CABINET',
      picture: 'assets/images/ic_clinic.png',
      label: () => Lang.get('customer_type_clinic'),
      applies: (h) => h.applyToClinic,
    },
    {
      custType: 'PHARMACY',
      picture: 'assets/images/ic_pharmacy.png',
      label: () => Lang.get('customer_type_pharmacy'),
      applies: (h) => h.applyToPharmacy,
    },
  ],
  [
    {
      custType: 'DOCTOR',
      picture: 'assets/images/ic_doctor.png',
      label: () => `${Lang.get('customer_type_doctor')} / ${Lang.get('customer_type_pharmacist')}`,
      applies: (h) => h.applyToDoctor,
    },
    {
      custType: 'HOSPITAL',
      picture: 'assets/images/ic_hospital.png',
      label: () => Lang.get('customer_type_hospital'),
      applies: (h) => h.applyToHospital,
    },
  ],
];

/** The customer types the chosen contract kind applies to (an absent flag: it does not). */
export function SelectTypeCustomerScontractScreen() {
  const params = useRouteParams(Routes.scontractTypeCustomer);

  const tile = (target: TargetTile): TypeTile => ({
    testID: `scontract-target-${target.custType}`,
    picture: target.picture,
    label: target.label,
    enabled: target.applies(params.header) === true,
    onPress: () => void push(Routes.scontractCustomerList, { ...params, custType: target.custType }),
  });

  return (
    <ScreenFrame
      testID="scontract-type-cust-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('customer_type_label'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.scontractTypeCustomer),
      })}
    >
      <TypeTileGrid rows={ROWS.map(([a, b]) => [tile(a), tile(b)] as const)} />
    </ScreenFrame>
  );
}
