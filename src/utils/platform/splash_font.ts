/**
 * The bold weight the splash draws. On the web it is the page's own copy (public/fonts/), which
 * index.html asks for with the page, so it is on its way before any script has run.
 */
export const SPLASH_FONT = '/fonts/Saira_700Bold.ttf';
