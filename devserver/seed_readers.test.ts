/** @jest-environment node */
import { loadSeed } from './state';
import { answered, call } from './test_client';
import { devServerSession } from '../src/test_support/dev_session';
import { FormatHelper } from '../src/utils/format_helper';
import { LocalData } from '../src/utils/local_data';
import { ActionPlanApiClient } from '../src/view_model/api_client/action_plan_api_client';
import { BookingRestaurantApiClient } from '../src/view_model/api_client/booking_restaurant_api_client';
import { CreatePlanApiClient } from '../src/view_model/api_client/create_plan_api_client';
import { CustomerInfoApiClient } from '../src/view_model/api_client/customer_info_api_client';
import { MasterDataApiClient } from '../src/view_model/api_client/master_data_api_client';
import { NewCustomerApiClient } from '../src/view_model/api_client/new_customer_api_client';
import { NotificationApiClient } from '../src/view_model/api_client/notification_api_client';
import { SContractApiClient } from '../src/view_model/api_client/s_contract_api_client';
import { SupportApiClient } from '../src/view_model/api_client/support_api_client';
import { ActionPlanRepository } from '../src/view_model/repo/action_plan_repository';
import { BookingRestaurantRepository } from '../src/view_model/repo/booking_restaurant_repository';
import { CreatePlanRepository } from '../src/view_model/repo/create_plan_repository';
import { CustomerInfoRepository } from '../src/view_model/repo/customer_info_repository';
import { MasterDataRepository } from '../src/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '../src/view_model/repo/new_customer_repository';
import { NotificationRepository } from '../src/view_model/repo/notification_repository';
import { SContractRepository } from '../src/view_model/repo/s_contract_repository';
import { SupportRepository } from '../src/view_model/repo/support_repository';

/** The seed data must read with the app's strict readers wherever the demo representative can reach it. */

const USER = 'MR0001';
/**
 * One session serves the whole file: the repositories send through its dio, and the province
 * lookup calls its server's URL directly.
 */
const session = devServerSession();

/**
 * Each test builds its own set over the shared session, so the tests share the server but no
 * repository object.
 */
function repositories() {
  return {
    master: new MasterDataRepository(new MasterDataApiClient(session.dio)),
    info: new CustomerInfoRepository(new CustomerInfoApiClient(session.dio)),
    reference: new NewCustomerRepository(new NewCustomerApiClient(session.dio)),
    contracts: new SContractRepository(new SContractApiClient(session.dio)),
    bookings: new BookingRestaurantRepository(new BookingRestaurantApiClient(session.dio)),
    visits: new ActionPlanRepository(new ActionPlanApiClient(session.dio)),
    plans: new CreatePlanRepository(new CreatePlanApiClient(session.dio)),
    support: new SupportRepository(new SupportApiClient(session.dio)),
    notices: new NotificationRepository(new NotificationApiClient(session.dio), 'PREF_SAVE_READ_NOTI'),
  };
}

/**
 * Derived from the function, so a repository added there can be used in AREAS without a second
 * declaration.
 */
type Repositories = ReturnType<typeof repositories>;

type VisitSeed = {
  colleagues: Record<string, unknown[]>;
  visits: { UserCode: string; SessionNbr: string; CustomerCode: string; VisitTypes: boolean }[];
  workResults: { UserCode: string; SessionNbr: string; VisitTypes: boolean }[];
  /**
   * VisitDate may hold "{today}" in place of a date. The stock count read fills in the current day
   * and keeps the first 10 characters, so "{today}T08:00:00" would be asked for as "2026-03-02" on
   * that day.
   */
  stockCounts: { SalesmanCode: string; CustomerCode: string; VisitDate: string }[];
};
/**
 * Taken straight from the seed, because the check-in, work result and count reads need session
 * numbers, customers and dates to ask for. The other areas get their keys from reads through the
 * repositories.
 */
const visitSeed = loadSeed<VisitSeed>('visits');

/** Runs every read, collecting the ones that fail with what they said, so one run names them all. */
async function failures(reads: [string, () => Promise<unknown>][]): Promise<string[]> {
  const failed: string[] = [];
  // The reads run one after another, so the failures come out in the order of the list.
  for (const [what, read] of reads) {
    try {
      await read();
    } catch (error) {
      // The label leads: a picture error in a check-in reads like "check-in S1: Error: IMG1: 404".
      failed.push(`${what}: ${String(error)}`);
    }
  }
  return failed;
}

/**
 * Each area pairs a title with a function that prepares labelled reads without running them.
 * Preparing may itself read a list, such as the customers, to learn which codes to ask for. An
 * error at that stage rejects the function and fails the test directly; it is not gathered by
 * failures.
 */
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
    "each visit with its earlier check-in and photographs, work results, counts and the user's colleagues",
    async ({ visits }) => {
      // Visits and work results name their user in UserCode, stock counts in SalesmanCode, so
      // whichever is present is compared. Rows of other users are dropped, as the reads are made
      // for this user alone.
      const mine = <T extends { UserCode?: string; SalesmanCode?: string }>(rows: T[]) =>
        rows.filter((row) => (row.UserCode ?? row.SalesmanCode) === USER);
      // Computed once for the area, so the check-in reads and the "{today}" stock counts ask for
      // the same day.
      const day = FormatHelper.formatDateToString(new Date(), 'yyyy-MM-dd');
      return [
        ['colleagues', () => visits.getListUserWorkWith(USER, 'BV0001')],
        ...mine(visitSeed.visits).map((v): [string, () => Promise<unknown>] => [
          `check-in ${v.SessionNbr}`,
          async () => {
            // Reading the check-in is half of the test; the pictures it lists are then fetched as
            // well.
            const info = await visits.getCheckinSaveInfo(
              USER,
              v.SessionNbr,
              v.CustomerCode,
              day,
              v.VisitTypes,
            );
            for (const image of info.listImages) {
              // The picture's descr is used as the full address, hence the empty url beside it.
              const picture = answered(await call(image.descr, { url: '' }));
              if (picture.status !== 200 || picture.headers['content-type'] !== 'image/jpeg') {
                // Thrown so that failures records it under this check-in. The first bad picture
                // ends the read, and later ones of the same visit are not tried.
                throw new Error(`${image.code}: ${picture.status}`);
              }
            }
          },
        ]),
        ...mine(visitSeed.workResults).map((w): [string, () => Promise<unknown>] => [
          `work ${w.SessionNbr}`,
          () => visits.getSaveInfo(USER, w.SessionNbr, w.VisitTypes),
        ]),
        ...mine(visitSeed.stockCounts).map((c): [string, () => Promise<unknown>] => [
          `count ${c.CustomerCode} ${c.VisitDate}`,
          () =>
            visits.getListCountStock(USER, c.CustomerCode, c.VisitDate.replace('{today}', day).slice(0, 10)),
        ]),
      ];
    },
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
    'each plan with its document, its targets and the doctors of its hospitals, and the job catalogues',
    async ({ plans, master }) => [
      ...(await plans.getPlanHeader(USER, 'ORV01')).flatMap((plan): [string, () => Promise<unknown>][] => [
        [`document ${plan.sessionNbr}`, () => plans.getPlanningInfo(USER, plan.sessionNbr ?? '')],
        [`targets ${plan.sessionNbr}`, () => plans.getPlanDetailHeader(USER, plan.sessionNbr ?? '')],
      ]),
      ['jobs', () => plans.getListJobWorking('A')],
      ['doctor jobs', () => plans.getListJobWorking('D')],
      ['other jobs', () => plans.getListJob()],
      ['hospitals to plan', () => master.fetchCustomer(USER, 'HOSPITAL')],
    ],
  ],
  [
    'the booking tree, every form, each registration and report with its detail, and the customers to invite',
    async ({ contracts, bookings }) => {
      // Read ahead of the list because its types are the keys for the form reads: each type is
      // asked for under both "DK" and "BC", so three types make six reads.
      const tree = await contracts.getListSContractType(USER, 'BKR00001');
      // Bounds wide enough to take in the seed's registrations and reports, with "%" for the
      // remaining filters. "as const" makes it a tuple, which TypeScript needs to spread it into
      // fixed parameters.
      const all = ['2000-01-01', '2100-12-31', '%', '%'] as const;
      return [
        ...tree.listTypes.flatMap((t): [string, () => Promise<unknown>][] =>
          ['DK', 'BC'].map((form) => [
            `form ${t.code} ${form}`,
            () => bookings.getListCreateInfo(t.code ?? '', form),
          ]),
        ),
        ...(await bookings.getListBookingRestaurant(USER, ...all)).map(
          (b): [string, () => Promise<unknown>] => [
            `registration ${b.headerCode}`,
            () => bookings.getListCreateDetailInfo(b.headerCode ?? ''),
          ],
        ),
        ...(await bookings.getListBookingRestaurantReport(USER, ...all)).map(
          (r): [string, () => Promise<unknown>] => [
            `report ${r.headerCode}`,
            () => bookings.getListReportDetailInfo(r.headerCode ?? ''),
          ],
        ),
        ['hospitals', () => bookings.getListBoRestaurantCustomer(USER, 'HOSPITAL', '-1')],
        [
          'customers',
          () => bookings.getListBoRestaurantCustomer(USER, 'HOSPITAL_CABINET_PHARMACY_DOCTOR', '%'),
        ],
      ];
    },
  ],
  [
    'the support tickets with each conversation, and the ticket types',
    async ({ support }) => [
      ['types', () => support.fetchSupportTypes()],
      ...(await support.fetchSupportTickets(USER)).result.items.map((t): [string, () => Promise<unknown>] => [
        `conversation ${t.idText}`,
        () => support.fetchSupportDetail(t.idText, USER),
      ]),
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
  // The title fills %s in the test name, so each area passes or fails on its own.
  it.each(AREAS)('reads: %s', async (_area, reads) => {
    const list = await reads(repositories());
    // Without this an area whose source list came back empty would pass with nothing read.
    expect(list.length).toBeGreaterThan(0);
    // Comparing with an empty array, not a count, makes Jest print the label and error of each
    // failed read.
    expect(await failures(list)).toEqual([]);
  });

  it('reads every place of every province and district', async () => {
    const { master } = repositories();
    // The last argument is the level: 1 for provinces, 2 for the districts of a province, 3 for
    // the wards of a district. Each level needs the codes found by the one before, so the three
    // steps run in turn.
    const provinces = (await master.fetchProvinceList('0', '0', 1)).items;
    // Promise.all keeps the order of its input, so answer i belongs to provinces[i]. The district
    // is paired with its province's code there because the ward lookup takes both.
    const districts = (
      await Promise.all(provinces.map((p) => master.fetchProvinceList(p.code, '0', 2)))
    ).flatMap((model, i) => model.items.map((d) => [provinces[i].code, d.code] as const));
    const wards = await Promise.all(districts.map(([p, d]) => master.fetchProvinceList(p, d, 3)));
    // Exact totals, since a parent whose children are missing could read as an empty list without
    // an error. Adding or removing a place in the seed means changing these numbers too.
    expect([provinces.length, districts.length, wards.flatMap((w) => w.items).length]).toEqual([4, 18, 82]);
  });
});

describe('the province lookup', () => {
  // Each row holds a zone, an area and the province codes expected. "%" leaves a filter open: zone
  // "MN" alone gives two provinces, and adding area "HCM" narrows them to one.
  it.each<[string, string, string[]]>([
    ['%', '%', ['79', '01', '48', '92']],
    ['MN', '%', ['79', '92']],
    ['MN', 'HCM', ['79']],
    // "0" is the app's "none chosen", which it sends as "%": the server takes it literally.
    ['0', '0', []],
  ])('with zone %s and area %s answers %j', async (zoneCode, areaCode, codes) => {
    // URLSearchParams writes "%" as "%25", so the server decodes it back to the wildcard; put into
    // the URL raw, it would be a broken escape.
    const query = new URLSearchParams({ zoneCode, areaCode }).toString();
    const token = (await LocalData.getToken()) ?? '';
    // Called without a repository, so the test sets the exact query values itself and sees the
    // server's raw answer.
    const answer = answered(
      await call(session.server.url, {
        url: `/api/CategorySync/GetTableProvince?${query}`,
        headers: { authorization: `Bearer ${token}` },
      }),
    );
    // toEqual compares arrays in order, so the order of the provinces is checked along with their
    // codes.
    expect((answer.data as { ReturnObj: { Code: string }[] }).ReturnObj.map((p) => p.Code)).toEqual(codes);
  });
});

describe('the seed plans', () => {
  it('plan only customers and doctors the demo representative has, and jobs the catalogues hold', async () => {
    const { plans, master } = repositories();
    // The customers are read as the demo representative, so a plan naming someone else's customer
    // is caught even if that customer exists in the seed.
    const customers = new Set((await master.fetchCustomer(USER, '%')).map((c) => c.code));
    // Three separate catalogues: "A" for job rows, "D" for the jobs named in a doctor's note, and
    // the last for the plan's other work. A code is looked up in its own catalogue, not in the
    // three together.
    const [jobs, doctorJobs, otherJobs] = await Promise.all([
      plans.getListJobWorking('A'),
      plans.getListJobWorking('D'),
      plans.getListJob(),
    ]);
    const codes = (list: { code: string }[]) => new Set(list.map((j) => j.code));
    const [jobCodes, doctorJobCodes, otherJobCodes] = [codes(jobs), codes(doctorJobs), codes(otherJobs)];
    // Strays are gathered over all plans before the check, so one run names every bad reference.
    const strays: string[] = [];
    for (const header of await plans.getPlanHeader(USER, 'ORV01')) {
      const info = await plans.getPlanningInfo(USER, header.sessionNbr ?? '');
      for (const item of info.listItem) {
        // A missing code is looked up as "", which counts as a stray unless the set holds an empty
        // code.
        if (!customers.has(item.customerCode ?? '')) strays.push(`customer ${item.customerCode}`);
        // Doctors are read per customer of the plan, so a doctor the representative does have is
        // still a stray when planned at the wrong customer.
        const doctors = new Set(
          (await master.fetchDoctor(item.customerCode ?? '', USER, '-1')).map((d) => d.code),
        );
        // The detail rows of a plan come as one flat list; itemCode ties each to its item.
        for (const row of info.listItemDetail.filter((d) => d.itemCode === item.code)) {
          const object = row.objectID ?? '';
          // typeDetail decides what objectID refers to: "1" a job, "2" a doctor. Rows of another
          // type are not checked here.
          if (row.typeDetail === '1' && !jobCodes.has(object)) strays.push(`job ${object}`);
          if (row.typeDetail === '2' && !doctors.has(object))
            strays.push(`doctor ${object} at ${item.customerCode}`);
          // A doctor's note names the doctor jobs before ";".
          const named = row.typeDetail === '2' ? (row.note ?? '').split(';')[0].split(',') : [];
          // A note "J1,J2;call first" gives J1 and J2 to look up. A doctor row without a note
          // still gives one empty name, since splitting "" yields [""], and it is reported unless
          // the catalogue has an empty code. Rows that are not doctors give no names.
          for (const code of named) if (!doctorJobCodes.has(code)) strays.push(`doctor job ${code}`);
        }
      }
      // Other work hangs on the plan and not on an item, so it is checked once per plan, outside
      // the item loop.
      for (const job of info.listItemWorking)
        if (!otherJobCodes.has(job.jobID ?? '')) strays.push(`other job ${job.jobID}`);
    }
    // As with the failed reads, the array comparison prints the strays themselves, such as "doctor
    // D1 at C1".
    expect(strays).toEqual([]);
  });
});
