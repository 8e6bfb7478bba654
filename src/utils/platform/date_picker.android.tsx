/*
 * Shows the pending date in a pressable box and lets Android's own dialog change it. The dialog
 * outlives the render that opened it, so it reaches the value and callback through a ref. A chosen
 * date goes to onChange, and the parent's new value comes back as a prop.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { type RefObject, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { AppColors } from '@/utils/theme_apps';

import type { DateWheelPickerProps } from './date_picker_types';

type Latest = RefObject<Pick<DateWheelPickerProps, 'value' | 'onChange'>>;

function openWheels(latest: Latest): void {
  DateTimePickerAndroid.open({
    value: latest.current.value,
    mode: 'date',
    display: 'spinner',
    onChange: (event, date) => {
      // A dismissal also lands here; only "set" with a date changes anything.
      if (event.type === 'set' && date) latest.current.onChange(date);
    },
  });
}

/**
 * Android draws its date wheels only in a dialog of its own: the sheet shows the pending date,
 * opens the wheels at once, and again on a tap.
 */
export function DateWheelPicker({ value, onChange, height = 200, testID }: DateWheelPickerProps) {
  const latest = useRef({ value, onChange });
  // Without a dependency list this runs after every render, and it stands before the opening
  // effect so that the ref is current by then.
  useEffect(() => {
    latest.current = { value, onChange };
  });

  useEffect(() => {
    openWheels(latest);
    // Without this the dialog would stay open after its sheet has gone.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, []);

  return (
    <Pressable
      testID={testID}
      style={[styles.box, { height }]}
      onPress={() => openWheels(latest)}
      accessibilityRole="button"
    >
      <Text style={styles.date}>{FormatHelper.formatDateToString(value, 'dd/MM/yyyy')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  date: { fontSize: 24, color: AppColors.textDark },
});
