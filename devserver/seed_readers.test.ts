/** @jest-environment node */
import { answered, call } from './test_client';
import { LocalData } from '../src/utils/local_data';
import { CustomerInfoApiClient } from '../src/view_model/api_client/customer_info_api_client';
import { MasterDataApiClient } from '../src/view_model/api_client/master_data_api_client';
import { NewCustomerApiClient } from '../src/view_model/api_client/new_customer_api_client';
import { NotificationApiClient } from '../src/view_model/api_client/notification_api_client';
import { SContractApiClient } from '../src/view_model/api_client/s_contract_api_client';
import { CustomerInfoRepository } from '../src/view_model/repo/customer_info_repository';
import { MasterDataRepository } from '../src/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '../src/view_model/repo/new_customer_repository';
import { NotificationRepository } from '../src/view_model/repo/notification_repository';
import { SContractRepository } from '../src/view_model/repo/s_contract_repository';
import { devServerSession } from '../src/view_model/repo/test_session';

/** The seed data must read with the app's strict readers wherever the demo representative can reach it. */

const USER = 'MR0001';
const session = devServerSession();

function repositories() {
  return {
    master: new MasterDataRepository(new MasterDataApiClient(session.dio)),
    info: new CustomerInfoRepository(new CustomerInfoApiClient(session.dio)),
    reference: new NewCustomerRepository(new NewCustomerApiClient(session.dio)),
    contracts: new SContractRepository(new SContractApiClient(session.dio)),
    notices: new NotificationRepository(new NotificationApiClient(session.dio), 'PREF_SAVE_READ_NOTI'),
  };
}

type Repositories = ReturnType<typeof repositories>;

/** Runs every read, collecting the ones that fail with what they said, so one run names them all. */
async function failures(reads: [string, () => Promise<unknown>][]): Promise<string[]> {
  const failed: string[] = [];
  for (const [what, read] of reads) {
    try {
      await read();
    } catch (error) {
      failed.push(`${what}: ${String(error)}`);
    }
  }
  return failed;
}

const AREAS: [string, (r: Repositories) => Promise<[string, () => Promise<unknown>][]>][] = [
  [
    'each customer with its detail, doctors, stored values and joined quantities',
    async ({ master, info, contracts }) =>
      (await master.fetchCustomer(USER, '%')).flatMap((c) => [
        [`detail ${c.code}`, () => info.getCustomerDetailInfo(USER, c.code, 'ORV01', c.custTypeCode ?? '')],
        [`doctors ${c.code}`, () => master.fetchDoctor(c.code, USER, '-1')],
        [`values ${c.code}`, () => info.getListSContractCustEditDetailByCust(USER, c.code)],
        [`contracts ${c.code}`, () => contracts.getListSContractCustomerJoined(USER, c.code)],
        [`bookings ${c.code}`, () => contracts.getListBookingRestaurantCustomerJoined(USER, c.code)],
      ]),
  ],
  [
    'each doctor with its detail and stored values',
    async ({ master, info }) =>
      (await master.fetchDoctor('%', USER, '-1')).flatMap((d) => [
        [`doctor ${d.code}`, () => info.getDoctorDetailInfo(USER, '%', 'ORV01', d.code)],
        [`values ${d.code}`, () => info.getListSContractCustEditDetailByCust(USER, d.code)],
      ]),
  ],
  [
    'the field definitions and classes of each customer type',
    async ({ info, reference }) =>
      ['HOSPITAL', 'CABINET', 'PHARMACY', 'DOCTOR'].flatMap((type) => [
        [`fields ${type}`, () => info.getListCustomerInfoField(USER, type)],
        [`classes ${type}`, () => reference.fetchCustClass(type)],
      ]),
  ],
  [
    'the lists of master data and proposals',
    async ({ master, reference }) => [
      ['map', () => master.fetchCustomerMap(USER)],
      ['products', () => master.fetchProduct('%', USER, '%', '2026-03-02')],
      ['product groups', () => master.fetchProductGroup()],
      ['configuration', () => master.fetchConfiguration()],
      ['departments', () => reference.fetchDoctorDepartment()],
      ['positions', () => reference.fetchDoctorPosition()],
      ['titles', () => reference.fetchDoctorTitle()],
      ['channels', () => reference.fetchDoctorChannel()],
      ['hospitals', () => reference.fetchCustomer(USER, 'HOSPITAL')],
      ['proposals', () => reference.fetchListNewCustomer(USER, '%', '2000-01-01', '2100-12-31', '%')],
      ['pharmacies nobody covers', () => reference.fetchPharmacyNoneMR(USER, '%', '%', '%')],
    ],
  ],
  [
    'the notices, and the campaign of each campaign notice',
    async ({ notices }) => [
      ['notices', () => notices.fetchNotification(USER)],
      ...(await notices.fetchNotification(USER))
        .filter((n) => n.type === 'D')
        .map((n): [string, () => Promise<unknown>] => [
          `campaign ${n.code}`,
          () => notices.getCampaignInfo(USER, n.code),
        ]),
    ],
  ],
];

describe('the seed data', () => {
  it.each(AREAS)('reads: %s', async (_area, reads) => {
    const list = await reads(repositories());
    expect(list.length).toBeGreaterThan(0);
    expect(await failures(list)).toEqual([]);
  });

  it('reads every place of every province and district', async () => {
    const { master } = repositories();
    const provinces = (await master.fetchProvinceList('0', '0', 1)).items;
    const districts = (
      await Promise.all(provinces.map((p) => master.fetchProvinceList(p.code, '0', 2)))
    ).flatMap((model, i) => model.items.map((d) => [provinces[i].code, d.code] as const));
    const wards = await Promise.all(districts.map(([p, d]) => master.fetchProvinceList(p, d, 3)));
    expect([provinces.length, districts.length, wards.flatMap((w) => w.items).length]).toEqual([4, 18, 82]);
  });
});

describe('the province lookup', () => {
  it.each<[string, string, string[]]>([
    ['%', '%', ['79', '01', '48', '92']],
    ['MN', '%', ['79', '92']],
    ['MN', 'HCM', ['79']],
    // "0" is the app's "none chosen", which it sends as "%": the server takes it literally.
    ['0', '0', []],
  ])('with zone %s and area %s answers %j', async (zoneCode, areaCode, codes) => {
    const query = new URLSearchParams({ zoneCode, areaCode }).toString();
    const token = (await LocalData.getToken()) ?? '';
    const answer = answered(
      await call(session.server.url, {
        url: `/api/CategorySync/GetTableProvince?${query}`,
        headers: { authorization: `Bearer ${token}` },
      }),
    );
    expect((answer.data as { ReturnObj: { Code: string }[] }).ReturnObj.map((p) => p.Code)).toEqual(codes);
  });
});
