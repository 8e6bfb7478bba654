import { startDevServer, type DevServer } from './server';
import { asSignedIn, signIn } from './test_client';

/**
 * A devserver for the tests of one file, with the demo representative signed in: once for the file, or after a
 * reset before each test with `resetEach`. `token` may be replaced (another user signed in).
 */
export type SignedInSession = {
  readonly server: DevServer;
  token: string;
  readonly api: ReturnType<typeof asSignedIn>;
};

export function signedInSession({ resetEach = false }: { resetEach?: boolean } = {}): SignedInSession {
  let started: DevServer | undefined;
  const session: SignedInSession = {
    get server(): DevServer {
      if (!started) throw new Error('the devserver has not started yet');
      return started;
    },
    token: '',
    api: asSignedIn(
      () => session.server.url,
      () => session.token,
    ),
  };
  beforeAll(async () => {
    started = await startDevServer();
    if (!resetEach) session.token = await signIn(started.url);
  });
  afterAll(() => started?.close());
  if (resetEach) {
    beforeEach(async () => {
      session.server.reset();
      session.token = await signIn(session.server.url);
    });
  }
  return session;
}
