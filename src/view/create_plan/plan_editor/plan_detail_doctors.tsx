/*
 * Lists the doctors to meet at a hospital in one of two ways: those that match the search, or
 * those already ticked. The panel holds no state; it reads the search controller, and taps go to
 * the owner, which must pass the changed doctors and ticked codes back in. The row's tick is drawn
 * from `doctor.selected` while the ticked-only list is built from `ticked`, so the owner has to
 * change both together.
 */
import { Keyboard, View } from 'react-native';

import type { Doctor } from '@/model/customer/doctor';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { type TextEditingController, useControllerValue } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';
import { searchDoctors } from '@/view/create_plan/plan_search';

import { DetailHeading } from './plan_detail_jobs';
import { planStyles } from './plan_frame';
import { PlanRowButton } from './plan_note_button';

type DoctorsPanelProps = {
  doctors: readonly Doctor[];
  /** The codes of the ticked doctors, in the order they were ticked. */
  ticked: readonly string[];
  onlyTicked: boolean;
  search: TextEditingController;
  onToggle: (doctor: Doctor) => void;
  onSwitch: () => void;
  onNote: (doctor: Doctor) => void;
};

/** The doctors to meet: the search, the ticked-only switch and one row per doctor with its note button. */
export function DoctorsPanel({
  doctors,
  ticked,
  onlyTicked,
  search,
  onToggle,
  onSwitch,
  onNote,
}: DoctorsPanelProps) {
  // Subscribes to the controller, so the list is drawn again as the text changes.
  const { text } = useControllerValue(search);
  // Lets the ticked codes be turned into doctors without a search through the list for each.
  const byCode = new Map(doctors.map((doctor) => [doctor.code, doctor]));
  // The ticked list goes by the order of the codes: BS0074 then BS0002 is shown that way round,
  // whatever the order of `doctors`. A code with no doctor in the list gives an empty array, which
  // flatMap drops. The search text plays no part in this mode but is kept, so it filters again
  // when the switch goes off.
  const listed = onlyTicked ? ticked.flatMap((code) => byCode.get(code) ?? []) : searchDoctors(doctors, text);
  return (
    <View style={planStyles.card}>
      <DetailHeading text={`2. ${Lang.get('plan_detail_work_with_label')}`} />
      <View style={planStyles.search}>
        {CustomTextField.inputSearch(
          search,
          Lang.get('plan_detail_job_search_label'),
          () => {},
          () => Keyboard.dismiss(),
          () => {},
          { enable: !onlyTicked, testID: 'plan-detail-doctor-search' },
        )}
      </View>
      <TickRow
        checked={onlyTicked}
        label={Lang.get('plan_detail_work_with_checked_label')}
        onPress={onSwitch}
        testID="plan-detail-only-ticked"
      />
      {listed.map((doctor) => (
        <TickRow
          key={doctor.code}
          checked={doctor.selected}
          label={doctor.name}
          onPress={() => onToggle(doctor)}
          testID={`plan-detail-doctor-${doctor.code}`}
          trailing={
            <PlanRowButton
              filled={doctor.note !== ''}
              onPress={() => onNote(doctor)}
              owner={doctor.name}
              testID={`plan-detail-doctor-note-${doctor.code}`}
            />
          }
        />
      ))}
    </View>
  );
}
