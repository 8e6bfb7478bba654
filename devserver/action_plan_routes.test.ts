/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { onCheckIn, visitProgress, type CheckEvent } from './routes/action_plan';
import { plansOf, targetsOf } from './routes/plan_tables';
import { startDevServer, type DevServer } from './server';
import { DevState } from './state';
import { answered, call, signIn } from './test_client';

/**
 * One real JPEG, read once and sent as Base64 wherever a test needs an upload.
 */
const PHOTO = readFileSync(join(__dirname, 'data/images/MR0001_NT0001_20260302091502_1.jpg'));
/**
 * Ties the stamps, the records and the photograph names of one visit together.
 */
const SESSION = 'MR0001_NT0005_20260306090000';

type Json = Record<string, unknown>;

/**
 * A valid check-in (CI) or check-out (CO) stamp. The overrides are spread last, so a test can
 * replace one field and leave the rest valid.
 */
function stamp(type: 'CI' | 'CO', over: Json = {}): Json {
  return {
    CpnyCode: 'ORV01',
    SalesmanCode: 'MR0001',
    CustomerCode: 'NT0005',
    VisitDate: '2026-03-06T09:00:00.000',
    Type: type,
    CheckTime: '2026-03-06T09:00:00.000',
    Lat: '10.7725',
    Lng: '106.698',
    GoWith: '',
    Note: '',
    VisitTypes: false,
    SessionNbr: SESSION,
    ...over,
  };
}

/**
 * The visit record that goes with the stamps. Its Image has to be the Name of an uploaded
 * photograph for the two to belong together, which is why tests pass the same name to both.
 */
function record(image: string, over: Json = {}): Json {
  return {
    CpnyCode: 'ORV01',
    SalesmanCode: 'MR0001',
    CustomerCode: 'NT0005',
    SessionNbr: SESSION,
    TypeOfShoot: 0,
    Image: image,
    isClose: false,
    ReasonCode: '',
    Note: '',
    Status: 'N',
    VisitTypes: false,
    ...over,
  };
}

const photo = (name: string) => ({ UserCode: 'MR0001', Name: name, Image: PHOTO.toString('base64') });

describe('visit routes', () => {
  let server: DevServer;
  let token: string;
  // One server serves the whole block; the tests are kept apart by the reset before each, not by a
  // new server.
  beforeAll(async () => (server = await startDevServer()));
  afterAll(() => server.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token is issued by the state the test runs on.
    server.reset();
    token = await signIn(server.url);
  });

  const get = async (url: string, signed = true) =>
    answered(await call(server.url, { url, headers: signed ? { authorization: `Bearer ${token}` } : {} }));
  const post = async (url: string, data: unknown) =>
    answered(
      await call(server.url, { method: 'POST', url, data, headers: { authorization: `Bearer ${token}` } }),
    );
  // Stamps, records and photographs travel in one document, so the server can take or refuse them
  // together.
  const checkIn = (stamps: Json[], records: Json[], images: Json[]) =>
    post('/api/ActionPlan/PostCheckIn', {
      LocationTracking: stamps,
      OutletTracking: records,
      OutletImages: images,
    });

  // Reads the flag through the customer list, as a client would. A customer not in the list gives
  // 'missing', which fails a comparison with '0' instead of passing for not checked in.
  async function checkedIn(custCode: string): Promise<string> {
    const answer = await get(
      '/api/CategorySync/GetTableCustomerWithSalesman?salesman=MR0001&custType=PHARMACY&isPlanned=0',
    );
    const rows = (answer.data as { ReturnObj: { Code: string; IsCheckIn: string }[] }).ReturnObj;
    return rows.find((row) => row.Code === custCode)?.IsCheckIn ?? 'missing';
  }

  it('marks a customer as checked in from the check-in until the check-out', async () => {
    expect(await checkedIn('NT0005')).toBe('0');
    await checkIn([stamp('CI')], [record('')], []);
    expect(await checkedIn('NT0005')).toBe('1');
    // The check-out is a second request with the same session number, unlike the unsuccessful
    // visit below, which sends both stamps at once.
    await checkIn([stamp('CO')], [record('', { TypeOfShoot: 0 })], []);
    expect(await checkedIn('NT0005')).toBe('0');
  });

  it('closes an unsuccessful visit at once and keeps its photographs with the check-in', async () => {
    const name = `${SESSION}_1.jpg`;
    const answer = await checkIn(
      [stamp('CI'), stamp('CO')],
      [record(name, { isClose: true })],
      [photo(name)],
    );
    expect(answer.data).toMatchObject({ Success: true });
    expect(await checkedIn('NT0005')).toBe('0');
    const info = await get(
      `/api/ActionPlan/GetCheckInSaveInfo?userCode=MR0001&sessionNbr=${SESSION}&visitTypes=false&custCode=NT0005&visitDate=2026-03-06`,
    );
    // toEqual allows no further fields or images, so the check-out stamp in the same request must
    // neither drop the photograph nor add it twice.
    expect((info.data as { ReturnObj: Json }).ReturnObj).toEqual({
      SessionNbr: SESSION,
      ListImages: [{ Code: name, Descr: `${server.url}/images/upload/MR0001/${name}` }],
      GoWith: '',
    });
  });

  it('serves a stored photograph without a token, and nothing outside the store', async () => {
    // This photograph is part of the seed, so nothing has to be uploaded first.
    const stored = await get('/images/upload/MR0001/MR0001_NT0001_20260302091502_1.jpg', false);
    expect([stored.status, stored.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // In turn: encoded slashes that climb out of the folder, plain dot segments, another user's
    // folder, a folder level too many, and a file that does not exist.
    for (const path of [
      '/images/upload/MR0001/..%2F..%2Fdata%2Fusers.json',
      '/images/upload/MR0001/../users.json',
      '/images/upload/MR0002/MR0001_NT0001_20260302091502_1.jpg',
      '/images/upload/MR0001/x/MR0001_NT0001_20260302091502_1.jpg',
      '/images/upload/MR0001/MR0001_NT0001_20260302091502_9.jpg',
    ]) {
      // The path is compared along with the status so that a failure names the path.
      expect([path, (await get(path, false)).status]).toEqual([path, 404]);
    }
  });

  it('takes nothing of a check-in the server refuses, its photographs included', async () => {
    const name = `${SESSION}_1.jpg`;
    // The fault holds for one request, so the reads that follow get the server's normal answers.
    server.setFault('/api/ActionPlan/PostCheckIn', { success: false, messageCode: 'Hết phiên', times: 1 });
    const refused = await checkIn([stamp('CI')], [record(name)], [photo(name)]);
    expect(refused.data).toMatchObject({ Success: false, MessageCode: 'Hết phiên' });
    // The photograph was in the refused document; a 404 shows that it was not stored before the
    // refusal.
    expect((await get(`/images/upload/MR0001/${name}`, false)).status).toBe(404);
    expect(await checkedIn('NT0005')).toBe('0');
  });

  // Each case spoils one field. The longitude 190.0 is a proper number but lies beyond 180, and
  // the flag 'false' is a string where a boolean is due.
  it.each<[string, Json, string]>([
    ['a position that is no number', { Lat: 'mười' }, 'Tọa độ không hợp lệ.'],
    ['a position off the globe', { Lng: '190.0' }, 'Tọa độ không hợp lệ.'],
    ['the flag as a text', { VisitTypes: 'false' }, 'Dữ liệu gửi lên không hợp lệ.'],
    ['another session in the same document', { SessionNbr: 'KHAC' }, 'Dữ liệu gửi lên không hợp lệ.'],
  ])('refuses a stamp with %s', async (_case, over, message) => {
    // Only the second stamp is wrong, so checking just the first one would let the document
    // through.
    const answer = await checkIn([stamp('CI'), stamp('CO', over)], [record('')], []);
    expect(answer.data).toMatchObject({ Success: false, MessageCode: message });
  });

  // These reads name MR0002 in the query and are answered with HTTP status 403, while the refusals
  // of bad values in this block come as Success: false with a message.
  it.each([
    '/api/ActionPlan/GetCheckInSaveInfo?userCode=MR0002&sessionNbr=S&visitTypes=true&custCode=NT0001&visitDate=2026-03-06',
    '/api/ActionPlan/GetSaveInfo?userCode=MR0002&sessionNbr=S&visitTypes=true',
    '/api/ActionPlan/GetCountStockInfo?userCode=MR0002&custCode=NT0001&visitDate=2026-03-06',
    '/api/CreatePlan/GetListUserWorkWith?UserCode=MR0002&ObjCode=NT0001',
  ])("refuses another representative's read %s", async (url) => {
    expect((await get(url)).status).toBe(403);
  });

  // The flag has to be spelled out, so 1 is refused, and the date has to start with the year.
  it.each<[string, string]>([
    ['visitTypes=1&custCode=NT0001&visitDate=2026-03-06', 'Giá trị visitTypes không hợp lệ.'],
    ['visitTypes=true&custCode=NT0001&visitDate=06-03-2026', 'Ngày không hợp lệ.'],
  ])('refuses the earlier-check-in read with %s', async (query, message) => {
    const answer = await get(`/api/ActionPlan/GetCheckInSaveInfo?userCode=MR0001&sessionNbr=S&${query}`);
    expect(answer.data).toMatchObject({ Success: false, MessageCode: message });
  });

  it('refuses a count without lines and a count line without a number', async () => {
    // Complete but for Qty, which the second request adds as a word; the first request fails for
    // its empty list alone.
    const line = {
      SalesmanCode: 'MR0001',
      CustomerCode: 'NT0001',
      VisitDate: '2026-03-06 09:00:00',
      ProductCode: 'SP0001',
    };
    const body = (lines: Json[]) => ({ UserCode: 'MR0001', CreatedScreen: 'android_1.0.0', ListOCS: lines });
    const post1 = await post('/api/CategorySync/InsertTableOutletCountStock', body([]));
    const post2 = await post(
      '/api/CategorySync/InsertTableOutletCountStock',
      body([{ ...line, Qty: 'nhiều' }]),
    );
    expect([post1.data, post2.data]).toMatchObject([
      { Success: false, MessageCode: 'Chưa có sản phẩm nào được kiểm đếm.' },
      { Success: false, MessageCode: 'Dữ liệu gửi lên không hợp lệ.' },
    ]);
  });

  it('starts again from the seed on reset', async () => {
    await checkIn([stamp('CI')], [record('')], []);
    server.reset();
    // Signs in anew, as beforeEach does after its own reset.
    token = await signIn(server.url);
    expect(await checkedIn('NT0005')).toBe('0');
    expect(await checkedIn('NT0001')).toBe('0');
  });
});

// These tests call the route functions on a new DevState each, without a server or a token.
describe('the progress a plan reads of a visit', () => {
  // The event that onCheckIn receives, with the same session and check data for both types, so
  // only the type moves the visit on.
  const event = (type: 'CI' | 'CO', custCode = 'BV0001'): CheckEvent => ({
    userCode: 'MR0001',
    sessionNbr: 'MR000120260306070000',
    custCode,
    visitTypes: true,
    type,
    check: {
      Time: '2026-03-06T08:00:00.000',
      Lat: '10.75',
      Lng: '106.65',
      Note: '',
      Images: [],
      GoWith: '',
      Closed: false,
    },
  });

  it('is nothing before the check-in, then checked in, then checked out', () => {
    const state = new DevState();
    // A function, so that each expectation reads the state as it is at that moment.
    const progress = () => visitProgress(state, 'MR0001', 'MR000120260306070000', 'BV0001');
    expect(progress()).toBeNull();
    onCheckIn(state, event('CI'));
    expect(progress()).toEqual({ ActionStatus: 'A', CheckOut: '0' });
    onCheckIn(state, event('CO'));
    // The check-out changes CheckOut only; ActionStatus stays 'A'.
    expect(progress()).toEqual({ ActionStatus: 'A', CheckOut: '1' });
    // The session number alone is not enough: another customer or another user under the same
    // number has no progress.
    expect(visitProgress(state, 'MR0001', 'MR000120260306070000', 'BV0002')).toBeNull();
    expect(visitProgress(state, 'MR0002', 'MR000120260306070000', 'BV0001')).toBeNull();
  });

  it("moves a planned target on the plan's target list", () => {
    const state = new DevState();
    const plan = plansOf(state, 'MR0001')[0];
    const sessionNbr = String(plan.header.SessionNbr);
    const custCode = String(plan.items[0].CustomerCode);
    // Looked up again on each call, because the list has to show what the events changed in the
    // state.
    const target = () => targetsOf(state, plan).find((t) => t.CustCode === custCode);
    expect(target()).toMatchObject({ ActionStatus: 'N', CheckOut: '0' });
    // The event takes over the plan's own session number and customer; with the default session it
    // would not belong to this plan's target.
    onCheckIn(state, { ...event('CI', custCode), sessionNbr });
    expect(target()).toMatchObject({ ActionStatus: 'A', CheckOut: '0' });
    onCheckIn(state, { ...event('CO', custCode), sessionNbr });
    expect(target()).toMatchObject({ ActionStatus: 'A', CheckOut: '1' });
  });

  it('shows the seeded visits: one still open, one closed at the check-in', () => {
    const state = new DevState();
    // No event is sent in this test, so both results come from the seed. CheckOut is what tells
    // the open visit ('0') from the closed one ('1').
    expect(visitProgress(state, 'MR0001', 'MR0001_PK0003_20260305100214', 'PK0003')).toEqual({
      ActionStatus: 'A',
      CheckOut: '0',
    });
    expect(visitProgress(state, 'MR0001', 'MR0001_PK0002_20260303140511', 'PK0002')).toEqual({
      ActionStatus: 'A',
      CheckOut: '1',
    });
  });
});
