/** @jest-environment node */

import { parse as parseHtml } from 'node-html-parser';

import { AppRoots } from './config';
import {
  checkVersionAppStore,
  compareVersions,
  NewVersion,
  playStoreVersion,
  type StorePlatform,
} from './new_version';
import { type DevServer, startDevServer } from '../../devserver/server';

describe('compareVersions', () => {
  it.each([
    ['1.0.5', '1.0.6', -1],
    ['1.0.6', '1.0.6', 0],
    ['1.0.9', '1.0.10', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
  ])('%s against %s', (a, b, sign) => {
    // compareVersions returns the difference of the first unequal parts, not a fixed -1 or 1, so
    // only its sign is compared. "1.10.0" against "1.9.9" gives 10 - 9 = 1, and the part missing
    // from "1.2" counts as 0.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('store lookups', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    // The address is known only once the server has started, and it must be set before the first
    // lookup builds its URL.
    AppRoots.apiRoot = server.url;
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const checker = (platform: StorePlatform, installed: string, id = 'vn.orvanta.field') =>
    new NewVersion(id, platform, () => installed);

  // "1.0.9" against "1.0.10" is the case a plain text comparison would get wrong. A null store
  // version must never offer an update.
  it.each<[StorePlatform, string, string | null, boolean]>([
    ['android', '1.0.5', '1.0.6', true],
    ['android', '1.0.6', '1.0.6', false],
    ['android', '1.0.9', '1.0.10', true],
    ['ios', '1.0.5', '1.0.6', true],
    ['ios', '1.0.6', '1.0.6', false],
    ['android', '1.0.5', null, false],
    ['ios', '1.0.5', null, false],
  ])('%s, installed %s, store %p: update %p', async (platform, installed, store, canUpdate) => {
    server.setStoreVersion(store);
    const status = await checker(platform, installed).getVersionStatus();
    expect(status.canUpdate).toBe(canUpdate);
    expect(status.storeVersion).toBe(store);
    // A new checker repeats the lookup from the start, this time for the address that is handed to
    // the user.
    if (canUpdate) expect(await checkVersionAppStore(checker(platform, installed))).toContain('/__store/');
  });

  it('reads no store version from an unknown app or an unsupported platform', async () => {
    // Higher than the installed 1.0.0, so a missing update can't be put down to equal versions.
    server.setStoreVersion('2.0.0');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect((await checker('android', '1.0.0', 'vn.other.app').getVersionStatus()).storeVersion).toBeNull();
    // The platform "other" makes no request: the store version stays null, canUpdate stays false
    // and the address is empty.
    expect(await checkVersionAppStore(checker('other', '1.0.0'))).toBe('');
  });

  describe('a store that does not answer', () => {
    it('waits 30 seconds by default, then the user goes on', async () => {
      // Sockets and streams keep running for real; only the clocks are ours.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const path = '/__store/play/store/apps/details';
        server.setStoreVersion('9.0.0');
        // Ten minutes lies far beyond the 30 seconds, so only the time-out can settle the check.
        server.setFault(path, { delayMs: 10 * 60_000 });
        let settled = false;
        const check = checkVersionAppStore(new NewVersion('vn.orvanta.field', 'android', () => '1.0.0'));
        void check.finally(() => (settled = true));
        // Waits until the request has reached the server before moving the clock. setImmediate is
        // left real, so this loop lets network events run while the faked time stands still.
        while (!server.requests.some((request) => request.path === path))
          await new Promise((resolve) => setImmediate(resolve));
        // Stops at 29,900 ms, just short of the limit; the next 200 ms carry the clock to 30,100
        // and past it.
        await jest.advanceTimersByTimeAsync(30_000 - 100);
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(200);
        // The abort rejects the request, the lookup catches that, and the check resolves to the
        // empty text instead of failing.
        expect(await check).toBe('');
      } finally {
        jest.useRealTimers();
      }
    });

    it.each<[StorePlatform, string]>([
      ['android', '/__store/play/store/apps/details'],
      ['ios', '/__store/apple/vn/lookup'],
    ])('%s: counts as no store version once the time-out has passed', async (platform, path) => {
      server.setStoreVersion('9.0.0');
      server.setFault(path, { delayMs: 5_000 });
      const started = Date.now();
      const checker = new NewVersion('vn.orvanta.field', platform, () => '1.0.0', 300);
      expect(await checkVersionAppStore(checker)).toBe('');
      // The time-out is 300 ms and the answer takes 5,000, so ending within 3,000 shows that the
      // check did not wait for the answer.
      expect(Date.now() - started).toBeLessThan(3_000);
      // One request only: a timed-out lookup is not tried again.
      expect(server.requests.filter((request) => request.path === path)).toHaveLength(1);
    });

    it('an answer within the time-out is still read', async () => {
      server.setStoreVersion('9.0.0');
      server.setFault('/__store/play/store/apps/details', { delayMs: 100 });
      const checker = new NewVersion('vn.orvanta.field', 'android', () => '1.0.0', 5_000);
      expect((await checker.getVersionStatus()).storeVersion).toBe('9.0.0');
    });
  });
});

describe('the version on the Android store page', () => {
  // What the page gives when parsed and written back out, the way the check has always read it.
  const reparsed = (page: string) => /"(\d+\.\d+\.[\d.]+)"\]\]/.exec(parseHtml(page).toString())?.[1] ?? null;
  const script = (body: string) => `<html><body><h1>Orvanta Field</h1><script>${body}</script></body></html>`;

  // The pattern needs a quoted number with at least two dots, followed by "]]". In the first row
  // "14" has the right ending but no dots, so "1.0.6" is taken. Dropping the comment in "1.0.<!--
  // build -->6" joins the text to "1.0.6", while &quot; is not decoded and so never counts as a
  // quote.
  it.each<[string, string, string | null]>([
    ['in a data script', script(`AF_initDataCallback({data:[[["1.0.6"]],[[[34,"14"]]]]});`), '1.0.6'],
    ['with four parts', script(`x=[["2.10.3.7"]]`), '2.10.3.7'],
    ['the first of two', script(`a=[["1.2.3"]];b=[["4.5.6"]]`), '1.2.3'],
    ['in a comment only', `<html><!-- [["1.0.6"]] --><body>none</body></html>`, null],
    ['split by a comment', `<div>[["1.0.<!-- build -->6"]]</div>`, '1.0.6'],
    ['after an unclosed comment', `<div>x</div><!-- never closed [["1.0.6"]]`, null],
    ['inside a script beside a comment marker', script(`s="<!--";v=[["3.1.4"]];// -->`), '3.1.4'],
    ['inside an upper-case script', `<SCRIPT>s="<!-- -->";v=[["3.1.5"]]</SCRIPT>`, '3.1.5'],
    ['in an attribute', `<div data-v='[["1.0.7"]]'>x</div>`, '1.0.7'],
    ['written with entities', `<div>&quot;1.0.6&quot;]]</div>`, null],
    ['with two parts only', script(`x=[["1.6"]]`), null],
    ['absent', `<html><body>Không tìm thấy</body></html>`, null],
  ])('%s', (_, page, version) => {
    expect(playStoreVersion(page)).toBe(version);
    // Holds the regular expression in playStoreVersion to the result of a real HTML parser on the
    // same page. A change to how comments or raw text are matched has to keep both in step.
    expect(reparsed(page)).toBe(version);
  });
});
