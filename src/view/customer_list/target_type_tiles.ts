/*
 * Turns a set of per-type flags into two rows of two tiles. A fixed table ties each customer type
 * to its picture, label and the flag that decides it. The row builder walks that table in order,
 * so the layout is the same whatever the flags are and only the enabled state of a tile varies.
 */
import type { TypeTile } from '@/utils/components/controls/type_tile_grid';
import { Lang } from '@/utils/lang';

import type { CustomerListType } from './routes';

/** The customer types a campaign or a contract kind applies to; an absent flag: it does not. */
export type TargetFlags = {
  /**
   * Decides the CABINET tile, which is labelled as the clinic; null counts the same as false.
   */
  applyToClinic: boolean | null;
  applyToPharmacy: boolean | null;
  applyToDoctor: boolean | null;
  applyToHospital: boolean | null;
};

/**
 * The label is a function, so its text is looked up when it is called and not once at module load.
 */
type Target = { custType: CustomerListType; picture: string; label: () => string; flag: keyof TargetFlags };

/**
 * The order here is the order on screen, and the pair type holds each row to exactly two tiles.
 */
const TARGETS: readonly (readonly [Target, Target])[] = [
  [
    {
      custType: 'CABINET',
      picture: 'assets/images/ic_clinic.png',
      label: () => Lang.get('customer_type_clinic'),
      flag: 'applyToClinic',
    },
    {
      custType: 'PHARMACY',
      picture: 'assets/images/ic_pharmacy.png',
      label: () => Lang.get('customer_type_pharmacy'),
      flag: 'applyToPharmacy',
    },
  ],
  [
    {
      custType: 'DOCTOR',
      picture: 'assets/images/ic_doctor.png',
      label: () => `${Lang.get('customer_type_doctor')} / ${Lang.get('customer_type_pharmacist')}`,
      flag: 'applyToDoctor',
    },
    {
      custType: 'HOSPITAL',
      picture: 'assets/images/ic_hospital.png',
      label: () => Lang.get('customer_type_hospital'),
      flag: 'applyToHospital',
    },
  ],
];

/** The four type tiles in two rows, clinic and pharmacy first; only the types that apply open. */
export function targetTypeRows(
  flags: TargetFlags,
  testPrefix: string,
  open: (custType: CustomerListType) => void,
): readonly (readonly [TypeTile, TypeTile])[] {
  // With the prefix "kind", the CABINET tile gets the test id "kind-CABINET".
  const tile = (target: Target): TypeTile => ({
    testID: `${testPrefix}-${target.custType}`,
    picture: target.picture,
    label: target.label,
    enabled: flags[target.flag] === true,
    onPress: () => open(target.custType),
  });
  return TARGETS.map(([a, b]) => [tile(a), tile(b)] as const);
}
