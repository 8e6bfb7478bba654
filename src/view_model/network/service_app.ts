/*
 * Builds the header sets for calls that set their own headers; only `headerWithAuthor` reads the
 * stored token, so it alone is asynchronous.
 */
import { LocalData } from '@/utils/local_data';

const CULTURE = 'c=vi|uic=vi';
const ACCEPT = 'application/json, text/plain';

/** Header sets of the plain client. */
export const ServiceApp = {
  async headerWithAuthor(): Promise<Record<string, string>> {
    // With no token the header is still sent, as `Bearer ` with nothing after it.
    const token = (await LocalData.getToken()) ?? '';
    return {
      Accept: ACCEPT,
      'Content-Type': 'application/json',
      '.AspNetCore.Culture': CULTURE,
      authorization: `Bearer ${token}`,
    };
  },
  headerWithOutAuthor(): Record<string, string> {
    return { Accept: ACCEPT, 'Content-Type': 'text/plain', '.AspNetCore.Culture': CULTURE };
  },
  headerWithOutAuthor2(): Record<string, string> {
    // The later key replaces the `text/plain` taken from the spread.
    return { ...ServiceApp.headerWithOutAuthor(), 'Content-Type': 'application/json' };
  },
};
