/*
 * Times the two halves of preparing a check-in with photographs: turning pictures into Base64
 * JPEGs, then building the visit document and its JSON text. Generated pictures and a fixed visit
 * stand in for real input, and nothing is sent. In each run the first half leaves its Base64 texts
 * for the second, so the order matters. Each half has a baseline measured in the same run, and
 * medians over the runs are reported.
 */
import Jimp from 'jimp-compact';

import { median, type BenchModule, type Figure } from './types';
import { PlanningDetailHeader } from '../src/model/create_plan/planning_detail_header';
import { LoginResult } from '../src/model/login/login_result';
import { bytesToBase64 } from '../src/utils/base64';
import { buildVisitDocument, type PhotoContent } from '../src/view/action_plan/check_in_document';

const PHOTOS = 4;
const SOURCE_SIDE = 2048;
const SIDE = 1024;
const RUNS = 7;

/** A camera-sized picture with detail everywhere, so the JPEG is as large as a real photograph's. */
function cameraPicture(seed: number): Jimp {
  const picture = new Jimp(SOURCE_SIDE, SOURCE_SIDE);
  const data = picture.bitmap.data;
  // The seed fixes the whole noise sequence, so the same seed gives the same picture in each bench
  // run.
  let state = seed * 2654435761;
  // A pixel takes four bytes (red, green, blue, alpha). Byte offset 8200 is pixel 2050, which lies
  // at x = 2, y = 1 in a picture 2048 wide.
  for (let i = 0; i < data.length; i += 4) {
    state = (state * 1103515245 + 12345) >>> 0;
    const pixel = i / 4;
    const x = pixel % SOURCE_SIDE;
    const y = Math.floor(pixel / SOURCE_SIDE);
    // A gradient plus noise of 0 to 31, wrapped to one byte: x = 250 with noise 10 gives 260,
    // stored as 4.
    data[i] = (x + (state & 31)) & 255;
    data[i + 1] = (y + ((state >> 5) & 31)) & 255;
    data[i + 2] = ((x ^ y) + ((state >> 10) & 63)) & 255;
    data[i + 3] = 255;
  }
  return picture;
}

/** Scaled down to 1024 by 1024 and written as JPEG, as the picker hands a photograph over. */
async function jpegOf(picture: Jimp): Promise<Uint8Array> {
  // Jimp resizes in place, hence the clone. Without it the first run would shrink the shared
  // source, and later runs would no longer time the reduction from 2048.
  const scaled = picture.clone().resize(SIDE, SIDE).quality(85);
  return new Uint8Array(await scaled.getBufferAsync(Jimp.MIME_JPEG));
}

/**
 * Object.create supplies the prototype's methods without running the constructor; only these two
 * fields are set.
 */
const user = Object.assign(Object.create(LoginResult.prototype) as LoginResult, {
  code: 'MR0001',
  cpnyCode: 'ORV',
});
const target = new PlanningDetailHeader({
  code: 'PK0004_MR000120260305080000',
  custCode: 'PK0004',
  type: 'CABINET',
  status: 'A',
  actionStatus: 'N',
  checkOut: '0',
  descr: 'Phòng khám Đa khoa Sài Gòn',
  phone: '02838123456',
});

/** The request text the check-in posts, from the photographs' Base64 texts. */
function requestText(photos: readonly PhotoContent[]): string {
  const document = buildVisitDocument({
    kind: 'checkIn',
    user,
    target,
    sessionNbr: 'MR000120260305080000',
    visitTypes: true,
    position: {
      latitude: 10.7769,
      longitude: 106.7009,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      timestamp: 0,
    },
    note: 'Gặp dược sĩ trưởng, trao đổi đơn hàng tháng sau.',
    goWith: 'ASM012,MR0005',
    unsuccessful: false,
    photos,
    screenTag: 'android_1.0.0',
    now: () => new Date(),
  });
  return JSON.stringify(document.toJson());
}

async function msOf(run: () => Promise<unknown> | unknown): Promise<number> {
  const started = process.hrtime.bigint();
  await run();
  // The difference is in nanoseconds, so 2,500,000 becomes 2.5 ms.
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export const checkInRequest: BenchModule = {
  name: 'check-in request',
  async run(): Promise<Figure[]> {
    // Drawn once, before any timing, with seeds 1 to 4.
    const pictures = Array.from({ length: PHOTOS }, (_, i) => cameraPicture(i + 1));
    const texts: string[] = [];
    const photosOurs: number[] = [];
    const photosNode: number[] = [];
    const ours: number[] = [];
    const baseline: number[] = [];
    // The two parts of the request, each against the same work done by plain means.
    for (let run = 0; run < RUNS; run++) {
      const jpegs: Uint8Array[] = [];
      photosOurs.push(
        await msOf(async () => {
          for (const picture of pictures) jpegs.push(await jpegOf(picture));
          // Replaces the previous run's texts in place, so the array holds exactly one text per
          // photograph.
          texts.splice(0, texts.length, ...jpegs.map(bytesToBase64));
        }),
      );
      photosNode.push(
        await msOf(async () => {
          // Repeats the same resize and JPEG work, so the two photograph timings differ in the
          // Base64 step and small bookkeeping.
          for (const picture of pictures) Buffer.from(await jpegOf(picture)).toString('base64');
        }),
      );
      // Wrapped outside the timed call, so only the document and its JSON are measured.
      const photos: PhotoContent[] = texts.map((base64) => ({ base64 }));
      ours.push(await msOf(() => requestText(photos)));
      baseline.push(await msOf(() => JSON.stringify(texts)));
    }
    const base = median(baseline);
    return [
      {
        name: `check-in photographs, ${PHOTOS} at ${SIDE}x${SIDE}: resize, JPEG, our Base64`,
        unit: 'ms',
        value: median(photosOurs),
        baseline: median(photosNode),
        baselineIs: "resize, JPEG, Node's Base64",
      },
      {
        name: `check-in request from ${PHOTOS} Base64 photographs: document and JSON only`,
        unit: 'ms',
        value: median(ours),
        baseline: base,
        baselineIs: 'JSON.stringify of the same Base64 texts',
        goal: 3,
      },
    ];
  },
};
