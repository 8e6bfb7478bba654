const COLOUR = /\x1b\[[0-9;]*m/g;

/** The app's one-line log of a call that was answered: the devserver's own line says the same. */
const ANSWERED_CALL = /^Web\s+LOG\s+(GET|POST|PUT|PATCH|DELETE|HEAD) \/\S* \d{3}( \d+ ms)?$/;
const BANNER_START = /Running application ".*" with appParams:/;
const BANNER_END = /^Performance optimizations:/;
/** The banner's lines after its first: the parameters, the warnings line and the optimizations line. */
const BANNER_LINES = 3;

/**
 * Which lines of `expo start` reach the terminal under `npm start`: not React's and React Native's banners,
 * which every page load repeats, nor the app's line of an answered call, so each request has one line (the
 * devserver's). A call that got no answer keeps the app's line, as the devserver has none for it.
 */
export function expoLineFilter(): (line: string) => boolean {
  let bannerLeft = 0;
  return (line) => {
    const plain = line.replace(COLOUR, '').trim();
    if (bannerLeft > 0) {
      bannerLeft = BANNER_END.test(plain) ? 0 : bannerLeft - 1;
      return false;
    }
    if (BANNER_START.test(plain)) {
      bannerLeft = BANNER_LINES;
      return false;
    }
    return !plain.includes('Download the React DevTools') && !ANSWERED_CALL.test(plain);
  };
}
