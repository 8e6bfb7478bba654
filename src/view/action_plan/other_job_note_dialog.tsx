/*
 * Shows one job's note in a dialog on the shared overlay and returns at once; the result arrives
 * later through the callback. The typed text lives in a controller made for this one opening, and
 * the caller sees it only when the save button is pressed, so closing needs no undo.
 */
import { StyleSheet, View } from 'react-native';

import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { screenWidth } from '@/utils/components/layout/screen_size';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { VisitNoteField } from './visit_work_parts';

/**
 * The note of one other job, edited above every screen. "sys_save" hands the text to `onSave`;
 * "sys_close" and a tap outside keep the earlier note.
 */
export function showOtherJobNoteDialog(note: string, onSave: (text: string) => void): void {
  // Created outside the render callback, so drawing the dialog again keeps the text typed so far.
  const field = new TextEditingController(note);
  overlayStore.enqueue(
    'dialog',
    (close, isOpen) => (
      <View style={[styles.panel, { width: Math.min(screenWidth() - 32, 440) }]} testID="job-note-dialog">
        <VisitNoteField controller={field} hintKey="sys_note_hint" testID="job-note-input" />
        <View style={styles.buttons}>
          {GeneralUI.buttonApp(
            () => {
              // A second tap on save after the dialog has closed stops here, so `onSave` is not
              // called twice.
              if (!isOpen()) return;
              onSave(field.text);
              close();
            },
            Lang.get('sys_save'),
            { testID: 'job-note-save', radius: 8 },
          )}
          {GeneralUI.buttonApp(() => close(), Lang.get('sys_close'), {
            testID: 'job-note-close',
            radius: 8,
            bgColor: AppColors.white,
            textColor: AppColors.primary,
          })}
        </View>
      </View>
    ),
    true,
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  buttons: { marginTop: 16, gap: 10 },
});
