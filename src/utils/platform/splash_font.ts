import { sairaFamilies } from '@/utils/theme_apps';

/**
 * The bold weight the splash draws. On the web it is the page's own copy (public/fonts/), which
 * index.html asks for with the page, so it is on its way before any script has run.
 */
export const SPLASH_FONT = '/fonts/Saira_700Bold.ttf';

/**
 * Makes the bold weight usable under its family name, so the root can draw the splash title before
 * start-up (the font loader of the shell comes later). Without a font API (Jest) there is nothing to wait for.
 */
export async function loadSplashFont(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const face = new FontFace(sairaFamilies['700'], `url(${SPLASH_FONT})`);
  document.fonts.add(face);
  await face.load();
}
