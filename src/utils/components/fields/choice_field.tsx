import { useCallback } from 'react';

import { type DoctorObj, NOT_CHOSEN } from '@/model/customer/doctor';
import { SearchableDropdown } from '@/utils/components/controls/searchable_dropdown';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { searchTexts } from '@/utils/text_search';

const choiceTexts = (choice: DoctorObj) => [choice.descr, choice.code];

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
