/*
 * Checks how the page's file store hands out blob addresses. The two URL functions are replaced by
 * counterparts that record in live which addresses are still open, so a test can see both a
 * needless new address and one that was not given back. The real functions return after each test.
 */
import { DeviceFiles } from './device_files';

/** The page's blob addresses, as a browser hands them out and takes them back. */
const live = new Set<string>();
let made = 0;
const realUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(() => {
  live.clear();
  made = 0;
  DeviceFiles.clearForTests();
  (globalThis as { document?: object }).document = {};
  URL.createObjectURL = () => {
    const uri = `blob:page/${++made}`;
    live.add(uri);
    return uri;
  };
  URL.revokeObjectURL = (uri: string) => {
    live.delete(uri);
  };
});
afterEach(() => {
  delete (globalThis as { document?: object }).document;
  URL.createObjectURL = realUrl.create;
  URL.revokeObjectURL = realUrl.revoke;
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe('temporary files of the page', () => {
  it('the same bytes under the same name keep their address, which another screen may still show', async () => {
    const first = await DeviceFiles.writeTemp('a.jpg', bytes(1, 2, 3), 'image/jpeg');
    const again = await DeviceFiles.writeTemp('a.jpg', bytes(1, 2, 3), 'image/jpeg');
    expect(again.uri).toBe(first.uri);
    expect([...live]).toEqual([first.uri]);
  });

  // A change in content, in length or in type alone is enough to count as another file.
  it.each([
    ['other bytes', bytes(1, 2, 4), 'image/jpeg'],
    ['more bytes', bytes(1, 2, 3, 4), 'image/jpeg'],
    ['another type', bytes(1, 2, 3), 'image/png'],
  ])('%s under the same name replace the file and give its address back', async (_case, next, type) => {
    const first = await DeviceFiles.writeTemp('a.jpg', bytes(1, 2, 3), 'image/jpeg');
    const replaced = await DeviceFiles.writeTemp('a.jpg', next, type);
    expect(replaced.uri).not.toBe(first.uri);
    expect([...live]).toEqual([replaced.uri]);
    expect(DeviceFiles.readForTests(replaced.uri)).toEqual(next);
  });
});
