/**
 * Strict readers for decoded JSON. Each throws a ReadError naming the record and key when a value
 * is absent where required or of another kind. An integer is accepted where a real is expected,
 * since JSON.parse cannot tell 1500 from 1500.0.
 */
export class ReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    // Uses the parameters, not the fields, because `this` cannot be touched until super returns.
    // Reading the number 3 as a text gives "Sample.Qty: expected a text, got a number".
    super(`${record}.${key}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'ReadError';
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * Names the kind only; the value itself stays in `actual`. Null and lists are tested before
 * typeof, which calls both "object".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'number' && !Number.isInteger(value) ? 'a fraction' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record reads from; anything else fails with the record's name. */
export function object(json: unknown, record: string): JsonObject {
  if (!isJsonObject(json)) throw new ReadError(record, '(root)', 'an object', json);
  return json;
}

/**
 * Pairs a type guard with its wording, so required and optional can narrow an unknown value to T
 * without a cast.
 */
type Check<T> = { expected: string; test: (v: unknown) => v is T };

const isText: Check<string> = { expected: 'a text', test: (v): v is string => typeof v === 'string' };
const isInt: Check<number> = {
  expected: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const isReal: Check<number> = {
  expected: 'a number',
  // JSON.parse turns an oversized number such as 1e400 into Infinity, which is refused here.
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const isBool: Check<boolean> = {
  expected: 'a truth value',
  test: (v): v is boolean => typeof v === 'boolean',
};

function required<T>(o: JsonObject, key: string, record: string, check: Check<T>): T {
  // An absent key reads as undefined, which no check accepts, so it ends in the same error as a
  // wrong kind, with "got nothing".
  const value = o[key];
  if (!check.test(value)) throw new ReadError(record, key, check.expected, value);
  return value;
}

function optional<T>(o: JsonObject, key: string, record: string, check: Check<T>): T | null {
  const value = o[key];
  // Absent and null both come back as null; a value of another kind still throws.
  if (value === undefined || value === null) return null;
  if (!check.test(value)) throw new ReadError(record, key, `${check.expected} or null`, value);
  return value;
}

/** A reader bound to one record's object, so calls name the key only. */
export class Reader {
  readonly o: JsonObject;

  constructor(
    json: unknown,
    readonly record: string,
  ) {
    // Throws under the key "(root)" when the JSON is not an object, so the methods below can index
    // `o` without checking it.
    this.o = object(json, record);
  }

  text(key: string): string {
    return required(this.o, key, this.record, isText);
  }
  optText(key: string): string | null {
    return optional(this.o, key, this.record, isText);
  }
  int(key: string): number {
    return required(this.o, key, this.record, isInt);
  }
  optInt(key: string): number | null {
    return optional(this.o, key, this.record, isInt);
  }
  real(key: string): number {
    return required(this.o, key, this.record, isReal);
  }
  optReal(key: string): number | null {
    return optional(this.o, key, this.record, isReal);
  }
  bool(key: string): boolean {
    return required(this.o, key, this.record, isBool);
  }
  optBool(key: string): boolean | null {
    return optional(this.o, key, this.record, isBool);
  }
  list<T>(key: string, item: (json: unknown) => T): T[] {
    const value = this.o[key];
    if (!Array.isArray(value)) throw new ReadError(this.record, key, 'a list', value);
    // An error thrown by `item` ends the whole list and passes through unchanged: it names the
    // item's own record and key, such as Item.Code, not this list or the position.
    return value.map(item);
  }
  optList<T>(key: string, item: (json: unknown) => T): T[] | null {
    const value = this.o[key];
    // Null tells an absent list from an empty one, which gives [].
    if (value === undefined || value === null) return null;
    return this.list(key, item);
  }
  /** Any JSON value, unread. */
  raw(key: string): unknown {
    return this.o[key];
  }
}

export function reader(json: unknown, record: string): Reader {
  return new Reader(json, record);
}
