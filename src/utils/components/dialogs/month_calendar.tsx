/*
 * Shows one month grid with a single marked day and passes presses on to its parent. It keeps no
 * selection itself: a pressed day is marked once the parent sends it back as the selected key. The
 * language is applied before the grid is built, because the names come from a global rather than a
 * prop.
 */
import { Calendar, type DateData } from 'react-native-calendars';

import type { LanguageCode } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { applyCalendarLanguage } from './calendar_locale';

/**
 * Only the font family is taken from each text style, so the sizes 14, 16 and 12 given there do
 * not set the calendar's text sizes. The 'stylesheet.' keys override the library's inner styles:
 * rows are 52 high without margins, so a six-week month needs 312.
 */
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

type MonthCalendarProps = {
  /** Days as "yyyy-MM-dd". */
  selectedKey: string;
  minDate: string;
  maxDate: string;
  /**
   * Part of the control's key, with null counted as 'en': a change of language mounts a new
   * control that reads the new names, while going from null to 'en' keeps the old one.
   */
  language: LanguageCode | null;
  onDayPress: (day: DateData) => void;
};

/** The month calendar control; its module is loaded when a calendar first opens. */
export function MonthCalendar({ selectedKey, minDate, maxDate, language, onDayPress }: MonthCalendarProps) {
  // The control reads its month and weekday names from a global: set it to the dialog's language first.
  applyCalendarLanguage(language);
  return (
    <Calendar
      testID="calendar"
      key={language ?? 'en'}
      current={selectedKey}
      minDate={minDate}
      maxDate={maxDate}
      firstDay={0}
      monthFormat="MMMM yyyy"
      enableSwipeMonths
      hideExtraDays
      onDayPress={onDayPress}
      markedDates={{ [selectedKey]: { selected: true } }}
      theme={calendarTheme as unknown as NonNullable<Parameters<typeof Calendar>[0]['theme']>}
    />
  );
}
