/*
 * Drives the campaign screens through a signed-in app session with a test server, from the home
 * tile to the saved registration. The helpers build on one another: openList goes through
 * openMenu, openCampaign needs the rows openList waited for, and rowsShown must pass before a
 * customer row is pressed. The checks read the texts drawn, the route on top and the requests the
 * server recorded, which is how a refused action is shown to have sent nothing. The clock is fixed
 * before each test, so end dates compare the same on every run.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { Campaign } from '@/model/campaign/campaign';
import { LoginResult } from '@/model/login/login_result';
import { pop, push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, requestsTo, signInToMainMenu } from '@/test_support/app_session';
import { open, press, text, type } from '@/test_support/screen_steps';
import { Clock } from '@/utils/clock';

/**
 * The request counts below, such as a single join, expect each test to begin with an empty record
 * of requests.
 */
const session = appTestSession();

/**
 * Written as requestsTo takes them; setFault needs the same path with /api in front.
 */
const JOIN = '/Campaign/InsertRegisCampaign';
const REGISTER = '/Campaign/InsertCustomerRegisCampaign';

// Months count from 0, so this is 27 December 2026, 10:00 local time. The ended campaign built
// further down closes on 31 December 2025, almost a year earlier.
beforeEach(() => Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 0)));

/** The first column of the registration rows drawn, top first. */
const firstColumn = () =>
  screen.queryAllByTestId(/^campaign-customer-row-\d+-first$/).map((cell) => cell.props.children as string);

/**
 * The pattern ends at the digits, so ids with a suffix after the number are left out. The first
 * text inside a row is taken as the name, so this depends on the row drawing its name first.
 */
const campaignNames = () =>
  screen
    .queryAllByTestId(/^campaign-row-\d+$/)
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);

/**
 * Returns the message but leaves the dialog open; a test that goes on afterwards must press
 * dialog-ok first.
 */
const notice = async () =>
  (await screen.findByTestId('dialog-message', {}, { timeout: 3000 })).props.children;

async function openMenu(): Promise<void> {
  await signInToMainMenu();
  await press('dashboard-tile-campaigns');
  await screen.findByTestId('campaign-type-screen', {}, { timeout: 4000 });
}

/**
 * The rows arrive only after the user and then the campaigns have loaded, hence the wait. An empty
 * list fails here and not in a later step.
 */
async function openList(joined: boolean): Promise<void> {
  await openMenu();
  await press('campaign-normal');
  await press(joined ? 'campaign-status-joined' : 'campaign-status-open');
  await waitFor(() => expect(campaignNames().length).toBeGreaterThan(0), { timeout: 4000 });
}

/**
 * The index is the position among the rows now drawn, so after a search it counts the matches
 * only. A name that is not drawn gives -1 and stops at the expect, before a press on a row that
 * does not exist.
 */
async function openCampaign(name: string): Promise<void> {
  const index = campaignNames().indexOf(name);
  expect(index).toBeGreaterThanOrEqual(0);
  await press(`campaign-row-${index}`);
}

async function rowsShown(): Promise<void> {
  await waitFor(() => expect(firstColumn().length).toBeGreaterThan(0), { timeout: 4000 });
}

/**
 * Reads the latest registration only, with the codes in the order they were sent. If nothing was
 * sent, the parsed '{}' has no ListCustomer and the map throws, which fails the test.
 */
const sentCodes = () =>
  (
    JSON.parse(requestsTo(session.server, REGISTER).at(-1)?.body ?? '{}') as {
      ListCustomer: { CustCode: string }[];
    }
  ).ListCustomer.map((r) => r.CustCode);

describe('the campaign menu', () => {
  it('opens from the home tile; one dialog at a time leads to the lists and the other features', async () => {
    await openMenu();
    await press('campaign-special');
    expect(screen.getByTestId('campaign-special-dialog')).toBeTruthy();
    await press('campaign-restaurants');
    // The special dialog closed before the restaurant one opened.
    expect(screen.queryByTestId('campaign-special-dialog')).toBeNull();
    await press('campaign-booking-reports');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantReportList));
    // The pop runs inside act so that the updates it causes are applied before the next line reads
    // the routes.
    await act(async () => {
      pop(Routes.boRestaurantReportList, false);
    });
    expect(routeNames().at(-1)).toBe(Routes.campaignType);

    await press('campaign-normal');
    await press('campaign-status-joined');
    await waitFor(() => expect(campaignNames()).toContain('Hội thảo Tim mạch xuân 2026'));
    // The joined list is asked with status=1; the open one would send status=0.
    expect(requestsTo(session.server, '/Campaign/GetListMRCampaign')[0].rawQuery).toBe(
      'userCode=MR0001&type=0&status=1',
    );
  });
});

describe('joining and registering', () => {
  it('a refused join keeps the campaign unjoined; a join then leads to the types and the registration', async () => {
    await openList(false);
    await type('campaign-search', 'da');
    expect(campaignNames()).toEqual(['Phòng khám đối tác chăm sóc da']);
    await openCampaign('Phòng khám đối tác chăm sóc da');
    await screen.findByTestId('campaign-detail-screen');
    expect(screen.getByTestId('campaign-detail-campaign_detail_target_label').props.children).toBe(
      `${text('customer_type_clinic')}, ${text('customer_type_doctor')}`,
    );

    // The fault serves one request, so the first join is refused and the second press gets the
    // server's normal answer.
    session.server.setFault(`/api${JOIN}`, { body: { Success: false }, times: 1 });
    await press('campaign-detail-button');
    await press('dialog-ok');
    expect(await notice()).toBe(text('sys_unknown'));
    await press('dialog-ok');
    // The header id of the refused join is not kept: the button still joins, and no types open.
    expect(screen.getByText(text('campaign_detail_join_label').toUpperCase())).toBeTruthy();
    expect(routeNames().at(-1)).toBe(Routes.campaignDetail);

    await press('campaign-detail-button');
    await press('dialog-ok');
    await screen.findByTestId('success-dialog');
    // The record holds the refused join and the accepted one, so joins[1] is the one whose header
    // id the registration must carry.
    const joins = requestsTo(session.server, JOIN).map((r) => JSON.parse(r.body) as { IDHeader: string });
    expect(joins).toHaveLength(2);
    await press('dialog-close');
    await screen.findByTestId('campaign-type-cust-screen');
    expect(screen.getByTestId('campaign-target-PHARMACY')).toBeDisabled();
    expect(screen.getByTestId('campaign-target-DOCTOR')).toBeEnabled();

    await press('campaign-target-CABINET');
    await rowsShown();
    expect(requestsTo(session.server, '/Campaign/GetListCustomerCampaign')[0].rawQuery).toBe(
      'userCode=MR0001&campaignId=CP2026_05&custType=CABINET',
    );
    // Nothing is ticked yet, so the save stops at the minimum and no registration goes out.
    await press('campaign-customer-save');
    expect(await notice()).toBe(text('campaign_list_customer_qty_min_alert'));
    await press('dialog-ok');

    // Ticked out of row order on purpose: the codes sent later come as PK0003, PK0001, PK0002,
    // which shows that they follow the order of ticking.
    for (const row of [2, 0, 1]) await press(`campaign-customer-row-${row}`);
    expect(screen.getByTestId('campaign-ticked-count').props.children).toBe(
      `${text('campaign_list_customer_product_qty_label')} 3`,
    );
    await press('campaign-customer-save');
    await screen.findByTestId('success-dialog');
    expect(sentCodes()).toEqual(['PK0003', 'PK0001', 'PK0002']);
    expect(JSON.parse(requestsTo(session.server, REGISTER)[0].body).ListCustomer[0].IDHeader).toBe(
      joins[1].IDHeader,
    );
    await press('dialog-close');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.campaignTypeCust));

    // Back on the clinics: the three come ticked, and a fourth is one too many.
    await press('campaign-target-CABINET');
    await rowsShown();
    await press('campaign-only-ticked');
    expect(firstColumn()).toEqual([
      'Phòng khám Đa khoa Sài Gòn',
      'Phòng khám Nhi Hồng Phúc',
      'Phòng khám Tai Mũi Họng Minh Tâm',
    ]);
    // The toggle goes off first because row 5 is drawn only when the unticked clinics show again.
    await press('campaign-only-ticked');
    await press('campaign-customer-row-5');
    await press('campaign-customer-save');
    expect(await notice()).toBe(text('campaign_list_customer_qty_over_alert'));
    // Still the one registration from before: the refused save of four sent nothing.
    expect(requestsTo(session.server, REGISTER)).toHaveLength(1);
  });

  it('a join is sent once, however often the button is pressed while it is under way', async () => {
    await openList(false);
    await openCampaign('Phòng khám đối tác chăm sóc da');
    // The 400 ms delay keeps the join under way while the button is pressed a second time.
    session.server.setFault(`/api${JOIN}`, { delayMs: 400, times: 1 });
    await press('campaign-detail-button');
    await press('dialog-ok');
    await press('campaign-detail-button');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await screen.findByTestId('success-dialog', {}, { timeout: 3000 });
    expect(requestsTo(session.server, JOIN)).toHaveLength(1);
  });

  it('a campaign past its end refuses the join and sends nothing', async () => {
    await openList(false);
    await openCampaign('Khám sàng lọc đái tháo đường');
    await press('campaign-detail-button');
    expect(await notice()).toBe(text('campaign_regis_date_invalid_alert'));
    expect(requestsTo(session.server, JOIN)).toHaveLength(0);
  });

  it('a joined campaign opens its summary: counts by type, and the list of one type', async () => {
    await openList(true);
    await press('campaign-row-0');
    await screen.findByTestId('campaign-summary-screen');
    await waitFor(() => expect(screen.getByTestId('joined-DOCTOR-value').props.children).toBe('3'));
    expect(screen.getByTestId('joined-HOSPITAL-value').props.children).toBe('2');
    // 3 doctors and 2 hospitals make 5, so the remaining types add nothing to the total.
    expect(screen.getByTestId('joined-total-value').props.children).toBe('5');
    await press('joined-DOCTOR');
    await screen.findByTestId('campaign-joined-detail-screen');
    expect(screen.getAllByTestId(/^joined-row-\d+$/)).toHaveLength(3);
    await press('appbar-back');
    // No pharmacy registered: its row opens nothing.
    await press('joined-PHARMACY');
    expect(routeNames().at(-1)).toBe(Routes.campaignJoinedSummary);
    await press('appbar-back');
    // One request came from opening the list, the second from returning to it, since the list asks
    // again when the summary closes.
    await waitFor(() => expect(requestsTo(session.server, '/Campaign/GetListMRCampaign')).toHaveLength(2));
  });
});

it('a joined campaign past its end still leads to its customer types, without a join', async () => {
  await signInToMainMenu();
  // Built by hand with only the doctor flag set, so the other types are undefined and not false.
  // It already has a header id, as a joined campaign would.
  const ended = new Campaign({
    code: 'CP2025_07',
    toDate: new Date(2025, 11, 31, 23, 59, 59),
    applyToDoctor: true,
    idHeader: 'MR0001_CP2025_07_20250705090000',
  });
  await open(() => push(Routes.campaignDetail, { campaign: ended, user: LoginResult.empty(), joined: true }));
  await press('campaign-detail-button');
  await screen.findByTestId('campaign-type-cust-screen');
  expect(screen.getByTestId('campaign-target-DOCTOR')).toBeEnabled();
  // A flag the server left out counts as not applying.
  expect(screen.getByTestId('campaign-target-HOSPITAL')).toBeDisabled();
  expect(requestsTo(session.server, JOIN)).toHaveLength(0);
});

describe('doctors of a joined campaign', () => {
  // The limit of 40 leaves room for the four doctors saved at the end.
  const joined = new Campaign({ code: 'CP2026_01', customerQuanty: 40, applyToDoctor: true });
  const sheet = { inSheet: true };

  it('come ticked when registered; the filter narrows by hospital, a clinic resets it, a department hides its own', async () => {
    await signInToMainMenu();
    // Goes straight to the candidates with a header id given, without passing through the join.
    await open(() =>
      push(Routes.campaignCustomerList, {
        campaign: joined,
        idHeader: 'MR0001_CP2026_01_20260210083000',
        custType: 'DOCTOR',
      }),
    );
    await rowsShown();
    expect(screen.getByTestId('campaign-ticked-count').props.children).toBe(
      `${text('campaign_list_customer_product_qty_label')} 3`,
    );
    // In doctor mode the hospitals and the clinics are each asked once, for the filter's pickers.
    const asked = requestsTo(session.server, '/CategorySync/GetTableCustomerWithSalesman').map(
      (r) => r.query.custType,
    );
    expect(asked).toEqual(['HOSPITAL', 'CABINET']);

    await press('customer-filter');
    await press('campaign-filter-hospital');
    await press('campaign-filter-hospital-item-1', sheet);
    await press('campaign-doctor-filter-apply');
    expect(firstColumn()).toEqual(['BS0001', 'BS0037', 'BS0073']);

    await press('customer-filter');
    await press('campaign-filter-clinic');
    await press('campaign-filter-clinic-item-1', sheet);
    // Choosing a clinic put the hospital back to its placeholder, so the hospital has to be picked
    // again before the department is added.
    expect(screen.getByTestId('campaign-filter-hospital-text')).toHaveTextContent(
      text('order_doctor_choose_hospital_title'),
    );
    await press('campaign-filter-hospital');
    await press('campaign-filter-hospital-item-1', sheet);
    await press('campaign-filter-department');
    // The department sheet offers no "none".
    expect(
      screen.getByTestId('campaign-filter-department-item-0', { includeHiddenElements: true }),
    ).toHaveTextContent('Khoa Nội tổng hợp');
    await press('campaign-filter-department-item-0', sheet);
    // Closing applies the choices as well.
    await press('campaign-doctor-filter-close');
    // No doctor of the chosen hospital is left under this department, so the list is empty while
    // the ticks stay.
    expect(firstColumn()).toEqual([]);

    // The search reaches beyond the filter: the list was empty a moment ago, yet BS0038 is found.
    await type('campaign-customer-search', 'BS0038');
    expect(firstColumn()).toEqual(['BS0038']);
    await press('campaign-customer-row-0');
    await press('campaign-customer-save');
    await screen.findByTestId('success-dialog');
    // The three registered earlier are still sent although neither the filter nor the search was
    // showing them; the new tick comes last.
    expect(sentCodes()).toEqual(['BS0001', 'BS0002', 'BS0003', 'BS0038']);
  });
});
