/*
 * Drives the whole app against the dev server and sends from each screen in `ROWS` twice: once
 * with a slow post that is taken, once with a slow one that is refused. A row's `open` signs in
 * where needed and fills the form, its `send` taps the button twice, and shared helpers then press
 * back and the button again while the answer is held up. The server's request log tells how many
 * posts really went out. Order matters: faults are set after `open` and before `send`, and the
 * form must have no overlay left open when the send starts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Campaign } from '@/model/campaign/campaign';
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { MyApp } from '@/my_app';
import { push, routeNames } from '@/routes/navigation';
import { type RouteName, Routes } from '@/routes/route_names';
import { appTestSession, requestsTo, signInToMainMenu, untilIdle } from '@/test_support/app_session';
import { onlyOne, openCustomers } from '@/test_support/app_under_test';
import { pressBack } from '@/test_support/back_button';
import { openPlanEditor, settled, signInWithMenuLoaded, todayAt } from '@/test_support/plan_editor_steps';
import { day, openPlanList, openPlanOf, targetCard } from '@/test_support/plan_screens_harness';
import { A_PHOTO_BASE64 } from '@/test_support/records';
import { open, openSection, press, text, type } from '@/test_support/screen_steps';
import {
  fillContractForm,
  openBookingReportOf,
  openContractClinics,
  openContractEntry,
  openContractList,
  saveContractEntry,
} from '@/test_support/special_campaign_steps';
import { aTarget, openAfterSignIn, SEED } from '@/test_support/visit_work';
import { Clock } from '@/utils/clock';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import type { MessageKey } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { DeviceLocation } from '@/utils/platform/location';
import { MediaPicker } from '@/utils/platform/media_picker';

import type { Fault } from '../../devserver/server';
import { type DevSettings, loadSeed } from '../../devserver/state';

// Jest lifts this call above the imports, so the factory fetches the module itself instead of
// using an imported name. The handler comes from the same module as `pressBack`.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

/**
 * Every screen that posts, against a slow server: the system back and a second press while the post is
 * under way neither leave the screen nor post again, and the answer shows on the screen that sent it.
 */

const session = appTestSession();
/**
 * Sent by the faults and looked for in the dialog, so finding it shows that the user reads the
 * server's own words and not a general error.
 */
const REFUSAL = 'Máy chủ đang bảo trì.';
/**
 * Real milliseconds, not fake timers. The hold has to outlast `backAndPressAgain`; if the answer
 * came sooner, the back and the second press would no longer meet a post under way.
 */
const SLOW_MS = 600;
const until = (check: () => void) => waitFor(check, { timeout: 8000 });
/**
 * Also passes before a load has begun, since no overlay is drawn then either. Openers therefore
 * wait first for a row, a screen or a logged request, and call this afterwards.
 */
const loadsDone = () => until(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/**
 * The timer runs inside `act`, so state changes that fall in the pause are applied before the next
 * step.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Every character is below 0x80, so each becomes exactly one byte and the text keeps the layout of
 * an MP4 header.
 */
const MP4 = `data:video/mp4;base64,${Buffer.from('\0\0\0\x18ftypmp42 clip').toString('base64')}`;

/**
 * Replaces what the media picker hands back, so no system dialog opens. The answer stays in force
 * until another call replaces it. A document is offered only when `document` is true, which the
 * contract send asks for; otherwise that choice gives null.
 */
function pickFiles(name: string, document = false): void {
  MediaPicker.overrideForTests({
    image: {
      uri: `file:///${name}.jpg`,
      name: `${name}.jpg`,
      mimeType: 'image/jpeg',
      size: 10,
      width: 8,
      height: 6,
    },
    document: document
      ? {
          uri: `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}`,
          name: `${name}.pdf`,
          mimeType: 'application/pdf',
          size: 8,
          width: 0,
          height: 0,
        }
      : null,
    video: { uri: MP4, name: `${name}.mov`, mimeType: 'video/quicktime', size: 22, width: 640, height: 360 },
    jpegBase64: A_PHOTO_BASE64,
    asked: [],
  });
}

// The openers set these overrides and don't undo them. One clearing at the end is enough within
// this suite, because an opener that needs a file or a position sets its own first.
afterAll(() => {
  MediaPicker.overrideForTests(null);
  DeviceLocation.overrideForTests(null);
});

/**
 * One sending screen as data. The two tests at the end know a screen only through these fields, so
 * a new screen that posts needs a row and an opener, not a test of its own.
 */
type Row = {
  name: string;
  /** Signs in and brings the screen up, filled so that its send goes out. */
  open: () => Promise<void>;
  /** The press that sends, with the answer to its question when it asks one. */
  send: () => Promise<void>;
  /** The button pressed a second time while the post is under way. */
  button: string;
  /** The request made slow (the first of the send), and the post counted: server paths. */
  slow: string;
  /**
   * The same path as `slow` when the send is a single request. They differ where files go up
   * first: the contract send slows its FileUpload but counts InsertSContractCustCreate.
   */
  post: string;
  /** How the server refuses the post, when not with "Success" false. */
  refusal?: Fault;
  /** The screen that sends. */
  route: RouteName;
  /** What a taken post shows: its notice's text, or the screen the form leads to on its own. */
  done: MessageKey | { route: RouteName };
};

/** A double tap on the button: one question at most, answered with `answer`. */
const sendWith = (button: string, answer?: string) => async () => {
  // Looked up once, and both taps go to this same element.
  const target = await screen.findByTestId(button, {}, { timeout: 3000 });
  // Both taps share one `act`, so nothing is drawn again between them. The second meets the button
  // exactly as the first did, and a button that is merely disabled on the next draw would not stop
  // it.
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  // Without an answer the tap itself sends, and there is no question to wait for.
  if (answer === undefined) return;
  await screen.findByTestId('dialog-message');
  // Counted before the answer is given, since answering closes the dialog. Two taps that each
  // opened a question would give 2 here.
  expect(overlayStore.getSnapshot().entries.filter((entry) => entry.layer === 'modal')).toHaveLength(1);
  await press(answer);
};

// ---- the sign-in

async function openSignIn(): Promise<void> {
  // Stops with the form filled and the button untouched: for the two sign-in rows that press is
  // the send being tested. `signedIn` presses it for the account rows.
  render(<MyApp />);
  await screen.findByTestId('login-username', {}, { timeout: 10000 });
  await type('login-username', 'MR0001');
  await type('login-password', 'Orvanta@2026');
}

// ---- the clinic order and the doctor order

const shownCustomers = () =>
  screen
    .queryAllByTestId(/^customer-row-\d+$/)
    .map((row) => String(within(row).getByText(/^(BV|PK)\d{4}$/).props.children));

/**
 * Leaves a customer's order screen open with its products loaded. `tile` is the menu entry,
 * `screenID` the customer list it leads to, and `code` the customer as the list shows it.
 */
async function chooseCustomer(tile: string, screenID: string, code: string): Promise<void> {
  await signInToMainMenu();
  await press(tile);
  await screen.findByTestId(screenID, {}, { timeout: 8000 });
  // The list has to be filled before the search is typed; the next wait then looks for a narrowed
  // list, not for one still loading.
  await until(() => expect(shownCustomers().length).toBeGreaterThan(0));
  await type('customer-search', code.toLowerCase());
  // Typed in small letters and expected in capitals: `pk0005` has to leave just PK0005. Only then
  // is row 0 certain to be the wanted customer.
  await until(() => expect(shownCustomers()).toEqual([code]));
  await press('customer-row-0');
  await screen.findByTestId('order-row-SP0001', {}, { timeout: 8000 });
  await loadsDone();
}

async function openClinicOrder(): Promise<void> {
  await chooseCustomer('dashboard-tile-clinic-orders', 'order-clinic-screen', 'PK0005');
  await type('order-search', 'SP0006');
  await press('order-row-SP0006');
  await type('packs-field', '3');
  await press('packs-dialog-apply');
  await wait(600);
  await press('order-save');
  // The post goes out from this confirmation screen, not from the order screen whose save was
  // pressed just above.
  await screen.findByTestId('order-confirm-screen', {}, { timeout: 8000 });
  await loadsDone();
}

/**
 * Takes one step more than the clinic order: the quantity is set for a doctor of the chosen
 * product, then saved through the doctor and product screens before the confirmation appears.
 */
async function openDoctorOrder(): Promise<void> {
  await chooseCustomer('dashboard-tile-doctor-orders', 'order-doctor-screen', 'BV0001');
  await type('order-search', 'SP0001');
  await press('order-row-SP0001');
  await screen.findByTestId('order-doctor-doctor-screen', {}, { timeout: 8000 });
  // The pattern allows no further hyphen after the prefix, so it counts the rows themselves and
  // not their parts, such as the `-qty-cell` pressed below.
  await until(() => expect(screen.queryAllByTestId(/^doctor-row-[^-]+$/).length).toBeGreaterThan(0));
  await loadsDone();
  // Reads the first row's test ID from the screen, so the test doesn't depend on which doctor the
  // server lists first.
  const first = String(screen.getAllByTestId(/^doctor-row-[^-]+$/)[0]!.props.testID);
  await press(`${first}-qty-cell`);
  await type('doctor-qty-units', '3');
  await press('doctor-qty-dialog-apply');
  await wait(600);
  await press('doctor-save');
  await screen.findByTestId('order-doctor-product-screen');
  await press('order-save');
  await screen.findByTestId('order-doctor-confirm-screen', {}, { timeout: 8000 });
  await loadsDone();
}

// ---- contracts, campaigns, bookings

async function openContractSend(): Promise<void> {
  // Months count from 0, so 11 is December: the app's clock stands at 10:00 on 27 December 2026.
  // It is set before the first screen opens, and the two booking openers use the same moment.
  Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 0));
  pickFiles('hop_dong', true);
  await openContractList();
  await openContractClinics();
  await openContractEntry();
  await fillContractForm();
  await saveContractEntry();
}

/**
 * Goes straight to the registration list with a campaign built here, so the row doesn't depend on
 * the campaign menus. Those are walked by `openCampaignJoin`.
 */
async function openCampaignRegistration(): Promise<void> {
  await signInToMainMenu();
  await open(() =>
    push(Routes.campaignCustomerList, {
      campaign: new Campaign({ code: 'CP2026_01', customerQuanty: 40, applyToDoctor: true }),
      idHeader: 'MR0001_CP2026_01_20260210083000',
      custType: 'DOCTOR',
    }),
  );
  await until(() => expect(screen.queryAllByTestId(/^campaign-customer-row-\d+$/).length).toBeGreaterThan(0));
  await loadsDone();
}

/**
 * Ends on the detail screen with nothing to fill in. The button there asks a question first, which
 * is why its row passes `dialog-ok` to `sendWith`.
 */
async function openCampaignJoin(): Promise<void> {
  await signInToMainMenu();
  await press('dashboard-tile-campaigns');
  await press('campaign-normal');
  await press('campaign-status-open');
  await type('campaign-search', 'da');
  await press('campaign-row-0');
  await screen.findByTestId('campaign-detail-screen');
}

async function openBookingForm(): Promise<void> {
  Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 0));
  pickFiles('nha_hang');
  await signInToMainMenu();
  await open(() => push(Routes.boRestaurantList));
  await screen.findByTestId('booking-list-row-0', {}, { timeout: 8000 });
  await press('booking-list-new');
  await press('booking-create-save', { inSheet: true });
  await screen.findByTestId('field-1', {}, { timeout: 8000 });
  await type('field-3', 'Nhà hàng Hoa Sen');
  await type('field-6', '12345');
  await press('field-8');
  await press('field-8-item-1', { inSheet: true });
  await press('field-10-open');
  // The picker's rows arrive after it opens; pressing row 0 at once would find nothing.
  await until(() => expect(screen.queryAllByTestId(/^pick-row-\d+$/).length).toBeGreaterThan(0));
  await press('pick-row-0');
  await press('pick-save');
  // Back on the form before the second picker is opened. Otherwise the next wait for pick rows
  // could be met by those of the first picker, still on the screen.
  await until(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantCreateDetail));
  await press('field-11-open');
  await until(() => expect(screen.queryAllByTestId(/^pick-row-\d+$/).length).toBeGreaterThan(0));
  await press('pick-row-0');
  await press('pick-save');
  await until(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantCreateDetail));
}

async function openBookingReport(): Promise<void> {
  Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 0));
  pickFiles('su_kien');
  await openBookingReportOf('MR0001_NH02_20261208100000');
  // The registration's section is collapsed: its fields are drawn but out of the screen reader's reach.
  await screen.findByTestId(
    'report-registration-detail-0',
    { includeHiddenElements: true },
    { timeout: 8000 },
  );
  await openSection('report-fields');
  await type('field-0', 'Tiệc diễn ra đúng kế hoạch');
  // One photo and two videos, each taken through the gallery choice, so the overridden picker
  // answers for all of them. Files among the answers are what make this send begin with an upload.
  for (const add of ['field-2-photo-add', 'field-3-video-add', 'field-4-video-add']) {
    await press(add);
    await press('photo-source-gallery', { inSheet: true });
  }
  // Adding a file finishes after its press returns, so the last one is awaited before the report
  // counts as ready.
  await screen.findByTestId('field-4-video-tile-1');
}

// ---- accounts

async function signedIn(): Promise<void> {
  await openSignIn();
  await press('login-button');
  await screen.findByTestId('main-menu-user', {}, { timeout: 8000 });
}

async function openRemoval(): Promise<void> {
  // Set from the server's seeded settings before the screen opens, so the app and the server agree
  // on the value. The `afterEach` below takes it away again.
  process.env.EXPO_PUBLIC_REMOVE_ACCOUNT_PASSWORD = loadSeed<DevSettings>('settings').removeAccountPassword;
  await signedIn();
  await open(() => push(Routes.removeAccount));
  await type('remove-account-password', 'Orvanta@2026');
  await type('remove-account-confirm', 'Orvanta@2026');
}

/**
 * The same screen as the recovery, opened in its change mode by a signed-in user. The row ends at
 * the request for a reset, so the user name is all it needs.
 */
async function openPasswordChange(): Promise<void> {
  await signedIn();
  await open(() => push(Routes.forgotPassword, { isChangePassword: true }));
  await type('forgot-password-username', 'MR0001');
}

/**
 * Works without signing in. The send button is pressed twice in this flow: here it asks for the
 * code, and in the row's `send` it posts the new password. The two go to different server paths,
 * so the first doesn't count as the row's post.
 */
async function openPasswordRecovery(): Promise<void> {
  render(<MyApp />);
  await press('login-forget-password');
  await type('forgot-password-username', 'MR0001');
  await press('forgot-password-send');
  await until(() =>
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      text('forget_password_send_request_success'),
    ),
  );
  // The notice has to be closed before the form is filled, and it may not remain open for the
  // send: `backAndPressAgain` first checks that no overlay is there.
  await press('dialog-ok');
  await type('forgot-password-code', loadSeed<DevSettings>('settings').otp);
  await type('forgot-password-new', 'Moi@2027');
  await type('forgot-password-confirm', 'Moi@2027');
}

// ---- plans and support

async function openPlan(): Promise<void> {
  // The clock is fixed before the sign-in, so everything loaded from then on sees the same day.
  Clock.fixForTests(todayAt(10));
  await signInWithMenuLoaded(session.server);
  await openPlanEditor();
  await settled();
  await press('plan-add-cabinet');
  await press('customer-picker-PK0002');
  // The added customer gets a job on its detail screen, which has a save of its own. That save is
  // part of filling the form, not the post being tested.
  await press('plan-row-details-PK0002');
  await settled('plan-detail', 'plan-detail-job-NDH');
  await press('plan-detail-job-NDH');
  await press('plan-detail-save');
  // `plan-save` belongs to the editor, so the opener ends only once the detail screen has been
  // left.
  await until(() => expect(routeNames().at(-1)).toBe(Routes.addNewPlan));
}

async function openSupport(): Promise<void> {
  await signInToMainMenu();
  // Can only be read after the sign-in, which stores it. The support screen receives the user as a
  // route parameter.
  const user = await LocalData.getDataLogin();
  await open(() => push(Routes.support, { user }));
  await screen.findByTestId('support-ticket-1040', {}, { timeout: 8000 });
}

async function openNewTicket(): Promise<void> {
  await openSupport();
  await press('support-add');
  // Nothing here chooses a type: the screen fills in the first value by itself, and the wait makes
  // sure it has done so before the ticket is sent.
  await until(() => expect(screen.getByTestId('support-type-value')).toHaveTextContent('Lỗi ứng dụng'));
  await type('support-create-content', 'Không gửi được ảnh');
}

async function openReply(): Promise<void> {
  await openSupport();
  await press('support-ticket-1034');
  // The request is awaited before the loading layer, because a layer that hasn't appeared yet
  // looks the same as one that has gone.
  await until(() => expect(requestsTo(session.server, '/Support/GetListSupportDetail')).toHaveLength(1));
  await loadsDone();
  await type('support-reply-input', 'Đã thử lại, vẫn lỗi');
}

// ---- visits

const NOW = day(0, 10, 5, 9);
/**
 * Each use spreads this into a new object, so `requests` starts at 0 every time and the constant
 * stays as it is. The cast lets a position with only these fields stand for the full type.
 */
const hereFix = {
  serviceEnabled: true,
  permission: 'granted',
  position: { latitude: 10.7769, longitude: 106.7009, accuracy: 5, altitude: null } as never,
  requests: 0,
} as const;

/**
 * Clock, position and picker are all set before the first screen opens. The check-in then finds a
 * granted permission and a fix at once, without asking the device.
 */
async function openCheckIn(): Promise<void> {
  Clock.fixForTests(NOW);
  DeviceLocation.overrideForTests({ ...hereFix });
  pickFiles('shot');
  await openPlanList();
  await openPlanOf(0);
  await until(() =>
    expect(session.server.requests.some((r) => r.path.endsWith('GetPlanningSaveInfo'))).toBe(true),
  );
  await loadsDone();
  // Pressed by hand because the button is looked up inside one customer's card; its test ID alone
  // doesn't say which card is meant.
  await act(async () => {
    fireEvent.press(targetCard('PK0004').getByTestId('target-visit'));
  });
  await screen.findByTestId('check-in-screen');
  // The form needs the answer to this request, so the opener waits until it has been asked for and
  // then until its loading layer has gone.
  await until(() =>
    expect(session.server.requests.some((r) => r.path.endsWith('GetCheckInSaveInfo'))).toBe(true),
  );
  await loadsDone();
}

async function openCount(): Promise<void> {
  await openPlanList();
  const user = await LocalData.getDataLogin();
  // Built here instead of being picked from a plan, so the count screen opens without walking
  // through a visit first.
  const target = new PlanningDetailHeader({
    code: 'MR0001_NT0003_20260310090000',
    custCode: 'NT0003',
    type: 'PHARMACY',
    status: '',
    descr: 'Nhà thuốc',
    phone: '',
    actionStatus: 'N',
    checkOut: '0',
  });
  await open(() => push(Routes.countStock, { target, sessionNbr: 'S1', user }));
  await screen.findByTestId('count-stock-screen');
  await until(() =>
    expect(session.server.requests.some((r) => r.path.endsWith('GetCountStockInfo'))).toBe(true),
  );
  await loadsDone();
  // One counted product, 7 units, gives the save something to send.
  await press('count-row-SP0001');
  await type('qty-units', '7');
  await press('qty-apply');
  // A quantity dialog still closing would be an open overlay, and `backAndPressAgain` would fail
  // on it before trying the back.
  await until(() => expect(screen.queryByTestId('qty-dialog')).toBeNull());
}

async function openVisitWork(): Promise<void> {
  // The route's parameters come from a function and the last argument is the check that the
  // screen's first request went out. The loading layer is waited for only after that.
  await openAfterSignIn(
    Routes.actionPlanCliPhar,
    () => ({
      target: aTarget({ code: SEED.clinic, custCode: 'PK0003', type: 'CABINET' }),
      sessionNbr: SEED.clinic,
      visitTypes: false,
    }),
    () => expect(requestsTo(session.server, '/ActionPlan/GetSaveInfo')).toHaveLength(1),
  );
  await loadsDone();
  await press('visit-job-3');
  await type('visit-note', 'Bác sĩ đặt 20 hộp siro ho');
}

// ---- customers

async function openCustomerEdit(): Promise<void> {
  pickFiles('card');
  await signInToMainMenu();
  await openCustomers();
  await press('customer-type-PHARMACY');
  await press('customer-row-0');
  await screen.findByTestId('customer-detail-screen', {}, { timeout: 8000 });
  // The detail screen is still loading when it appears. This request is awaited before the header
  // is pressed to open the edit form.
  await until(() =>
    expect(
      requestsTo(session.server, '/BookingRestaurant/GetListBookingRestaurantCustomerJoined').length,
    ).toBeGreaterThan(0),
  );
  await press('customer-detail-header');
  await screen.findByTestId('edit-section-pharmacy', {}, { timeout: 8000 });
  // Changes one field, so the form that is sent differs from the one that was loaded.
  await press('field-7');
  await press('field-7-item-0', { inSheet: true });
}

/**
 * Relies on the naming the lists share: `new-customer-gender` opens the list and
 * `new-customer-gender-item-0` is its first choice. `inSheet` is for the lists that open in a
 * sheet.
 */
const pick = async (picker: string, inSheet = false) => {
  await press(picker);
  await press(`${picker}-item-0`, { inSheet });
};

async function openNewDoctor(): Promise<void> {
  // The position is overridden before the form opens; the fields below are then filled from top to
  // bottom, with the first item taken in every list.
  DeviceLocation.overrideForTests({ ...hereFix });
  await signInToMainMenu();
  await press('dashboard-tile-new-customers');
  await screen.findByTestId('new-customer-row-0', {}, { timeout: 8000 });
  await press('new-customer-add');
  await press('new-customer-type-DOCTOR');
  await screen.findByTestId('new-customer-section-DOCTOR', {}, { timeout: 8000 });
  await type('new-customer-name', 'Lê Văn Hùng');
  await type('new-customer-phone', '0912345678');
  await pick('new-customer-doctor-type');
  await pick('new-customer-gender');
  await pick('new-customer-department', true);
  await pick('new-customer-position', true);
  await pick('new-customer-hospitals', true);
}

/**
 * Reaches the edit of an existing pharmacy through the button for new customers: the notice is
 * confirmed, an area is chosen, and a pharmacy is picked from the list that follows.
 */
async function openTakeOver(): Promise<void> {
  await signInToMainMenu();
  await press('dashboard-tile-new-customers');
  await screen.findByTestId('new-customer-row-0', {}, { timeout: 8000 });
  await press('new-customer-add');
  await press('new-customer-type-PHARMACY');
  await screen.findByText(text('create_customer_confirm_tamblin_alert'));
  await press('dialog-ok');
  await onlyOne('area-filter');
  await press('area-field-1');
  await screen.findByText('Thành phố Hồ Chí Minh', {}, { timeout: 3000 });
  const items = await screen.findAllByTestId(/^filter-item-\d+$/);
  // The item's number is found by its text, so the order of the list may change. The text was
  // awaited above, so the index isn't -1 at this point.
  const index = items.findIndex((item) => within(item).queryByText('Thành phố Hồ Chí Minh') !== null);
  await press(`filter-item-${index}`);
  await onlyOne('area-filter');
  await press('area-filter-apply');
  await screen.findByTestId('pharmacy-non-mr-row-0', {}, { timeout: 8000 });
  // Narrows the list by name before row 0 is taken.
  await type('pharmacy-non-mr-search', 'Tâm An');
  await press('pharmacy-non-mr-row-0');
  await screen.findByTestId('new-customer-section-PHARMACY', {}, { timeout: 8000 });
  // One of its stored photographs is missing: said once all have come.
  await until(() => expect(message()).toHaveTextContent(text('sys_photos_not_fetched_alert')));
  // The notice must go before the send, which has to start with no overlay open.
  await press('dialog-ok');
}

/**
 * A row without `refusal` is refused by "Success" false with `REFUSAL` as its message; only the
 * two sign-in rows say otherwise. A string in `done` is a notice shown over the sending screen, an
 * object a screen the app moves to by itself. The customer edit and the pharmacy take-over post to
 * the same path from different routes.
 */
const ROWS: Row[] = [
  {
    name: 'the sign-in',
    open: openSignIn,
    send: sendWith('login-button'),
    button: 'login-button',
    slow: '/token',
    post: '/token',
    // The token grant refuses in its own words, not with an envelope.
    refusal: { status: 400, body: { error: 'invalid_grant', error_description: REFUSAL } },
    route: Routes.login,
    done: { route: Routes.mainMenu },
  },
  {
    name: "the sign-in's version check",
    open: openSignIn,
    send: sendWith('login-button'),
    button: 'login-button',
    slow: '/api/user/CheckVersion',
    post: '/api/user/CheckVersion',
    // A failed check, not "Success" false: that only says the installed version is refused.
    refusal: { status: 500, body: { Success: false, MessageCode: REFUSAL } },
    route: Routes.login,
    done: { route: Routes.mainMenu },
  },
  {
    name: 'the clinic order',
    open: openClinicOrder,
    send: sendWith('confirm-save'),
    button: 'confirm-save',
    slow: '/api/PurchaseOrder/InsertOrderClinic',
    post: '/api/PurchaseOrder/InsertOrderClinic',
    route: Routes.orderClinicConfirm,
    done: 'order_clinic_success_label',
  },
  {
    name: 'the doctor order',
    open: openDoctorOrder,
    send: sendWith('confirm-save'),
    button: 'confirm-save',
    slow: '/api/PurchaseOrder/InsertOrderDoctor',
    post: '/api/PurchaseOrder/InsertOrderDoctor',
    route: Routes.orderDoctorConfirm,
    done: 'order_doctor_success_label',
  },
  {
    name: 'the contract send',
    open: openContractSend,
    send: sendWith('scontract-customer-save'),
    button: 'scontract-customer-save',
    slow: '/api/SContract/FileUpload',
    post: '/api/SContract/InsertSContractCustCreate',
    route: Routes.scontractCustomerList,
    done: 'sys_save_success',
  },
  {
    name: 'the campaign registration',
    open: openCampaignRegistration,
    send: sendWith('campaign-customer-save'),
    button: 'campaign-customer-save',
    slow: '/api/Campaign/InsertCustomerRegisCampaign',
    post: '/api/Campaign/InsertCustomerRegisCampaign',
    route: Routes.campaignCustomerList,
    done: 'sys_save_success',
  },
  {
    name: 'the campaign join',
    open: openCampaignJoin,
    send: sendWith('campaign-detail-button', 'dialog-ok'),
    button: 'campaign-detail-button',
    slow: '/api/Campaign/InsertRegisCampaign',
    post: '/api/Campaign/InsertRegisCampaign',
    route: Routes.campaignDetail,
    done: 'sys_save_success',
  },
  {
    name: 'the booking registration',
    open: openBookingForm,
    send: sendWith('booking-form-save', 'dialog-ok'),
    button: 'booking-form-save',
    slow: '/api/BookingRestaurant/InsertBookingRestaurant',
    post: '/api/BookingRestaurant/InsertBookingRestaurant',
    route: Routes.boRestaurantCreateDetail,
    done: 'sys_save_success',
  },
  {
    name: 'the booking report',
    open: openBookingReport,
    send: sendWith('report-save', 'dialog-ok'),
    button: 'report-save',
    slow: '/api/Category/FileUpload',
    post: '/api/BookingRestaurant/InsertBookingRestaurantReport',
    route: Routes.boRestaurantReportDetail,
    done: 'sys_save_success',
  },
  {
    name: 'the account removal',
    open: openRemoval,
    send: sendWith('remove-account-button', 'dialog-ok'),
    button: 'remove-account-button',
    slow: '/api/user/RemoveAccount',
    post: '/api/user/RemoveAccount',
    route: Routes.removeAccount,
    done: 'remove_account_success',
  },
  {
    name: 'the password change',
    open: openPasswordChange,
    send: sendWith('forgot-password-send'),
    button: 'forgot-password-send',
    slow: '/api/user/RequestResetPasswordAsync',
    post: '/api/user/RequestResetPasswordAsync',
    route: Routes.forgotPassword,
    done: 'forget_password_send_request_success',
  },
  {
    name: 'the password recovery',
    open: openPasswordRecovery,
    send: sendWith('forgot-password-send'),
    button: 'forgot-password-send',
    slow: '/api/user/ResetPassword',
    post: '/api/user/ResetPassword',
    route: Routes.forgotPassword,
    done: 'change_password_success',
  },
  {
    name: 'the plan editor',
    open: openPlan,
    send: sendWith('plan-save'),
    button: 'plan-save',
    slow: '/api/CreatePlan/InsertPlanning',
    post: '/api/CreatePlan/InsertPlanning',
    route: Routes.addNewPlan,
    done: 'add_new_plan_success',
  },
  {
    name: 'the new ticket',
    open: openNewTicket,
    send: sendWith('support-create-send'),
    button: 'support-create-send',
    slow: '/api/Support/CreateTicket',
    post: '/api/Support/CreateTicket',
    route: Routes.createSupport,
    done: { route: Routes.support },
  },
  {
    name: 'the support reply',
    open: openReply,
    send: sendWith('support-reply-send'),
    button: 'support-reply-send',
    slow: '/api/Support/ReplyTicket',
    post: '/api/Support/ReplyTicket',
    route: Routes.supportDetail,
    done: { route: Routes.support },
  },
  {
    name: 'the check-in',
    open: openCheckIn,
    send: sendWith('check-in-button'),
    button: 'check-in-button',
    slow: '/api/ActionPlan/PostCheckIn',
    post: '/api/ActionPlan/PostCheckIn',
    route: Routes.checkIn,
    done: 'check_in_post_info_done_alert',
  },
  {
    name: 'the stock count',
    open: openCount,
    send: sendWith('count-save'),
    button: 'count-save',
    slow: '/api/CategorySync/InsertTableOutletCountStock',
    post: '/api/CategorySync/InsertTableOutletCountStock',
    route: Routes.countStock,
    done: 'count_stock_save_done_alert',
  },
  {
    name: 'the visit work',
    open: openVisitWork,
    send: sendWith('visit-save'),
    button: 'visit-save',
    slow: '/api/ActionPlan/PostActionPlanInfo',
    post: '/api/ActionPlan/PostActionPlanInfo',
    route: Routes.actionPlanCliPhar,
    done: 'action_plan_cli_phar_done_alert',
  },
  {
    name: 'the customer edit',
    open: openCustomerEdit,
    send: sendWith('customer-edit-save'),
    button: 'customer-edit-save',
    slow: '/api/CategorySync/EditCustomer',
    post: '/api/CategorySync/EditCustomer',
    route: Routes.customerEdit,
    done: 'edit_customer_info_success_alert',
  },
  {
    name: 'the new doctor',
    open: openNewDoctor,
    send: sendWith('new-customer-save'),
    button: 'new-customer-save',
    slow: '/api/Customer/CreateNewDoctor',
    post: '/api/Customer/CreateNewDoctor',
    route: Routes.createCustomer,
    done: 'create_customer_success',
  },
  {
    name: 'the pharmacy take-over',
    open: openTakeOver,
    send: sendWith('new-customer-save'),
    button: 'new-customer-save',
    slow: '/api/CategorySync/EditCustomer',
    post: '/api/CategorySync/EditCustomer',
    route: Routes.pharmacyEdit,
    done: 'edit_customer_info_success_alert',
  },
];

// Runs after failed tests too, so the value set for the account removal doesn't reach the rows
// behind it.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_REMOVE_ACCOUNT_PASSWORD;
});

/**
 * Matches the whole path, so an upload sent before the post isn't counted. Refused posts are
 * counted like taken ones, which is why a refusal followed by a second send gives 2.
 */
const posts = (row: Row) => session.server.requests.filter((request) => request.path === row.post);
/**
 * Null while no dialog is open. The text check then fails and `until` tries again, so callers need
 * no separate wait for the dialog.
 */
const message = () => screen.queryByTestId('dialog-message');

/** The back and a second press while the post is under way: both wait, and the screen stays. */
async function backAndPressAgain(row: Row): Promise<void> {
  // Nothing open that would take the back in the save's place.
  expect(overlayStore.topShown()).toBeUndefined();
  // The result is checked along with the route: an unchanged route alone wouldn't show that the
  // app had taken the back for itself.
  expect(pressBack()).toBe(true);
  expect(routeNames().at(-1)).toBe(row.route);
  // Pressed even where the loading layer covers it: a layer lifted by another answer would let it through.
  // A form that draws only the layer while it sends has no button to press.
  const again = screen.queryByTestId(row.button, { includeHiddenElements: true });
  // Fired at the element found above, hidden or not; the `press` helper isn't used here.
  if (again !== null) {
    await act(async () => {
      fireEvent.press(again);
    });
  }
  // A question opened again would be answered, as a hurried user would.
  if (screen.queryByTestId('dialog-ok') !== null) await press('dialog-ok');
  // Checked a second time, since the repeated press or the answer to its question could have moved
  // the app after the back was refused.
  expect(routeNames().at(-1)).toBe(row.route);
}

/**
 * Separates the two kinds of success. A notice must appear while the sending screen is still on
 * top; a row that leads elsewhere is done when the new route is the last one.
 */
async function takenShows(row: Row): Promise<void> {
  if (typeof row.done === 'string') {
    const done = text(row.done);
    await until(() => expect(message()).toHaveTextContent(done));
    expect(routeNames().at(-1)).toBe(row.route);
  } else {
    const next = row.done.route;
    await until(() => expect(routeNames().at(-1)).toBe(next));
  }
}

// Each row becomes a group of two tests, and each test opens its screen from the start, so neither
// depends on the other.
describe.each(ROWS)('$name', (row) => {
  it('a slow post with the system back and a second press meanwhile: one post, and its success shows', async () => {
    await row.open();
    // Set once the form is ready, so the requests made while opening it can't use up the fault.
    // `times: 1` limits the delay to the first matching request.
    session.server.setFault(row.slow, { delayMs: SLOW_MS, times: 1 });
    await row.send();
    await backAndPressAgain(row);
    await takenShows(row);
    // Counted after the success has shown, which gives a second post from the double tap or the
    // later press time to reach the server and be seen.
    expect(posts(row)).toHaveLength(1);
  });

  it('a slow refused post with the system back meanwhile: the refusal shows on the form, and a new press sends again', async () => {
    await row.open();
    session.server.setFault(row.slow, { delayMs: SLOW_MS, times: 1 });
    // When both paths are the same, the refusal has to carry the delay itself: the support reply
    // gets `success: false` and 600 ms together. For the contract send the upload is slow and the
    // insert is refused without a delay.
    session.server.setFault(row.post, {
      ...(row.refusal ?? { success: false, messageCode: REFUSAL }),
      times: 1,
      ...(row.slow === row.post ? { delayMs: SLOW_MS } : {}),
    });
    await row.send();
    await backAndPressAgain(row);
    await until(() => expect(message()).toHaveTextContent(REFUSAL));
    // The refusal has to be read on the form it concerns, with the user's entries still behind the
    // dialog.
    expect(routeNames().at(-1)).toBe(row.route);
    expect(posts(row)).toHaveLength(1);
    await press('dialog-ok');
    expect(routeNames().at(-1)).toBe(row.route);
    // The faults were good for one request each, so this send is taken. It taps twice again, yet
    // the count may rise only from 1 to 2. A press still held after the refusal would leave it at
    // 1.
    await row.send();
    await until(() => expect(posts(row)).toHaveLength(2));
    // Rows that move to another screen have that move checked in the first test; here the second
    // post is enough for them.
    if (typeof row.done === 'string') await takenShows(row);
    // What the answer starts (a list opened, a thread loaded again) ends and draws inside the test.
    await untilIdle(session.server);
    await wait(100);
  });
});
