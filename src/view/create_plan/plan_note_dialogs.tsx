/*
 * Shows the notes of a saved plan in read-only dialogs. Both openers hand a size and a body to one
 * shared function, which caps the size to the screen, adds the close button and queues the panel
 * in the overlay store. They can be called from ordinary event handlers, since nothing here needs
 * a parent component. Text and ticks are settled when a dialog is opened.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readDoctorNote } from '@/model/create_plan/doctor_note';
import type { SiJob } from '@/model/create_plan/si_job';
import { TickRow } from '@/utils/components/controls/tick_row';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { screenHeight, screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** A dialog above every screen that a tap outside also closes. */
function showDialog(width: number, height: number, body: (close: () => void) => ReactNode): void {
  // The wanted size is only an upper limit: on a screen 340 wide, a 320 panel becomes 308, leaving
  // 16 at each side when centred. The store's `close` goes to the body as well as to the button,
  // so a body could close its own dialog.
  overlayStore.enqueue(
    'dialog',
    (close) => (
      <View
        testID="plan-note-dialog"
        style={[
          styles.panel,
          { width: Math.min(width, screenWidth() - 32), height: Math.min(height, screenHeight() - 64) },
        ]}
      >
        {body(close)}
        <View style={styles.close}>
          {GeneralUI.buttonApp(close, Lang.get('sys_close'), { testID: 'plan-note-close', radius: 8 })}
        </View>
      </View>
    ),
    true,
  );
}

/** A note shown, not edited, in a multi-line field. */
function ReadOnlyNote({ text }: { text: string }) {
  // The controller comes from a hook, so this must stay a component; the dialog bodies are plain
  // functions called while drawing and should not call the hook themselves.
  const controller = useTextController(text);
  return CustomTextField.inputMultiLine(controller, '', { enable: false, testID: 'plan-note-text' });
}

/** What was planned with a doctor: the doctor jobs of the note ticked, and its free text. */
export function showDoctorNoteDialog(doctorJobs: readonly SiJob[], note: string): void {
  // The stored note carries both ticked job codes and free text, so it is split once here, before
  // the dialog is queued.
  const read = readDoctorNote(
    note,
    doctorJobs.map((job) => job.code),
  );
  // Every job passed in gets a row, ticked or not, so the reader also sees what was not planned.
  // The codes serve as row keys and must be unique; a job without a description keeps its row with
  // an empty label.
  showDialog(320, 460, () => (
    <>
      <Text style={[ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 }), styles.title]}>
        {Lang.get('action_plan_hospital_work_note_label')}
      </Text>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {doctorJobs.map((job) => (
          <TickRow
            key={job.code}
            testID={`doctor-job-${job.code}`}
            checked={read.jobCodes.includes(job.code)}
            label={job.descr ?? ''}
            maxLines={2}
          />
        ))}
        <ReadOnlyNote text={read.text} />
      </ScrollView>
    </>
  ));
}

/** The note planned with one other job. */
export function showOtherJobNoteDialog(note: string): void {
  // The note is shown whole, with no splitting into codes and text as a doctor's note gets.
  showDialog(320, 510, () => (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <ReadOnlyNote text={note} />
    </ScrollView>
  ));
}

/**
 * `fill` works because the panel has a set height: the scroll area takes what the title and the
 * close button leave, and long notes scroll inside it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  fill: { flex: 1 },
  content: { gap: 4, paddingBottom: 8 },
  close: { marginTop: 8 },
});
