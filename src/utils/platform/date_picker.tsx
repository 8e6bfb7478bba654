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

/** One step of one column; the day wraps within its month, the month within its year. */
export function stepDate(date: Date, part: Part, step: 1 | -1): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (part === 'year') year += step;
  if (part === 'month') month = (month + step + 12) % 12;
  if (part === 'day') day = ((day - 1 + step + daysIn(year, month)) % daysIn(year, month)) + 1;
  day = Math.min(day, daysIn(year, month));
  const next = new Date(date);
  next.setFullYear(year, month, day);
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
