/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

import { PostActionPlan, WorkComplete } from '@/model/action_plan/action_plan_info';
import type { PostCheckIn } from '@/model/action_plan/check_in';
import { devServerSession, failureText, lastRequest, text } from '@/test_support/dev_session';
import { A_PHOTO_BASE64, aCheckIn, aStockCount, aWorkResult } from '@/test_support/records';
import { FormatHelper } from '@/utils/format_helper';
import { ActionPlanApiClient } from '@/view_model/api_client/action_plan_api_client';

import { ActionPlanRepository } from './action_plan_repository';

/**
 * The tests use this session in two ways: `dio` carries the repository's calls, while `server`
 * holds the recorded requests and accepts faults.
 */
const session = devServerSession();
/**
 * Each call builds a new repository and client, so a read after a post goes through other objects
 * than the post did.
 */
const repository = () => new ActionPlanRepository(new ActionPlanApiClient(session.dio));

/**
 * Three steps up from `src/view_model/repo` lead to the project root, so moving this test to
 * another depth breaks the path.
 */
const SEED_IMAGES = join(__dirname, '../../../devserver/data/images');
const seedPhoto = (name: string) => readFileSync(join(SEED_IMAGES, name));
const PHOTO = Buffer.from(A_PHOTO_BASE64, 'base64');
const today = () => FormatHelper.formatDateToString(new Date(), 'yyyy-MM-dd');

/** A picture fetched as the check-in screen fetches it: a plain GET without headers. */
async function fetchPicture(address: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const answer = await axios.get<ArrayBuffer>(address, {
    responseType: 'arraybuffer',
    // Axios rejects statuses outside 2xx by default. Accepting them all lets a missing picture
    // show up as a status in the comparison, not as a thrown error.
    validateStatus: () => true,
  });
  // Wrapping the bytes in a Buffer gives them the type that `readFileSync` returns, so both sides
  // can be compared byte for byte.
  return {
    status: answer.status,
    type: String(answer.headers['content-type']),
    bytes: Buffer.from(answer.data),
  };
}

describe('the queries as the server receives them', () => {
  // Each row holds a title, a call, the path to look up and the exact raw query. Reserved
  // characters have to be encoded: "MR0001 & co" arrives as `MR0001%20%26%20co`, since a bare
  // ampersand would start a new parameter, and the customer code "%" arrives as `%25`.
  it.each<[string, (r: ActionPlanRepository) => Promise<unknown>, string, string]>([
    [
      'the earlier check-in of a planned visit, the flag third',
      (r) => r.getCheckinSaveInfo('MR0001', 'MR000120260302080000', 'BV0001', '2026-03-02', true),
      '/ActionPlan/GetCheckInSaveInfo',
      'userCode=MR0001&sessionNbr=MR000120260302080000&visitTypes=true&custCode=BV0001&visitDate=2026-03-02',
    ],
    [
      'the earlier check-in of an unplanned other job',
      (r) => r.getCheckinSaveInfo('MR0001', 'MR0001 & co', '%', '2026-03-02', false),
      '/ActionPlan/GetCheckInSaveInfo',
      'userCode=MR0001&sessionNbr=MR0001%20%26%20co&visitTypes=false&custCode=%25&visitDate=2026-03-02',
    ],
    [
      'the saved work of a session',
      (r) => r.getSaveInfo('MR0001', 'MR0001_BV0001_20260304083044', false),
      '/ActionPlan/GetSaveInfo',
      'userCode=MR0001&sessionNbr=MR0001_BV0001_20260304083044&visitTypes=false',
    ],
    [
      'the earlier count',
      (r) => r.getListCountStock('MR0001', 'NT0001', '2026-03-02'),
      '/ActionPlan/GetCountStockInfo',
      'userCode=MR0001&custCode=NT0001&visitDate=2026-03-02',
    ],
    [
      'the colleagues, with capitalised keys',
      (r) => r.getListUserWorkWith('MR0001', 'BV0001_MR000120260302080000'),
      '/CreatePlan/GetListUserWorkWith',
      'UserCode=MR0001&ObjCode=BV0001_MR000120260302080000',
    ],
  ])('%s', async (_what, read, path, query) => {
    // The answer itself is not checked, but the read must resolve, because a rejection would end
    // the test before the query is looked at.
    await read(repository());
    // The raw text is compared because a parsed query would hide both the order of the keys and
    // their encoding.
    expect(lastRequest(session.server, path).rawQuery).toBe(query);
  });
});

describe('the demo representative’s visits', () => {
  it('lists the colleagues who may go along, none of them ticked', async () => {
    const colleagues = await repository().getListUserWorkWith('MR0001', 'BV0001');
    expect(colleagues.map((c) => `${c.categoryCode} - ${c.code}`)).toContain('ASM - ASM012');
    // `every` is also true for an empty list; the `toContain` check before it has already proved
    // that there is at least one row.
    expect(colleagues.every((c) => c.isChecked === false && c.name !== '')).toBe(true);
  });

  it('shows an earlier check-in with its colleagues and photographs that a plain GET fetches', async () => {
    const info = await repository().getCheckinSaveInfo(
      'MR0001',
      'MR0001_BV0001_20260304083044',
      'BV0001',
      today(),
      false,
    );
    expect(info.sessionNbr).toBe('MR0001_BV0001_20260304083044');
    // Two colleagues come back as one comma-separated text, not as a list.
    expect(info.goWith).toBe('ASM012,MR0005');
    expect(info.listImages.map((image) => image.code)).toEqual([
      'MR0001_BV0001_20260304083044_1.jpg',
      'MR0001_BV0001_20260304083044_2.jpg',
    ]);
    // An image row has its file name in `code` and its full address in `descr`, so the address can
    // be fetched as it stands.
    const picture = await fetchPicture(info.listImages[1].descr);
    expect(info.listImages[1].descr).toBe(
      `${session.server.url}/images/upload/MR0001/MR0001_BV0001_20260304083044_2.jpg`,
    );
    expect(picture).toEqual({
      status: 200,
      type: 'image/jpeg',
      bytes: seedPhoto('MR0001_BV0001_20260304083044_2.jpg'),
    });
  });

  it('answers a session without a check-in with an empty session number', async () => {
    // A missing check-in is no error here: the read resolves, and only the empty `sessionNbr`
    // tells that nothing was found. Callers have to test that field.
    const info = await repository().getCheckinSaveInfo(
      'MR0001',
      'MR0001_NT0009_20260306080000',
      'NT0009',
      today(),
      false,
    );
    expect(info).toMatchObject({ sessionNbr: '', listImages: [], goWith: '' });
  });

  it('reads the saved work of a hospital visit with its doctor notes', async () => {
    const saved = await repository().getSaveInfo('MR0001', 'MR0001_BV0001_20260304083044', false);
    expect(saved.workComplete.map((job) => job.workCode)).toEqual(['GTSP', 'NDH']);
    // One doctor can have several notes, so the doctor code alone does not identify a row; the
    // work code tells the two notes of BS0001 apart.
    expect(saved.doctorNotes.map((note) => [note.doctorCode, note.workCode])).toEqual([
      ['BS0001', 'DJ02'],
      ['BS0001', 'DJ03'],
    ]);
    expect(saved.otherJobs).toEqual([]);
  });

  it("reads today's earlier count at a pharmacy, the quantities as whole-number texts", async () => {
    const lines = await repository().getListCountStock('MR0001', 'NT0002', today());
    // The quantities are compared as strings, so a number 48 or a text "48.0" would both fail.
    expect(lines.map((line) => [line.productCode, line.qty])).toEqual([
      ['SP0008', '48'],
      ['SP0025', '30'],
    ]);
  });
});

describe('a check-in', () => {
  it('arrives with the positions as decimal texts and the flags as booleans', async () => {
    // The whole number is the telling case: 10 must go out as "10.0", while 106.5 already has its
    // decimal part.
    expect(await repository().postCheckin(aCheckIn({ lat: 10, lng: 106.5 }))).toBe(true);
    // The recorded body is parsed instead of comparing records, because the key names and value
    // types on the wire are what counts here.
    const body = JSON.parse(lastRequest(session.server, '/ActionPlan/PostCheckIn').body) as {
      LocationTracking: Record<string, unknown>[];
      OutletTracking: Record<string, unknown>[];
    };
    expect(body.LocationTracking[0]).toMatchObject({
      Lat: '10.0',
      Lng: '106.5',
      VisitTypes: true,
      Type: 'CI',
    });
    expect(body.OutletTracking.map((r) => [r.TypeOfShoot, r.isClose])).toEqual([
      [0, false],
      [0, false],
    ]);
  });

  it('is shown again by the earlier-check-in read, its photographs served back byte for byte', async () => {
    const checkIn = aCheckIn();
    await repository().postCheckin(checkIn);
    const stamp = checkIn.locationTracking[0];
    const info = await repository().getCheckinSaveInfo('MR0001', stamp.sessionNbr, 'NT0001', today(), true);
    expect(info.sessionNbr).toBe(stamp.sessionNbr);
    expect(info.goWith).toBe('ASM012,MR0005');
    expect(info.listImages.map((image) => image.code)).toEqual(
      checkIn.outletImages.map((image) => image.name),
    );
    // `Promise.all` keeps the order of its input, so each result below belongs to the image at the
    // same position.
    const pictures = await Promise.all(info.listImages.map((image) => fetchPicture(image.descr)));
    expect(pictures.map((p) => [p.status, p.type, p.bytes.equals(PHOTO)])).toEqual([
      [200, 'image/jpeg', true],
      [200, 'image/jpeg', true],
    ]);
  });

  // Each row spoils one field of a check-in that is accepted when left alone, so the refusal can
  // only come from that field. The picture cut to 400 bytes is still valid Base64 and still begins
  // like a real image, so it is refused only if more than the encoding and the first bytes is
  // examined.
  it.each<[string, (c: PostCheckIn) => void, string]>([
    [
      'a photograph name that climbs out of its folder',
      (c) => (c.outletImages[0].name = '../../users.json'),
      'Tên ảnh không hợp lệ.',
    ],
    [
      'a photograph name with a folder',
      (c) => (c.outletImages[0].name = 'MR0002/a.jpg'),
      'Tên ảnh không hợp lệ.',
    ],
    [
      'bytes that are no picture',
      (c) => (c.outletImages[0].image = Buffer.from('<script>alert(1)</script>').toString('base64')),
      'Ảnh không hợp lệ.',
    ],
    ['a text that is no Base64', (c) => (c.outletImages[0].image = 'không phải ảnh'), 'Ảnh không hợp lệ.'],
    [
      'a picture cut short',
      (c) => (c.outletImages[0].image = PHOTO.subarray(0, 400).toString('base64')),
      'Ảnh không hợp lệ.',
    ],
    [
      "another representative's code",
      (c) => (c.locationTracking[0].salesmanCode = 'MR0002'),
      'Mã nhân viên không khớp với người dùng đăng nhập.',
    ],
  ])('is refused for %s, and nothing of it is kept', async (_case, spoil, message) => {
    const checkIn = aCheckIn();
    // `spoil` changes the record in place, so it has to run before the post.
    spoil(checkIn);
    expect(await failureText(repository().postCheckin(checkIn))).toBe(message);
    const stamp = checkIn.locationTracking[0];
    // An empty session number is the answer for a session without a check-in, so this read shows
    // that the refused post left none behind.
    const info = await repository().getCheckinSaveInfo('MR0001', stamp.sessionNbr, 'NT0001', today(), true);
    expect(info.sessionNbr).toBe('');
  });
});

describe('work results and stock counts', () => {
  it('returns a posted work result from its saved-info read', async () => {
    const result = aWorkResult();
    expect(await repository().postActionPlan(result)).toBe(true);
    // This session number has to match the one inside `aWorkResult`, otherwise the read would look
    // at another session.
    const saved = await repository().getSaveInfo('MR0001', 'MR0001_NT0001_20260302093015', true);
    expect(saved.toJson()).toEqual(result.toJson());
  });

  it("replaces a customer's saved work on a new save and keeps the other customers of the session", async () => {
    const first = aWorkResult();
    await repository().postActionPlan(first);
    // The first job serves as the template for both later saves. Its customer is BV0001, which the
    // hospital copy keeps and the pharmacy copy replaces.
    const [job] = first.workComplete;
    const pharmacy = new WorkComplete({ ...job, customerCode: 'NT0001', workCode: 'DTK' });
    const hospital = new WorkComplete({ ...job, workCode: 'CNTT' });
    // The two saves name one customer each in the same session. If the second cleared the whole
    // session and not just the rows of BV0001, the NT0001 row would be missing from the read
    // below.
    await repository().postActionPlan(new PostActionPlan([pharmacy]));
    await repository().postActionPlan(new PostActionPlan([hospital]));
    const saved = await repository().getSaveInfo('MR0001', job.sessionNbr ?? '', true);
    expect(saved.workComplete.map((w) => [w.customerCode, w.workCode])).toEqual([
      ['NT0001', 'DTK'],
      ['BV0001', 'CNTT'],
    ]);
    expect(saved.doctorNotes).toEqual([]);
    // The other job stays, although the two later saves pass nothing but work rows.
    expect(saved.otherJobs.map((j) => j.jobCode)).toEqual(['HOP_GB']);
  });

  it('keeps a count per user, customer and day, a new count replacing that day’s', async () => {
    await repository().postCountStock(aStockCount('NT0003', today()));
    const recount = aStockCount('NT0003', today());
    // Dropping the first line leaves only SP0007 with 1200. If the server merged counts instead of
    // replacing them, the line with 29 would still appear in today's read.
    recount.listOCS = recount.listOCS.slice(1);
    await repository().postCountStock(recount);
    // This full count goes in after the recount, so a store that ignored the day would overwrite
    // today's single line with two.
    await repository().postCountStock(aStockCount('NT0003', '2026-03-01'));
    const read = (custCode: string, day: string) => repository().getListCountStock('MR0001', custCode, day);
    expect((await read('NT0003', today())).map((l) => [l.productCode, l.qty])).toEqual([['SP0007', '1200']]);
    expect((await read('NT0003', '2026-03-01')).map((l) => l.qty)).toEqual(['29', '1200']);
    // A customer without a count gives an empty list, not a failure.
    expect(await read('NT0004', today())).toEqual([]);
  });
});

describe('answers that are no success', () => {
  // Fault paths carry the `/api` prefix, unlike the paths given to `lastRequest` above.
  const POST = '/api/ActionPlan/PostCheckIn';

  // The last value also selects the check: `true` means the post must resolve, a text means it
  // must fail with that text. Only an explicit `Success: false` refuses a post, so an absent key
  // counts as success. The server's own message is shown when there is one, and the `sys_unknown`
  // text when there is none.
  it.each<[string, object, boolean | string]>([
    ['"Success" absent', { body: { MessageCode: null } }, true],
    [
      '"Success" false with its "MessageCode"',
      { body: { Success: false, MessageCode: 'Phiên đã đóng' } },
      'Phiên đã đóng',
    ],
    ['"Success" false without "MessageCode"', { body: { Success: false } }, text('sys_unknown')],
    ['no connection', { drop: true }, text('sys_not_responding')],
  ])('a post answered with %s', async (_case, fault, expected) => {
    session.server.setFault(POST, fault);
    // The promise is not awaited yet, because success and failure are checked in different ways
    // below.
    const call = repository().postCheckin(aCheckIn());
    if (expected === true) expect(await call).toBe(true);
    else expect(await failureText(call)).toBe(expected);
  });

  // Reads are stricter than posts: an answer without `Success` passes for a post but fails here as
  // an invalid response. The same text covers a wrong shape and a missing key, while a refusal by
  // the server keeps its own message.
  it.each<[string, object, string]>([
    ['"Success" false', { success: false, messageCode: 'Không có quyền' }, 'Không có quyền'],
    ['no "Success"', { body: { ReturnObj: { SessionNbr: '', GoWith: '' } } }, text('sys_invalid_response')],
    [
      'a list where an object belongs',
      { body: { Success: true, ReturnObj: [] } },
      text('sys_invalid_response'),
    ],
    [
      'a check-in without "GoWith"',
      { body: { Success: true, ReturnObj: { SessionNbr: '' } } },
      text('sys_invalid_response'),
    ],
  ])('the earlier-check-in read answered with %s', async (_case, fault, expected) => {
    session.server.setFault('/api/ActionPlan/GetCheckInSaveInfo', fault);
    const call = repository().getCheckinSaveInfo('MR0001', 'S', 'NT0001', today(), true);
    expect(await failureText(call)).toBe(expected);
  });

  // An empty list is a valid answer, whereas a single row without `CategoryCode` fails the read,
  // because `readUserWorkWith` asks for all three keys.
  it.each<[string, object, string[] | string]>([
    ['an empty list', { body: { Success: true, ReturnObj: [] } }, []],
    [
      'a colleague without a category',
      { body: { Success: true, ReturnObj: [{ Code: 'A', Name: 'B' }] } },
      text('sys_invalid_response'),
    ],
  ])('the colleague list answered with %s', async (_case, fault, expected) => {
    session.server.setFault('/api/CreatePlan/GetListUserWorkWith', fault);
    const call = repository().getListUserWorkWith('MR0001', 'NT0001');
    if (Array.isArray(expected)) expect(await call).toEqual(expected);
    else expect(await failureText(call)).toBe(expected);
  });

  it('a count line without "Qty" fails the whole answer', async () => {
    // The first line is complete, which shows that good rows are not returned on their own when a
    // later one cannot be read.
    session.server.setFault('/api/ActionPlan/GetCountStockInfo', {
      body: { Success: true, ReturnObj: [{ ProductCode: 'SP0001', Qty: 3 }, { ProductCode: 'SP0002' }] },
    });
    expect(await failureText(repository().getListCountStock('MR0001', 'NT0001', today()))).toBe(
      text('sys_invalid_response'),
    );
  });
});
