/* eslint-disable @typescript-eslint/no-require-imports -- the layer loads after its native module is in place */

/** expo-file-system as the phone has it, over a folder tree in memory. */
const mockDisk = new Map<string, Uint8Array>();
/** A download's answer: with `steps`, progress comes that many times, `stepMs` apart; `never` then stops. */
const mockDownloads: {
  /**
   * Matched against the requested address exactly; an address with no entry is answered as a 404.
   */
  url: string;
  status: number;
  body: string;
  never?: boolean;
  steps?: number;
  stepMs?: number;
}[] = [];

// Jest lifts this call above the rest of the file and lets its factory use outer variables only
// when their names begin with "mock", so the shared maps must keep that prefix.
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = `${join(parts)}/`;
    }
    get exists() {
      // A folder exists once it was created or once some file lies under it. The slash ending its
      // address keeps a sibling whose name merely starts the same from matching.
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
    /**
     * The order matters: progress steps first, then the endless wait, then the status check, and
     * only then the write. A download that is aborted or refused therefore never puts bytes on the
     * disk.
     */
    static async downloadFileAsync(
      url: string,
      file: File,
      options: { signal?: AbortSignal; onProgress?: (p: { bytesWritten: number }) => void } = {},
    ) {
      const answer = mockDownloads.find((d) => d.url === url);
      const aborted = () => Object.assign(new Error('The download was aborted'), { name: 'AbortError' });
      for (let step = 1; step <= (answer?.steps ?? 0); step += 1) {
        await new Promise((resolve) => setTimeout(resolve, answer?.stepMs ?? 0));
        // The signal is looked at after each wait and before progress is reported, so an aborted
        // download cannot count as having moved.
        if (options.signal?.aborted) throw aborted();
        options.onProgress?.({ bytesWritten: step });
      }
      if (answer?.never) {
        // Nothing but an abort settles this promise. The signal is checked first because an abort
        // that already happened fires no further event, and the wait would then never end.
        await new Promise((_, reject) => {
          if (options.signal?.aborted) reject(aborted());
          options.signal?.addEventListener('abort', () => reject(aborted()));
        });
      }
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

/**
 * Loaded with require rather than import, so that mockDisk and mockDownloads are already set up
 * when the mocked module is first evaluated.
 */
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
    // The size of 6 is the length of "second", which shows that the later bytes are the ones kept.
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

  // With no limit given there is no stall guard, so the platform's own error comes through
  // unchanged.
  it('a video download that fails leaves no file and reaches the caller', async () => {
    mockDownloads.push({ url: 'http://x/v.mp4', status: 404, body: '' });
    await expect(DeviceFiles.downloadTemp('http://x/v.mp4', 'v.mp4')).rejects.toThrow('HTTP 404');
    expect(mockDisk.size).toBe(0);
  });

  // Progress arrives at about 20 and 40 ms and then stops. The guard aborts the download after 100
  // ms of silence, and the caller sees the stall message in place of the AbortError that the abort
  // raised.
  it('a video download that stops moving for its limit fails and keeps no file', async () => {
    mockDownloads.push({
      url: 'http://x/v.mp4',
      status: 200,
      body: 'video',
      steps: 2,
      stepMs: 20,
      never: true,
    });
    await expect(DeviceFiles.downloadTemp('http://x/v.mp4', 'v.mp4', 100)).rejects.toThrow(
      'No progress for 100 ms',
    );
    expect(mockDisk.size).toBe(0);
  });

  // Eight steps of 40 ms take about 320 ms, well past the limit of 100, yet no single gap reaches
  // it. The elapsed time is checked to prove that the download really outlasted the limit.
  it('a video download longer than its limit that keeps moving is not cut off', async () => {
    mockDownloads.push({ url: 'http://x/v.mp4', status: 200, body: 'video', steps: 8, stepMs: 40 });
    const started = Date.now();
    expect(await DeviceFiles.downloadTemp('http://x/v.mp4', 'v.mp4', 100)).toMatchObject({ size: 5 });
    expect(Date.now() - started).toBeGreaterThan(200);
  });

  it('a video is streamed into the cache folder by the platform', async () => {
    mockDownloads.push({ url: 'http://x/v.mp4', status: 200, body: 'video' });
    expect(await DeviceFiles.downloadTemp('http://x/v.mp4', 'v.mp4')).toMatchObject({
      uri: 'file:///data/cache/v.mp4',
      size: 5,
    });
  });
});
