/*
 * Compares files on disk, so that the web font cannot drift from the font package or from the
 * preload link in the page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SPLASH_FONT } from './splash_font';

const ROOT = path.resolve(__dirname, '..', '..', '..');

describe("the web page's copy of the splash font", () => {
  it('is the bold Saira weight of the font package, byte for byte', () => {
    // SPLASH_FONT starts with a slash; path.join still keeps it under public, where path.resolve
    // would jump to the file system root.
    const copy = readFileSync(path.join(ROOT, 'public', SPLASH_FONT));
    const original = readFileSync(require.resolve('@expo-google-fonts/saira/700Bold/Saira_700Bold.ttf'));
    expect(copy.equals(original)).toBe(true);
  });

  it('is asked for by index.html itself, as a font', () => {
    const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    expect(page).toContain(
      `<link rel="preload" href="${SPLASH_FONT}" as="font" type="font/ttf" crossorigin />`,
    );
  });
});
