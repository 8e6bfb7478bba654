/** @jest-environment node */
import { failureText, lastRequest, text, devServerSession } from '@/test_support/dev_session';
import { DeviceLocation, type DevicePosition, type FakeLocation } from '@/utils/platform/location';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { AppException } from '@/view_model/network/app_exception';

import { MasterDataRepository, POSITION_REFUSED } from './master_data_repository';

const session = devServerSession();
/**
 * Options default to an empty object, so only tests that need a short position limit pass one.
 */
const repository = (options = {}) => new MasterDataRepository(new MasterDataApiClient(session.dio), options);

describe('list reads', () => {
  it('reads the demo representative\'s customers, sending the query in order with "%" as "%25"', async () => {
    const customers = await repository().fetchCustomer('MR0001', '%');
    expect(customers).toHaveLength(60);
    // Sets ignore order and repeats: all three types must occur among the 60 customers, and no
    // other type may.
    expect(new Set(customers.map((c) => c.custTypeCode))).toEqual(
      new Set(['HOSPITAL', 'CABINET', 'PHARMACY']),
    );
    // A bare percent sign would begin an escape sequence in a query, so "%" has to travel as
    // "%25". isPlanned=1 is sent although the test does not pass it.
    expect(lastRequest(session.server, '/CategorySync/GetTableCustomerWithSalesman').rawQuery).toBe(
      'salesman=MR0001&custType=%25&isPlanned=1',
    );
  });

  // Undefined stands for a call without the option, which sends 1. The row with 0 matters because
  // a default chosen by truthiness would turn 0 into 1.
  it.each([
    [undefined, '1'],
    [0, '0'],
  ])('sends isPlanned %s as "%s"', async (isPlanned, sent) => {
    const hospitals = await repository().fetchCustomer(
      'MR0001',
      'HOSPITAL',
      isPlanned === undefined ? {} : { isPlanned },
    );
    expect(hospitals.every((c) => c.custTypeCode === 'HOSPITAL')).toBe(true);
    expect(lastRequest(session.server, '/CategorySync/GetTableCustomerWithSalesman').query.isPlanned).toBe(
      sent,
    );
  });

  // The rows hold a name, the read, its path and its exact query. The result is typed as unknown[]
  // because the reads return different models and the test looks only at how many rows came.
  it.each<[string, (r: MasterDataRepository) => Promise<unknown[]>, string, string]>([
    [
      'products',
      (r) => r.fetchProduct('%', 'MR0001', 'BV0001', '2026-03-02'),
      '/CategorySync/GetListProduct',
      'productGroup=%25&userCode=MR0001&custCode=BV0001&visitDate=2026-03-02',
    ],
    ['product groups', (r) => r.fetchProductGroup(), '/CategorySync/GetTableProductGroup', ''],
    [
      'doctors',
      (r) => r.fetchDoctor('%', 'MR0001', '-1'),
      '/CategorySync/GetListDoctor',
      'custCode=%25&userCode=MR0001&planDate=-1',
    ],
    ['map points', (r) => r.fetchCustomerMap('MR0001'), '/CategorySync/GetCustomerMap', 'userCode=MR0001'],
    [
      'the planning window',
      (r) => r.fetchConfiguration(),
      '/SysAdmin/GetConfigurationsPDA',
      'Code=TimeCreatePlan',
    ],
  ])('reads %s', async (_what, read, path, query) => {
    const rows = await read(repository());
    expect(rows.length).toBeGreaterThan(0);
    expect(lastRequest(session.server, path).rawQuery).toBe(query);
  });

  it('reads products with prices and factors as texts and the planning window as dates', async () => {
    const [product] = await repository().fetchProduct('KS', 'MR0001', 'BV0001', '2026-03-02');
    // Price and factor must be texts made of digits: "12000" would pass, while the number 12000 or
    // the text "12000.5" would not.
    expect(product).toMatchObject({
      productGroup: 'KS',
      soPrice: expect.stringMatching(/^\d+$/),
      cnvtFact: expect.stringMatching(/^\d+$/),
      isRegis: false,
    });
    const [window] = await repository().fetchConfiguration();
    expect(window.code).toBe('TimeCreatePlan');
    // getHours counts in the time zone of the running process, so a date read in a different zone
    // would give another hour than 17.
    expect(window.varDateTime2?.getHours()).toBe(17);
  });

  it('reads the doctors of one customer only', async () => {
    const doctors = await repository().fetchDoctor('BV0001', 'MR0001', '-1');
    expect(doctors.length).toBeGreaterThan(0);
    expect(doctors.length).toBeLessThan(80);
    expect(doctors[0]).toMatchObject({ selected: false, note: '' });
  });
});

describe('"Success" and reader rules of list answers', () => {
  const PATH = '/api/CategorySync/GetTableProductGroup';

  // An array in the last column is the expected list, a string the expected failure text.
  // "Success" must be a real boolean, so the text 'true' fails, and a single unreadable row fails
  // the whole list instead of being skipped.
  it.each<[string, object, string[] | string]>([
    ['"Success" true without "ReturnObj"', { body: { Success: true } }, []],
    [
      '"Success" false with its "MessageCode"',
      { success: false, messageCode: 'Tài khoản đã bị khóa' },
      'Tài khoản đã bị khóa',
    ],
    ['"Success" false without "MessageCode"', { body: { Success: false } }, text('sys_unknown')],
    [
      'a "ReturnObj" without "Success"',
      { body: { ReturnObj: [{ Code: 'KS', Descr: 'Kháng sinh' }] } },
      text('sys_invalid_response'),
    ],
    ['"Success" as a text', { body: { Success: 'true', ReturnObj: [] } }, text('sys_invalid_response')],
    [
      'a row that fails its reader',
      { body: { Success: true, ReturnObj: [{ Code: 'KS', Descr: 'Kháng sinh', ID: 5 }] } },
      text('sys_invalid_response'),
    ],
    ['a server error text', { status: 500, body: { error: { message: 'Máy chủ bận' } } }, 'Máy chủ bận'],
  ])('%s', async (_case, fault, expected) => {
    session.server.setFault(PATH, fault);
    if (Array.isArray(expected)) expect(await repository().fetchProductGroup()).toEqual(expected);
    else expect(await failureText(repository().fetchProductGroup())).toBe(expected);
  });
});

describe('province, district and ward lookups', () => {
  // The level picks the lookup and how many codes count. Level 1 uses neither code, level 2 sends
  // only the first, so the 'x' of the third row must not show up, and level 3 sends both.
  it.each<[string, string, 1 | 2 | 3, string, string]>([
    ['0', '0', 1, '/CategorySync/GetTableProvince', 'zoneCode=%25&areaCode=%25'],
    ['0', '0', 2, '/CategorySync/GetTableDistrict', 'provinceCode=0'],
    ['79', 'x', 2, '/CategorySync/GetTableDistrict', 'provinceCode=79'],
    ['79', '760', 3, '/CategorySync/GetTableWard', 'provinceCode=79&districtCode=760'],
  ])('codes %s and %s at level %s ask %s?%s', async (code1, code2, level, path, query) => {
    await repository().fetchProvinceList(code1, code2, level);
    expect(lastRequest(session.server, path).rawQuery).toBe(query);
  });

  it('sends the plain-client headers with the bearer token and reads the items', async () => {
    const model = await repository().fetchProvinceList('79', '760', 3);
    expect(model.items.map((i) => i.name)).toContain('Phường Bến Nghé');
    expect(model.items[0].id).toBe(0);
    const { headers } = lastRequest(session.server, '/CategorySync/GetTableWard');
    // Other headers may be present, since toMatchObject checks just the listed ones. Of the token
    // only the form is checked: "Bearer", one space and a text without spaces.
    expect(headers).toMatchObject({
      accept: 'application/json, text/plain',
      'content-type': 'application/json',
      '.aspnetcore.culture': 'c=vi|uic=vi',
      authorization: expect.stringMatching(/^Bearer \S+$/),
    });
  });

  // The last column lists the console lines expected during the call. The two error statuses, 400
  // and 401, log one line with their number; the dropped connection and the answers with a success
  // status log nothing. "Success" false fails here because there are no items beside it.
  it.each<[string, object, string, string[]]>([
    [
      'an error status with "error_description"',
      { status: 400, body: { error_description: 'x' } },
      'x',
      ['Request failed with status: 400.'],
    ],
    [
      'an expired session',
      { status: 401, body: { error_description: 'Phiên làm việc hết hạn TOKEN_INVALID' } },
      'Phiên làm việc hết hạn TOKEN_INVALID',
      ['Request failed with status: 401.'],
    ],
    ['a dropped connection', { drop: true }, text('sys_not_responding'), []],
    // 204 takes the success path: its (necessarily empty) body is decoded as a 200's would be.
    ['a 204', { status: 204 }, text('sys_invalid_response'), []],
    ['"Success" false and no items', { body: { Success: false, MessageCode: 'Hết phiên' } }, 'Hết phiên', []],
    [
      '"Success" false, an empty list, no text',
      { body: { Success: false, ReturnObj: [] } },
      text('sys_unknown'),
      [],
    ],
  ])('fails on %s with the text to show', async (_case, fault, expected, lines) => {
    session.server.setFault('/api/CategorySync/GetTableProvince', fault);
    // The replacement is in place before the call, so it collects the lines and keeps them out of
    // the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(await failureText(repository().fetchProvinceList('0', '0', 1))).toBe(expected);
      // Only the first argument of each console call is compared, as text.
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual(lines);
    } finally {
      // Restoring in finally puts console.log back even when an expectation throws; otherwise the
      // silent version could stay for later tests.
      log.mockRestore();
    }
  });

  it('takes the items whatever "Success" says, and stringifies codes of any kind', async () => {
    // Items are present this time, so "Success" false does not reject. The flag stays on the
    // model, and a caller who cares has to look at it.
    session.server.setFault('/api/CategorySync/GetTableDistrict', {
      body: { Success: false, ReturnObj: [{ Code: 760, Descr: 'Quận 1' }, { Descr: 'Không mã' }] },
    });
    const model = await repository().fetchProvinceList('79', '0', 2);
    expect(model.success).toBe(false);
    // The number 760 becomes the text '760', and a missing code becomes the text 'null', not a
    // null value. Code that looks for items without a code has to compare with that text.
    expect(model.items.map((i) => [i.code, i.name])).toEqual([
      ['760', 'Quận 1'],
      ['null', 'Không mã'],
    ]);
  });

  it('answers "TOKEN_INVALID" when the session is gone', async () => {
    // The server itself refuses the request after this, unlike the 401 row above, where a fault
    // supplies the answer.
    session.server.expireTokens();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The pattern is tied to the end of the text: the words before the marker may vary, but
    // nothing may follow it.
    expect(await failureText(repository().fetchProvinceList('0', '0', 1))).toMatch(/TOKEN_INVALID$/);
    log.mockRestore();
  });
});

describe('determinePosition', () => {
  const HERE: DevicePosition = {
    latitude: 10.7769,
    longitude: 106.7009,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 1,
  };
  // The defaults describe a device that gives its position without a prompt, and each test
  // overrides only what differs. The requests field counts the permission prompts.
  const device = (over: Partial<FakeLocation>): FakeLocation => ({
    serviceEnabled: true,
    permission: 'granted',
    position: HERE,
    requests: 0,
    ...over,
  });
  // The override is shared by the whole module, so it is taken back after each test to keep a fake
  // from leaking into the next.
  afterEach(() => DeviceLocation.overrideForTests(null));

  // The number is how often the user is prompted. With the service off nobody is asked, although
  // the permission is 'denied'; a plain 'denied' is asked once, and 'deniedForever' is not asked
  // again.
  it.each<[string, Partial<FakeLocation>, number]>([
    ['the service is off', { serviceEnabled: false, permission: 'denied' }, 0],
    ['the user refuses when asked', { permission: 'denied', answer: 'denied' }, 1],
    ['the user refuses for good when asked', { permission: 'denied', answer: 'deniedForever' }, 1],
    ['the permission was refused for good', { permission: 'deniedForever' }, 0],
  ])('refuses with the fixed text when %s', async (_case, over, prompts) => {
    const fake = device(over);
    DeviceLocation.overrideForTests(fake);
    // The catch turns the rejection into a value, so both its type and its text can be checked.
    // Should the call succeed, the position would land here and fail the type check.
    const error = await repository({ positionTimeoutMs: 50 })
      .determinePosition()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).errorDescription).toBe(POSITION_REFUSED);
    expect(fake.requests).toBe(prompts);
  });

  // Neither of these waits ends by itself, so the 50 ms limit has to end them. It covers the
  // permission prompt as well as the position, and both give the same text.
  it.each<[string, Partial<FakeLocation>]>([
    ['a fix that does not come', { position: 'hang' }],
    ['a permission prompt left unanswered', { permission: 'denied', answer: 'hang' }],
  ])('gives up on %s in time, saying the position was not found', async (_case, over) => {
    DeviceLocation.overrideForTests(device(over));
    expect(await failureText(repository({ positionTimeoutMs: 50 }).determinePosition())).toBe(
      text('sys_position_not_found'),
    );
  });

  // The second row goes through the prompt first and must end with the same position as the first.
  it.each<[string, Partial<FakeLocation>]>([
    ['already granted', {}],
    ['granted when asked', { permission: 'denied', answer: 'granted' }],
  ])('returns the position when %s', async (_case, over) => {
    DeviceLocation.overrideForTests(device(over));
    expect(await repository().determinePosition()).toEqual(HERE);
  });

  it('passes an error of the location service on unchanged', async () => {
    const failure = new Error('provider unavailable');
    DeviceLocation.overrideForTests(device({ position: failure }));
    // toBe compares identity: the very same Error object must come out, not a copy or an
    // AppException around it.
    await expect(repository().determinePosition()).rejects.toBe(failure);
  });
});

it('fetchZoneArea answers one empty area and zone without a request', async () => {
  const zones = await repository().fetchZoneArea();
  // Each list holds one entry with an empty code and is not itself empty, so taking the first
  // entry works.
  expect(zones.listArea.map((a) => a.code)).toEqual(['']);
  expect(zones.listZone.map((z) => z.code)).toEqual(['']);
  // The count is not limited to one path, so it relies on the request log being empty when the
  // test starts.
  expect(session.server.requests).toHaveLength(0);
});
