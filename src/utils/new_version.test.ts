/** @jest-environment node */

import { AppRoots } from './config';
import { checkVersionAppStore, compareVersions, NewVersion, type StorePlatform } from './new_version';
import { type DevServer, startDevServer } from '../../devserver/server';

describe('compareVersions', () => {
  it.each([
    ['1.0.5', '1.0.6', -1],
    ['1.0.6', '1.0.6', 0],
    ['1.0.9', '1.0.10', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('store lookups', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    AppRoots.apiRoot = server.url;
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const checker = (platform: StorePlatform, installed: string, id = 'vn.orvanta.field') =>
    new NewVersion(id, platform, () => installed);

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
    if (canUpdate) expect(await checkVersionAppStore(checker(platform, installed))).toContain('/__store/');
  });

  it('reads no store version from an unknown app or an unsupported platform', async () => {
    server.setStoreVersion('2.0.0');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect((await checker('android', '1.0.0', 'vn.other.app').getVersionStatus()).storeVersion).toBeNull();
    expect(await checkVersionAppStore(checker('other', '1.0.0'))).toBe('');
  });
});
