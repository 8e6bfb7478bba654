/** @jest-environment node */
import { failureText, lastRequest, text, devServerSession } from '@/test_support/dev_session';
import { aDoctorMap, aNewCustomer, aNewDoctor, aPicture } from '@/test_support/records';
import { CustomerInfoApiClient } from '@/view_model/api_client/customer_info_api_client';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';

import { CustomerInfoRepository } from './customer_info_repository';
import { MasterDataRepository } from './master_data_repository';

const session = devServerSession();
/**
 * Builds a new repository per call over the one connection of the session, so a fault set on the
 * session's server meets whichever instance makes the request.
 */
const repository = () => new CustomerInfoRepository(new CustomerInfoApiClient(session.dio));

describe('detail reads', () => {
  it('reads a hospital detail with its lists, figures and edit right', async () => {
    const detail = await repository().getCustomerDetailInfo('MR0001', 'BV0001', 'ORV01', 'HOSPITAL');
    expect(detail.custTypeCode).toBe('HOSPITAL');
    expect(detail.listInfo?.listSale[0].year0).toEqual(expect.any(Number));
    expect(detail.listInfo?.listChildCust.every((c) => c.custTypeCode === 'PHARMACY')).toBe(true);
    expect(detail.revenue?.length).toBe(3);
    expect(detail.canEditSContract).toBe(true);
    // The raw query is compared as text, so parameter names, their order and their encoding are
    // all part of the check. A parsed query would hide a change of order.
    expect(lastRequest(session.server, '/Customer/GetCustomerDetailInfo').rawQuery).toBe(
      'userCode=MR0001&custCode=BV0001&cpnyCode=ORV01&custType=HOSPITAL',
    );
  });

  it("reads a doctor detail with the doctor's workplaces", async () => {
    const detail = await repository().getDoctorDetailInfo('MR0001', 'BV0001', 'ORV01', 'BS0001');
    expect(detail.listCustomer?.map((c) => c.code)).toContain('BV0001');
    // The flag is the text '1', not a boolean or a number.
    expect(detail.hasHospital).toBe('1');
    expect(lastRequest(session.server, '/Customer/GetDoctorDetailInfo').rawQuery).toBe(
      'userCode=MR0001&custCode=BV0001&cpnyCode=ORV01&doctorCode=BS0001',
    );
  });

  // Each row pairs a server fault with the text the user must see. A refusal shows its own message
  // code, a refusal without one falls back to sys_unknown, and an answer that cannot be read, such
  // as one with the birthday 16/08/1979, gives sys_invalid_response.
  it.each<[string, object, string]>([
    ['"Success" false', { success: false, messageCode: 'Không có quyền xem' }, 'Không có quyền xem'],
    ['"Success" false without "MessageCode"', { body: { Success: false } }, text('sys_unknown')],
    ['no "Success"', { body: { ReturnObj: { Email: null } } }, text('sys_invalid_response')],
    [
      'an unparsable birthday',
      { body: { Success: true, ReturnObj: { Birthday: '16/08/1979' } } },
      text('sys_invalid_response'),
    ],
  ])('fails on %s', async (_case, fault, expected) => {
    // Faults are set on the full path with "/api", while lastRequest takes the path without it.
    session.server.setFault('/api/Customer/GetCustomerDetailInfo', fault);
    expect(
      await failureText(repository().getCustomerDetailInfo('MR0001', 'BV0001', 'ORV01', 'HOSPITAL')),
    ).toBe(expected);
  });
});

describe('server-defined fields', () => {
  it('asks for the contract kind "CTT00001" and reads the definitions in order', async () => {
    const fields = await repository().getListCustomerInfoField('MR0001', 'PHARMACY');
    // The expected side is a sorted copy of the same numbers, so this passes only when the fields
    // already arrive in ascending order. A missing sort counts as 0 in the comparison.
    expect(fields.map((f) => f.sort)).toEqual(
      [...fields.map((f) => f.sort)].sort((a, b) => (a ?? 0) - (b ?? 0)),
    );
    // When no RADIO field comes back, the optional chain gives undefined and the matcher fails,
    // since it needs a number.
    expect(fields.find((f) => f.type === 'RADIO')?.details.length).toBeGreaterThan(1);
    // Neither the test nor the repository passes contractTypeCode; the client adds it.
    expect(lastRequest(session.server, '/Customer/GetListCustomerInfoField').rawQuery).toBe(
      'userCode=MR0001&custType=PHARMACY&contractTypeCode=CTT00001',
    );
  });

  // A number in the last column is the expected list length, a string the expected failure text.
  // An empty body reads as an empty list, and an empty message code is treated like a missing one.
  it.each<[string, object, number | string]>([
    ['an answer without "Success" and "ReturnObj"', { body: {} }, 0],
    ['"Success" false with "X"', { body: { Success: false, MessageCode: 'X' } }, 'X'],
    ['"Success" false without "MessageCode"', { body: { Success: false } }, text('sys_unknown')],
    [
      '"Success" false with an empty "MessageCode"',
      { body: { Success: false, MessageCode: '' } },
      text('sys_unknown'),
    ],
  ])('%s', async (_case, fault, expected) => {
    session.server.setFault('/api/Customer/GetListCustomerInfoField', fault);
    // The fault is set before this line because the call starts the request; the promise is then
    // awaited in just one of the two branches.
    const call = repository().getListCustomerInfoField('MR0001', 'HOSPITAL');
    if (typeof expected === 'number') expect(await call).toHaveLength(expected);
    else expect(await failureText(call)).toBe(expected);
  });

  it('reads the stored values of a customer', async () => {
    const values = await repository().getListSContractCustEditDetailByCust('MR0001', 'BV0001');
    expect(values.find((v) => v.fieldCode === 'SO_GIUONG')?.value).toBe('1800');
    expect(values.find((v) => v.fieldCode === 'Name')?.isGeneral).toBe(true);
    expect(lastRequest(session.server, '/Customer/GetListSContractCustEditDetailByCust').rawQuery).toBe(
      'userCode=MR0001&custCode=BV0001',
    );
  });
});

describe('edits', () => {
  it('posts an edited pharmacy as JSON text in key order, and the server marks it edited', async () => {
    expect(await repository().postEditPharmacy(aNewCustomer(), [aPicture(1), aPicture(2)])).toBe(true);
    // The body is parsed back from text. Object.keys follows the order of names such as these in
    // that text, so the check below fixes the order of the two parts as well.
    const sent = JSON.parse(lastRequest(session.server, '/CategorySync/EditCustomer').body) as Record<
      string,
      unknown[]
    >;
    expect(Object.keys(sent)).toEqual(['EditCustomer', 'ListCustPics']);
    expect(sent.ListCustPics.map((p) => (p as { Name: string }).Name)).toEqual([
      'MR0001_NT0001_20260302093015_1.jpg',
      'MR0001_NT0001_20260302093015_2.jpg',
    ]);
    expect(sent.EditCustomer).toMatchObject({ Province: '79', District: '760', WNCode: 'NT0001' });
    // A second repository on the same session reads the list back, so the edit is judged by its
    // effect on the server and not just by what was sent.
    const pharmacies = await new MasterDataRepository(new MasterDataApiClient(session.dio)).fetchCustomer(
      'MR0001',
      'PHARMACY',
    );
    expect(pharmacies.find((c) => c.code === 'NT0001')?.status).toBe('E');
  });

  it('posts an edited doctor with two links and no photograph', async () => {
    expect(
      await repository().postEditDoctor([aDoctorMap('BV0001'), aDoctorMap('PK0002')], [], aNewDoctor()),
    ).toBe(true);
    const sent = JSON.parse(lastRequest(session.server, '/Customer/EditDoctor').body) as Record<
      string,
      unknown
    >;
    expect(Object.keys(sent)).toEqual(['DoctorMap', 'ListDoctorPics', 'NewDoctor']);
    expect(sent.DoctorMap).toHaveLength(2);
    // An empty picture list is still sent as an empty array; the key does not disappear from the
    // body.
    expect(sent.ListDoctorPics).toEqual([]);
  });

  // For a post, an answer without "Success" counts as done, here even with a message code beside
  // it. True in the last column means the post resolves to true; a string is the failure text.
  it.each<[string, object, true | string]>([
    ['an answer without "Success"', { body: { MessageCode: 'Đã ghi nhận' } }, true],
    ['"Success" false with "X"', { body: { Success: false, MessageCode: 'X' } }, 'X'],
    ['"Success" false without a text', { body: { Success: false } }, text('sys_unknown')],
    ['a lost connection', { drop: true }, text('sys_not_responding')],
  ])('a post answered with %s', async (_case, fault, expected) => {
    session.server.setFault('/api/CategorySync/EditCustomer', fault);
    const call = repository().postEditPharmacy(aNewCustomer(), []);
    if (expected === true) expect(await call).toBe(true);
    else expect(await failureText(call)).toBe(expected);
  });

  // A Date built from NaN satisfies the type checker but holds no time, so the problem shows up
  // only when a record is written.
  const INVALID = new Date(Number.NaN);
  // Each row makes its own post, because the two edits take different arguments and the bad date
  // sits in a different record each time: customer, picture, link, doctor.
  it.each<[string, (r: CustomerInfoRepository) => Promise<boolean>, string]>([
    [
      'a pharmacy with an invalid birthday',
      (r) => r.postEditPharmacy(aNewCustomer({ birthday: INVALID }), []),
      '/CategorySync/EditCustomer',
    ],
    [
      'a photograph with an invalid capture time',
      (r) => {
        const picture = aPicture();
        picture.captureTime = INVALID;
        return r.postEditPharmacy(aNewCustomer(), [picture]);
      },
      '/CategorySync/EditCustomer',
    ],
    [
      'a doctor link with an invalid start date',
      (r) => {
        const link = aDoctorMap();
        link.fromDate = INVALID;
        return r.postEditDoctor([link], [], aNewDoctor());
      },
      '/Customer/EditDoctor',
    ],
    [
      'a doctor with an invalid birthday',
      (r) => r.postEditDoctor([], [], aNewDoctor({ birthday: INVALID })),
      '/Customer/EditDoctor',
    ],
  ])('%s fails as an error to show, and nothing is sent', async (_case, post, path) => {
    // The post runs before failureText is entered, so an error thrown directly would end the test
    // here. The method must return a rejected promise instead.
    expect(await failureText(post(repository()))).toBe(text('sys_unknown'));
    // Zero requests on this path show that the failure comes before anything is sent.
    expect(session.server.requests.filter((r) => r.path === `/api${path}`)).toHaveLength(0);
  });

  it('is refused for a customer of another representative', async () => {
    // No fault is set here: changing the code from NT0001, which the edit above uses, to NT0101 is
    // enough for the refusal.
    expect(await failureText(repository().postEditPharmacy(aNewCustomer({ wnCode: 'NT0101' }), []))).toBe(
      'Không tìm thấy thông tin khách hàng.',
    );
  });
});
