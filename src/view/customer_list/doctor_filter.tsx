import { useState, useSyncExternalStore } from 'react';

import {
  HospitalClinicPanel,
  type HospitalClinicSearches,
} from '@/utils/components/dialogs/hospital_clinic_panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { TextEditingController } from '@/utils/components/fields/text_controller';

import type { CustomerListEvent } from './bloc/customer_list_event';
import type { CustomerListModel } from './customer_list_model';

const PANEL_HEIGHT = 310;

/** The search boxes of the hospital and clinic sheets, kept by the list for as long as it is open. */
export type DoctorFilterSearches = HospitalClinicSearches;

export function useDoctorFilterSearches(): DoctorFilterSearches {
  const [searches] = useState(() => ({
    hospital: new TextEditingController(),
    clinic: new TextEditingController(),
  }));
  return searches;
}

function DoctorFilterPanel({
  model,
  searches,
  onDone,
}: {
  model: CustomerListModel;
  searches: DoctorFilterSearches;
  onDone: () => void;
}) {
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  return (
    <HospitalClinicPanel
      testID="doctor-filter"
      fieldTestID="doctor-filter"
      height={PANEL_HEIGHT}
      places={{
        hospitals: view.hospitals,
        clinics: view.clinics,
        hospital: view.chosenHospital,
        clinic: view.chosenClinic,
      }}
      searches={searches}
      onHospital={(item) => model.chooseHospital(item)}
      onClinic={(item) => model.chooseClinic(item)}
      onDone={onDone}
    />
  );
}

/**
 * The hospital and clinic page over the doctor list. However it closes (either button, or the
 * system back), the doctors of the chosen clinic, else hospital, else of all are asked for.
 */
export async function runDoctorFilter(
  model: CustomerListModel,
  searches: DoctorFilterSearches,
  send: (event: CustomerListEvent) => void,
): Promise<void> {
  await TransparentRoute.push<void>((pop) => (
    <DoctorFilterPanel model={model} searches={searches} onDone={() => pop()} />
  ));
  const request = model.doctorRequest();
  if (request) send(request);
}
