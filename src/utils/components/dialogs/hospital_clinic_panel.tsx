import type { ReactNode } from 'react';

import type { DoctorObj } from '@/model/customer/doctor';
import { FilterPanel, PanelField } from '@/utils/components/dialogs/filter_panel';
import { ChoiceField } from '@/utils/components/fields/choice_field';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';

/** The hospital and clinic choices of a doctor filter, each list with its placeholder first. */
export type HospitalClinic = {
  readonly hospitals: readonly DoctorObj[];
  readonly clinics: readonly DoctorObj[];
  readonly hospital: DoctorObj;
  readonly clinic: DoctorObj;
};

/** The search boxes of the hospital and clinic sheets. */
export type HospitalClinicSearches = {
  readonly hospital: TextEditingController;
  readonly clinic: TextEditingController;
};

type PanelProps = {
  testID: string;
  /** The pickers' test ids are `${fieldTestID}-hospital` and `-clinic`. */
  fieldTestID: string;
  height: number;
  places: HospitalClinic;
  searches: HospitalClinicSearches;
  onHospital: (item: DoctorObj) => void;
  onClinic: (item: DoctorObj) => void;
  onDone: () => void;
  /** Fields under the hospital and clinic. */
  children?: ReactNode;
};

/** The hospital and clinic page of a doctor filter; either button closes it. */
export function HospitalClinicPanel({
  testID,
  fieldTestID,
  height,
  places,
  searches,
  onHospital,
  onClinic,
  onDone,
  children,
}: PanelProps) {
  return (
    <FilterPanel testID={testID} onApply={onDone} onClose={onDone} height={height}>
      <PanelField label={Lang.get('customer_type_hospital')}>
        <ChoiceField
          testID={`${fieldTestID}-hospital`}
          choices={places.hospitals}
          chosen={places.hospital}
          search={searches.hospital}
          onChanged={onHospital}
        />
      </PanelField>
      <PanelField label={Lang.get('customer_type_clinic')}>
        <ChoiceField
          testID={`${fieldTestID}-clinic`}
          choices={places.clinics}
          chosen={places.clinic}
          search={searches.clinic}
          onChanged={onClinic}
        />
      </PanelField>
      {children}
    </FilterPanel>
  );
}
