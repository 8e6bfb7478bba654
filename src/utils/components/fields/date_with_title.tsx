import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { showDateWheelSheet } from '@/utils/components/dialogs/date_wheel_sheet';
import { FormatHelper, isMissingDate } from '@/utils/format_helper';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

export type DateWithTitleProps = {
  /** 1 January 1900 stands for no date. */
  value: Date;
  onChange: (date: Date) => void;
  title: string;
  marginBottom?: number;
  testID?: string;
};

/** 1 January 1900 means no date; an unreadable date is shown as none too rather than failing the form. */
function isEmptyDate(date: Date): boolean {
  return Number.isNaN(date.getTime()) || isMissingDate(date);
}

/** A titled date box that opens the wheel sheet; a saved date shows at once. */
export function DateWithTitle({
  value,
  onChange,
  title,
  marginBottom = 0,
  testID = 'date-field',
}: DateWithTitleProps) {
  // Our own copy shows a saved date before the caller redraws; a new value from the caller wins.
  // Object.is, so an invalid date (NaN) counts as unchanged instead of redrawing for ever.
  const [own, setOwn] = useState({ passed: value.getTime(), shown: value });
  const changed = !Object.is(own.passed, value.getTime());
  const shown = changed ? value : own.shown;
  if (changed) setOwn({ passed: value.getTime(), shown: value });
  const empty = isEmptyDate(shown);

  const open = () =>
    showDateWheelSheet(empty ? new Date() : shown, (date) => {
      setOwn({ passed: value.getTime(), shown: date });
      onChange(date);
    });

  return (
    <View style={{ marginTop: 10, marginBottom }}>
      <Text style={[ThemeApps.textCustom(ComponentColors.black, 14), styles.title]}>{title}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={styles.box} onPress={open}>
        <Text testID={`${testID}-text`} style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.text]}>
          {empty ? '' : FormatHelper.formatDateToString(shown, 'dd/MM/yyyy')}
        </Text>
        <Icon name="calendar-today" size={20} color={withOpacity(AppColors.textDark, 0.7)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: withOpacity(ComponentColors.fieldBorder, 0.7),
  },
  text: { flex: 1 },
});
