/*
 * Drives the app from sign-in to the customer and doctor detail screens and checks both the
 * requests sent and the texts drawn. Each test first sets any special server answers, then opens a
 * row, then waits for the loading to settle before it looks. The screens load in a chain of
 * detail, contract quantities and booking quantities, so a request to the last one marks a
 * successful run, and none to the second shows that the chain stopped. The clock is fixed for
 * every test because the period labels depend on the current month.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  appUnderTest,
  openCustomers,
  press,
  requestsTo,
  routeNames,
  signIn,
  text,
  type,
} from '@/test_support/app_under_test';
import { Clock } from '@/utils/clock';

const session = appUnderTest();
/**
 * These paths carry no "/api" prefix. requestsTo takes them as they are, while setFault needs the
 * prefix added.
 */
const DETAIL = '/Customer/GetCustomerDetailInfo';
const DOCTOR_DETAIL = '/Customer/GetDoctorDetailInfo';
const CONTRACTS = '/SContract/GetListSContractCustomerJoined';
const BOOKINGS = '/BookingRestaurant/GetListBookingRestaurantCustomerJoined';

/**
 * SearchCode repeats the code, which lets a campaign be found by code as well as by name. The
 * search test depends on this for "CAB01", whose name doesn't contain the typed letters.
 */
const campaign = (Code: string, Name: string, CampaignType: string) => ({
  Code,
  Name,
  CustType: 'HOSPITAL',
  CampaignType,
  SearchCode: Code,
});

/** Seven campaigns: four running, two ended, one of another type. */
const SEVEN = [
  campaign('CT01', 'Hội thảo tim mạch', 'NOW'),
  campaign('CT02', 'Tuần lễ tiểu đường', 'PAST'),
  campaign('CAB01', 'Ngày hội sức khỏe', 'NOW'),
  campaign('CT04', 'Lab Day', 'NOW'),
  campaign('CT05', 'Chương trình tri ân', 'OTHER'),
  campaign('CT06', 'Khám sàng lọc', 'PAST'),
  campaign('CT07', 'Tập huấn dược sĩ', 'NOW'),
];

/**
 * The envelope of a successful answer. setFault is thus also used to steer good answers, not only
 * failures.
 */
const ok = (ReturnObj: unknown) => ({ body: { Success: true, ReturnObj } });

/**
 * Call this before opening the customer, because the screen asks for its data on opening. The gaps
 * in the data are deliberate test input: months without a value and a null amount must show as
 * zero.
 */
function steerCustomerAnswers(): void {
  session.server.setFault(
    `/api${DETAIL}`,
    ok({
      CustTypeCode: 'HOSPITAL',
      ListInfo: {
        ListSale: [{ Title: 'Doanh số', Year0: 9000000.0, Month0: 1234567.0, Month1: 2.5, Month3: 1000.0 }],
        ListProduct: [{ Title: 'Amlodipin 5mg', Year0: 3.0, Month0: 2.5, Month1: 12.0 }],
        ListChildCust: [{ Code: 'NT0001', Descr: 'Nhà thuốc An Khang', Addr1: '12 Lê Lợi' }],
        ListCampaignJoined: SEVEN,
      },
      Revenue: [
        { Title: 'Doanh số năm nay', Amount: '1234567.5' },
        { Title: 'Công nợ', Amount: null },
      ],
      CanEditSContract: true,
    }),
  );
  // Three rows make two groups, since rows sharing cost type and object are added up: 2 + 5 = 7
  // for H1, and 1 for H2. The month shown is MonYear minus ApprovalYear: 2034 - 2025 = 9 gives
  // "09-2025", and 2028 - 2026 = 2 gives "02-2026".
  session.server.setFault(
    `/api${CONTRACTS}`,
    ok([
      {
        CostType: 'C1',
        CostTypeName: 'Hội thảo',
        Object: 'H1',
        ObjectName: 'Atorvastatin',
        Qty: 2,
        ApprovalYear: 2025,
        MonYear: 2034,
      },
      {
        CostType: 'C1',
        CostTypeName: 'Hội thảo',
        Object: 'H2',
        ObjectName: 'Losartan',
        Qty: 1,
        ApprovalYear: 2025,
        MonYear: 2036,
      },
      {
        CostType: 'C1',
        CostTypeName: 'Hội thảo',
        Object: 'H1',
        ObjectName: 'Atorvastatin',
        Qty: 5,
        ApprovalYear: 2026,
        MonYear: 2028,
      },
    ]),
  );
  // Bookings carry no object, so their group label is the cost type name alone, without the dash
  // that contract labels have.
  session.server.setFault(
    `/api${BOOKINGS}`,
    ok([
      { CostType: 'B1', CostTypeName: 'Tiệc hội nghị', Qty: 3, ApprovalYear: 2026, MonYear: 2027 },
      { CostType: 'B2', CostTypeName: 'Ăn trưa', Qty: 4, ApprovalYear: 2026, MonYear: 2028 },
    ]),
  );
}

/**
 * Flattens all texts under a node into one string joined by "|", so a single comparison covers
 * both content and order. Children built from several pieces arrive as an array and are joined
 * first; numbers become strings. The filter drops empty texts as well as icon glyphs.
 */
const shownText = (testID: string): string => {
  const node = screen.getByTestId(testID);
  return (
    within(node)
      .getAllByText(/.*/)
      .map((t) => (Array.isArray(t.props.children) ? t.props.children.join('') : String(t.props.children)))
      // Icons are single glyphs of the private-use range.
      .filter((shown) => !/^[\uE000-\uF8FF]?$/.test(shown))
      .join('|')
  );
};

/**
 * The steps depend on each other: the customer type must be chosen before the first row is the
 * hospital whose code the requests are checked for.
 */
async function openHospital(): Promise<void> {
  await signIn();
  await openCustomers();
  await press('customer-type-HOSPITAL');
  await press('customer-row-0');
  await screen.findByTestId('customer-detail-screen', {}, { timeout: 4000 });
}

/**
 * Bookings are requested last, so one request there means the detail and contract steps have gone
 * through; the list must then be on screen. A test whose detail fails can't use this, as the wait
 * would time out.
 */
async function chainDone(): Promise<void> {
  await waitFor(() => expect(requestsTo(session.server, BOOKINGS)).toHaveLength(1), { timeout: 4000 });
  await screen.findByTestId('customer-detail-list', {}, { timeout: 3000 });
}

// Date counts months from 0, so this is 15 March 2026. The null afterwards releases the clock,
// keeping the fixed time from leaking into other tests.
beforeEach(() => Clock.fixForTests(new Date(2026, 2, 15, 10, 0)));
afterEach(() => Clock.fixForTests(null));

describe('customer detail', () => {
  it('a hospital row opens "DetailCustomer": detail, contract and booking quantities load in turn, each for the right customer', async () => {
    await openHospital();
    await chainDone();
    expect(routeNames().at(-1)).toBe('DetailCustomer');
    // Comparing the whole array also proves that the detail was requested exactly once.
    expect(requestsTo(session.server, DETAIL).map((r) => r.rawQuery)).toEqual([
      'userCode=MR0001&custCode=BV0001&cpnyCode=ORV01&custType=HOSPITAL',
    ]);
    // Contracts and bookings are asked for the same customer but with different campaign codes,
    // which is all that separates the two queries apart from their paths.
    expect(requestsTo(session.server, CONTRACTS)[0].rawQuery).toBe(
      'userCode=MR0001&custCode=BV0001&campaignCode=CTT00001',
    );
    expect(requestsTo(session.server, BOOKINGS)[0].rawQuery).toBe(
      'userCode=MR0001&custCode=BV0001&campaignCode=BKR00001',
    );
    expect(screen.getByTestId('customer-detail-name').props.children).toBe('Bệnh viện Chợ Rẫy');
    expect(screen.getByTestId('customer-detail-address').props.children).toBe(
      '201B Nguyễn Chí Thanh, Phường 12, Quận 5, Thành phố Hồ Chí Minh',
    );
  });

  it('labels periods from the clock and writes amounts with "đ", product figures as plain decimals', async () => {
    steerCustomerAnswers();
    await openHospital();
    await chainDone();
    // March: three months back reaches last December.
    expect(shownText('customer-detail-sales')).toContain('T12|T01|T02|T03');
    // Columns run from the oldest month to the current one, so Month3 comes first and Month0 last.
    // Month2 is absent from the answer and shows as 0. The space before the unit is a non-breaking
    // one, and an ordinary space here would fail.
    expect(shownText('customer-sale-0')).toBe('Doanh số|1,000\u00a0đ|0\u00a0đ|2.5\u00a0đ|1,234,567\u00a0đ');
    // Product columns start with last year's figure, labelled "TB2025", followed by the four
    // months. The row below reads Year0 3.0, two absent months as 0.0, then 12.0 and 2.5.
    expect(shownText('detail-products')).toContain('TB2025|12/2025|01/2026|02/2026|03/2026');
    expect(shownText('detail-product-0')).toBe('Amlodipin 5mg|3.0|0.0|0.0|12.0|2.5');
    expect(shownText('customer-revenue-0')).toBe('Doanh số năm nay|1,234,567.5\u00a0đ');
    expect(shownText('customer-revenue-1')).toBe('Công nợ|0\u00a0đ');
    expect(shownText('detail-customer-0')).toBe('NT0001\r\nNhà thuốc An Khang|12 Lê Lợi');
  });

  it('counts campaigns by type, shows the first five chips, and the dialog lists, searches and groups everything', async () => {
    steerCustomerAnswers();
    await openHospital();
    await chainDone();
    // The total counts all seven campaigns, including the one of type "OTHER", so it exceeds the 4
    // running and 2 ended ones together.
    expect(screen.getByTestId('detail-campaign-total').props.children).toBe(7);
    expect(screen.getByTestId('detail-campaign-now').props.children).toBe(
      `${text('campaign_status_3_label')}: 4`,
    );
    expect(screen.getByTestId('detail-campaign-past').props.children).toBe(
      `${text('campaign_status_2_label')}: 2`,
    );
    // The pattern accepts only ids that end in a number, so just the chips themselves are counted.
    expect(screen.queryAllByTestId(/^detail-chip-\d+$/)).toHaveLength(5);

    await press('detail-campaign-more');
    await screen.findByTestId('campaign-joined-dialog');
    expect(screen.queryAllByTestId(/^joined-chip-\d+$/)).toHaveLength(7);
    // "ab" matches one campaign by its code "CAB01" and another by the name "Lab Day", which shows
    // that both are searched and that case is ignored.
    await type('joined-search', 'ab');
    expect(shownText('joined-chip')).toBe('Ngày hội sức khỏe|Lab Day');
    await press('joined-search-clear');
    expect(screen.queryAllByTestId(/^joined-chip-\d+$/)).toHaveLength(7);

    await press('joined-tab-1');
    // The string reads label, total, then period and quantity for each row.
    expect(shownText('joined-contract-0')).toBe('Hội thảo - Atorvastatin|7|09-2025|2|02-2026|5');
    expect(shownText('joined-contract-1')).toBe('Hội thảo - Losartan|1|11-2025|1');
    expect(shownText('joined-booking-0')).toBe('Tiệc hội nghị|3|01-2026|3');
    expect(shownText('joined-booking-1')).toBe('Ăn trưa|4|02-2026|4');
    // Cards start open; one press on the header must close this one.
    expect(screen.getByTestId('joined-contract-0-header').props.accessibilityState).toEqual({
      expanded: true,
    });
    await press('joined-contract-0-header');
    expect(screen.getByTestId('joined-contract-0-header').props.accessibilityState).toEqual({
      expanded: false,
    });

    await press('joined-close');
    await waitFor(() => expect(screen.queryByTestId('campaign-joined-dialog')).toBeNull());
    expect(screen.getByTestId('customer-detail-screen')).toBeTruthy();
  });

  it('lets the campaign count badge grow with a large font instead of cutting the number', async () => {
    steerCustomerAnswers();
    await openHospital();
    await chainDone();
    // The test id sits on the number, while the size limits belong to a box around it. The loop
    // climbs until it meets an ancestor with a minWidth; if there were none, badge would end as
    // null and the style checks below would fail.
    let badge = screen.getByTestId('detail-campaign-total').parent;
    while (
      badge &&
      (StyleSheet.flatten(badge.props.style) as ViewStyle | undefined)?.minWidth === undefined
    ) {
      badge = badge.parent;
    }
    const style = StyleSheet.flatten(badge?.props.style) as ViewStyle;
    // A minimum height without a fixed height is what lets the box grow with its text.
    expect(style.minHeight).toBe(24);
    expect(style.height).toBeUndefined();
  });

  it("a failed detail shows the server's text in a notice, stops the chain and keeps the header from the row", async () => {
    // The fault must be in place before the screen opens, since the detail is requested at once.
    session.server.setFault(`/api${DETAIL}`, { success: false, messageCode: 'Máy chủ đang bảo trì' });
    await openHospital();
    await screen.findByText('Máy chủ đang bảo trì', {}, { timeout: 4000 });
    await press('dialog-ok');
    await waitFor(() => expect(screen.queryByTestId('notice-dialog')).toBeNull());
    // Checked only after the notice has been dismissed, so closing it must not resume the chain
    // either. The name asserted next can only have come from the tapped row, as the detail never
    // arrived.
    expect(requestsTo(session.server, CONTRACTS)).toHaveLength(0);
    expect(screen.getByTestId('customer-detail-name').props.children).toBe('Bệnh viện Chợ Rẫy');
    expect(screen.getByTestId('detail-campaign-total').props.children).toBe(0);
    expect(screen.queryByTestId('customer-detail-children')).toBeNull();
    expect(routeNames().at(-1)).toBe('DetailCustomer');
  });
});

describe('doctor detail', () => {
  async function openDoctor(): Promise<void> {
    await signIn();
    await openCustomers();
    await press('customer-type-DOCTOR');
    await press('doctor-row-0');
    await screen.findByTestId('doctor-detail-screen', {}, { timeout: 4000 });
  }

  it('asks with the list\'s place "-1" and the doctor\'s own code, labels three years and writes sales without a unit', async () => {
    // Year1 is left out on purpose and must show as 0 between the other two years. The columns run
    // from Year2 to Year0, that is 2024 to 2026 under the fixed clock.
    session.server.setFault(
      `/api${DOCTOR_DETAIL}`,
      ok({
        ListCustomer: [],
        ListSale: [{ Code: 'SP01', Descr: 'Amlodipin', Year2: 1500000.0, Year0: 2500.5 }],
        ListCampaignJoined: SEVEN.slice(0, 2),
      }),
    );
    await openDoctor();
    await waitFor(() => expect(requestsTo(session.server, BOOKINGS)).toHaveLength(1), { timeout: 4000 });
    // The code is read from the request instead of being written into the test. The checks after
    // it then require the same value in the contract and booking queries, where it takes the place
    // of the customer code.
    const doctorCode = requestsTo(session.server, DOCTOR_DETAIL)[0].query.doctorCode;
    expect(requestsTo(session.server, DOCTOR_DETAIL)[0].rawQuery).toBe(
      `userCode=MR0001&custCode=-1&cpnyCode=ORV01&doctorCode=${doctorCode}`,
    );
    expect(requestsTo(session.server, CONTRACTS)[0].query.custCode).toBe(doctorCode);
    expect(requestsTo(session.server, BOOKINGS)[0].query.custCode).toBe(doctorCode);
    expect(routeNames().at(-1)).toBe('DetailCustomerDoctor');
    expect(shownText('doctor-detail-sales')).toContain('2024|2025|2026');
    expect(shownText('doctor-sale-0')).toBe('SP01\r\nAmlodipin|1,500,000|0|2,500.5');
    // No customers: the table's band still shows, without rows.
    expect(screen.getByTestId('detail-customer-table')).toBeTruthy();
    expect(screen.queryByTestId('detail-customer-0')).toBeNull();
    expect(screen.getByTestId('detail-campaign-total').props.children).toBe(2);
  });

  it('draws the header from the row while the detail loads, and keeps it after a failure', async () => {
    // The delay leaves time to read the header while the request is still pending; the failure
    // comes after that.
    session.server.setFault(`/api${DOCTOR_DETAIL}`, { status: 500, delayMs: 300 });
    await openDoctor();
    const name = screen.getByTestId('doctor-detail-name').props.children as string;
    // Without this check the later comparison would also pass if the name were empty both times.
    expect(name.length).toBeGreaterThan(0);
    // queryAll is used because it accepts several notices at once, where the single query would
    // throw.
    await waitFor(() => expect(screen.queryAllByTestId('notice-dialog').length).toBeGreaterThan(0), {
      timeout: 4000,
    });
    expect(screen.getByTestId('doctor-detail-name').props.children).toBe(name);
    expect(requestsTo(session.server, CONTRACTS)).toHaveLength(0);
  });
});
