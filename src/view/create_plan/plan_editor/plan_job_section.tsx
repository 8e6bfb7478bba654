/*
 * Shows the day's jobs as a card of tick rows, and lets the user write a note for each one in a
 * dialog. The section keeps no state of its own: ticks and saved notes go to the parent through
 * callbacks, by the job's position in the list, and the parent passes the changed jobs back in.
 * The text being typed lives only in the dialog until it is saved.
 */
import { StyleSheet, View } from 'react-native';

import type { SiJob } from '@/model/create_plan/si_job';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { PlanDialogBox, showPlanDialog } from './plan_dialog_box';
import { planStyles } from './plan_frame';
import { PlanRowButton } from './plan_note_button';

type JobNoteProps = {
  title: string;
  note: string;
  onSave: (note: string) => void;
  close: () => void;
  isOpen: () => boolean;
};

/**
 * The controller starts from the note as it stood when the dialog was opened, and typing changes
 * only the controller. Closing with the second button therefore drops the edit, while saving hands
 * over the whole text, untrimmed and possibly empty.
 */
function JobNoteDialog({ title, note, onSave, close, isOpen }: JobNoteProps) {
  const text = useTextController(note);
  return (
    <PlanDialogBox
      title={title}
      testID="job-note-dialog"
      actions={[
        {
          label: Lang.get('sys_save'),
          primary: true,
          testID: 'job-note-save',
          onPress: () => {
            // A press that lands when the dialog no longer counts as open must do nothing, or the
            // note would be saved and the dialog closed a second time.
            if (!isOpen()) return;
            onSave(text.text);
            close();
          },
        },
        { label: Lang.get('sys_close'), onPress: close, primary: false, testID: 'job-note-close' },
      ]}
    >
      {CustomTextField.inputMultiLine(text, Lang.get('sys_note_hint'), { testID: 'job-note-text' })}
    </PlanDialogBox>
  );
}

type JobSectionProps = {
  jobs: readonly SiJob[];
  /**
   * The index is the position in `jobs`, so the owner must keep the order it passed in when it
   * applies a toggle or a note.
   */
  onToggle: (index: number) => void;
  onNote: (index: number, note: string) => void;
};

/** The other jobs of the day: a tick each, and a note written in its own dialog. */
export function PlanJobSection({ jobs, onToggle, onNote }: JobSectionProps) {
  const openNote = (index: number, job: SiJob) =>
    showPlanDialog((close, isOpen) => (
      <JobNoteDialog
        title={job.descr ?? ''}
        note={job.note}
        onSave={(note) => onNote(index, note)}
        close={close}
        isOpen={isOpen}
      />
    ));
  return (
    <View style={planStyles.card}>
      <Text style={[ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 }), styles.label]}>
        {Lang.get('add_new_plan_job_label')}
      </Text>
      {jobs.map((job, index) => (
        <TickRow
          key={`${index}:${job.code}`}
          checked={job.isChecked}
          label={job.descr ?? ''}
          onPress={() => onToggle(index)}
          testID={`plan-job-${job.code}`}
          trailing={
            <PlanRowButton
              filled={job.note !== ''}
              onPress={() => openNote(index, job)}
              owner={job.descr ?? ''}
              testID={`plan-job-note-${job.code}`}
            />
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginVertical: 8 },
});
