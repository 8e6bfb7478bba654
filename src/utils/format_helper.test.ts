/*
 * Pins down how FormatHelper and its companion functions write and read dates, numbers, phone
 * numbers and file types, mostly as tables of input and expected text. Dates are built in local
 * time, so the expectations hold in whatever zone the tests run. Where a zone does matter,
 * instants are compared instead of texts. Only the phone tests load a language, because they
 * compare against a translated message.
 */
import { format, parseISO } from 'date-fns';

import {
  FormatHelper,
  MISSING_DATE,
  decimalText,
  formatIsoLocal,
  isMissingDate,
  roundedWholeText,
} from './format_helper';
import { AppLocalizations, Lang } from './lang';

/**
 * Takes the month as people write it, 1 to 12, where Date counts from 0: local(2025, 1, 5) is 5
 * January. Parts left out are zero, so a bare date means midnight.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);

describe('FormatHelper.formatDateToString', () => {
  const date = local(2025, 1, 5, 14, 3, 9);

  // A month name comes out in English ("Jan"), unlike the weekdays below, which are written in
  // Vietnamese.
  it.each([
    ['yyyyMMddHHmmss', '20250105140309'],
    ['MM', '01'],
    ['dd/MM/yyyy', '05/01/2025'],
    ['dd-MM-yyyy', '05-01-2025'],
    ['yyyy-MM-dd', '2025-01-05'],
    ['dd-MM-yyyy HH:mm', '05-01-2025 14:03'],
    ['HH:mm dd/MM/yyyy', '14:03 05/01/2025'],
    ['yyyy-MM-dd HH:mm:ss', '2025-01-05 14:03:09'],
    ['ddMMyyyy', '05012025'],
    ['MM/yyyy', '01/2025'],
    ['dd MMM yyyy', '05 Jan 2025'],
  ])('%s gives %s', (pattern, expected) => {
    expect(FormatHelper.formatDateToString(date, pattern)).toBe(expected);
  });

  it.each([
    // 5 to 11 January 2025 run from Sunday to Saturday.
    [local(2025, 1, 5), 'Chủ nhật'],
    [local(2025, 1, 6), 'Thứ hai'],
    [local(2025, 1, 7), 'Thứ ba'],
    [local(2025, 1, 8), 'Thứ tư'],
    [local(2025, 1, 9), 'Thứ năm'],
    [local(2025, 1, 10), 'Thứ sáu'],
    [local(2025, 1, 11), 'Thứ bảy'],
  ])('writes the weekday of %s in Vietnamese between the outer pieces', (day, weekday) => {
    const dd = String(day.getDate()).padStart(2, '0');
    // The pattern is taken in pieces split at spaces: the first, the weekday and the last.
    expect(FormatHelper.formatDateToString(day, 'HH:mm EEE dd/MM/yyyy')).toBe(
      `00:00 ${weekday} ${dd}/01/2025`,
    );
  });

  it('drops the pieces between the weekday and the last one', () => {
    // Of the four pieces, "MM" is neither the weekday nor an outer one, so the month is missing
    // from the result.
    expect(FormatHelper.formatDateToString(date, 'dd EEE MM yyyy')).toBe('05 Chủ nhật 2025');
  });

  it('leaves the weekday empty when the second piece is no weekday', () => {
    // The second piece gives "01", which is no weekday, so nothing stands between the two spaces.
    // The last piece is not translated and stays "Sun".
    expect(FormatHelper.formatDateToString(date, 'dd MM EEE')).toBe('05  Sun');
  });

  it('translates a lone weekday', () => {
    expect(FormatHelper.formatDateToString(date, 'EEE')).toBe('Chủ nhật');
  });
});

describe('FormatHelper.formatThousand', () => {
  // At most two decimals, without trailing zeros, and no zero before the point: 0.5 gives ".5",
  // though 0 itself stays "0". The number 1.005 is stored slightly below its written value, yet
  // must round up to "1.01". Rounding may carry into a new group, as 999999.996 does, and -0.001
  // rounds to "0" without a minus sign.
  it.each([
    [1234567.891, '1,234,567.89'],
    [1500, '1,500'],
    [0, '0'],
    [0.5, '.5'],
    [0.129, '.13'],
    [2.5, '2.5'],
    [2.999, '3'],
    [1.005, '1.01'],
    [999999.996, '1,000,000'],
    [-1234.5, '-1,234.5'],
    [-0.5, '-.5'],
    [-0.001, '0'],
  ])('%p gives %s', (value, expected) => {
    expect(FormatHelper.formatThousand(value)).toBe(expected);
  });

  // An empty unit must not leave a trailing space behind the number.
  it.each([
    [1500, 'đ', '1,500 đ'],
    [0, 'đ', '0 đ'],
    [1500, '', '1,500'],
  ])('%p with the unit %p gives %p', (value, unit, expected) => {
    expect(FormatHelper.formatThousand(value, { unit })).toBe(expected);
  });
});

describe('FormatHelper.getYear and getMonth', () => {
  it.each([
    [-1, local(2025, 6, 15), '2024'],
    [0, local(2025, 6, 15), '2025'],
    [-2, local(2025, 1, 1), '2023'],
  ])('getYear(%p) on %s gives %s', (offset, now, expected) => {
    expect(FormatHelper.getYear(offset, now)).toBe(expected);
  });

  // Months wrap around the year in both directions: January less 3 is 1 - 3 = -2, and adding 12
  // gives "10"; December plus 1 is 13, which becomes "01".
  it.each([
    [0, 3, '03'],
    [-3, 1, '10'],
    [-1, 1, '12'],
    [1, 12, '01'],
    [-3, 4, '01'],
    [0, 12, '12'],
    [11, 1, '12'],
    [-11, 12, '01'],
  ])('getMonth(%p) in month %p gives %s', (offset, month, expected) => {
    expect(FormatHelper.getMonth(offset, local(2025, month, 15))).toBe(expected);
  });

  it('reads the device clock by default', () => {
    const now = new Date();
    expect(FormatHelper.getYear(0)).toBe(String(now.getFullYear()));
    expect(FormatHelper.getMonth(0)).toBe(String(now.getMonth() + 1).padStart(2, '0'));
  });
});

describe('FormatHelper.parseAnyDate', () => {
  // Texts without a zone are read as local time. With slashes or dashes the day comes before the
  // month unless the year leads, so "1/2/2024" is 1 February. Outside the ISO form, values too
  // large carry over as in Date: day 32 of January becomes 1 February, and month 13 becomes
  // January of the next year.
  it.each([
    ['an ISO date', '2024-12-31', local(2024, 12, 31)],
    [
      'an ISO date and time without zone as local time',
      '2024-12-31T08:30:15.250',
      local(2024, 12, 31, 8, 30, 15, 250),
    ],
    ['an ISO date and time with a space', '2024-12-31 08:30', local(2024, 12, 31, 8, 30)],
    ['day first with slashes', '31/12/2024', local(2024, 12, 31)],
    ['day first with a time, which the first pattern ignores', '31/12/2024 08:30:00', local(2024, 12, 31)],
    ['year first with slashes', '2024/12/31', local(2024, 12, 31)],
    [
      'year first with a time, which the date-only pattern ignores',
      '2024/12/31 08:30:05',
      local(2024, 12, 31),
    ],
    ['day first with dashes', '25-12-2024', local(2024, 12, 25)],
    ['day first with dashes and a time, ignored likewise', '25-12-2024 23:59:58', local(2024, 12, 25)],
    ['a named month after the day', '12 Mar 2024', local(2024, 3, 12)],
    ['a named month in any case', '12 mar 2024', local(2024, 3, 12)],
    ['a named month first', 'Mar 12, 2024', local(2024, 3, 12)],
    ['single digits', '1/2/2024', local(2024, 2, 1)],
    ['a day past the month, carried over', '32/01/2024', local(2024, 2, 1)],
    ['a month past the year, carried over', '01/13/2024', local(2025, 1, 1)],
    ['29 February of a common year, carried over', '29/02/2023', local(2023, 3, 1)],
    ['trailing text, ignored', '05/06/2024 (approved)', local(2024, 6, 5)],
    ['trailing text after a named month, ignored', '12 Mar 2024 at noon', local(2024, 3, 12)],
    [
      'an early year, kept as written',
      '01/01/0024',
      (() => {
        // The year is set separately because the Date constructor reads years 0 to 99 as 1900 to
        // 1999, so 24 would become 1924.
        const d = local(2000, 1, 1);
        d.setFullYear(24);
        return d;
      })(),
    ],
  ])('reads %s (%p)', (_name, text, expected) => {
    expect(FormatHelper.parseAnyDate(text)).toEqual(expected);
  });

  it('reads an ISO text with a zone as that instant', () => {
    // With a zone in the text the instant is fixed, so it is compared in UTC: 08:30 at +07:00 is
    // 01:30 UTC.
    expect(FormatHelper.parseAnyDate('2024-12-31T08:30:00Z')?.getTime()).toBe(Date.UTC(2024, 11, 31, 8, 30));
    expect(FormatHelper.parseAnyDate('2024-12-31T08:30:00+07:00')?.getTime()).toBe(
      Date.UTC(2024, 11, 31, 1, 30),
    );
  });

  // The ISO form is strict where the others are lenient: 30 February and trailing text are refused
  // instead of carried over or ignored. Incomplete dates give null, with no missing part filled
  // in.
  it.each([
    ['the empty text', ''],
    ['letters only', 'abcdef'],
    ['a bare year', '2024'],
    ['a year and month', '2024-12'],
    ['an ISO date with impossible values', '2024-02-30'],
    ['an ISO date with trailing text', '2024-12-31 soon'],
    ['an unknown month name', '12 Foo 2024'],
    ['a month spelt out', 'March 12, 2024'],
    ['dots as separators', '31.12.2024'],
    ['a missing year', '31/12/'],
  ])('gives nothing for %s', (_name, text) => {
    expect(FormatHelper.parseAnyDate(text)).toBeNull();
  });
});

describe('FormatHelper.phoneValidator', () => {
  beforeAll(() => {
    AppLocalizations.instance.load('en');
  });

  it.each([
    ['empty', ''],
    ['ten digits', '0912345678'],
  ])('accepts %s', (_name, text) => {
    // The empty text as a result means "accepted", and an empty input is accepted as well.
    expect(FormatHelper.phoneValidator(text)).toBe('');
  });

  // A length of ten is not enough: the letters and the non-Latin digits are ten characters long
  // too.
  it.each([
    ['nine digits', '091234567'],
    ['eleven digits', '09123456789'],
    ['a leading plus sign', '+0912345678'],
    ['spaces between the digits', '091 234 5678'],
    ['a trailing line break', '0912345678\n'],
    ['letters', 'abcdefghij'],
    ['non-Latin digits', '٠١٢٣٤٥٦٧٨٩'],
  ])('refuses %s with the invalid-phone text', (_name, text) => {
    const message = FormatHelper.phoneValidator(text);
    expect(message).toBe(Lang.get('create_customer_phone_in_valid_alert'));
    // If the translation were missing, both sides of the comparison above could still agree; this
    // makes sure a real message was found.
    expect(message).not.toMatch(/not found$/);
  });
});

describe('FormatHelper.getMediaTypeForFile', () => {
  // The type depends on the ending after the last dot of the file name, in any case.
  // "file.pdf.bak" is therefore no PDF, and a dot in a folder name does not count. Endings outside
  // the document types listed here, pictures and spreadsheets included, give the general binary
  // type.
  it.each([
    ['/data/files/contract.pdf', 'application/pdf'],
    ['/data/files/CONTRACT.PDF', 'application/pdf'],
    ['report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['report.Doc', 'application/msword'],
    ['slides.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['slides.ppt', 'application/vnd.ms-powerpoint'],
    ['archive.tar.pdf', 'application/pdf'],
    ['photo.jpg', 'application/octet-stream'],
    ['sheet.xlsx', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['/data/some.pdf/README', 'application/octet-stream'],
    ['file.pdf.bak', 'application/octet-stream'],
  ])('%s is %s', (path, expected) => {
    expect(FormatHelper.getMediaTypeForFile(path)).toBe(expected);
  });
});

describe('formatIsoLocal', () => {
  // The second value adds three more digits after the milliseconds, padded with zeros: 7 ms and 8
  // µs give ".007008". When it is 0, those digits are left out.
  it.each([
    ['milliseconds', local(2025, 1, 5, 14, 3, 9, 123), 0, '2025-01-05T14:03:09.123'],
    ['no milliseconds', local(2025, 1, 5, 14, 3, 9), 0, '2025-01-05T14:03:09.000'],
    ['microseconds', local(2025, 1, 5, 14, 3, 9, 123), 456, '2025-01-05T14:03:09.123456'],
    ['small microseconds', local(2025, 1, 5, 14, 3, 9, 7), 8, '2025-01-05T14:03:09.007008'],
    ['the end of a year', local(2024, 12, 31, 23, 59, 59, 999), 0, '2024-12-31T23:59:59.999'],
    ['the missing date', MISSING_DATE, 0, '1900-01-01T00:00:00.000'],
  ])('writes %s', (_name, date, micro, expected) => {
    expect(formatIsoLocal(date, micro)).toBe(expected);
  });

  it('writes an instant from a zoned text in local time, without a zone', () => {
    const instant = parseISO('2025-01-05T23:30:00.250+07:00');
    const written = formatIsoLocal(instant);
    // The local text depends on the machine's zone, so the expected one is computed and not
    // written out.
    expect(written).toBe(format(instant, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
    expect(written).not.toMatch(/Z|[+-]\d\d:\d\d$/);
    // Reading it back as local time gives the same instant whatever the machine's zone.
    expect(parseISO(written).getTime()).toBe(instant.getTime());
  });

  // The same long form that Date's own toISOString uses for such years.
  it('writes years past 9999 with six digits and a sign', () => {
    const far = local(2000, 1, 1);
    far.setFullYear(12345);
    expect(formatIsoLocal(far)).toBe('+012345-01-01T00:00:00.000');
  });

  // Microseconds must be a whole number from 0 to 999; 1000 would no longer fit in three digits.
  it.each([
    ['an invalid date', new Date(Number.NaN), 0],
    ['negative microseconds', local(2025, 1, 5), -1],
    ['a thousand microseconds', local(2025, 1, 5), 1000],
    ['fractional microseconds', local(2025, 1, 5), 1.5],
  ])('refuses %s', (_name, date, micro) => {
    // The call sits inside a function so that the matcher can catch what it throws.
    expect(() => formatIsoLocal(date, micro)).toThrow(RangeError);
  });
});

describe('decimalText', () => {
  // There is always a decimal point and never an exponent, although String would write 1e-7 and
  // 1e+21 for two of these. No digits are rounded away.
  it.each<[number, string]>([
    [10, '10.0'],
    [106.5, '106.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-33.8688, '-33.8688'],
    [10.776889, '10.776889'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %p as "%s"', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
    // The text must read back as the very same number. toBe tells -0 from 0, so the sign in "-0.0"
    // matters.
    expect(Number(decimalText(value))).toBe(value);
  });
});

describe('roundedWholeText', () => {
  // Halves go away from zero: -12.5 gives "-13", where Math.round would give -12. A value just
  // under the half stays down, and -0.4 becomes "0" without a sign.
  it.each<[number, string]>([
    [12, '12'],
    [12.4, '12'],
    [12.5, '13'],
    [7.5, '8'],
    [0.4, '0'],
    [0.5, '1'],
    [-0.4, '0'],
    [-12.5, '-13'],
    [2.4999999999999996, '2'],
  ])('rounds %p to "%s"', (value, expected) => {
    expect(roundedWholeText(value)).toBe(expected);
  });
});

describe('MISSING_DATE', () => {
  it('is 1 January 1900 at midnight local time', () => {
    expect(FormatHelper.formatDateToString(MISSING_DATE, 'yyyy-MM-dd HH:mm:ss')).toBe('1900-01-01 00:00:00');
  });

  // The comparison is by time and not by object, and exact to the millisecond: another Date at the
  // same moment counts, one millisecond later does not. An invalid date is not taken for a missing
  // one.
  it.each([
    ['the constant', MISSING_DATE, true],
    ['another 1 January 1900', local(1900, 1, 1), true],
    ['one millisecond later', local(1900, 1, 1, 0, 0, 0, 1), false],
    ['one minute later', local(1900, 1, 1, 0, 1), false],
    ['1 January 1901', local(1901, 1, 1), false],
    ['today', new Date(), false],
    ['an invalid date', new Date(Number.NaN), false],
  ])('isMissingDate of %s is %p', (_name, date, expected) => {
    expect(isMissingDate(date)).toBe(expected);
  });
});
