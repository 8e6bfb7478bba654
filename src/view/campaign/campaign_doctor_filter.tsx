import { useState, useSyncExternalStore } from 'react';

import { PanelField } from '@/utils/components/dialogs/filter_panel';
import { HospitalClinicPanel } from '@/utils/components/dialogs/hospital_clinic_panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { ChoiceField } from '@/utils/components/fields/choice_field';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';

import type { DoctorRegistration } from './campaign_customer_model';

const PANEL_HEIGHT = 400;

/** The search boxes of the three pickers, kept by the screen for as long as it is open. */
export type DoctorFilterSearches = Readonly<
  Record<'hospital' | 'clinic' | 'department', TextEditingController>
>;

export function useCampaignDoctorSearches(): DoctorFilterSearches {
  const [searches] = useState(() => ({
    hospital: new TextEditingController(),
    clinic: new TextEditingController(),
    department: new TextEditingController(),
  }));
  return searches;
}

function Panel({
  model,
  searches,
  onDone,
}: {
  model: DoctorRegistration;
  searches: DoctorFilterSearches;
  onDone: () => void;
}) {
  const choices = useSyncExternalStore(model.subscribe, () => model.choices);
  return (
    <HospitalClinicPanel
      testID="campaign-doctor-filter"
      fieldTestID="campaign-filter"
      height={PANEL_HEIGHT}
      places={choices}
      searches={searches}
      onHospital={(item) => model.chooseHospital(item)}
      onClinic={(item) => model.chooseClinic(item)}
      onDone={onDone}
    >
      <PanelField label={Lang.get('create_customer_doctor_department_label')}>
        <ChoiceField
          testID="campaign-filter-department"
          choices={choices.departments}
          // A chosen department is never set back to none: the placeholder is not offered.
          offered={choices.departments.slice(1)}
          chosen={choices.department}
          search={searches.department}
          onChanged={(item) => model.chooseDepartment(item)}
        />
      </PanelField>
    </HospitalClinicPanel>
  );
}

/** The hospital, clinic and department page; however it closes, its choices narrow the doctors. */
export async function runCampaignDoctorFilter(
  model: DoctorRegistration,
  searches: DoctorFilterSearches,
): Promise<void> {
  await TransparentRoute.push<void>((pop) => (
    <Panel model={model} searches={searches} onDone={() => pop()} />
  ));
  model.applyFilter();
}
