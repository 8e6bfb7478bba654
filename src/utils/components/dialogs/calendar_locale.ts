/*
 * Registers English and Vietnamese names with react-native-calendars and picks which set it uses.
 * Loading the module fills the library's shared LocaleConfig once; a later call of
 * applyCalendarLanguage changes just the default code, so it has to run before the calendar that
 * should show the new names is drawn.
 */
import { LocaleConfig } from 'react-native-calendars';

import type { LanguageCode } from '@/utils/lang';

type CalendarLocale = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
};

// Sunday first, as the calendar expects its day names.
const locales: Record<LanguageCode, CalendarLocale> = {
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    today: 'Today',
  },
  vi: {
    monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
    monthNamesShort: Array.from({ length: 12 }, (_, i) => `Th${i + 1}`),
    dayNames: ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'],
    dayNamesShort: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
    today: 'Hôm nay',
  },
};

// The Record type makes a missing language a compile error, so each code that can be chosen below
// has its names here.
for (const code of Object.keys(locales) as LanguageCode[]) LocaleConfig.locales[code] = locales[code];

/** Month titles and weekday names follow the app's language, not the device's. */
export function applyCalendarLanguage(code: LanguageCode | null): void {
  // Null falls back to English.
  LocaleConfig.defaultLocale = code ?? 'en';
}
