/*
 * Compares each bundled icon font with the glyph table it is cut from, and that table with the
 * full set's glyph map. `codePoints` reads the font's bytes directly, so the first test sees what
 * the file really holds; the second reads only JSON from the installed icon package. Both run once
 * per entry of `ICON_FONTS`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONTS } from './icon_fonts';

const ROOT = path.resolve(__dirname, '..', '..', '..', '..');
const GLYPH_MAPS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/** The code points a TrueType font maps to a glyph, from its cmap (formats 4 and 12). */
function codePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header, in 16-byte records: tag first, the table's
    // offset at byte 8.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is skipped because it closes the segment list and stands for no character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A zero offset means the glyph is code plus delta, modulo 65536; otherwise the offset
          // counts from its own position in the file.
          const glyph =
            offset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          // Glyph 0 is the font's "missing" glyph, so such a code is not mapped.
          if (glyph !== 0) found.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let code = start; code <= end; code++) found.add(code);
      }
    }
  }
  return found;
}

describe.each(ICON_FONTS.map((font) => [font.file, font] as const))('the icon font %s', (_, font) => {
  it('holds exactly the glyphs of glyphs.ts (after a new line there, run `npm run icons`)', () => {
    // Without the comparison function, `sort` would order the numbers as text.
    const inFont = [...codePoints(readFileSync(path.join(ROOT, font.file)))].sort((a, b) => a - b);
    const listed = [...new Set(Object.values(font.glyphs))].sort((a, b) => a - b);
    expect(inFont.map((code) => code.toString(16))).toEqual(listed.map((code) => code.toString(16)));
  });

  it("gives each name the code point of its full set's glyph map", () => {
    const map = JSON.parse(
      readFileSync(path.join(GLYPH_MAPS, font.source.replace('.ttf', '.json')), 'utf8'),
    ) as Record<string, number>;
    // A name absent from the map gives `undefined` and is reported too.
    const wrong = Object.entries(font.glyphs).filter(([name, code]) => map[name] !== code);
    expect(wrong).toEqual([]);
  });
});
