/** @jest-environment node */
import { failureText, lastRequest, text, devServerSession } from '@/test_support/dev_session';
import { ReportApiClient } from '@/view_model/api_client/report_api_client';

import { ReportRepository } from './report_repository';

/**
 * The tests share this session: `dio` carries the client's calls, while `server` takes the planted
 * faults and holds the requests that lastRequest looks up.
 */
const session = devServerSession();
/**
 * A new repository for each call is enough, since it holds nothing but its client; what lasts
 * between calls lives in the session.
 */
const repository = () => new ReportRepository(new ReportApiClient(session.dio));
/**
 * Written without the "/api" prefix, as lastRequest takes it; setFault needs the prefix, so it is
 * put in front there.
 */
const VISIT = '/Report/GetReportVisit';

// Each row gives a name, the call, the path and the exact query. The customer code 'PK 01&2' must
// go out as PK%2001%262, because a bare "&" would end the value and begin another parameter. An
// empty order code still sends `orderCode=` rather than dropping the parameter.
describe('the report reads', () => {
  it.each<[string, (r: ReportRepository) => Promise<unknown>, string, string]>([
    [
      'visits',
      (r) => r.fetchReportVisit('MR0001', '2026-12-01', '2026-12-27'),
      VISIT,
      'userCode=MR0001&fromDate=2026-12-01&toDate=2026-12-27',
    ],
    [
      'sell-in',
      (r) => r.fetchReportSellIn('MR0001', 'HOSPITAL'),
      '/Report/GetReportSellIn',
      'userCode=MR0001&type=HOSPITAL',
    ],
    ['sell-out', (r) => r.fetchReportSellOut('MR0001'), '/Report/GetReportSellOut', 'userCode=MR0001'],
    [
      'product sell-in',
      (r) => r.fetchReportProductSellIn('MR0001', 'CABINET', 'QTY'),
      '/Report/GetReportProductSellIn',
      'userCode=MR0001&type=CABINET&getType=QTY',
    ],
    [
      'product sell-out',
      (r) => r.fetchReportProductSellOut('MR0001', 'AMOUNT'),
      '/Report/GetReportProductSellOut',
      'userCode=MR0001&getType=AMOUNT',
    ],
    [
      'no-sale sell-in',
      (r) => r.fetchReportNoneSellIn('MR0001', 'PHARMACY'),
      '/Report/GetReportNoneSellIn',
      'userCode=MR0001&type=PHARMACY',
    ],
    [
      'no-sale sell-out',
      (r) => r.fetchReportNoneSellOut('MR0001'),
      '/Report/GetReportNoneSellOut',
      'userCode=MR0001',
    ],
    [
      'clinic orders',
      (r) => r.fetchReportOrder('MR0001', 'WEEK'),
      '/Report/GetReportClinicOrder',
      'userCode=MR0001&type=WEEK',
    ],
    [
      "a clinic's orders",
      (r) => r.fetchReportListOrder('MR0001', 'PK 01&2', 'MONTH'),
      '/Report/GetReportListClinicOrder',
      'userCode=MR0001&custCode=PK%2001%262&type=MONTH',
    ],
    [
      "an order's lines",
      (r) => r.fetchReportListOrderDetail('MR0001', ''),
      '/Report/GetReportListClinicOrderDetail',
      'userCode=MR0001&orderCode=',
    ],
  ])('reads %s with the query in order, percent-encoded', async (_what, read, path, query) => {
    // Awaited before the query is looked at, so a row also fails when the server's answer cannot
    // be read into records.
    await read(repository());
    // The raw text is compared because a parsed query would hide both the order of the parameters
    // and how a space was encoded.
    expect(lastRequest(session.server, path).rawQuery).toBe(query);
  });

  // Follows the path a user takes through the reports: clinics, then the first clinic's orders,
  // then the first order's lines. Each step takes its code from the answer before it, so no clinic
  // or order code is fixed here.
  it("reads the devserver's figures into records", async () => {
    const visit = await repository().fetchReportVisit('MR0001', '2026-12-01', '2026-12-27');
    expect(visit.reportVisitDoctor.length).toBeGreaterThan(0);
    expect(visit.reportVisitPharmacy.length).toBeGreaterThan(0);
    const clinics = await repository().fetchReportOrder('MR0001', 'DAY');
    expect(clinics.length).toBeGreaterThan(0);
    // The period has to be the same 'DAY' as in the clinic read, or the count compared next would
    // cover other orders.
    const orders = await repository().fetchReportListOrder('MR0001', clinics[0].code, 'DAY');
    // Ties two answers together: the total shown for a clinic must equal the number of orders
    // listed for it.
    expect(orders.length).toBe(clinics[0].totalOrder);
    // `orderCode` may be null in the record, while the call wants a string.
    const lines = await repository().fetchReportListOrderDetail('MR0001', orders[0].orderCode ?? '');
    expect(lines.length).toBeGreaterThan(0);
    expect(lines[0].updatedUser).toEqual(expect.any(String));
  });
});

// The first two rows show the server's own text, the others the general text for an unreadable
// answer. The count '1' is refused because it is a string, with no conversion tried. 2 ** 53 + 2
// is a whole number, but lies above the largest integer a JavaScript number holds exactly, 2 ** 53
// - 1, so it is refused instead of being shown possibly rounded.
describe('failures are errors, never an empty report', () => {
  it.each<[string, object, string]>([
    ['"Success" false', { success: false, messageCode: 'Hết phiên làm việc' }, 'Hết phiên làm việc'],
    ['status 500', { status: 500, body: { error: { message: 'Máy chủ bận' } } }, 'Máy chủ bận'],
    ['a body that is no JSON object', { rawBody: '[1,2' }, text('sys_invalid_response')],
    [
      'a count of the wrong type',
      {
        body: { Success: true, ReturnObj: { ReportVisitDoctor: [{ Title: 'X', A: '1', B: 0, C: 0, D: 0 }] } },
      },
      text('sys_invalid_response'),
    ],
    [
      'a count past 2^53',
      {
        body: {
          Success: true,
          ReturnObj: { ReportVisitDoctor: [{ Title: 'X', A: 2 ** 53 + 2, B: 0, C: 0, D: 0 }] },
        },
      },
      text('sys_invalid_response'),
    ],
    ['"ReturnObj" missing from the visit answer', { body: { Success: true } }, text('sys_invalid_response')],
  ])('%s', async (_what, fault, shown) => {
    // Planted before the call starts, so that the one request made below meets it.
    session.server.setFault(`/api${VISIT}`, fault);
    expect(await failureText(repository().fetchReportVisit('MR0001', '2026-12-01', '2026-12-27'))).toBe(
      shown,
    );
  });

  // The refusal has to win over the missing list: the user reads the server's reason, not the text
  // for an unreadable answer.
  it('a list answer with "Success" false is refused with its "MessageCode", even without "ReturnObj"', async () => {
    session.server.setFault('/api/Report/GetReportSellIn', {
      body: { Success: false, MessageCode: 'Không có quyền' },
    });
    expect(await failureText(repository().fetchReportSellIn('MR0001', 'HOSPITAL'))).toBe('Không có quyền');
  });

  // No fault is planted here; the dev server itself turns the type down, and the 'DOCTOR' in its
  // text shows that the argument arrived unchanged.
  it('a customer type the server does not know is refused with its text', async () => {
    expect(await failureText(repository().fetchReportSellIn('MR0001', 'DOCTOR'))).toBe(
      'Loại khách hàng không hợp lệ: DOCTOR',
    );
  });

  // Unlike the visit answer, where a missing object is an error. The helper behind readList throws
  // on a null list, so the missing one must reach it as an empty list already.
  it('a list answer without "ReturnObj" is an empty report', async () => {
    session.server.setFault('/api/Report/GetReportNoneSellOut', { body: { Success: true } });
    expect(await repository().fetchReportNoneSellOut('MR0001')).toEqual([]);
  });
});
