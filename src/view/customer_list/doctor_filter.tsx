import { type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';

import type { DoctorObj } from '@/model/customer/doctor';
import { SearchableDropdown } from '@/utils/components/controls/searchable_dropdown';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';
import { searchTexts } from '@/utils/text_search';

import type { CustomerListEvent } from './bloc/customer_list_event';
import { choiceTexts, type CustomerListModel, type HospitalClinic, NOT_CHOSEN } from './customer_list_model';
import { FilterPanel, PanelField } from './filter_panel';

const PANEL_HEIGHT = 310;

/** The search boxes of the hospital and clinic sheets, kept by the list for as long as it is open. */
export type DoctorFilterSearches = {
  readonly hospital: TextEditingController;
  readonly clinic: TextEditingController;
};

export function useDoctorFilterSearches(): DoctorFilterSearches {
  const [searches] = useState(() => ({
    hospital: new TextEditingController(),
    clinic: new TextEditingController(),
  }));
  return searches;
}

type ChoiceFieldProps = {
  testID: string;
  choices: readonly DoctorObj[];
  /** What the sheet offers, when not every choice (the placeholder left out); all choices by default. */
  offered?: readonly DoctorObj[];
  chosen: DoctorObj;
  search: TextEditingController;
  onChanged: (item: DoctorObj) => void;
};

/** A hospital, clinic or department picker of a doctor filter. */
export function ChoiceField({
  testID,
  choices,
  offered = choices,
  chosen,
  search,
  onChanged,
}: ChoiceFieldProps) {
  const isChosen = !chosen.code.endsWith(NOT_CHOSEN);
  const onSearch = useCallback((text: string) => searchTexts(offered, text, choiceTexts), [offered]);
  return (
    <SearchableDropdown
      testID={testID}
      // Before any answer nothing is chosen and the list's own placeholder says so.
      label={isChosen ? chosen.descr : choices[0].descr}
      isChosen={isChosen}
      selected={chosen}
      search={search}
      onSearch={onSearch}
      onChanged={onChanged}
    />
  );
}

type PanelProps = {
  testID: string;
  /** The pickers' test ids are `${fieldTestID}-hospital` and `-clinic`. */
  fieldTestID: string;
  height: number;
  places: HospitalClinic;
  searches: DoctorFilterSearches;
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
