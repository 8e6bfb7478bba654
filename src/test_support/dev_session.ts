import { AppRoots } from '@/utils/config';
import { AppLocalizations } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { SecureStore } from '@/utils/platform/secure_store';
import { AppException } from '@/view_model/network/app_exception';
import { DioClient, NetworkModule } from '@/view_model/network/dio_client';
import { getNetworkException } from '@/view_model/network/network_exception';

import { forgetKeptRoots, forgetLocalCopies } from './app_state';
import { startDevServer, type DevServer, type RecordedRequest } from '../../devserver/server';
import { signIn } from '../../devserver/test_client';

/**
 * Test tooling for the repository tests: the in-process devserver, a signed-in session on it and the
 * shared client as the app builds it.
 */
export type Session = { server: DevServer; dio: DioClient };

// Loaded on import, so test tables can name the texts they expect.
AppLocalizations.instance.load('en');

/** Registers the hooks; the returned object is filled before each test. */
export function devServerSession(): Session {
  const session = {} as Session;
  beforeAll(async () => {
    session.server = await startDevServer({ port: 0 });
    AppRoots.apiRoot = session.server.url;
    forgetKeptRoots();
    session.dio = new DioClient(
      NetworkModule.provideDio({ baseURL: session.server.url, timeoutMs: 3000, log: null }),
    );
  });
  afterAll(() => session.server.close());
  beforeEach(async () => {
    session.server.reset();
    SecureStore.clearForTests();
    forgetLocalCopies();
    await LocalData.saveToken(await signIn(session.server.url));
    session.server.requests.length = 0;
  });
  return session;
}

/** The last request the server received on a path (without "/api"). */
export function lastRequest(server: DevServer, path: string): RecordedRequest {
  const found = server.requests.filter((r) => r.path === `/api${path}`).at(-1);
  if (!found) throw new Error(`no request to ${path}`);
  return found;
}

/** What the user would read of a failed call. */
export async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return error instanceof AppException
      ? error.errorDescription
      : `not an AppException: ${getNetworkException(error).message}`;
  }
  throw new Error('the call succeeded');
}

export { text } from './texts';
