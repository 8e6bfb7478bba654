// One function a module: the package's index would bring all of date-fns into the bundle.
import { parseISO } from 'date-fns/parseISO';

import { Clock } from './clock';
import { Lang } from './lang';

const VIETNAMESE_WEEKDAYS: Readonly<Record<string, string>> = {
  Mon: 'Thứ hai',
  Tue: 'Thứ ba',
  Wed: 'Thứ tư',
  Thu: 'Thứ năm',
  Fri: 'Thứ sáu',
  Sat: 'Thứ bảy',
  Sun: 'Chủ nhật',
};

const MEDIA_TYPES: ReadonlyMap<string, string> = new Map([
  ['.pdf', 'application/pdf'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.doc', 'application/msword'],
  ['.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['.ppt', 'application/vnd.ms-powerpoint'],
]);

const OCTET_STREAM = 'application/octet-stream';

// Amounts always use English symbols, whatever the app's language.
const thousand = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });

const TEN_DIGITS = /^[0-9]{10}$/;

/** Dates, amounts, phone numbers and upload types as screens and requests need them. */
export class FormatHelper {
  /** Writes the date's own (local) fields; a pattern with "EEE" gets the Vietnamese weekday. */
  static formatDateToString(date: Date, pattern: string): string {
    const written = formatDate(date, pattern);
    return pattern.includes('EEE') ? vietnameseWeekday(written) : written;
  }

  /** "#,###.##": grouped, at most two decimals, no trailing zeros, no lone "0" before the point. */
  static formatThousand(value: number, { unit = '' }: { unit?: string } = {}): string {
    let text = thousand.format(Math.abs(value));
    if (text.startsWith('0.')) text = text.slice(1);
    // The sign goes on by hand so that a negative amount rounding to nothing shows "0", not "-0".
    if (value < 0 && text !== '0') text = `-${text}`;
    return unit === '' ? text : `${text} ${unit}`;
  }

  static getYear(offset: number, now: Date = new Date()): string {
    return String(now.getFullYear() + offset);
  }

  /** The month number only; screens that need its year work it out themselves. */
  static getMonth(offset: number, now: Date = new Date()): string {
    const month = (((now.getMonth() + offset) % 12) + 12) % 12;
    return String(month + 1).padStart(2, '0');
  }

  /** ISO first, then the day-first, year-first and named-month forms stored values come in. */
  static parseAnyDate(text: string): Date | null {
    // An ISO text with impossible values is no day-first date either.
    if (ISO_SHAPE.test(text)) return parseIsoDate(text);
    for (const pattern of LENIENT_PATTERNS) {
      const date = readLenient(text, pattern);
      if (date) return date;
    }
    return null;
  }

  /** The empty text when the phone is fine (or not given), otherwise the message to show. */
  static phoneValidator(text: string): string {
    if (text === '' || TEN_DIGITS.test(text)) return '';
    return Lang.get('create_customer_phone_in_valid_alert');
  }

  static getMediaTypeForFile(path: string): string {
    const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
    const dot = name.lastIndexOf('.');
    if (dot < 0) return OCTET_STREAM;
    return MEDIA_TYPES.get(name.slice(dot).toLowerCase()) ?? OCTET_STREAM;
  }
}

const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const WEEKDAY_ABBREVIATIONS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The pattern letters the app writes dates with, in English (United States) symbols.
const DATE_FIELDS: Readonly<Record<string, (date: Date) => string>> = {
  // Year 0 and before are written as years before Christ (1 BC is 0001), as date libraries do.
  yyyy: (date) => pad(date.getFullYear() > 0 ? date.getFullYear() : 1 - date.getFullYear(), 4),
  MMM: (date) => MONTH_ABBREVIATIONS[date.getMonth()],
  MM: (date) => pad(date.getMonth() + 1, 2),
  dd: (date) => pad(date.getDate(), 2),
  EEE: (date) => WEEKDAY_ABBREVIATIONS[date.getDay()],
  HH: (date) => pad(date.getHours(), 2),
  mm: (date) => pad(date.getMinutes(), 2),
  ss: (date) => pad(date.getSeconds(), 2),
};

// A run of one letter, a quoted text ('' is a quote), or anything else as it stands.
const PATTERN_PIECES = /([A-Za-z])\1*|''|'(?:''|[^'])*(?:'|$)|[^A-Za-z']+/g;

/** Writes the date's own (local) fields by the pattern; a letter the app does not use is refused. */
function formatDate(date: Date, pattern: string): string {
  if (!isValid(date)) throw new RangeError('Invalid time value');
  return pattern.replace(PATTERN_PIECES, (piece) => {
    if (piece === "''") return "'";
    if (piece.startsWith("'")) return piece.replace(/^'|'$/g, '').replace(/''/g, "'");
    if (!/^[A-Za-z]/.test(piece)) return piece;
    const field = DATE_FIELDS[piece];
    if (!field) throw new RangeError(`Date pattern letters not supported: ${piece}`);
    return field(date);
  });
}

function vietnameseWeekday(written: string): string {
  const pieces = written.split(' ');
  if (pieces.length < 2) return VIETNAMESE_WEEKDAYS[written] ?? written;
  const weekday = VIETNAMESE_WEEKDAYS[pieces[1]] ?? '';
  return `${pieces[0]} ${weekday} ${pieces[pieces.length - 1]}`;
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

// A whole ISO-8601 date (extended or basic), optionally with a time and a zone. parseISO alone would
// also take a bare year ("2024") or a year and month, which no record holds.
const ISO_SHAPE =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[ T]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?:\s?[zZ]|\s?[-+]\d\d(?::?\d\d)?)?)?$/;

/** A whole ISO-8601 date-time text read as a date; anything else, or impossible values, gives null. */
export function parseIsoDate(text: string): Date | null {
  if (!ISO_SHAPE.test(text)) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

type DateField = 'day' | 'month' | 'year' | 'hour' | 'minute' | 'second';
type PatternPart =
  | { kind: 'number'; field: DateField; width: number }
  | { kind: 'monthName' }
  | { kind: 'literal'; text: string };

const NUMBER_FIELDS: Readonly<Record<string, DateField>> = {
  dd: 'day',
  MM: 'month',
  yyyy: 'year',
  HH: 'hour',
  mm: 'minute',
  ss: 'second',
};

function compile(pattern: string): PatternPart[] {
  return (pattern.match(/MMM|dd|MM|yyyy|HH|mm|ss|[^a-zA-Z]+/g) ?? []).map((token): PatternPart => {
    if (token === 'MMM') return { kind: 'monthName' };
    const field = NUMBER_FIELDS[token];
    return field ? { kind: 'number', field, width: token.length } : { kind: 'literal', text: token };
  });
}

const LENIENT_PATTERNS: readonly PatternPart[][] = [
  'dd/MM/yyyy',
  'dd/MM/yyyy HH:mm:ss',
  'yyyy/MM/dd',
  'yyyy/MM/dd HH:mm:ss',
  'dd-MM-yyyy',
  'dd-MM-yyyy HH:mm:ss',
  'dd MMM yyyy',
  'MMM dd, yyyy',
].map(compile);

const MONTH_NAMES = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * Reads the pattern from the start of the text the lenient way: whatever follows the pattern is
 * ignored and values out of range carry into the next unit ("32/01/2024" is 1 February). A number
 * takes at most as many digits as its letters, so a longer number never passes for a day.
 */
function readLenient(text: string, parts: readonly PatternPart[]): Date | null {
  const values: Record<DateField, number> = { day: 1, month: 1, year: 1970, hour: 0, minute: 0, second: 0 };
  let pos = 0;
  for (const part of parts) {
    if (part.kind === 'literal') {
      if (!text.startsWith(part.text, pos)) return null;
      pos += part.text.length;
    } else if (part.kind === 'monthName') {
      const index = MONTH_NAMES.indexOf(text.slice(pos, pos + 3).toLowerCase());
      if (index < 0) return null;
      values.month = index + 1;
      pos += 3;
    } else {
      const digits = /^\d+/.exec(text.slice(pos, pos + part.width))?.[0];
      if (!digits) return null;
      values[part.field] = Number(digits);
      pos += digits.length;
    }
  }
  const date = new Date(2000, 0, 1);
  // setFullYear, since the Date constructor maps years below 100 into the 1900s.
  date.setFullYear(values.year, values.month - 1, values.day);
  date.setHours(values.hour, values.minute, values.second, 0);
  return isValid(date) ? date : null;
}

/** Today's local date as "yyyy-MM-dd", the visit date that product and stock requests carry. */
export const today = (): string => FormatHelper.formatDateToString(Clock.now(), 'yyyy-MM-dd');

/** "No date" in records and forms: 1 January 1900, 00:00 local time. Never mutate it. */
export const MISSING_DATE: Date = new Date(1900, 0, 1);

export function isMissingDate(date: Date): boolean {
  return (
    date.getFullYear() === 1900 &&
    date.getMonth() === 0 &&
    date.getDate() === 1 &&
    date.getHours() === 0 &&
    date.getMinutes() === 0 &&
    date.getSeconds() === 0 &&
    date.getMilliseconds() === 0
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The date-time text every request record carries: ISO-8601 local time without a zone, as the
 * server reads it ("2025-01-05T14:03:09.123"; six fraction digits when microseconds are given).
 * Not toISOString(), which converts to UTC and appends "Z".
 */
export function formatIsoLocal(date: Date, microseconds = 0): string {
  if (!isValid(date)) throw new RangeError('Invalid time value');
  if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
    throw new RangeError(`Microseconds out of range: ${microseconds}`);
  }
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  const day = `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds === 0 ? '' : pad(microseconds, 3));
  return `${day}T${time}.${fraction}`;
}

/** "1e-7" as "0.0000001": the server reads coordinates as plain decimals. */
function withoutExponent(text: string): string {
  const [mantissa, exponent] = text.split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest decimal text that reads back as the same number, always with a digit after the point
 * (10 → "10.0", 106.5 → "106.5"), as the server expects positions.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  const plain = text.includes('e') ? withoutExponent(text) : text;
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** The nearest whole number as text, halves away from zero (12.5 → "13", -12.5 → "-13"); never "-0". */
export function roundedWholeText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}
