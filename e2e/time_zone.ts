/**
 * Where the demo representative works. The browser runs in this zone, and so do the devserver and the
 * test workers, so that "today" is one day for the app, for the plans the server dates from today
 * and for the tests that look for them, whatever zone the machine is in.
 */
export const E2E_TIME_ZONE = 'Asia/Ho_Chi_Minh';
