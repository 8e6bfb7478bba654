/**
 * `npm run icons`: cuts the app's icon fonts (assets/fonts/) from the full sets of @expo/vector-icons,
 * keeping only the glyphs listed in src/utils/components/controls/glyphs.ts. Needs Python with fontTools
 * (Debian: `apt-get install python3-fonttools`); `PYTHON` names another interpreter than `python3`.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ICON_FONTS } from '../src/utils/components/controls/icon_fonts';

const ROOT = path.resolve(__dirname, '..');
const FULL_SETS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

for (const font of ICON_FONTS) {
  const unicodes = Object.values(font.glyphs).map((code) => `U+${code.toString(16).toUpperCase()}`);
  execFileSync(
    process.env.PYTHON ?? 'python3',
    [
      '-m',
      'fontTools.subset',
      path.join(FULL_SETS, font.source),
      `--unicodes=${unicodes.join(',')}`,
      `--output-file=${path.join(ROOT, font.file)}`,
      '--layout-features=',
      '--no-hinting',
      '--desubroutinize',
    ],
    { stdio: 'inherit' },
  );
  console.log(`icons: ${font.file}, ${unicodes.length} glyphs`);
}
