import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { screenWidth } from '@/utils/components/layout/screen_size';
import { FormatHelper } from '@/utils/format_helper';
import { AppLocalizations, Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { DialogButton } from './dialog_button';

export type CalendarDialogOptions = {
  /** First day that can be chosen; 1 January of last year when absent. */
  startDate?: Date;
  /** Last day that can be chosen; 31 December of next year when absent. */
  endDate?: Date;
};

type CalendarDialogProps = {
  initialDay: Date;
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

const calendarTheme = {
  selectedDayBackgroundColor: AppColors.primary,
  selectedDayTextColor: AppColors.white,
  todayTextColor: AppColors.primary,
  arrowColor: AppColors.primary,
  textDayFontFamily: ThemeApps.textCustom(AppColors.textDark, 14).fontFamily,
  textMonthFontFamily: ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 }).fontFamily,
  textDayHeaderFontFamily: ThemeApps.textCustom(AppColors.textDark, 12).fontFamily,
  'stylesheet.calendar.main': {
    week: {
      marginVertical: 0,
      height: 52,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
    },
  },
  'stylesheet.calendar.header': {
    dayHeader: { height: 16, width: 32, textAlign: 'center', fontSize: 12, color: AppColors.textGrey },
  },
};

export function CalendarDialog({
  initialDay,
  onClick,
  startDate,
  endDate,
  close,
  isOpen,
}: CalendarDialogProps) {
  // Stays the very initial value (time of day included) until a day is tapped.
  const [selected, setSelected] = useState<Date>(initialDay);
  const selectedKey = dayKey(selected);

  const onDayPress = (day: DateData) => setSelected(new Date(day.year, day.month - 1, day.day));

  return (
    <View style={[styles.panel, { width: screenWidth() }]} testID="calendar-dialog">
      <View style={styles.titleBar}>
        <Text style={ThemeApps.textCustom(AppColors.white, 16, { fontWeight: 500 })}>
          {Lang.get('sys_select_day')}
        </Text>
      </View>
      <Calendar
        testID="calendar"
        key={AppLocalizations.instance.languageCode ?? 'en'}
        current={selectedKey}
        minDate={dayKey(startDate)}
        maxDate={dayKey(endDate)}
        firstDay={0}
        monthFormat="MMMM yyyy"
        enableSwipeMonths
        hideExtraDays
        onDayPress={onDayPress}
        markedDates={{ [selectedKey]: { selected: true } }}
        theme={calendarTheme as unknown as NonNullable<Parameters<typeof Calendar>[0]['theme']>}
      />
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
  buttons: { flexDirection: 'row', gap: 12, padding: 12 },
  button: { flex: 1 },
});
