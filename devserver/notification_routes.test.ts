/** @jest-environment node */
import { get, type IncomingMessage } from 'node:http';

import { startDevServer, type DevServer } from './server';
import { answered, call, signIn } from './test_client';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The user code and the token are passed separately so that a test can ask for one user's list
 * with another user's token.
 */
async function noticesOf(userCode: string, token: string) {
  return answered(
    await call(server.url, {
      url: `/api/CategorySync/GetTableNotice?userCode=${userCode}`,
      headers: { authorization: `Bearer ${token}` },
    }),
  );
}

const control = async (path: string, data: unknown) =>
  answered(
    await call(server.url, {
      method: 'POST',
      url: `/__dev/${path}`,
      data,
      headers: { 'Content-Type': 'application/json' },
    }),
  );

/** An open push stream with what has arrived on it so far. */
function openStream(token: string): Promise<{ received: string[]; close(): void }> {
  // Resolves as soon as the response begins, before any message. `received` is filled in place
  // afterwards, so a test must wait before reading it.
  return new Promise((resolve, reject) => {
    const req = get(`${server.url}/__dev/push/stream?token=${token}`, (res: IncomingMessage) => {
      const received: string[] = [];
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Keeps only the data lines of the event stream and cuts off the six characters of "data:
        // ".
        for (const line of chunk.split('\n')) if (line.startsWith('data: ')) received.push(line.slice(6));
      });
      // An error raised by closing the request later has no effect, because the promise is already
      // settled.
      resolve({ received, close: () => req.destroy() });
    });
    req.on('error', reject);
  });
}

/**
 * Polls every 10 ms for about a second at most. It does not fail by itself when time runs out; the
 * assertion after it does.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('notices', () => {
  it("lists only the user's own, newest first, with the notice keys alone", async () => {
    const a = await noticesOf('MR0002', await signIn(server.url, 'MR0002'));
    const rows = (a.data as { ReturnObj: Record<string, unknown>[] }).ReturnObj;
    expect(rows.map((r) => r.Code)).toEqual(['TB26121801N', 'SP26121001N', 'CT26120901N', 'CP2026_03']);
    // Object.keys keeps insertion order, so this fixes both the set of keys and their sequence.
    expect(Object.keys(rows[0])).toEqual([
      'Code',
      'Descr',
      'BriefDescr',
      'Type',
      'Link',
      'Status',
      'CreatedTime',
    ]);
  });

  it("refuses another user's list", async () => {
    expect((await noticesOf('MR0002', await signIn(server.url))).status).toBe(403);
  });

  it('lists a published notice until the next reset', async () => {
    const token = await signIn(server.url);
    expect(
      (
        await control('notices', {
          UserCode: 'MR0001',
          Code: 'TB27010101',
          Type: 'A',
          CreatedTime: '2027-01-01T08:00:00',
        })
      ).status,
    ).toBe(204);
    // CreatedTime lies in 2027, which puts the published notice ahead of the seed ones. After the
    // reset the test passes a newly signed-in token in place of the default.
    const first = async (session = token) =>
      noticesOf('MR0001', session).then(
        (a) => (a.data as { ReturnObj: { Code: string }[] }).ReturnObj[0].Code,
      );
    expect(await first()).toBe('TB27010101');
    server.reset();
    expect(await first(await signIn(server.url))).toBe('TB26121801');
  });
});

describe('push messages', () => {
  it('reach the open apps of the user who signed in with their push token', async () => {
    await signIn(server.url); // sends client_id push-token-1
    const mine = await openStream('push-token-1');
    // Nobody signed in with this token, so the stream belongs to no user.
    const other = await openStream('someone-else');
    const message = { data: { campaignName: 'Tuần lễ chăm sóc hô hấp', campaignCode: 'CP2026_02' } };
    const sent = await control('push', { userCode: 'MR0001', ...message });
    // `delivered` counts the streams reached: 1 for the signed-in user, 0 for MR0002, who has no
    // open stream, and 2 when no user is named and both streams get the message.
    expect(sent.data).toEqual({ delivered: 1 });
    await until(() => mine.received.length > 0);
    // The user code only picks the receivers and is not part of what arrives.
    expect(mine.received.map((text) => JSON.parse(text) as unknown)).toEqual([message]);
    expect(other.received).toEqual([]);
    expect((await control('push', { userCode: 'MR0002', ...message })).data).toEqual({ delivered: 0 });
    expect((await control('push', message)).data).toEqual({ delivered: 2 });
    // An open stream is a live connection, so both are ended before the server is closed.
    mine.close();
    other.close();
  });

  it('refuses data that is not a map of texts', async () => {
    // The number 7 is refused, not turned into text.
    expect((await control('push', { data: { campaignCode: 7 } })).status).toBe(400);
  });
});
