/*
 * Shows a date in a titled box and lets the user change it in a wheel sheet. A picked date goes
 * into local state first and then to the caller through `onChange`, so the box is right even
 * before the caller passes the new value back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '../format_helper';
import { AppColors, ThemeApps } from '../theme_apps';

import { ComponentColors } from './component_colors';
import { showDateWheelSheet } from './date_wheel_sheet';
import { Icon } from './icon';
import { isNoDate } from './no_date';

export type DateWithTitleProps = {
  /** 1 January 1900 stands for no date. */
  value: Date;
  onChange: (date: Date) => void;
  title: string;
  marginBottom?: number;
  testID?: string;
};

/** A titled date box that opens the wheel sheet; a saved date shows at once. */
export function DateWithTitle({
  value,
  onChange,
  title,
  marginBottom = 0,
  testID = 'date-field',
}: DateWithTitleProps) {
  // Our own copy shows a saved date before the caller redraws; a new value from the caller wins.
  const [own, setOwn] = useState({ passed: value.getTime(), shown: value });
  // Compared by time, so a new Date object for the same instant does not count as a new value.
  const shown = own.passed === value.getTime() ? own.shown : value;
  if (own.passed !== value.getTime()) setOwn({ passed: value.getTime(), shown: value });

  const open = () =>
    showDateWheelSheet(isNoDate(shown) ? new Date() : shown, (date) => {
      // `passed` keeps the caller's present value, so the pick stays visible until that changes.
      // With 1 March passed in and 5 March picked, the box shows 5 March; once the caller passes
      // any other date than 1 March, that one is shown.
      setOwn({ passed: value.getTime(), shown: date });
      onChange(date);
    });

  return (
    <View style={{ marginTop: 10, marginBottom }}>
      <Text style={[ThemeApps.textCustom(ComponentColors.black, 14), styles.title]}>{title}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={styles.box} onPress={open}>
        <Text testID={`${testID}-text`} style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.text]}>
          {isNoDate(shown) ? '' : FormatHelper.formatDateToString(shown, 'dd/MM/yyyy')}
        </Text>
        <Icon name="calendar-today" size={20} color="rgba(4,27,49,0.7)" />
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
    backgroundColor: 'rgba(218,220,223,0.7)',
  },
  text: { flex: 1 },
});
