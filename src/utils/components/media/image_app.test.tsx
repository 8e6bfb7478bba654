/*
 * Runs ImageApp, and the picture elements it feeds, against a local HTTP server started once for
 * all the tests. Reference rules are checked as plain values, while downloads make real requests
 * and are then judged by the result and by what DeviceFiles holds. The tests share the server, the
 * stored files, one environment variable and the AppRoots addresses, so these are set up again
 * before the tests that depend on them. Pictures and videos differ on failure: a picture download
 * rejects when no whole answer comes, a video download gives null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { routeNames } from '@/routes/navigation';
import { forgetKeptRoots } from '@/test_support/app_state';
import { renderWithMediaPages } from '@/test_support/media_harness';
import { settleAfterEachWhile } from '@/test_support/settle';
import { consoleOf } from '@/test_support/test_console';
import { text } from '@/test_support/texts';
import { overTheWire } from '@/test_support/wire_progress';
import { AppRoots } from '@/utils/config';
import { AppLocalizations } from '@/utils/lang';
import { DeviceFiles } from '@/utils/platform/device_files';

import { ImageApp, NO_IMAGE_ASSET } from './image_app';
import { fetchStoredPhotos } from './photo_tiles';
import { type DevServer, startDevServer } from '../../../../devserver/server';

let server: DevServer;
/**
 * Two different hosts, so that an expected address shows which root a rule has used.
 */
const WEB = 'https://web.example';
const API = 'https://api.example';
const seedPicture = 'MR0001_BV0001_20260304083044_1.jpg';
/**
 * Read from disk rather than through the server, so the download tests compare against an
 * independent copy.
 */
const seedBytes = readFileSync(join(__dirname, '../../../../devserver/data/images', seedPicture));

beforeAll(async () => {
  AppLocalizations.instance.load('en');
  server = await startDevServer({ port: 0 });
  settleAfterEachWhile(() => server.inFlight > 0);
});
afterAll(() => server.close());
beforeEach(() => {
  // Several tests put a fault on the same seed picture that others download normally, so no fault
  // may outlive its test.
  server.reset();
  DeviceFiles.clearForTests();
  // Deleted, not set to undefined: Node would store that as the text "undefined", which counts as
  // a value.
  delete process.env.EXPO_PUBLIC_NO_IMAGE_URL;
});

describe('isBase64', () => {
  // The empty text would satisfy the pattern alone, so the length check has to refuse it. "abc==="
  // fails because 6 is no multiple of 4, while "a=bc" has the right length but an "=" before the
  // end.
  it.each([
    ['ab==', true],
    ['abcd', true],
    ['QUJD+/9=', true],
    ['', false],
    ['abc', false],
    ['a=bc', false],
    ['ab=c', false],
    ['abc===', false],
    ['a.png', false],
  ])('%j: %s', (value, expected) => {
    expect(ImageApp.isBase64(value)).toBe(expected);
  });
});

describe('picture sources', () => {
  // The picture element tests point both roots at the local server, so these cases set their own
  // and don't depend on the order of the groups.
  beforeEach(() => {
    AppRoots.apiRoot = API;
    AppRoots.webRoot = WEB;
  });

  // The first matching rule wins: "/assets/", then "admin/", then Base64, then a plain name.
  // "assets/a.png" lacks the leading slash and has a dot, so it falls through to the last. Steps
  // are encoded one by one, which keeps the slashes but turns "#" into "%23"; left as it is, it
  // would start a fragment.
  it.each<[string, string, ReturnType<typeof ImageApp.pictureSource>]>([
    ['a web root asset', '/assets/img/banner.png', { kind: 'address', url: `${WEB}/assets/img/banner.png` }],
    [
      'both "/assets/" and "admin/": the first rule',
      'x/assets/admin/a.png',
      { kind: 'address', url: `${WEB}x/assets/admin/a.png` },
    ],
    [
      'an "admin/" path',
      'Images/Upload/admin/sp1.png',
      { kind: 'address', url: `${WEB}/Images/Upload/admin/sp1.png` },
    ],
    [
      '"assets/" without its leading slash',
      'assets/a.png',
      { kind: 'address', url: `${API}/Images/Upload/admin/assets/a.png` },
    ],
    ['a plain name', 'sp0001.png', { kind: 'address', url: `${API}/Images/Upload/admin/sp0001.png` }],
    ['letters only, a multiple of 4 long: Base64', 'abcd', { kind: 'base64', data: 'abcd' }],
    [
      'a name with a blank and a "#"',
      'ảnh 1#.png',
      { kind: 'address', url: `${API}/Images/Upload/admin/%E1%BA%A3nh%201%23.png` },
    ],
    ['the empty text: the placeholder', '', { kind: 'address', url: `${WEB}/assets/images/no_image.png` }],
  ])('%s', (_case, reference, expected) => {
    expect(ImageApp.pictureSource(reference)).toEqual(expected);
  });

  it('the placeholder is a setting', () => {
    // Set long after the imports have run, so this passes only if the setting is read on each
    // call.
    process.env.EXPO_PUBLIC_NO_IMAGE_URL = 'https://cdn.example/no-image.png';
    expect(ImageApp.pictureSource('')).toEqual({ kind: 'address', url: 'https://cdn.example/no-image.png' });
  });
});

describe('picture downloads', () => {
  // A function, because the server has no address yet while the groups are being collected.
  const address = (name = seedPicture) => `${server.url}/images/upload/MR0001/${name}`;

  it('writes the picture into the temporary folder under the given name', async () => {
    const file = await ImageApp.createFileWithImageLink(address(), 'HealthCard.jpg');
    expect(file?.name).toBe('HealthCard.jpg');
    expect(Buffer.from(DeviceFiles.readForTests(file!.uri)!)).toEqual(seedBytes);
    expect(DeviceFiles.pathsForTests()).toEqual(['tmp/HealthCard.jpg']);
  });

  it.each([
    ['404', { status: 404 }],
    ['500 with a body', { status: 500, body: { error: { message: 'Lỗi hệ thống' } } }],
    ['302', { status: 302 }],
  ])('an answer %s is no picture: nothing is written', async (_case, fault) => {
    // The error status must come back as null, not as a rejection, and the body sent with the 500
    // must not be stored as if it were a picture.
    server.setFault(`/images/upload/MR0001/${seedPicture}`, fault);
    expect(await ImageApp.downloadImage(address())).toBeNull();
    expect(await ImageApp.createFileWithImageLink(address(), 'a.jpg')).toBeNull();
    expect(DeviceFiles.pathsForTests()).toEqual([]);
  });

  it('a name from the server stays inside the temporary folder', async () => {
    const file = await ImageApp.createFileWithImageLink(address(), '../../secrets/x.jpg');
    expect(file?.name).toBe('x.jpg');
    expect(DeviceFiles.pathsForTests()).toEqual(['tmp/x.jpg']);
  });

  it('a second download of the same name replaces the first', async () => {
    // Three bytes go in first, so the length check below tells a full replacement from a leftover.
    await ImageApp.createFile(new Uint8Array([1, 2, 3]), 'a.jpg');
    const file = await ImageApp.createFileWithImageLink(address(), 'a.jpg');
    expect(DeviceFiles.pathsForTests()).toEqual(['tmp/a.jpg']);
    expect(DeviceFiles.readForTests(file!.uri)).toHaveLength(seedBytes.length);
  });

  it('a server that stays silent past the time limit fails the download instead of holding it for ever', async () => {
    server.setFault(`/images/upload/MR0001/${seedPicture}`, { delayMs: 5000 });
    const started = Date.now();
    await expect(ImageApp.downloadImage(address(), 300)).rejects.toMatchObject({
      errorDescription: text('sys_not_responding'),
    });
    // The bound lies between the 300 ms limit and the 5000 ms delay: passing it shows that the
    // limit ended the wait, not the late answer.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('in a sequence, a stalled and a missing picture show the placeholder and the rest still come', async () => {
    const stalled = 'MR0001_BV0001_20260304083044_2.jpg';
    server.setFault(`/images/upload/MR0001/${stalled}`, { delayMs: 5000 });
    const added: (string | null)[] = [];
    // The first picture runs into the 300 ms limit and the second is not there. Both arrive as
    // null in their own place, so the order of the list is kept.
    const missing = await fetchStoredPhotos(
      [stalled, 'gone.jpg', seedPicture].map((name) => ({ code: name, descr: address(name) })),
      (photo) => added.push(photo && photo.base64),
      () => true,
      300,
    );
    expect(missing).toBe(2);
    expect(added).toEqual([null, null, seedBytes.toString('base64')]);
  });

  it('a failed connection reaches the caller with the text of the data layer', async () => {
    server.setFault(`/images/upload/MR0001/${seedPicture}`, { drop: true });
    await expect(ImageApp.createFileWithImageLink(address(), 'a.jpg')).rejects.toMatchObject({
      errorDescription: text('sys_not_responding'),
    });
  });
});

describe('video downloads', () => {
  // The name is cut at the first "?" or "#" before its last step is taken, so "?v=2" doesn't end
  // up in it.
  it('writes the video under the end of its address', async () => {
    const file = await ImageApp.downloadVideoWithHttp(
      `${server.url}/contract/MR0001/MR0001_PK0002_20251103141530/giay_phep_hoat_dong.pdf?v=2`,
    );
    expect(file?.name).toBe('giay_phep_hoat_dong.pdf');
    expect(DeviceFiles.pathsForTests()).toEqual(['tmp/giay_phep_hoat_dong.pdf']);
  });

  it('404 gives null and writes nothing', async () => {
    expect(await ImageApp.downloadVideoWithHttp(`${server.url}/contract/MR0001/X/none.mp4`)).toBeNull();
    expect(DeviceFiles.pathsForTests()).toEqual([]);
  });

  it('any failure gives null and the console line "Lỗi khi tải: "', async () => {
    server.setFault('/contract/MR0001/X/clip.mp4', { drop: true });
    // Starts as a text, so the null expected below can only have come from the finished call.
    let result: unknown = 'not run';
    const lines = await consoleOf(true, async () => {
      result = await ImageApp.downloadVideoWithHttp(`${server.url}/contract/MR0001/X/clip.mp4`);
    });
    expect(result).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^warn: Lỗi khi tải: \S/)]);
  });

  it('a video whose download stops moving for the limit gives null and writes nothing', async () => {
    // A quarter of the body arrives before the silence, so this also checks that a partly received
    // file isn't left behind.
    server.setFault('/contract/MR0001/X/stalled.mp4', {
      rawBody: 'v'.repeat(400_000),
      answer: { stallAfterBytes: 100_000 },
    });
    let result: unknown = 'not run';
    const lines = await consoleOf(true, async () => {
      result = await ImageApp.downloadVideoWithHttp(`${server.url}/contract/MR0001/X/stalled.mp4`, 500);
    });
    expect(result).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^warn: Lỗi khi tải: \S/)]);
    expect(DeviceFiles.pathsForTests()).toEqual([]);
  });

  it('a video download longer than the limit that keeps moving is not cut off', async () => {
    const body = 'v'.repeat(1_200_000);
    // 1,200,000 bytes at 500,000 a second take about 2.4 seconds, over twice the 1000 ms limit. A
    // limit on the whole download would cut it off; one on silence doesn't.
    server.setFault('/contract/MR0001/X/long.mp4', { rawBody: body, answer: { bytesPerSecond: 500_000 } });
    const undo = overTheWire();
    const started = Date.now();
    const file = await ImageApp.downloadVideoWithHttp(
      `${server.url}/contract/MR0001/X/long.mp4`,
      1000,
    ).finally(undo);
    expect(Date.now() - started).toBeGreaterThan(2000);
    expect(file && DeviceFiles.readForTests(file.uri)?.length).toBe(body.length);
  }, 10_000);

  it('a video whose answer has not begun within the limit gives null and writes nothing', async () => {
    // Waiting for the answer to begin counts as a stall too, not just a pause between bytes.
    server.setFault('/contract/MR0001/X/slow.mp4', { delayMs: 3000 });
    let result: unknown = 'not run';
    await consoleOf(true, async () => {
      result = await ImageApp.downloadVideoWithHttp(`${server.url}/contract/MR0001/X/slow.mp4`, 200);
    });
    expect(result).toBeNull();
    expect(DeviceFiles.pathsForTests()).toEqual([]);
  });
});

describe('the picture element', () => {
  beforeEach(() => {
    AppRoots.apiRoot = AppRoots.webRoot = server.url;
    forgetKeptRoots();
  });

  it('shows the picture, the placeholder when it does not load, and opens the viewer on a tap', async () => {
    renderWithMediaPages(() => ImageApp.imageDetail('sp0001.png'));
    const url = `${server.url}/Images/Upload/admin/sp0001.png`;
    expect(screen.getByTestId('image-detail-picture').props.source).toEqual({ uri: url });
    // The error is fired by hand to switch the element to its placeholder. The tap below must
    // still open the original address, since the viewer is given the reference's source and not
    // what is shown.
    fireEvent(screen.getByTestId('image-detail-picture'), 'error');
    expect(screen.getByTestId('image-detail-picture').props.source).toBe(NO_IMAGE_ASSET);

    await act(async () => {
      fireEvent.press(screen.getByTestId('image-detail'));
    });
    expect(routeNames()).toEqual(['Splash', 'DetailPhotoScreen']);
    expect(screen.getByTestId('detail-photo-picture').props.source).toEqual({ uri: url });
  });

  it('shows Base64 text from memory and hands the text itself to the viewer', async () => {
    renderWithMediaPages(() => ImageApp.imageDetail('QUJD'));
    expect(screen.getByTestId('image-detail-picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-detail'));
    });
    // The viewer adds the data prefix itself to a text without "http", so it must be handed the
    // bare text or the prefix would appear twice.
    expect(screen.getByTestId('detail-photo-picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
  });
});
