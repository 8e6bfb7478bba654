/*
 * Edits the planned note of one doctor: ticks for the doctor jobs and a free text, both read out
 * of a single note string and joined into one again on save. The ticks and the text are local to
 * the dialog, so closing it without saving drops them. Only the save calls back to the caller, and
 * it passes the note alone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readDoctorNote, writeDoctorNote } from '@/model/create_plan/doctor_note';
import type { SiJob } from '@/model/create_plan/si_job';
import type { Doctor } from '@/model/customer/doctor';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';

import { PlanDialogBox, showPlanDialog } from './plan_dialog_box';

type DoctorNoteDialogProps = {
  doctor: Doctor;
  doctorJobs: readonly SiJob[];
  /**
   * Gets the finished note string, job codes included, and not the separate parts.
   */
  onSave: (note: string) => void;
  close: () => void;
  isOpen: () => boolean;
};

function DoctorNoteDialog({ doctor, doctorJobs, onSave, close, isOpen }: DoctorNoteDialogProps) {
  // The note is taken apart once, when the dialog mounts. Later renders reuse that result, so they
  // can't reset what the user has ticked or typed.
  const [read] = useState(() =>
    readDoctorNote(
      doctor.note,
      doctorJobs.map((job) => job.code),
    ),
  );
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(read.jobCodes));
  const text = useTextController(read.text);

  // Ticks or unticks one job; it works on the current set, so two quick taps both count.
  const flip = (code: string) =>
    setTicked((current) => {
      // React skips the render when it gets the same Set object back, so the change is made on a
      // copy.
      const next = new Set(current);
      // delete returns false when the code was not there, which means it was unticked and has to
      // be added. With DJ01 ticked, a tap on DJ01 removes it and the next tap puts it back.
      if (!next.delete(code)) next.add(code);
      return next;
    });

  const save = () => {
    // Keeps a second tap on save, or a save after the dialog has closed, from storing the note
    // again.
    if (!isOpen()) return;
    // The codes go in the order of the doctor jobs, whatever order they were ticked in.
    const jobCodes = doctorJobs.filter((job) => ticked.has(job.code)).map((job) => job.code);
    // The typed text is read from its controller only now, so it needs no state of its own here.
    onSave(writeDoctorNote({ jobCodes, text: text.text }));
    close();
  };

  return (
    <PlanDialogBox
      title={Lang.get('action_plan_hospital_work_note_label')}
      testID="doctor-note-dialog"
      actions={[
        { label: Lang.get('sys_save'), onPress: save, primary: true, testID: 'doctor-note-save' },
        { label: Lang.get('sys_close'), onPress: close, primary: false, testID: 'doctor-note-close' },
      ]}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {doctorJobs.map((job) => (
          <TickRow
            key={job.code}
            checked={ticked.has(job.code)}
            label={job.descr ?? ''}
            maxLines={2}
            onPress={() => flip(job.code)}
            testID={`doctor-note-job-${job.code}`}
          />
        ))}
        <View style={styles.note}>
          {CustomTextField.inputMultiLine(text, Lang.get('sys_note_hint'), { testID: 'doctor-note-text' })}
        </View>
      </ScrollView>
    </PlanDialogBox>
  );
}

/** The jobs to do with one doctor and the note on them; saving stores the note, and does not tick the doctor. */
export function showDoctorNoteDialog(
  doctor: Doctor,
  doctorJobs: readonly SiJob[],
  onSave: (note: string) => void,
): void {
  showPlanDialog((close, isOpen) => (
    <DoctorNoteDialog doctor={doctor} doctorJobs={doctorJobs} onSave={onSave} close={close} isOpen={isOpen} />
  ));
}

const styles = StyleSheet.create({
  note: { marginTop: 8, marginBottom: 8 },
});
