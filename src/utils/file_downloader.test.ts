/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { consoleOf } from '@/test_support/test_console';
import { DeviceFiles } from '@/utils/platform/device_files';

import { FileDownloader } from './file_downloader';
import { type DevServer, startDevServer } from '../../devserver/server';

let server: DevServer;
const documentPath = '/contract/MR0001/MR0001_PK0002_20251103141530/giay_phep_hoat_dong.pdf';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from server.url.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The server and the saved files outlive a single test; the exact path lists expected below need
// an empty start.
beforeEach(() => {
  server.reset();
  DeviceFiles.clearForTests();
});

/** A server of its own for answers the devserver does not give: a body in parts, with or without pauses. */
async function dripping(
  parts: string[],
  pauseMs: number,
  withLength: boolean,
): Promise<{ url: string; close: () => void }> {
  // The pending pause, so closing does not leave a timer running past the test.
  let pause: ReturnType<typeof setTimeout> | undefined;
  // Answers every path and method with the same body, so the tests can use the returned address as
  // it is.
  const http: Server = createServer((_req, res) => {
    const body = parts.join('');
    // The length is counted in bytes, since a letter such as "ộ" takes more than one. Without the
    // header the client learns no total, which is the case that must report no progress.
    res.writeHead(200, withLength ? { 'Content-Length': Buffer.byteLength(body) } : {});
    let at = 0;
    // Sends one part and then schedules itself. The end comes one pause after the last part, so
    // eight parts at 150 ms take 1200 ms.
    const next = (): void => {
      // The client may have given up during the pause; returning here ends the chain, with no
      // further write or timer.
      if (res.destroyed) return;
      if (at === parts.length) {
        res.end();
        return;
      }
      res.write(parts[at++]);
      pause = setTimeout(next, pauseMs);
    };
    // The first part goes out at once, so a long pause falls inside the body and not before it.
    next();
  });
  // The port is known only once the server listens, so the address is read after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/doc.pdf`,
    // Closing alone waits for open connections, and one in the middle of a long pause would hold
    // it up; they are cut first.
    close: () => {
      clearTimeout(pause);
      http.closeAllConnections();
      http.close();
    },
  };
}

describe('contract document downloads', () => {
  it('stores the document under "Orvanta/File/" and reports its progress against the total', async () => {
    const progress: [number, number][] = [];
    const file = await FileDownloader.downloadContractFile(
      'giay_phep_hoat_dong.pdf',
      `${server.url}${documentPath}`,
      (received, total) => progress.push([received, total]),
    );
    expect(file).toMatchObject({ name: 'giay_phep_hoat_dong.pdf', mimeType: 'application/pdf' });
    expect(DeviceFiles.pathsForTests()).toEqual(['documents/Orvanta/File/giay_phep_hoat_dong.pdf']);
    const bytes = Buffer.from(DeviceFiles.readForTests(file!.uri)!);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // The last report has received equal to total, and both match the size of the stored file.
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    // the download carries none of the shared client's headers
    expect(server.requests.at(-1)?.headers).not.toHaveProperty('authorization');
  });

  it('404 gives nothing, leaves no file and writes "Lỗi download file: "', async () => {
    // Starts as a text so that the null expected below can only have come from the download.
    let file: unknown = 'not run';
    const lines = await consoleOf(true, async () => {
      file = await FileDownloader.downloadContractFile(
        'x.pdf',
        `${server.url}/contract/MR0001/X/x.pdf`,
        () => {},
      );
    });
    expect(file).toBeNull();
    expect(DeviceFiles.pathsForTests()).toEqual([]);
    // Exactly one line, with something other than a space after the prefix, so a warning without a
    // reason fails.
    expect(lines).toEqual([expect.stringMatching(/^warn: Lỗi download file: \S/)]);
  });

  it('a server name with "../" stays inside the download folder', async () => {
    // Only the part after the last separator is kept: "../../../tmp/evil.pdf" becomes "evil.pdf".
    await FileDownloader.downloadContractFile(
      '../../../tmp/evil.pdf',
      `${server.url}${documentPath}`,
      () => {},
    );
    expect(DeviceFiles.pathsForTests()).toEqual(['documents/Orvanta/File/evil.pdf']);
  });

  it('a second download of the same name replaces the first', async () => {
    await FileDownloader.downloadContractFile('a.pdf', `${server.url}${documentPath}`, () => {});
    // The second body differs from the first, so the content read back shows which download is
    // stored.
    const drip = await dripping(['second'], 0, true);
    try {
      const file = await FileDownloader.downloadContractFile('a.pdf', drip.url, () => {});
      expect(DeviceFiles.pathsForTests()).toEqual(['documents/Orvanta/File/a.pdf']);
      expect(Buffer.from(DeviceFiles.readForTests(file!.uri)!).toString()).toBe('second');
    } finally {
      drip.close();
    }
  });

  it('without a total length the file still comes and progress is never reported', async () => {
    const drip = await dripping(['%PDF-', 'một ', 'hai'], 20, false);
    try {
      const progress = jest.fn();
      const file = await FileDownloader.downloadContractFile('b.pdf', drip.url, progress);
      expect(Buffer.from(DeviceFiles.readForTests(file!.uri)!).toString()).toBe('%PDF-một hai');
      // The downloader passes progress on only when the total is known and above zero.
      expect(progress).not.toHaveBeenCalled();
    } finally {
      drip.close();
    }
  });

  // Each case holds a function, because this table is built before beforeAll has started the
  // server; its address can be read only when the test runs.
  it.each([
    [
      'while connecting',
      async () => {
        server.setFault(documentPath, { delayMs: 2000 });
        // The close does nothing, since the shared server must stay up for the other tests.
        return { url: `${server.url}${documentPath}`, close: () => {} };
      },
    ],
    ['in the middle of the body', () => dripping(['%PDF-', 'rest'], 2000, true)],
  ])('a server silent past the limit %s gives nothing', async (_case, start) => {
    const target = await start();
    try {
      // The limit of 300 ms is far below the 2000 ms of silence. In the second case the first part
      // arrives and restarts the timer, and the pause after it runs the limit out.
      const file = await FileDownloader.downloadContractFile('c.pdf', target.url, () => {}, 300);
      expect(file).toBeNull();
      expect(DeviceFiles.pathsForTests()).toEqual([]);
    } finally {
      target.close();
    }
  });

  it('a slow server that keeps sending is not cut off by the silence limit', async () => {
    // The 800 ms limit is shorter than the whole download, so a timer that was not restarted along
    // the way would abort it.
    const drip = await dripping(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 150, true);
    try {
      // 1.2 s in all, never more than 0.15 s without a part (progress is told about three times a second)
      const file = await FileDownloader.downloadContractFile('d.pdf', drip.url, () => {}, 800);
      expect(Buffer.from(DeviceFiles.readForTests(file!.uri)!).toString()).toBe('abcdefgh');
    } finally {
      drip.close();
    }
  });
});
