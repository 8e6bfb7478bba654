/* eslint-disable @typescript-eslint/no-require-imports -- the layer loads after its native module is in place */

/** expo-file-system as the phone has it, over a folder tree in memory. */
const mockDisk = new Map<string, Uint8Array>();
const mockDownloads: { url: string; status: number; body: string; never?: boolean }[] = [];

jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = `${join(parts)}/`;
    }
    get exists() {
      return [...mockDisk.keys()].some((path) => path.startsWith(this.uri)) || mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  const mockFolders = new Set<string>();
  class File {
    readonly uri: string;
    type = '';
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    static async downloadFileAsync(url: string, file: File) {
      const answer = mockDownloads.find((d) => d.url === url);
      if (answer?.never) await new Promise(() => undefined);
      if (!answer || answer.status < 200 || answer.status > 299)
        throw new Error(`HTTP ${answer?.status ?? 404}`);
      file.write(new TextEncoder().encode(answer.body));
      return file;
    }
  }
  return {
    Directory,
    File,
    Paths: { cache: new Directory('file:///data/cache'), document: new Directory('file:///data/files') },
  };
});

const { DeviceFiles } = require('./device_files.android') as typeof import('./device_files.android');

beforeEach(() => {
  mockDisk.clear();
  mockDownloads.length = 0;
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('the phone folders', () => {
  it('keeps a downloaded document under the documents folder, in Orvanta/File/, replacing one of that name', async () => {
    await DeviceFiles.saveDownload('hd.pdf', bytes('first'), 'application/pdf');
    const file = await DeviceFiles.saveDownload('hd.pdf', bytes('second'), 'application/pdf');
    expect(file).toEqual({
      uri: 'file:///data/files/Orvanta/File/hd.pdf',
      name: 'hd.pdf',
      mimeType: 'application/pdf',
      size: 6,
    });
    expect([...mockDisk.keys()]).toEqual(['file:///data/files/Orvanta/File/hd.pdf']);
  });

  it('writes temporary pictures into the cache folder', async () => {
    const file = await DeviceFiles.writeTemp('a.jpg', bytes('jpeg'), 'image/jpeg');
    expect(file.uri).toBe('file:///data/cache/a.jpg');
  });

  it('a video download that fails leaves no file and reaches the caller', async () => {
    mockDownloads.push({ url: 'http://x/v.mp4', status: 404, body: '' });
    await expect(DeviceFiles.downloadTemp('http://x/v.mp4', 'v.mp4')).rejects.toThrow('HTTP 404');
    expect(mockDisk.size).toBe(0);
  });

  it('a video download that has not ended within its time limit fails and keeps no file', async () => {
    mockDownloads.push({ url: 'http://x/v.mp4', status: 200, body: 'video', never: true });
    await expect(DeviceFiles.downloadTemp('http://x/v.mp4', 'v.mp4', 50)).rejects.toThrow('too long');
    expect(mockDisk.size).toBe(0);
  });

  it('a video is streamed into the cache folder by the platform', async () => {
    mockDownloads.push({ url: 'http://x/v.mp4', status: 200, body: 'video' });
    expect(await DeviceFiles.downloadTemp('http://x/v.mp4', 'v.mp4')).toMatchObject({
      uri: 'file:///data/cache/v.mp4',
      size: 5,
    });
  });
});
