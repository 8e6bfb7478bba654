/**
 * The forms keep a chosen item as code + "_@_" + description; the request records send one part.
 */
export const CODE_SEPARATOR = '_@_';

/** code + "_@_" + description, as the forms keep a choice. */
export function joinCoded(code: string, descr: string): string {
  return `${code}${CODE_SEPARATOR}${descr}`;
}

/** The part before "_@_" (the whole value when it holds none; "" when it starts with it). */
export function codePart(value: string | null): string | null {
  if (value === null) return null;
  const at = value.indexOf(CODE_SEPARATOR);
  return at < 0 ? value : value.slice(0, at);
}

/** The part before "_@_" when it is not empty, else the whole value. */
export function codePartOrWhole(value: string | null): string | null {
  const code = codePart(value);
  return code === '' ? value : code;
}

/** The part after the first "_@_", up to the next one; "" when the value holds no description. */
export function descriptionPart(value: string | null): string | null {
  if (value === null) return null;
  const parts = value.split(CODE_SEPARATOR);
  return parts.length > 1 ? parts[1] : '';
}
