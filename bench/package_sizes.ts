/**
 * Which packages a bundle's bytes come from, read from its source map: every stretch of generated code is
 * charged to the package of the source it maps to.
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The numbers of one mapping segment (base64 VLQ, 5 bits a digit, sign in the lowest bit). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`source map: bad mapping character ${JSON.stringify(char)}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

export const APP_SOURCES = '(app: src/)';
export const UNMAPPED = '(no source: JSON modules, prelude)';

/** "node_modules/@scope/name/…" → "@scope/name"; the app's own files and the rest by where they are. */
export function packageOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) return /(^|\/)src\//.test(normalized) ? APP_SOURCES : '(other)';
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export type SourceMapJson = { sources: string[]; mappings: string };

/**
 * Bytes of generated code per package (UTF-8). Metro writes one module a line, and the module wrapper and
 * the import helpers around its code map to no source: such code is charged to the line's module. A line
 * with no source at all (the bundle's prelude) counts as unmapped.
 */
export function bytesByPackage(code: string, map: SourceMapJson): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => {
    if (bytes > 0) totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  for (let row = 0; row < lines.length; row++) {
    // Each line keeps its newline, charged with the code before it.
    const line = row < lines.length - 1 ? `${lines[row]}\n` : lines[row];
    // Where each stretch of the line starts, and the package it maps to (null: no source).
    const stretches: { column: number; owner: string | null }[] = [{ column: 0, owner: null }];
    let column = 0;
    for (const segment of mapped[row]?.split(',') ?? []) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      stretches.push({
        column,
        owner: sourceDelta === undefined ? null : packageOf(map.sources[source] ?? ''),
      });
    }
    const lineOwner = stretches.find((stretch) => stretch.owner !== null)?.owner ?? UNMAPPED;
    stretches.forEach((stretch, i) => {
      const end = i + 1 < stretches.length ? stretches[i + 1].column : line.length;
      add(stretch.owner ?? lineOwner, Buffer.byteLength(line.slice(stretch.column, end)));
    });
  }
  return totals;
}
