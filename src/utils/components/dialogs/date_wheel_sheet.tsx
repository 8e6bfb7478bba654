/*
 * Lets the user pick a date on a wheel in a bottom sheet. The sheet goes through the shared
 * overlay store, which supplies its `close` and `isOpen`. Turning the wheel changes only the
 * sheet's own state, and the caller hears of a date through `onSave` alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { DateWheelPicker } from '@/utils/platform/date_picker';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { CustomDialog } from './custom_dialog';

type DateWheelSheetProps = {
  initial: Date;
  onSave: (date: Date) => void;
  close: () => void;
  isOpen: () => boolean;
};

/** "sys_close" and "sys_save" over a date wheel; turning the wheel only changes the pending date. */
function DateWheelSheet({ initial, onSave, close, isOpen }: DateWheelSheetProps) {
  // `initial` seeds the state on the first render only, so a later render of the open sheet keeps
  // the date already turned to.
  const [pending, setPending] = useState(initial);
  return (
    <View testID="date-wheel-sheet">
      <View style={styles.bar}>
        <Pressable testID="date-wheel-close" accessibilityRole="button" onPress={close} style={styles.action}>
          <Text style={ThemeApps.textCustom(AppColors.primary, 16)}>{Lang.get('sys_close')}</Text>
        </Pressable>
        <Pressable
          testID="date-wheel-save"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            // A second quick tap finds the sheet already closed and stops here, so one sheet saves
            // at most once.
            if (!isOpen()) return;
            // Closed before the callback runs, so an `onSave` that opens another overlay or leaves
            // the screen does not find this sheet still open.
            close();
            onSave(pending);
          }}
        >
          <Text style={ThemeApps.textCustom(AppColors.primary, 16, { fontWeight: 500 })}>
            {Lang.get('sys_save')}
          </Text>
        </Pressable>
      </View>
      <DateWheelPicker value={pending} onChange={setPending} height={200} testID="date-wheel" />
    </View>
  );
}

/** Opens the wheel sheet at `initial`; "sys_save" hands over the pending date, "sys_close" nothing. */
export function showDateWheelSheet(initial: Date, onSave: (date: Date) => void): void {
  CustomDialog.showBottomSheet((close, isOpen) => (
    <DateWheelSheet initial={initial} onSave={onSave} close={close} isOpen={isOpen} />
  ));
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
});
