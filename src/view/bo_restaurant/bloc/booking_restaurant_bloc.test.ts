/** @jest-environment node */
import { BoRestaurantReportDetail, BoRestaurantReportRequest } from '@/model/bo_restaurant/bo_restaurant';
import { devServerSession, lastRequest, text } from '@/test_support/dev_session';
import { Clock } from '@/utils/clock';
import { BookingRestaurantApiClient } from '@/view_model/api_client/booking_restaurant_api_client';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { SContractApiClient } from '@/view_model/api_client/s_contract_api_client';
import type { UploadFile } from '@/view_model/api_client/upload_form';
import { BookingRestaurantRepository } from '@/view_model/repo/booking_restaurant_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { SContractRepository } from '@/view_model/repo/s_contract_repository';

import * as B from './booking_restaurant_bloc';

/**
 * One session serves all tests here: its `dio` carries the requests and its `server` records them
 * and takes the faults. Tests that compare the whole record, such as those using `paths()`, rely
 * on it starting empty for them.
 */
const session = devServerSession();

/**
 * Wires the real repositories and API clients to the session, so a test covers the whole way from
 * an event to the query string and back to a state.
 */
function newBloc(): B.BookingRestaurantBloc {
  return new B.BookingRestaurantBloc(
    new SContractRepository(new SContractApiClient(session.dio)),
    new MasterDataRepository(new MasterDataApiClient(session.dio)),
    new BookingRestaurantRepository(new BookingRestaurantApiClient(session.dio)),
  );
}

/**
 * Polls every 5 ms and gives up after 4 seconds, below Jest's default limit of 5, so a missing
 * answer is reported with the name of its event. The condition is checked before the deadline, so
 * one that already holds returns without waiting.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 4000;
  while (!done()) {
    if (Date.now() > end) throw new Error(`no answer to ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Sends events at once; the states they led to, in order, once each has its result. */
async function answer(...events: B.BookingRestaurantEvent[]): Promise<B.BookingRestaurantState[]> {
  // Each call has a controller of its own, so no state carries over from one `answer` to the next.
  const bloc = newBloc();
  const states: B.BookingRestaurantState[] = [];
  // Subscribing has to come before the events are added, or the first loading state could be
  // missed.
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  // Anything but loading counts as a result, errors included. Counting all states would stop too
  // early: two events sent together give one loading and two results, so the second state is not
  // yet the end.
  const results = () => states.filter((s) => !(s instanceof B.BookingRestaurantLoading)).length;
  await until(() => results() >= events.length, events.map((e) => e.constructor.name).join());
  bloc.close();
  return states;
}

const REPORT = 'MR0001_BC_20261220190000';
/**
 * Months count from 0, so 11 is December: 27 December 2026, 09:00 local time.
 */
const at = new Date(2026, 11, 27, 9, 0, 0);

/**
 * The video names are joined with commas into the value of one VIDEO detail. They are separate
 * from the names passed beside the files in the event, so a test can make the report and the
 * upload disagree.
 */
function reportRequest(videoNames: string[]): BoRestaurantReportRequest {
  const detail = (fieldCode: string, type: string, value: string) =>
    new BoRestaurantReportDetail({
      headerCode: REPORT,
      fieldCode,
      value,
      descr: fieldCode,
      type,
      status: 'N',
      createdUser: 'MR0001',
      createdScreen: 'web',
      createdTime: at,
      updatedUser: 'MR0001',
      updatedScreen: 'web',
      updatedTime: at,
    });
  return new BoRestaurantReportRequest(
    'MR0001',
    at,
    REPORT,
    [detail('noiDungBaoCao', 'TEXT', 'Tốt'), detail('videoSuKien', 'VIDEO', videoNames.join(','))],
    [],
  );
}

/**
 * The blob says video/quicktime, so the video/mp4 expected of the upload cannot have come from the
 * blob itself.
 */
const video = (content: string): UploadFile => new Blob([content], { type: 'video/quicktime' });

describe('the requests', () => {
  // Lifts the fixed clock after each test, also after a failed one, so the date set for the
  // product catalogue does not leak into the next.
  afterEach(() => Clock.fixForTests(null));

  // Each row gives a name, an event, the path and the exact query. Comparing the raw query pins
  // the order of the parameters and their encoding: "%" goes out as %25 and "A/B?c" as A%2FB%3Fc.
  // Rows whose event holds CTT00001 but whose query says BKR00001 show that the event's own code
  // is not sent.
  it.each<[string, B.BookingRestaurantEvent, string, string]>([
    [
      'the kinds, always of bookings',
      new B.BookingRestaurantGetListType('MR0001', 'CTT00001'),
      '/SContract/GetListSContractType',
      'userCode=MR0001&sContractCode=BKR00001',
    ],
    [
      'the registrations of a period',
      new B.BookingRestaurantGetListCreated('MR0001', '2026-12-01', '2026-12-27', '%', 'NH01'),
      '/BookingRestaurant/GetListBookingRestaurant',
      'userCode=MR0001&fromDate=2026-12-01&toDate=2026-12-27&status=%25&costType=NH01',
    ],
    [
      'the reports of a period',
      new B.BookingRestaurantGetListReport('MR0001', '2026-12-01', '2026-12-27', 'D', '%'),
      '/BookingRestaurant/GetListBookingRestaurantReport',
      'userCode=MR0001&fromDate=2026-12-01&toDate=2026-12-27&status=D&costType=%25',
    ],
    [
      'a form, always of bookings whatever the event names',
      new B.BookingRestaurantGetCreateInfo('CTT00001', 'NH01', 'BC'),
      '/BookingRestaurant/GetListCreateInfo',
      'contractCode=BKR00001&costType=NH01&funcType=BC',
    ],
    [
      'the hospitals, whatever the event holds',
      new B.BookingRestaurantLoadFilterHospital('MR0001', 'DOCTOR', '%'),
      '/BookingRestaurant/GetListBoRestaurantCustomer',
      'userCode=MR0001&custType=HOSPITAL&custCode=-1',
    ],
    [
      'the customers of several types',
      new B.BookingRestaurantLoadCustomer('MR0001', 'HOSPITAL_DOCTOR', 'BV0001'),
      '/BookingRestaurant/GetListBoRestaurantCustomer',
      'userCode=MR0001&custType=HOSPITAL_DOCTOR&custCode=BV0001',
    ],
    [
      'a registration',
      new B.BookingRestaurantGetCreateDetail('A/B?c', 'CTT00001'),
      '/BookingRestaurant/GetListBookingRestaurantCreateDetail',
      'createCode=A%2FB%3Fc&campaignCode=BKR00001',
    ],
    [
      'a report',
      new B.BookingRestaurantGetReportDetail(REPORT, 'BKR00001'),
      '/BookingRestaurant/GetListBookingRestaurantReportDetail',
      `reportCode=${REPORT}&campaignCode=BKR00001`,
    ],
  ])('%s', async (_case, event, path, rawQuery) => {
    // An error state also ends the wait, so these rows judge the request that went out and not how
    // its answer was read.
    await answer(event);
    expect(lastRequest(session.server, path).rawQuery).toBe(rawQuery);
  });

  it('the product catalogue, as user "1" on the day of the device', async () => {
    // Half an hour before midnight, local time and UTC can disagree on the day: at UTC-5 this
    // moment is already 2026-12-28 in UTC, while the query must say 2026-12-27.
    Clock.fixForTests(new Date(2026, 11, 27, 23, 30, 0));
    const [, state] = await answer(new B.BookingRestaurantLoadProduct());
    expect(lastRequest(session.server, '/CategorySync/GetListProduct').rawQuery).toBe(
      'productGroup=%25&userCode=1&custCode=%25&visitDate=2026-12-27',
    );
    expect((state as B.BookingRestaurantLoadedProduct).list.length).toBeGreaterThan(0);
  });

  it('a customer answer without "ReturnObj" is an empty list', async () => {
    // Faults are set on the full path with "/api", while `lastRequest` is given the path without
    // it.
    session.server.setFault('/api/BookingRestaurant/GetListBoRestaurantCustomer', {
      body: { Success: true },
    });
    const [, state] = await answer(new B.BookingRestaurantLoadCustomer('MR0001', 'CABINET', '%'));
    expect((state as B.BookingRestaurantLoadedCustomer).list).toEqual([]);
  });

  it('reads a stored registration into its record', async () => {
    const [, state] = await answer(
      new B.BookingRestaurantGetCreateDetail('MR0001_NH01_20261203090000', 'BKR00001'),
    );
    const detail = (state as B.BookingRestaurantGetCreateDetailDone).response;
    expect(detail.customers.map((c) => c.code)).toEqual(['BS0001', 'BV0001']);
    // The date stays the day-month-year text the server stored; it is not turned into a date or
    // reordered.
    expect(detail.createDetails.find((d) => d.fieldCode === 'startdate')?.value).toBe('15-12-2026');
  });
});

describe('events run side by side', () => {
  it('two events at once: loading (the second one equal, so not repeated), then the results as the answers come', async () => {
    // Holding back the first request by 300 ms lets the second one finish first. If events waited
    // for each other, the hospitals would come before the form and the expected order would fail.
    session.server.setFault('/api/BookingRestaurant/GetListBoRestaurantCustomer', { delayMs: 300, times: 1 });
    const states = await answer(
      new B.BookingRestaurantLoadFilterHospital('MR0001', 'HOSPITAL', '-1'),
      new B.BookingRestaurantGetCreateInfo('BKR00001', 'NH01', 'DK'),
    );
    expect(states.map((s) => s.constructor.name)).toEqual([
      'BookingRestaurantLoading',
      'BookingRestaurantGetCreateInfoDone',
      'BookingRestaurantLoadedFilterHospital',
    ]);
  });
});

describe('sending a report', () => {
  // Both helpers are functions because the record grows during the test; they read it at the
  // moment of the check.
  const uploads = () => session.server.requests.filter((r) => r.path === '/api/Category/FileUpload');
  const paths = () => session.server.requests.map((r) => r.path);

  it('without videos: the empty upload first, then the report, then done', async () => {
    const states = await answer(new B.BookingRestaurantPostReport(reportRequest([]), [], []));
    expect(states).toEqual([new B.BookingRestaurantLoading(), new B.BookingRestaurantPostReportDone()]);
    // The upload request goes out even with nothing to upload, and it comes before the report.
    expect(paths()).toEqual([
      '/api/Category/FileUpload',
      '/api/BookingRestaurant/InsertBookingRestaurantReport',
    ]);
    expect(uploads()[0]!.rawQuery).toBe('userCode=MR0001');
    // Each part of a multipart body has a Content-Disposition header, so its absence shows that no
    // file part was sent.
    expect(uploads()[0]!.body).not.toContain('Content-Disposition');
  });

  it('three videos named ".mov" go up in one request as three "File" parts typed video/mp4', async () => {
    const names = [1, 2, 3].map((n) => `video_${REPORT}_${n}.mov`);
    const [, done] = await answer(
      new B.BookingRestaurantPostReport(reportRequest(names), [video('a'), video('b'), video('c')], names),
    );
    expect(done).toEqual(new B.BookingRestaurantPostReportDone());
    expect(uploads()).toHaveLength(1);
    // The recorded body must break at its blank lines into exactly one piece per file; the file
    // names are then compared in sending order, so a swapped or missing part fails.
    const parts = uploads()[0]!.body.split('\r\n\r\n');
    expect(parts.map((p) => /filename="([^"]+)"/.exec(p)?.[1])).toEqual(names);
    expect(parts.every((p) => /name="File"/.test(p) && /Content-Type: video\/mp4/i.test(p))).toBe(true);
  });

  it('a refused upload ends in its text and the report is not sent', async () => {
    session.server.setFault('/api/Category/FileUpload', { success: false, messageCode: 'Tệp quá lớn' });
    const states = await answer(new B.BookingRestaurantPostReport(reportRequest([]), [], []));
    expect(states).toEqual([
      new B.BookingRestaurantLoading(),
      new B.BookingRestaurantLoadedError('Tệp quá lớn'),
    ]);
    // Only the upload is on record: its refusal ended the event before the report could go out.
    expect(paths()).toEqual(['/api/Category/FileUpload']);
  });

  it('fewer names than videos fails before anything is sent', async () => {
    // One video with no name for it: the mismatch must be caught before the upload, which the
    // empty record proves.
    const [, state] = await answer(new B.BookingRestaurantPostReport(reportRequest([]), [video('a')], []));
    expect(state).toBeInstanceOf(B.BookingRestaurantLoadedError);
    expect(paths()).toEqual([]);
  });

  it('the server refuses a report naming a video that was not uploaded', async () => {
    const name = `video_${REPORT}_1.mp4`;
    // The report names a video while the event carries no files, so the empty upload passes and
    // the refusal comes from the report request, with the missing name in its text.
    const [, state] = await answer(new B.BookingRestaurantPostReport(reportRequest([name]), [], []));
    expect(state).toEqual(new B.BookingRestaurantLoadedError(`Video chưa được tải lên: ${name}`));
  });
});

describe('every failure ends in the error state', () => {
  // A fault may be a refusal with its text, a whole response body or an HTTP status. Whichever it
  // is, the event must end in the error state with the text in the last column, so a screen can
  // show it as it stands.
  it.each<[string, object, string]>([
    ['a refusal with its text', { success: false, messageCode: 'Không có quyền' }, 'Không có quyền'],
    ['a refusal without text says unknown error', { body: { Success: false } }, text('sys_unknown')],
    [
      'an unreadable answer',
      { body: { Success: true, ReturnObj: [{ HeaderCode: 5 }] } },
      text('sys_invalid_response'),
    ],
    ['a server error', { status: 500 }, 'Lỗi hệ thống, vui lòng thử lại sau.'],
  ])('%s', async (_case, fault, expected) => {
    // This fault has no `times`, unlike those meant for a single request.
    session.server.setFault('/api/BookingRestaurant/GetListBookingRestaurant', fault);
    const [, state] = await answer(
      new B.BookingRestaurantGetListCreated('MR0001', '2026-12-01', '2026-12-27', '%', '%'),
    );
    expect(state).toEqual(new B.BookingRestaurantLoadedError(expected));
  });

  it('a detail that is no object is an unreadable answer, and the controller stays usable', async () => {
    // `times: 1` spends the fault on the first request, so the same event sent again gets the
    // stored registration.
    session.server.setFault('/api/BookingRestaurant/GetListBookingRestaurantCreateDetail', {
      body: { Success: true, ReturnObj: 'x' },
      times: 1,
    });
    const states = await answer(
      new B.BookingRestaurantGetCreateDetail('MR0001_NH01_20261203090000', 'BKR00001'),
    );
    expect(states[1]).toEqual(new B.BookingRestaurantLoadedError(text('sys_invalid_response')));
    const [, again] = await answer(
      new B.BookingRestaurantGetCreateDetail('MR0001_NH01_20261203090000', 'BKR00001'),
    );
    expect(again).toBeInstanceOf(B.BookingRestaurantGetCreateDetailDone);
  });
});
