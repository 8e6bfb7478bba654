import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/utils/components/controls/icon';
import { Text } from '@/utils/components/text/app_text';
import { AppColors } from '@/utils/theme_apps';

import type { DateWheelPickerProps } from './date_picker_types';

export type { DateWheelPickerProps } from './date_picker_types';

type Part = 'day' | 'month' | 'year';

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * One step of one column, carried as the phone's spinner carries it: the day past its month's end moves the
 * month, the month past December moves the year, and a day the new month lacks becomes its last day.
 */
export function stepDate(date: Date, part: Part, step: 1 | -1): Date {
  const next = new Date(date);
  if (part === 'day') {
    next.setDate(date.getDate() + step);
    return next;
  }
  const months = date.getMonth() + (part === 'month' ? step : 12 * step);
  const year = date.getFullYear() + Math.floor(months / 12);
  const month = ((months % 12) + 12) % 12;
  next.setFullYear(year, month, Math.min(date.getDate(), daysIn(year, month)));
  return next;
}

const partValue: Record<Part, (date: Date) => string> = {
  day: (date) => String(date.getDate()).padStart(2, '0'),
  month: (date) => String(date.getMonth() + 1).padStart(2, '0'),
  year: (date) => String(date.getFullYear()),
};

/** Day, month and year columns, each turned a step at a time; the time of day is kept. */
export function DateWheelPicker({
  value,
  onChange,
  height = 200,
  testID = 'date-wheel',
}: DateWheelPickerProps) {
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      {(['day', 'month', 'year'] as const).map((part) => (
        <View key={part} style={styles.column}>
          <Pressable
            testID={`${testID}-${part}-up`}
            accessibilityRole="button"
            onPress={() => onChange(stepDate(value, part, 1))}
          >
            <Icon name="keyboard-arrow-up" size={32} color={AppColors.greyBlue} />
          </Pressable>
          <Text testID={`${testID}-${part}`} style={styles.value}>
            {partValue[part](value)}
          </Text>
          <Pressable
            testID={`${testID}-${part}-down`}
            accessibilityRole="button"
            onPress={() => onChange(stepDate(value, part, -1))}
          >
            <Icon name="keyboard-arrow-down" size={32} color={AppColors.greyBlue} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: AppColors.white },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  value: { fontSize: 22, color: AppColors.textDark },
});
