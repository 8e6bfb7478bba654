import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang, type LanguageCode } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { DialogButton } from './dialog_button';

export type CalendarDialogOptions = {
  /** First day that can be chosen; 1 January of last year when absent. */
  startDate?: Date;
  /** Last day that can be chosen; 31 December of next year when absent. */
  endDate?: Date;
};

// The calendar control and what it brings (lodash, moment, a list library) stay out of start-up.
const MonthCalendar = lazy(() => import('./month_calendar').then((m) => ({ default: m.MonthCalendar })));

type CalendarDialogProps = {
  initialDay: Date;
  /** The app's language when the dialog opened: month titles and weekday names follow it. */
  language: LanguageCode | null;
  onClick: (date?: Date) => void;
  startDate: Date;
  endDate: Date;
  close: () => void;
  isOpen: () => boolean;
};

/** The default range around a given moment: 1 January of its previous year to 31 December of its next. */
export function defaultCalendarRange(now: Date): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(now.getFullYear() - 1, 0, 1),
    endDate: new Date(now.getFullYear() + 1, 11, 31),
  };
}

const dayKey = (date: Date) => FormatHelper.formatDateToString(date, 'yyyy-MM-dd');

export function CalendarDialog({
  initialDay,
  language,
  onClick,
  startDate,
  endDate,
  close,
  isOpen,
}: CalendarDialogProps) {
  // Stays the very initial value (time of day included) until a day is tapped.
  const [selected, setSelected] = useState<Date>(initialDay);
  const selectedKey = dayKey(selected);

  const onDayPress = (day: { year: number; month: number; day: number }) =>
    setSelected(new Date(day.year, day.month - 1, day.day));

  return (
    <View style={[styles.panel, { width: screenWidth() }]} testID="calendar-dialog">
      <View style={styles.titleBar}>
        <Text style={ThemeApps.textCustom(AppColors.white, 16, { fontWeight: 500 })}>
          {Lang.get('sys_select_day')}
        </Text>
      </View>
      <Suspense
        fallback={
          <View style={styles.loading} testID="calendar-loading">
            <ActivityIndicator color={AppColors.primary} />
          </View>
        }
      >
        <MonthCalendar
          selectedKey={selectedKey}
          minDate={dayKey(startDate)}
          maxDate={dayKey(endDate)}
          language={language}
          onDayPress={onDayPress}
        />
      </Suspense>
      <View style={styles.buttons}>
        <DialogButton
          testID="calendar-cancel"
          label={Lang.get('sys_cancel')}
          primary={false}
          style={styles.button}
          onPress={() => {
            if (!isOpen()) return;
            onClick(undefined);
            close();
          }}
        />
        <DialogButton
          testID="calendar-select"
          label={Lang.get('sys_select')}
          primary
          style={styles.button}
          onPress={() => {
            if (!isOpen()) return;
            onClick(selected);
            close();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, overflow: 'hidden' },
  titleBar: {
    height: 40,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // About the height of a month, so the buttons stay where they will be.
  loading: { height: 340, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12, padding: 12 },
  button: { flex: 1 },
});
