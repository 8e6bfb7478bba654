// Draws the home tiles, the avatar and the push-message picture as PNG files: glyphs of the app's own
// icon font, rendered by the Chromium the tests use. Run with `npx tsx scripts/draw_pictures.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium';

/**
 * Maps a glyph name to its code point. html() puts that number into the page as a character
 * reference, so this map and the TTF below have to come from the same icon set, or the page would
 * show a different glyph.
 */
const glyphs =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<
    string,
    number
  >;
// Inline: a page set from text may not load files.
const FONT = `data:font/ttf;base64,${readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
).toString('base64')}`;

/**
 * `size` is the side of the square in CSS pixels, which is also the PNG's side at the default
 * device scale of 1. `colour` has to be a six-digit hex value, because html() appends two alpha
 * digits to it.
 */
type Picture = { file: string; glyph: string; colour: string; size: number; kind: 'badge' | 'avatar' };

const pictures: Picture[] = [
  { file: 'Noti.png', glyph: 'notifications-active', colour: '#0381C3', size: 240, kind: 'badge' },
  { file: 'ic_avatar.png', glyph: 'person', colour: '#0381C3', size: 240, kind: 'avatar' },
  { file: 'ic_work_plan.png', glyph: 'event-note', colour: '#0381C3', size: 200, kind: 'badge' },
  { file: 'ic_order_doctor.png', glyph: 'medical-services', colour: '#27B05F', size: 200, kind: 'badge' },
  { file: 'ic_new_customer.png', glyph: 'person-add-alt-1', colour: '#F39C12', size: 200, kind: 'badge' },
  { file: 'ic_customer.png', glyph: 'groups', colour: '#26A9E1', size: 200, kind: 'badge' },
  { file: 'ic_report.png', glyph: 'bar-chart', colour: '#9C27B0', size: 200, kind: 'badge' },
  { file: 'ic_order_clinic.png', glyph: 'add-shopping-cart', colour: '#E5533D', size: 200, kind: 'badge' },
  { file: 'ic_product.png', glyph: 'medication', colour: '#16A085', size: 200, kind: 'badge' },
  { file: 'ic_mkt_marketing.png', glyph: 'campaign', colour: '#E67E22', size: 200, kind: 'badge' },
  { file: 'ic_order_work.png', glyph: 'work', colour: '#7E8FA0', size: 200, kind: 'badge' },
];

/** A pale ring, a full disc and the white glyph (the dialogs' style); the avatar is a light figure on white. */
function html({ glyph, colour, size, kind }: Picture): string {
  // The cast on the map promises a number for every string, but a misspelt name yields undefined
  // at run time. Without the check, the text "&#undefined;" would be drawn into the picture.
  const code = glyphs[glyph];
  if (code === undefined) throw new Error(`no glyph ${glyph}`);
  const char = `&#${code};`;
  const body =
    kind === 'badge'
      ? `<div class="ring"><div class="disc">${char}</div></div>`
      : `<div class="avatar"><span>${char}</span></div>`;
  // The suffixes on the colour are alpha: 26 is about 15 % for the ring and 66 is 40 % for the
  // figure. A badge of 200 gets a disc of 152 px and a glyph of 80 px. The avatar of 240 gets a
  // 252 px glyph on a 221 px line, larger than its circle, and `overflow: hidden` trims it to the
  // round edge.
  return `<!doctype html><html><head><style>
    @font-face { font-family: MI; src: url('${FONT}'); }
    html, body { margin: 0; background: transparent; }
    #p { width: ${size}px; height: ${size}px; display: flex; align-items: center; justify-content: center; }
    .ring { width: 100%; height: 100%; border-radius: 50%; background: ${colour}26;
      display: flex; align-items: center; justify-content: center; }
    .disc { width: 76%; height: 76%; border-radius: 50%; background: ${colour}; color: #fff;
      font-family: MI; font-size: ${Math.round(size * 0.4)}px; display: flex; align-items: center; justify-content: center; }
    .avatar { width: 100%; height: 100%; border-radius: 50%; background: #fff; overflow: hidden;
      display: flex; align-items: flex-end; justify-content: center; }
    .avatar span { font-family: MI; font-size: ${Math.round(size * 1.05)}px; line-height: ${Math.round(size * 0.92)}px;
      color: ${colour}66; }
  </style></head><body><div id="p">${body}</div></body></html>`;
}

async function main(): Promise<void> {
  // One browser and one page serve the whole list; setContent replaces the previous picture's
  // document each time.
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      await page.setContent(html(picture));
      // The glyph exists only in the embedded font, so the screenshot has to wait until that font
      // is ready; taken earlier, it could show a blank or a fallback character.
      await page.evaluate(() => document.fonts.ready);
      // Drops the browser's default white backdrop, so the corners outside the circle stay
      // transparent in the PNG.
      const png = await page.locator('#p').screenshot({ omitBackground: true });
      // Overwrites the file in place. When a later picture fails, the ones before it are already
      // written.
      writeFileSync(path.join(__dirname, '..', 'assets', 'images', picture.file), png);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
