type Loose = Record<string, unknown>;

/** The data fields of a record class, without its methods. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * Copies the given fields over a record whose class fields hold the defaults, as `this.x = f.x ?? default`
 * did field by field: a field given as undefined (or as null where the default is not null) keeps its default.
 */
export function assignFields(target: object, given: object): void {
  const record = target as Loose;
  const fields = given as Loose;
  // for…in, not Object.keys: the customer list reads ten thousand rows through here.
  for (const key in fields) {
    const value = fields[key];
    if (value === undefined || (value === null && record[key] != null)) continue;
    record[key] = value;
  }
}
