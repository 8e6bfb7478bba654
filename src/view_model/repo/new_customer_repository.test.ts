/** @jest-environment node */
import { failureText, lastRequest, text, devServerSession } from '@/test_support/dev_session';
import { aDoctorRequest, aNewCustomer, aPicture } from '@/test_support/records';
import { NewCustomerApiClient } from '@/view_model/api_client/new_customer_api_client';

import { NewCustomerRepository } from './new_customer_repository';

/**
 * Earlier tests post to the same creation paths that a later test expects to find unused, so the
 * checks for no request rely on each test starting with an empty request log.
 */
const session = devServerSession();
/**
 * A function rather than a constant, so the client is built when a test calls it and `session.dio`
 * is read then, not while the file loads.
 */
const repository = () => new NewCustomerRepository(new NewCustomerApiClient(session.dio));

describe('reference lists', () => {
  // A row holds the call, its path, the exact raw query and one code the answer must contain.
  // Departments and positions share a path and differ by `type` alone, so a swapped flag would
  // return the wrong list without any error; the query check catches that.
  it.each<[string, (r: NewCustomerRepository) => Promise<{ code: string }[]>, string, string, string]>([
    ['departments', (r) => r.fetchDoctorDepartment(), '/Customer/GetDoctorInfo', 'type=false', 'KNOI'],
    ['positions', (r) => r.fetchDoctorPosition(), '/Customer/GetDoctorInfo', 'type=true', 'TK'],
    ['titles', (r) => r.fetchDoctorTitle(), '/Customer/GetDoctorTitle', '', 'TS'],
    ['channels', (r) => r.fetchDoctorChannel(), '/Customer/GetDoctorChannel', '', 'ETC'],
  ])('reads the doctor %s', async (_what, read, path, query, oneCode) => {
    expect((await read(repository())).map((item) => item.code)).toContain(oneCode);
    expect(lastRequest(session.server, path).rawQuery).toBe(query);
  });

  // Reading is stricter than creating: a missing `Success` fails here, while the creation table
  // further down takes the same gap as success.
  it.each<[string, string, object, string]>([
    [
      'a department without "Descr"',
      '/api/Customer/GetDoctorInfo',
      { body: { Success: true, ReturnObj: [{ Code: 'KNOI' }] } },
      text('sys_invalid_response'),
    ],
    [
      'channels without "Success"',
      '/api/Customer/GetDoctorChannel',
      { body: { ReturnObj: [{ Code: 'ETC', Descr: 'ETC' }] } },
      text('sys_invalid_response'),
    ],
    [
      'channels given as an object',
      '/api/Customer/GetDoctorChannel',
      { body: { Success: true, ReturnObj: { Code: 'ETC' } } },
      text('sys_invalid_response'),
    ],
  ])('fails on %s', async (_case, path, fault, expected) => {
    session.server.setFault(path, fault);
    const r = repository();
    // The path's ending picks the method: `/api/Customer/GetDoctorChannel` reads the channels, and
    // a path with another ending reads the departments. A row for a third list needs its own
    // branch here, or its fault would sit on a path that is not called.
    const call = path.endsWith('Channel') ? r.fetchDoctorChannel() : r.fetchDoctorDepartment();
    expect(await failureText(call)).toBe(expected);
  });

  it('reads the classes, genders and pharmacy types of a customer type', async () => {
    const classes = await repository().fetchCustClass('PHARMACY');
    expect(classes.listCustClass.map((c) => c.code)).toContain('NT_GPP');
    expect(classes.listGender.map((g) => g.descr)).toEqual(['Nam', 'Nữ']);
    expect(classes.listPharmacyType.length).toBeGreaterThan(0);
    expect(lastRequest(session.server, '/Customer/GetCustClass').rawQuery).toBe('custType=PHARMACY');
  });

  it('reads an empty class answer as three empty lists', async () => {
    // The object is there but holds none of its lists. Missing lists count as empty, unlike a
    // missing `Descr` inside a record, which fails the read.
    session.server.setFault('/api/Customer/GetCustClass', { body: { Success: true, ReturnObj: {} } });
    const classes = await repository().fetchCustClass('HOSPITAL');
    expect([classes.listCustClass, classes.listGender, classes.listPharmacyType]).toEqual([[], [], []]);
  });
});

describe('customer lists', () => {
  it("reads the user's hospitals", async () => {
    const hospitals = await repository().fetchCustomer('MR0001', 'HOSPITAL');
    expect(hospitals).toHaveLength(12);
    expect(lastRequest(session.server, '/Customer/GetListHospitalClinic').rawQuery).toBe(
      'salesman=MR0001&custType=HOSPITAL',
    );
  });

  it('reads proposals in a date range, with the street falling back to the address', async () => {
    const rows = await repository().fetchListNewCustomer(
      'MR0001',
      'PHARMACY',
      '2026-01-01',
      '2026-01-31',
      '%',
    );
    expect(rows.map((r) => r.descr)).toEqual(['Nhà thuốc Bình Minh', 'Nhà thuốc Thảo Nguyên']);
    expect(rows[1].street).toBe('9 Nguyễn Huệ, Phường Bến Nghé, Quận 1');
    // The status `%` must travel as `%25`, because a bare percent sign in a query begins an escape
    // sequence.
    expect(lastRequest(session.server, '/Customer/GetListNewCustomer').rawQuery).toBe(
      'userCode=MR0001&custType=PHARMACY&fromDate=2026-01-01&toDate=2026-01-31&status=%25',
    );
  });

  it('reads the pharmacies nobody covers in a district', async () => {
    const rows = await repository().fetchPharmacyNoneMR('MR0001', '79', '760', '%');
    expect(rows.map((r) => r.districtCode)).toEqual(['760']);
    expect(lastRequest(session.server, '/CategorySync/GetListCustomerNonSalesman').rawQuery).toBe(
      'userCode=MR0001&provinceCode=79&districtCode=760&wardCode=%25',
    );
  });
});

describe('creations', () => {
  it('posts one customer without photographs as JSON text, and lists it as new', async () => {
    const customer = aNewCustomer({
      code: 'MR0001_NEW_20260302093015',
      wnCode: '',
      status: 'N',
      isNew: true,
    });
    expect(await repository().postCustomer([customer], [])).toBe(true);
    const sent = JSON.parse(lastRequest(session.server, '/Customer/CreateNewCustomer').body) as Record<
      string,
      unknown[]
    >;
    // Parsing keeps keys like these in the order of the text, so this checks the order of the two
    // lists as well as their presence. The photograph list must be sent even when it is empty.
    expect(Object.keys(sent)).toEqual(['ListCustomer', 'ListCustomerPics']);
    expect(sent.ListCustomer).toHaveLength(1);
    expect(sent.ListCustomerPics).toEqual([]);
    // Reading the customer back shows that the server stored it and did not merely answer true.
    // The status asked for is the `N` given to the record above.
    const listed = await repository().fetchListNewCustomer(
      'MR0001',
      'PHARMACY',
      '2026-03-01',
      '2026-03-31',
      'N',
    );
    expect(listed.map((r) => [r.code, r.district])).toEqual([['MR0001_NEW_20260302093015', 'Quận 1']]);
  });

  it('posts a doctor request as an object in key order', async () => {
    expect(await repository().postDoctor(aDoctorRequest())).toBe(true);
    const { body } = lastRequest(session.server, '/Customer/CreateNewDoctor');
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['ListDoctor', 'DoctorMap', 'ListDoctorPics']);
  });

  // The last column is `true` where the creation counts as taken, otherwise the exact text of the
  // failure. A false `Success` shows its `MessageCode`, or the `sys_unknown` text when it has
  // none.
  it.each<[string, object, true | string]>([
    ['an answer without "Success"', { body: {} }, true],
    ['"Success" false with "X"', { body: { Success: false, MessageCode: 'X' } }, 'X'],
    ['"Success" false without a text', { body: { Success: false } }, text('sys_unknown')],
    ['a server error', { status: 500, body: { error: { message: 'Máy chủ bận' } } }, 'Máy chủ bận'],
  ])('a creation answered with %s', async (_case, fault, expected) => {
    session.server.setFault('/api/Customer/CreateNewDoctor', fault);
    const call = repository().postDoctor(aDoctorRequest());
    if (expected === true) expect(await call).toBe(true);
    else expect(await failureText(call)).toBe(expected);
  });

  // Both creations are tried because they write their records in different places: customers are
  // turned into JSON in the repository, while a doctor request is handed to the client as it is.
  it.each<[string, (r: NewCustomerRepository) => Promise<boolean>, string]>([
    [
      'a customer with an invalid birthday',
      (r) => r.postCustomer([aNewCustomer({ birthday: new Date(Number.NaN) })], []),
      '/Customer/CreateNewCustomer',
    ],
    [
      'a doctor with an invalid birthday',
      (r) => {
        const request = aDoctorRequest();
        request.listDoctor[0].birthday = new Date(Number.NaN);
        return r.postDoctor(request);
      },
      '/Customer/CreateNewDoctor',
    ],
  ])('%s fails as an error to show, and nothing is sent', async (_case, post, path) => {
    // `post` runs while the argument is being evaluated, so an error thrown directly would escape
    // before `failureText` could read it. The failure therefore has to arrive as a rejected
    // promise.
    expect(await failureText(post(repository()))).toBe(text('sys_unknown'));
    // The log keeps paths with their `/api` prefix, which the table leaves out.
    expect(session.server.requests.filter((r) => r.path === `/api${path}`)).toHaveLength(0);
  });

  it('keeps the photograph names a creation sends', async () => {
    const customer = aNewCustomer({ code: 'MR0001_NEW_20260302093016', wnCode: '' });
    const picture = aPicture();
    // The picture carries its customer's code, and its name is that code plus `_1.jpg`; the listed
    // row must then show this name unchanged.
    picture.custCode = customer.code;
    picture.name = `${customer.code}_1.jpg`;
    await repository().postCustomer([customer], [picture]);
    // The range starts and ends on the same day and must still find the customer, so neither end
    // may be left out.
    const [row] = await repository().fetchListNewCustomer('MR0001', '%', '2026-03-02', '2026-03-02', '%');
    expect(row.image).toBe('MR0001_NEW_20260302093016_1.jpg');
  });
});
