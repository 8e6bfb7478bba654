/** @jest-environment node */
import { openAsBlob, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import axios from 'axios';

import { BoRestaurantReportDetail, BoRestaurantReportRequest } from '@/model/bo_restaurant/bo_restaurant';
import { devServerSession, failureText } from '@/test_support/dev_session';
import { text } from '@/test_support/texts';
import { overTheWire } from '@/test_support/wire_progress';
import { BookingRestaurantApiClient } from '@/view_model/api_client/booking_restaurant_api_client';
import { DioClient, NetworkModule } from '@/view_model/network/dio_client';

import { BookingRestaurantRepository } from './booking_restaurant_repository';

const session = devServerSession();
// The seed's report of status "N".
const HEADER = 'MR0001_BC_20261220190000';
const VIDEO = `video_${HEADER}_1.mp4`;
const UPLOAD = '/api/Category/FileUpload';
const REPORT = '/api/BookingRestaurant/InsertBookingRestaurantReport';
const MB = 1024 * 1024;
const LARGE = 100 * MB;
/** The most the JS heap may grow while a video goes up, as a share of the heap before. */
const HEAP_GOAL = 1.2;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** A repository over a client that waits long enough for a large upload on a busy machine. */
function repository(timeoutMs = 3000): BookingRestaurantRepository {
  const dio =
    timeoutMs === 3000
      ? session.dio
      : new DioClient(NetworkModule.provideDio({ baseURL: session.server.url, timeoutMs, log: null }));
  return new BookingRestaurantRepository(new BookingRestaurantApiClient(dio));
}

function reportNaming(videos: readonly string[]): BoRestaurantReportRequest {
  const at = new Date(2026, 11, 27, 10, 0, 0);
  const detail = (fieldCode: string, type: string, value: string) =>
    new BoRestaurantReportDetail({
      headerCode: HEADER,
      fieldCode,
      value,
      descr: fieldCode,
      type,
      status: 'N',
      createdUser: 'MR0001',
      createdScreen: 'android_1.0.0',
      createdTime: at,
      updatedUser: 'MR0001',
      updatedScreen: 'android_1.0.0',
      updatedTime: at,
    });
  return new BoRestaurantReportRequest(
    'MR0001',
    at,
    HEADER,
    [detail('noiDungBaoCao', 'TEXT', 'Đúng kế hoạch'), detail('videoSuKien', 'VIDEO', videos.join(','))],
    [],
  );
}

/** How many bytes the server serves under a stored file's path, counted as they stream in. */
async function storedSize(filePath: string): Promise<number> {
  const answer = await axios.get<NodeJS.ReadableStream>(`${session.server.url}${filePath}`, {
    responseType: 'stream',
    validateStatus: () => true,
  });
  let size = 0;
  for await (const chunk of answer.data) size += (chunk as Buffer).length;
  return answer.status === 200 ? size : -answer.status;
}

/** Where the server's requests of the upload and the report stand among all it received. */
const order = () => session.server.requests.map((r) => r.path).filter((p) => p === UPLOAD || p === REPORT);

describe('a report goes up as its videos first, then the report that names them', () => {
  it('a report without videos still sends the upload first, with an empty form', async () => {
    await repository().postBookingRestaurantReport(reportNaming([]), [], []);
    expect(order()).toEqual([UPLOAD, REPORT]);
    expect(session.server.requests.find((r) => r.path === UPLOAD)!.headers['content-type']).toMatch(
      /^multipart\/form-data/,
    );
  });

  it('a refused upload stops the report, and sending again sends both', async () => {
    session.server.setFault(UPLOAD, { success: false, messageCode: 'Không lưu được tệp', times: 1 });
    const video = new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: 'video/mp4' });
    expect(
      await failureText(repository().postBookingRestaurantReport(reportNaming([VIDEO]), [video], [VIDEO])),
    ).toBe('Không lưu được tệp');
    expect(order()).toEqual([UPLOAD]);
    await repository().postBookingRestaurantReport(reportNaming([VIDEO]), [video], [VIDEO]);
    expect(order()).toEqual([UPLOAD, UPLOAD, REPORT]);
  });

  it('an upload refused without a text says unknown error, and the report is not sent', async () => {
    session.server.setFault(UPLOAD, { body: { Success: false }, times: 1 });
    expect(await failureText(repository().postBookingRestaurantReport(reportNaming([]), [], []))).toBe(
      text('sys_unknown'),
    );
    expect(order()).toEqual([UPLOAD]);
  });
});

describe('a large video', () => {
  let file = '';
  beforeAll(async () => {
    file = path.join(os.tmpdir(), `report-video-${process.pid}.mp4`);
    // Written a megabyte at a time: the test itself never holds the video.
    const chunk = Buffer.alloc(MB, 0x5a);
    const handle = await fs.open(file, 'w');
    for (let written = 0; written < LARGE; written += MB) await handle.write(chunk);
    await handle.close();
  });
  afterAll(() => fs.rm(file, { force: true }));

  it('goes up as the file it is: the JS heap grows by at most a fifth, and the server has it all', async () => {
    const video = await openAsBlob(file, { type: 'video/mp4' });
    const sending = repository(15_000);
    gc();
    const before = process.memoryUsage();
    const peak = { heapUsed: before.heapUsed, external: before.external };
    const note = () => {
      const now = process.memoryUsage();
      peak.heapUsed = Math.max(peak.heapUsed, now.heapUsed);
      peak.external = Math.max(peak.external, now.external);
    };
    const watch = setInterval(note, 2);
    try {
      await sending.postBookingRestaurantReport(reportNaming([VIDEO]), [video], [VIDEO]);
    } finally {
      clearInterval(watch);
    }
    note();
    expect(peak.heapUsed / before.heapUsed).toBeLessThanOrEqual(HEAP_GOAL);
    // Node keeps buffers, and a large Base64 text made by Buffer, outside the heap: a copy of the video
    // there would be at least its size, where streaming it holds only chunks on their way.
    expect(peak.external - before.external).toBeLessThan(LARGE / 2);
    expect(order()).toEqual([UPLOAD, REPORT]);
    expect(await storedSize(`/images/upload/MR0001/${VIDEO}`)).toBe(LARGE);
  }, 20_000);
});

describe('a slow uplink', () => {
  const STALL_MS = 1000;
  /** A repository whose requests have a second, and whose upload gives up after a second without progress. */
  async function slowUplinkRepository(): Promise<BookingRestaurantRepository> {
    const axiosClient = NetworkModule.provideDio({
      baseURL: session.server.url,
      timeoutMs: STALL_MS,
      log: null,
    });
    overTheWire(await axiosClient.instance());
    return new BookingRestaurantRepository(
      new BookingRestaurantApiClient(new DioClient(axiosClient), STALL_MS),
    );
  }
  const video = () => new Blob([new Uint8Array(24 * MB)], { type: 'video/mp4' });

  it('an upload that takes longer than the limit but keeps moving goes through, then the report', async () => {
    session.server.setFault(UPLOAD, { upload: { bytesPerSecond: 8 * MB }, times: 1 });
    const started = Date.now();
    await (
      await slowUplinkRepository()
    ).postBookingRestaurantReport(reportNaming([VIDEO]), [video()], [VIDEO]);
    expect(Date.now() - started).toBeGreaterThan(2 * STALL_MS);
    expect(order()).toEqual([UPLOAD, REPORT]);
    expect(await storedSize(`/images/upload/MR0001/${VIDEO}`)).toBe(24 * MB);
  }, 20_000);

  // A cut connection is tried over Node's http client: Node's fetch, cut mid-body, keeps the worker alive.
  it.each<
    [
      string,
      { stallAfterBytes: number } | { dropAfterBytes: number },
      () => Promise<BookingRestaurantRepository> | BookingRestaurantRepository,
    ]
  >([
    ['stops moving', { stallAfterBytes: 2 * MB }, slowUplinkRepository],
    ['loses its connection', { dropAfterBytes: 2 * MB }, () => repository()],
  ])(
    'an upload that %s fails, the report is not sent, and sending again sends both',
    async (_case, shape, make) => {
      session.server.setFault(UPLOAD, { upload: shape, times: 1 });
      const repo = await make();
      expect(
        await failureText(repo.postBookingRestaurantReport(reportNaming([VIDEO]), [video()], [VIDEO])),
      ).toBe(text('sys_not_responding'));
      expect(order()).toEqual([UPLOAD]);
      await repo.postBookingRestaurantReport(reportNaming([VIDEO]), [video()], [VIDEO]);
      expect(order()).toEqual([UPLOAD, UPLOAD, REPORT]);
    },
    20_000,
  );
});
