/** @jest-environment node */
import { expoLineFilter } from './expo_output';

// What `expo start` printed for one page load and sign-in, colours and all.
const PRINTED = [
  'Web Bundled 43ms index.ts (1 module)',
  'Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold',
  'Web  LOG  Running application "main" with appParams:',
  ' {"hydrate": undefined, "rootTag": "#root"} ',
  'Development-level warnings: ON.',
  'Performance optimizations: OFF.',
  'Web  LOG  STARTED WITH FLAVOR local',
  'Web  LOG  \x1b[36mGET /api/CategorySync/GetCustomerMap 200 36 ms\x1b[0m',
  'Web  LOG  \x1b[31mPOST /api/Report/GetReportVisit 500 12 ms\x1b[0m',
  'Web  LOG  \x1b[31mGET /api/CategorySync/GetTableNotice Network Error 3 ms\x1b[0m',
  'Web Bundled 2169ms src/view_model/service/services.ts (343 modules)',
];

describe('the terminal of npm start', () => {
  // The "Running application" line starts a countdown of 3; the parameters and the warnings line
  // bring it to 1, and the optimizations line ends it. The answered calls with 200 and 500 both
  // go, since any three-digit status counts as an answer, while "Network Error" has none and
  // stays.
  it("drops the page load's banners and the app's line of an answered call, and keeps the rest", () => {
    const keep = expoLineFilter();
    expect(PRINTED.filter(keep)).toEqual([
      'Web Bundled 43ms index.ts (1 module)',
      'Web  LOG  STARTED WITH FLAVOR local',
      'Web  LOG  \x1b[31mGET /api/CategorySync/GetTableNotice Network Error 3 ms\x1b[0m',
      'Web Bundled 2169ms src/view_model/service/services.ts (343 modules)',
    ]);
  });

  it('drops the banner again on the next page load', () => {
    // The countdown lives in the returned function, so each test takes a filter of its own.
    const keep = expoLineFilter();
    // slice(2, 6) is the four-line banner. "after" survives only if the countdown is back at 0
    // when the first banner ends.
    const twice = [...PRINTED.slice(2, 6), 'after', ...PRINTED.slice(2, 6), 'again'];
    expect(twice.filter(keep)).toEqual(['after', 'again']);
  });
});
