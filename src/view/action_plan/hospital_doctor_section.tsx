/*
 * Draws the doctor part of a hospital visit: a search field, a switch to the ticked doctors only,
 * and one row per doctor shown. Ticks and notes come in through `work` and are never changed here;
 * the filter text and the switch are the only state that decides which rows show. Rows are handled
 * as indexes into `work.doctors`, so a tap reports the same index whichever view it was made in.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';

import { type DoctorWork, doctorsMatching, isTicked } from './hospital_doctors';
import { VisitCard, VisitCheckRow, VisitHeading } from './visit_work_parts';

type Props = {
  work: DoctorWork;
  /** A tap on a row of the full or filtered list. */
  onFlip: (index: number) => void;
  /** A tap on a row of the ticked-only view. */
  onUntick: (index: number) => void;
  onNote: (index: number) => void;
};

/** "2." with the doctor search, the ticked-only switch and the doctor rows. */
export function HospitalDoctorSection({ work, onFlip, onUntick, onNote }: Props) {
  const search = useTextController();
  const [filter, setFilter] = useState('');
  const [tickedOnly, setTickedOnly] = useState(false);

  // Both branches give indexes into `work.doctors`, but the ticked-only view keeps the order of
  // `work.ticked` while matches follow the list: with ticks [4, 1], doctor 4 comes first. The
  // filter text has no effect in the ticked-only view and applies again once the switch is off.
  const shown = tickedOnly ? work.ticked : doctorsMatching(work.doctors, filter);

  const switchTickedOnly = () => {
    // `tickedOnly` still holds the old value here, so the keyboard is dismissed only when the view
    // is being switched on.
    if (!tickedOnly) Keyboard.dismiss();
    setTickedOnly(!tickedOnly);
  };

  return (
    <>
      <VisitHeading text={`2. ${Lang.get('plan_detail_work_with_label')}`} />
      <VisitCard>
        {CustomTextField.inputSearch(
          search,
          Lang.get('plan_detail_job_search_label'),
          () => setFilter(''),
          (text) => {
            Keyboard.dismiss();
            setFilter(text);
          },
          setFilter,
          { testID: 'visit-doctor-search' },
        )}
      </VisitCard>
      <View style={styles.switchRow}>
        <VisitCheckRow
          testID="visit-ticked-only"
          label={Lang.get('plan_detail_work_with_checked_label')}
          checked={tickedOnly}
          onToggle={switchTickedOnly}
        />
      </View>
      {shown.length > 0 ? (
        <VisitCard>
          {shown.map((index) => {
            const doctor = work.doctors[index];
            return (
              <VisitCheckRow
                key={`${doctor.code}:${index}`}
                testID={`visit-doctor-${doctor.code}`}
                label={doctor.name}
                checked={isTicked(work, index)}
                faded={doctor.isCreatePlan === ''}
                onToggle={() => (tickedOnly ? onUntick(index) : onFlip(index))}
                onNote={() => onNote(index)}
              />
            );
          })}
        </VisitCard>
      ) : null}
    </>
  );
}

// In line with the rows of the cards around it.
const styles = StyleSheet.create({ switchRow: { paddingHorizontal: 13 } });
