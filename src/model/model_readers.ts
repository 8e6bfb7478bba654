import { parseISO } from 'date-fns';

import { formatIsoLocal } from '@/utils/format_helper';
import { ReadError, type Reader } from '@/utils/json';

// A whole ISO-8601 date, optionally with a time and a zone; parseISO alone would also take "2024".
const ISO_SHAPE =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[ T]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?:\s?[zZ]|\s?[-+]\d\d(?::?\d\d)?)?)?$/;

function parseIso(text: string): Date | null {
  if (!ISO_SHAPE.test(text)) return null;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A required ISO-8601 date-time text; one that does not parse fails like a value of another kind. */
export function isoDate(r: Reader, key: string): Date {
  const text = r.text(key);
  const date = parseIso(text);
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

/**
 * A row number the server keeps as a 64-bit integer. A JSON number holds it exactly only up to 2^53 − 1;
 * a bigger one arrives already rounded, and sent back in a delete list it would remove another row, so it
 * fails the read instead.
 */
export function rowId(r: Reader, key: string): number {
  return exactId(r, key, r.int(key));
}

/** Absent or null gives null; otherwise as `rowId`. */
export function optRowId(r: Reader, key: string): number | null {
  const id = r.optInt(key);
  return id === null ? null : exactId(r, key, id);
}

/** A list of row numbers; absent or null gives the empty list. */
export function rowIdList(r: Reader, key: string): number[] {
  const ids = r.optList(key, (value) => value) ?? [];
  return ids.map((value) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new ReadError(r.record, key, 'a list of integers', value);
    }
    return exactId(r, key, value);
  });
}

function exactId(r: Reader, key: string, id: number): number {
  if (!Number.isSafeInteger(id)) throw new ReadError(r.record, key, 'an integer below 2^53', id);
  return id;
}
