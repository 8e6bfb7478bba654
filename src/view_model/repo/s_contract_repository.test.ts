/** @jest-environment node */
import { failureText, lastRequest, text, devServerSession } from '@/test_support/dev_session';
import { aContractEdit } from '@/test_support/records';
import { CustomerInfoApiClient } from '@/view_model/api_client/customer_info_api_client';
import { SContractApiClient } from '@/view_model/api_client/s_contract_api_client';

import { CustomerInfoRepository } from './customer_info_repository';
import { SContractRepository } from './s_contract_repository';

/**
 * Shared by all tests below, also by the second repository that reads back what a post stored.
 */
const session = devServerSession();
const repository = () => new SContractRepository(new SContractApiClient(session.dio));

describe('joined quantities', () => {
  // The kind is not an argument of the method: two values go in and three come out in the query,
  // so the layer below the repository adds it.
  it('reads a customer\'s contract quantities with the fixed kind "CTT00001"', async () => {
    const rows = await repository().getListSContractCustomerJoined('MR0001', 'BV0001');
    // 'CP_HT' with 'SP0016' comes twice, with 2 and with 1. The rows must stay apart and in the
    // answer's order; summing them into 3 would fail here.
    expect(rows.map((r) => [r.costType, r.object, r.qty])).toEqual([
      ['CP_HT', 'SP0016', 2],
      ['CP_DG', 'SP0014', 1],
      ['CP_HT', 'SP0016', 1],
    ]);
    // Only the distance between the two years is checked, so the test pins no calendar year. The
    // `!` is for the compiler alone: were both values missing, the result would be 0 or NaN and
    // the test would fail.
    expect(rows[0].monYear! - rows[0].approvalYear!).toBe(9);
    expect(lastRequest(session.server, '/SContract/GetListSContractCustomerJoined').rawQuery).toBe(
      'userCode=MR0001&custCode=BV0001&campaignCode=CTT00001',
    );
  });

  // The same record type serves both controllers; a booking row may have no object, which is read
  // as null and not as an error.
  it('reads booking quantities from their own controller with "BKR00001"', async () => {
    const rows = await repository().getListBookingRestaurantCustomerJoined('MR0001', 'BS0001');
    expect(rows.map((r) => [r.costType, r.object])).toEqual([['BK_HN', null]]);
    expect(
      lastRequest(session.server, '/BookingRestaurant/GetListBookingRestaurantCustomerJoined').rawQuery,
    ).toBe('userCode=MR0001&custCode=BS0001&campaignCode=BKR00001');
  });

  // The first row keeps the server's text. In the second, 1.5 is a valid JSON number but no valid
  // quantity, so the whole read fails rather than rounding it to 1 or 2.
  it.each<[string, object, string]>([
    [
      '"Success" false',
      { success: false, messageCode: 'Không đọc được hợp đồng' },
      'Không đọc được hợp đồng',
    ],
    [
      'a fraction as "Qty"',
      { body: { Success: true, ReturnObj: [{ Qty: 1.5 }] } },
      text('sys_invalid_response'),
    ],
  ])('fails on %s', async (_case, fault, expected) => {
    session.server.setFault('/api/SContract/GetListSContractCustomerJoined', fault);
    expect(await failureText(repository().getListSContractCustomerJoined('MR0001', 'BV0001'))).toBe(expected);
  });
});

describe('posting the server-defined values', () => {
  it('posts the request object, and the values read back under the new edit code', async () => {
    expect(
      await repository().postContractCustEdit(aContractEdit('NT0001', 'MR0001_NT0001_20260302093015')),
    ).toBe(true);
    // Parsed from the body the server received, so the checks below cover the text sent and not
    // the object in memory.
    const sent = JSON.parse(lastRequest(session.server, '/SContract/InsertContractCustEdit').body) as Record<
      string,
      unknown
    >;
    // Compares the names in order as well, since parsing keeps the order in which they stood in
    // the body.
    expect(Object.keys(sent)).toEqual(['UserCode', 'CreatedTime', 'Header', 'Details', 'Images']);
    // The time is sent with three digits of milliseconds and no zone mark; a "Z" or an offset at
    // its end would fail here.
    expect(sent.CreatedTime).toBe('2026-03-02T09:30:15.120');
    // Reads through another repository on the same session, which shows that the server stored the
    // values and did not merely answer true.
    const stored = await new CustomerInfoRepository(
      new CustomerInfoApiClient(session.dio),
    ).getListSContractCustEditDetailByCust('MR0001', 'NT0001');
    expect(stored.map((s) => [s.fieldCode, s.value, s.editCode, s.descr])).toEqual([
      ['DIEN_TICH', '45', 'MR0001_NT0001_20260302093015', 'Diện tích mặt bằng (m²)'],
      // A field the post left out keeps its stored value under the edit that stored it.
      ['NGAY_HOP_TAC', '07-11-2025', 'MR0001_NT0001_20251107095553', 'Ngày bắt đầu hợp tác'],
      ['HINH_THUC_TT', '2', 'MR0001_NT0001_20260302093015', 'Hình thức thanh toán'],
    ]);
  });

  // Only an explicit "Success" false is a refusal. An answer that leaves it out counts as taken,
  // whatever its "MessageCode" says, and a refusal without a text falls back to "sys_unknown".
  it.each<[string, object, true | string]>([
    ['an answer without "Success"', { body: { MessageCode: 'ok' } }, true],
    ['"Success" false with "X"', { body: { Success: false, MessageCode: 'X' } }, 'X'],
    ['"Success" false without a text', { body: { Success: false } }, text('sys_unknown')],
  ])('a post answered with %s', async (_case, fault, expected) => {
    session.server.setFault('/api/SContract/InsertContractCustEdit', fault);
    const call = repository().postContractCustEdit(aContractEdit());
    if (expected === true) expect(await call).toBe(true);
    else expect(await failureText(call)).toBe(expected);
  });

  it('a request with an invalid time fails as an error to show, and nothing is sent', async () => {
    const request = aContractEdit();
    // An invalid Date still has the type Date, so the compiler lets it through and the failure can
    // only show at run time.
    request.createdTime = new Date(Number.NaN);
    // The error must come as a rejected promise: a throw while the call is being made would escape
    // before failureText got anything to wait for.
    expect(await failureText(repository().postContractCustEdit(request))).toBe(text('sys_unknown'));
    // Looks through all recorded requests, because the point is that there is none for this path.
    expect(session.server.requests.filter((r) => r.path === '/api/SContract/InsertContractCustEdit')).toEqual(
      [],
    );
  });
});
