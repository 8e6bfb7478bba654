import { formatIsoLocal, parseIsoDate } from '@/utils/format_helper';
import { ReadError, type Reader } from '@/utils/json';

/** A required ISO-8601 date-time text; one that does not parse fails like a value of another kind. */
export function isoDate(r: Reader, key: string): Date {
  const text = r.text(key);
  const date = parseIsoDate(text);
  if (date === null) throw new ReadError(r.record, key, 'an ISO-8601 date-time', text);
  return date;
}

/** Absent or null gives null; otherwise as `isoDate`. */
export function optIsoDate(r: Reader, key: string): Date | null {
  const value = r.raw(key);
  return value === undefined || value === null ? null : isoDate(r, key);
}

/** The date-time as the server reads it (local time, no zone), or null. */
export function isoOrNull(date: Date | null): string | null {
  return date === null ? null : formatIsoLocal(date);
}

/** A bare JSON list whose every item is read by `item` (answers whose "ReturnObj" is itself the list). */
export function listOf<T>(json: unknown, record: string, item: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new ReadError(record, '(root)', 'a list', json);
  return json.map(item);
}

/** Any JSON value as text: numbers in decimal, an absent value as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
