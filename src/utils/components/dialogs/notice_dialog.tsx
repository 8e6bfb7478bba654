/*
 * Draws a message with its answer buttons, side by side or in a column. The presence of a cancel
 * title picks the layout, and the layout in turn decides what the close-button option adds. Each
 * button first asks whether the dialog is still open, then runs its callback and closes. The order
 * of those two steps differs between the buttons, so a callback may run with the dialog still open
 * or already closed.
 */
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { DialogButton } from './dialog_button';

export type NoticeDialogOptions = {
  /** A tap outside also closes it, running no callback. */
  isDismiss?: boolean;
  /**
   * In a row this adds the cancel button beside OK. In a column it adds the OK button, and the
   * cancel button is there either way.
   */
  isShowButtonClose?: boolean;
  /**
   * Receives 'btn_yes', as the other callback does, so which callback runs tells the answer, not
   * the value.
   */
  onClick?: (value: string) => void;
  onClickClose?: (value: string) => void;
  /** Given for a yes/no question: the buttons then stand in a column. */
  titleCancel?: string;
  titleOK?: string;
};

type NoticeDialogProps = {
  message: string;
  options: NoticeDialogOptions;
  close: () => void;
  isOpen: () => boolean;
};

export function NoticeDialog({ message, options, close, isOpen }: NoticeDialogProps) {
  const { isShowButtonClose = false, onClick, onClickClose, titleCancel, titleOK } = options;
  // Only a missing title falls back to the translated one; an empty string is kept as the label.
  const okLabel = titleOK ?? Lang.get('sys_ok');
  // A second tap that lands before the dialog has gone answers nothing.
  const cancel = () => {
    if (!isOpen()) return;
    // Runs while the dialog is still open; if it throws, the close below is not reached and the
    // dialog stays.
    onClickClose?.('btn_yes');
    close();
  };

  // The panel leaves 24 on either side up to a width of 420: a 360-wide screen gives 312, and from
  // 468 on it stays at 420.
  return (
    <View style={[styles.panel, { width: Math.min(screenWidth() - 48, 420) }]} testID="notice-dialog">
      <Text testID="dialog-message" style={[ThemeApps.textCustom(AppColors.textDark, 15), styles.message]}>
        {message}
      </Text>
      {titleCancel === undefined ? (
        <View style={styles.row}>
          {isShowButtonClose ? (
            <DialogButton
              testID="dialog-cancel"
              label={Lang.get('sys_cancel')}
              primary={false}
              onPress={cancel}
              style={styles.rowButton}
            />
          ) : null}
          <DialogButton
            testID="dialog-ok"
            label={okLabel}
            primary
            onPress={() => {
              // Must come before the close, after which the dialog no longer counts as open.
              if (!isOpen()) return;
              // Closed first, so a callback that pops a screen pops the screen beneath.
              close();
              onClick?.('btn_yes');
            }}
            style={styles.rowButton}
          />
        </View>
      ) : (
        <View style={styles.column}>
          {isShowButtonClose ? (
            <DialogButton
              testID="dialog-ok"
              label={okLabel}
              primary
              onPress={() => {
                if (!isOpen()) return;
                // Unlike OK in the row, this runs before the close, so the callback still finds
                // the dialog open.
                onClick?.('btn_yes');
                close();
              }}
            />
          ) : null}
          <DialogButton testID="dialog-cancel" label={titleCancel} primary={false} onPress={cancel} />
        </View>
      )}
    </View>
  );
}

/**
 * Row buttons share the width equally: a 312-wide panel has 272 inside its padding, so two buttons
 * get 128 each around the gap of 16, and a lone OK takes it all.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20 },
  message: { textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', gap: 16 },
  rowButton: { flex: 1 },
  column: { gap: 12 },
});
