/*
 * Drives the whole app from sign-in through the main menu's tabs, against a development server
 * started in this process and faked device services. The server is shared by the tests, so it is
 * reset along with the stores, overlays and service locator before each one. Most tests go through
 * openMainMenu, act with press, and then check what is on screen, the route stack, or how many
 * requests a path has received. Request counts include the load made as the menu opens, so one
 * reload shows as two requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, RefreshControl, StyleSheet } from 'react-native';

import { LoginResult } from '@/model/login/login_result';
import { MyApp } from '@/my_app';
import { navigatorKey, push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { isSystemBackRefused } from '@/routes/system_back';
import { LOAD_APP_MODULES_MS, loadAppModules } from '@/test_support/app_modules';
import { forgetKeptRoots, forgetLocalCopies } from '@/test_support/app_state';
import { settleAfterEachWhile } from '@/test_support/settle';
import { text } from '@/test_support/texts';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { AppRoots } from '@/utils/config';
import { FormatHelper } from '@/utils/format_helper';
import { AppLocalizations } from '@/utils/lang';
import { LocalData, PREF_SAVE_READ_NOTI } from '@/utils/local_data';
import { Connectivity } from '@/utils/platform/connectivity';
import { DeviceLocation, type FakeLocation } from '@/utils/platform/location';
import { PushMessaging } from '@/utils/platform/push_messaging';
import { SecureStore } from '@/utils/platform/secure_store';
import { ScreenConfig } from '@/utils/screen_config';
import { getIt } from '@/view_model/service/get_it';
import { loadServices, setupLocator } from '@/view_model/service/setup_locator';

import { tileHeight } from './dashboard_form';
import { type DevServer, startDevServer } from '../../../devserver/server';

/**
 * One server serves every test; beforeAll assigns it, so it must not be read while the tests are
 * being collected.
 */
let server: DevServer;
/**
 * Filters the log afresh on each call, which lets waitFor poll it until a request has arrived.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === `/api${path}`);
const NOTICES = '/CategorySync/GetTableNotice';
const CAMPAIGN = '/Campaign/GetCampaignInfo';

/**
 * Builds a new object on each call, a granted position by default. The overrides are spread last,
 * so they win over the defaults.
 */
const device = (over: Partial<FakeLocation> = {}): FakeLocation => ({
  serviceEnabled: true,
  permission: 'granted',
  position: {
    latitude: 10.7769,
    longitude: 106.7009,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 0,
  },
  requests: 0,
  ...over,
});

// The server has to be up before its address can be given to AppRoots. Port 0 lets the system pick
// a free port, so parallel test files do not collide.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // The check is a function because the number of requests in flight must be read at the time of
  // asking, not now.
  settleAfterEachWhile(() => server.inFlight > 0);
  AppRoots.apiRoot = AppRoots.webRoot = server.url;
  forgetKeptRoots();
  AppLocalizations.instance.load('en');
  await loadAppModules();
}, LOAD_APP_MODULES_MS);
afterAll(() => server.close());

// Stored data, overlays and fakes are cleared before the locator is rebuilt, so that loadServices
// starts from an empty store and nothing read or signed in by the previous test remains.
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  SecureStore.clearForTests();
  forgetLocalCopies();
  Connectivity.overrideForTests(null);
  DeviceLocation.overrideForTests(device());
  PushMessaging.configureForTests({ authorization: 'authorized', permission: 'granted', token: 'push-1' });
  // Calls recorded by an earlier test would otherwise break the check that no address was opened.
  jest.mocked(Linking.openURL).mockClear();
  // Warnings are silenced for the length of a test; the afterEach below puts the real console.warn
  // back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  act(() => overlayStore.reset());
  getIt.reset();
  await setupLocator(getIt, { log: null });
  await loadServices();
});
afterEach(() => jest.mocked(console.warn).mockRestore());

/** Signs the demo representative in through the sign-in screen; resolves once every tab has loaded. */
async function openMainMenu() {
  // Signs in through the real screen, so the splash and sign-in routes stay under the menu in the
  // route stack.
  render(<MyApp />);
  await screen.findByTestId('login-username', {}, { timeout: 10000 });
  fireEvent.changeText(screen.getByTestId('login-username'), 'MR0001');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Orvanta@2026');
  // The async act also lets promise callbacks that are ready run before the next step.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
  // This wait needs the badge on screen. A test in which no notice is unread, or the notices
  // cannot load, has to open the menu another way, as the offline tests do.
  await screen.findByTestId('main-menu-badge', {}, { timeout: 4000 });
  // The hidden tabs have loaded too.
  await waitFor(() =>
    expect(screen.getByTestId('map-count-hospitals', { includeHiddenElements: true })).toHaveTextContent(
      '12',
    ),
  );
  // A hidden element is skipped by default queries, and the account tab is not the one showing
  // here.
  await screen.findByTestId('account-name', { includeHiddenElements: true });
}

/**
 * Fails at once if the element is missing or hidden. It does not wait for a server answer, so
 * callers follow it with findBy or waitFor where a request is involved.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// Also while a screen above the menu hides it.
const badge = () => screen.queryByTestId('main-menu-badge', { includeHiddenElements: true });
/**
 * Nothing stored reads as an empty list, so a test can compare codes without first checking for
 * null.
 */
const storedReadCodes = async () =>
  JSON.parse((await AsyncStorage.getItem(PREF_SAVE_READ_NOTI)) ?? '[]') as string[];

// A notice's card, not its details link.
const NOTICE_ROW = /^notification-[A-Z]{2}\d+$/;

describe('the main menu', () => {
  it('opens on the home tab with the user, the day and the tiles; each tile opens its feature', async () => {
    await openMainMenu();
    expect(screen.getByTestId('main-menu-user')).toHaveTextContent('Nguyễn Văn An');
    expect(screen.getByTestId('dashboard-user-code')).toHaveTextContent('MR0001');
    expect(screen.getByTestId('dashboard-date')).toHaveTextContent(
      FormatHelper.formatDateToString(new Date(), 'dd-MM-yyyy'),
    );
    // The same rule as the tile tests at the end, worked out here from the height the app itself
    // measured.
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-tile-plan').props.style).height).toBe(
      ((ScreenConfig.screenHeight ?? 0) - 315) / 4,
    );
    // Splash and sign-in remain below the menu, which is why signing out later can return to the
    // sign-in screen.
    expect(routeNames()).toEqual([Routes.splash, Routes.login, Routes.mainMenu]);
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    // The last route name is the screen on top. Going back after each check brings the menu up
    // again, so the next tile can be found and pressed.
    await press('dashboard-tile-customers');
    expect(routeNames().at(-1)).toBe(Routes.customerChooseType);
    await act(async () => navigatorKey.goBack());
    await press('dashboard-tile-new-customers');
    expect(routeNames().at(-1)).toBe(Routes.listNewCustomer);
    await act(async () => navigatorKey.goBack());
    await press('dashboard-tile-campaigns');
    expect(routeNames().at(-1)).toBe(Routes.campaignType);
    await act(async () => navigatorKey.goBack());
    await press('dashboard-tile-plan');
    expect(routeNames().at(-1)).toBe(Routes.createPlanVisit);
    await act(async () => navigatorKey.goBack());
    await press('dashboard-tile-reports');
    expect(routeNames().at(-1)).toBe(Routes.reportList);
    await act(async () => navigatorKey.goBack());
    await press('dashboard-tile-clinic-orders');
    expect(routeNames().at(-1)).toBe(Routes.orderClinic);
    await act(async () => navigatorKey.goBack());
    await press('dashboard-tile-doctor-orders');
    expect(routeNames().at(-1)).toBe(Routes.orderDoctor);
    await act(async () => navigatorKey.goBack());
    await press('dashboard-tile-products');
    expect(routeNames().at(-1)).toBe(Routes.productList);
  });

  it('loads every tab as it opens, each once, and refuses the system back', async () => {
    await openMainMenu();
    expect(badge()).toHaveTextContent('36');
    // Visits all four tabs and then the notification tab a second time. A tab that loaded on being
    // shown would push the counts below past one.
    for (const tab of ['notification', 'map', 'account', 'home', 'notification'])
      await press(`main-menu-tab-${tab}`);
    expect(requestsTo(NOTICES)).toHaveLength(1);
    expect(requestsTo('/CategorySync/GetCustomerMap')).toHaveLength(1);
    // Holds while the menu is the top screen; a notice's detail above it allows the system back
    // again.
    expect(isSystemBackRefused()).toBe(true);
  });

  it('keeps the notification tab as it was left while another tab shows', async () => {
    await openMainMenu();
    await press('main-menu-tab-notification');
    await press('notification-kind-B');
    fireEvent.changeText(screen.getByTestId('notification-search'), 'ORVACEF');
    // A function, so the list is looked up again after the tabs have been switched instead of
    // reusing an element found earlier.
    const list = () => within(screen.getByTestId('notification-list'));
    expect(
      list()
        .getAllByTestId(NOTICE_ROW)
        .map((b) => b.props.testID),
    ).toEqual(['notification-SP26121001']);
    await press('main-menu-tab-map');
    // The default query skips hidden elements, so this proves the list is out of sight, not that
    // it was unmounted.
    expect(screen.queryByTestId('notification-list')).toBeNull();
    await press('main-menu-tab-notification');
    expect(screen.getByTestId('notification-search').props.value).toBe('ORVACEF');
    expect(screen.getByTestId('notification-kind-B')).toBeSelected();
    expect(
      list()
        .getAllByTestId(NOTICE_ROW)
        .map((b) => b.props.testID),
    ).toEqual(['notification-SP26121001']);
    // Coming back to the tab shows the kept list without asking the server again.
    expect(requestsTo(NOTICES)).toHaveLength(1);
  });
});

describe('notices', () => {
  it('opening an unread notice marks it read and lowers both badges; closing its detail reloads', async () => {
    await openMainMenu();
    await press('main-menu-tab-notification');
    // Kind A starts with 12 unread and the bell with 36 over the kinds; one opened notice must
    // take one off both.
    expect(screen.getByTestId('notification-kind-A-badge')).toHaveTextContent('12');
    await press('notification-TB26121801');
    expect(await screen.findByTestId('notification-detail-title')).toHaveTextContent(
      'Lịch nghỉ Tết Dương lịch 2027',
    );
    // The bell drops while the detail is still open, before the reload that closing it brings.
    expect(badge()).toHaveTextContent('35');
    expect(isSystemBackRefused()).toBe(false);
    await press('appbar-back');
    // The opening load plus the reload on closing make two.
    await waitFor(() => expect(requestsTo(NOTICES)).toHaveLength(2));
    // The notice must stay read through the reload: 11, not 12 again.
    await waitFor(() => expect(screen.getByTestId('notification-kind-A-badge')).toHaveTextContent('11'));
    expect(await storedReadCodes()).toEqual(['TB26121801']);
    expect(
      within(screen.getByTestId('notification-TB26121801')).getByTestId('notification-read-dot'),
    ).toBeTruthy();

    // A read notice sends nothing more and leaves the counts.
    await press('notification-TB26121801');
    // Closing the detail reloads even when the notice was read before, hence the third request,
    // while the stored codes must not gain a duplicate.
    await press('appbar-back');
    await waitFor(() => expect(requestsTo(NOTICES)).toHaveLength(3));
    expect(await storedReadCodes()).toEqual(['TB26121801']);
    expect(badge()).toHaveTextContent('35');
  });

  it('marks a whole kind read, codes already read included', async () => {
    // Stored before the menu opens, so the first count already leaves this notice out: 36 becomes
    // 35.
    await AsyncStorage.setItem(PREF_SAVE_READ_NOTI, '["CT26120901"]');
    await openMainMenu();
    expect(badge()).toHaveTextContent('35');
    await press('main-menu-tab-notification');
    await press('notification-kind-C');
    await press('notification-read-all');
    expect(screen.queryByTestId('notification-kind-C-badge')).toBeNull();
    // Kind C had 7 unread left, so 35 falls to 28.
    expect(badge()).toHaveTextContent('28');
    // The 7 newly read codes and the one stored beforehand make 8, with no duplicate. Storing runs
    // on after the press, so the check polls.
    await waitFor(async () => expect(await storedReadCodes()).toHaveLength(8));
  });

  it('a campaign notice looks its campaign up from the detail and opens it, without reloading the list', async () => {
    await openMainMenu();
    await press('main-menu-tab-notification');
    await press('notification-kind-D');
    await press('notification-CP2026_01');
    await press('notification-detail-link');
    await waitFor(() => expect(requestsTo(CAMPAIGN)).toHaveLength(1));
    // The raw query also fixes the order of the parameters, which comparing the parsed query would
    // not.
    expect(requestsTo(CAMPAIGN)[0].rawQuery).toBe('userCode=MR0001&campaignCode=CP2026_01');
    // The notice's detail has no entry between the menu and the campaign, so going back from the
    // campaign leads to the menu.
    await waitFor(() =>
      expect(routeNames()).toEqual([Routes.splash, Routes.login, Routes.mainMenu, Routes.campaignDetail]),
    );
    // Joined already: the detail leads on to its customer types.
    expect(await screen.findByText(text('campaign_detail_detail_label').toUpperCase())).toBeTruthy();
    // Leaving the detail by its link does not reload the notices, unlike closing it with the back
    // button.
    expect(requestsTo(NOTICES)).toHaveLength(1);
  });

  // The third column is the address expected to be opened, or null where none may be.
  it.each([
    ['a web address is opened', 'SP26121001', 'https://orvanta.vn/san-pham/orvacef-200'],
    ['an address without its scheme is not', 'SP26101205', null],
  ])('on a product notice %s, and the detail stays', async (_case, code, opened) => {
    await openMainMenu();
    await press('main-menu-tab-notification');
    await press('notification-kind-B');
    await press(`notification-${code}`);
    await press('notification-detail-link');
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
    // The detail stays up in both cases, and an address that cannot be used brings no error
    // dialog.
    expect(screen.getByTestId('notification-detail')).toBeTruthy();
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
  });

  it('the detail link of a card looks its code up as a campaign, and neither reads nor opens the notice', async () => {
    await openMainMenu();
    await press('main-menu-tab-notification');
    await press('notification-TB26121801-detail');
    await waitFor(() => expect(requestsTo(CAMPAIGN)).toHaveLength(1));
    // The card's link sends the notice's own code whatever its kind. This one belongs to no
    // campaign, so the server's answer is the not-found text.
    expect(requestsTo(CAMPAIGN)[0].query.campaignCode).toBe('TB26121801');
    expect(await screen.findByText('Không tìm thấy thông tin chương trình.')).toBeTruthy();
    // The count is still the full 36: the link's press must not also count as a press on the card
    // around it.
    expect(badge()).toHaveTextContent('36');
    expect(routeNames()).toEqual([Routes.splash, Routes.login, Routes.mainMenu]);
  });

  it('the search finds descriptions in any case and codes typed in capitals', async () => {
    await openMainMenu();
    await press('main-menu-tab-notification');
    // Uses queryAll, so that a search without matches gives an empty list instead of throwing.
    // NOTICE_ROW wants two capitals followed by digits alone, so a campaign code such as CP2026_01
    // is left out of the result.
    const shown = () =>
      within(screen.getByTestId('notification-list'))
        .queryAllByTestId(NOTICE_ROW)
        .map((b) => String(b.props.testID).replace('notification-', ''));
    // Lower case finds descriptions written with a capital, such as the one with 'Tết' in it.
    fireEvent.changeText(screen.getByTestId('notification-search'), 'tết');
    expect(shown()).toEqual(['TB26121801', 'TB25121201']);
    // Codes are matched by case: the same letters find nothing in lower case and two notices in
    // capitals.
    fireEvent.changeText(screen.getByTestId('notification-search'), 'tb2608');
    expect(shown()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('notification-search'), 'TB2608');
    expect(shown()).toEqual(['TB26082801', 'TB26081001']);
    await press('notification-search-clear');
    // Checks that some known notices are back, without fixing the whole list or its order.
    expect(shown()).toEqual(expect.arrayContaining(['TB26121801', 'TB26121502', 'TB26120803']));
  });
});

describe('foreground push messages', () => {
  // The name goes into the dialog's text and the code into the lookup, so the two can be checked
  // apart.
  const message = { data: { campaignName: 'Tuần lễ chăm sóc hô hấp', campaignCode: 'CP2026_02' } };

  it('show the campaign dialog, reload the notices, and the button looks the campaign up', async () => {
    await openMainMenu();
    // Published after the menu's first load, so only a reload can bring it in and raise the bell
    // from 36 to 37. Its code differs from the campaign code in the message.
    server.publishNotice({
      UserCode: 'MR0001',
      Code: 'CP2026_02X',
      Type: 'D',
      CreatedTime: '2026-12-21T09:00:00',
    });
    await act(async () => PushMessaging.deliver(message));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      `${text('menu_campaign')} Tuần lễ chăm sóc hô hấp ${text('campaign_noti_mess')}`,
    );
    await waitFor(() => expect(badge()).toHaveTextContent('37'));
    expect(requestsTo(NOTICES)).toHaveLength(2);
    expect(screen.getByTestId('dialog-ok')).toHaveTextContent(text('create_plan_detail_label').toUpperCase());
    // The answer is held back for 300 ms so that the loading layer stays up long enough to be
    // seen.
    server.setFault('/api/Campaign/GetCampaignInfo', { delayMs: 300 });
    await press('dialog-ok');
    // The menu's own loading layer lies over the tabs while it looks the campaign up.
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 5000 });
    expect(requestsTo(CAMPAIGN)).toHaveLength(1);
    expect(requestsTo(CAMPAIGN)[0].query).toEqual({ userCode: 'MR0001', campaignCode: 'CP2026_02' });
  });

  it('two in a row open two dialogs and two reloads; closing one looks nothing up', async () => {
    await openMainMenu();
    // Both messages arrive inside one act, before the screen has settled after the first.
    await act(async () => {
      PushMessaging.deliver(message);
      PushMessaging.deliver({
        data: { campaignName: 'Hội thảo Tim mạch xuân 2026', campaignCode: 'CP2026_01' },
      });
    });
    // One load at opening and one for each message make three; the second message must not be
    // merged into the first.
    await waitFor(() => expect(requestsTo(NOTICES)).toHaveLength(3));
    expect(overlayStore.getSnapshot().entries).toHaveLength(2);
    // Dialogs stack: the newer message is on top, the older one shows again once it closes.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(/Hội thảo Tim mạch xuân 2026/);
    // The close button and a tap on the barrier both dismiss a dialog without looking its campaign
    // up.
    await press('dialog-close');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(/Tuần lễ chăm sóc hô hấp/);
    await press('dialog-barrier');
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    expect(requestsTo(CAMPAIGN)).toHaveLength(0);
  });

  it('a campaign the server does not know shows its text from the menu and from the tab alike', async () => {
    await openMainMenu();
    await act(async () => PushMessaging.deliver({ data: { campaignName: 'Cũ', campaignCode: 'CP1999_01' } }));
    await press('dialog-ok');
    // The menu and the notification tab each put up the text, so two entries are expected. Waiting
    // for both keeps the loop from pressing too early and leaving one behind.
    await waitFor(() => expect(overlayStore.getSnapshot().entries).toHaveLength(2));
    // Both dialogs carry the same text; each press uncovers the next one, until the layer is gone.
    for (let i = 0; i < 2; i++) {
      expect(screen.getByTestId('dialog-message')).toHaveTextContent(
        'Không tìm thấy thông tin chương trình.',
      );
      await press('dialog-ok');
    }
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the customer map', () => {
  it('counts each type, draws the pins once a position has come, and a pin shows its customer', async () => {
    await openMainMenu();
    await press('main-menu-tab-map');
    expect(screen.getByTestId('map-count-pharmacies')).toHaveTextContent('24');
    expect(screen.getByTestId('map-count-clinics')).toHaveTextContent('24');
    expect(screen.getByTestId('map-count-hospitals')).toHaveTextContent('12');
    // The test window's shortest side is over 600: a tablet's pins.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('map-pin-BV0001-glyph', { includeHiddenElements: true }).props.style,
      ).fontSize,
    ).toBe(20);
    await press('map-pin-BV0001');
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Bệnh viện Chợ Rẫy');
    // Compares the raw children, so the space before the line break and the \r\n itself must match
    // exactly.
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      'Địa chỉ: 201B Nguyễn Chí Thanh, Phường 12, Quận 5, Thành phố Hồ Chí Minh \r\nĐiện thoại: 0281670169',
    );
    await press('dialog-barrier');
    // Pressing the counts reloads the customers, which makes the second request.
    await press('map-counts');
    await waitFor(() => expect(requestsTo('/CategorySync/GetCustomerMap')).toHaveLength(2));
  });

  it('a reload without a customer takes its pin away and keeps the others once', async () => {
    await openMainMenu();
    await press('main-menu-tab-map');
    // The one customer left in the reloaded answer, a pharmacy. Its position is given as strings.
    const kept = {
      Code: 'NT0001',
      Descr: 'Nhà thuốc Long Châu',
      CustTypeCode: 'PHARMACY',
      Email: '',
      Phone: '0909000001',
      Lat: '10.7769',
      Lng: '106.7009',
    };
    // Set after the menu has opened, so the first load had the full set and the reload is the one
    // that shrinks it.
    server.setFault('/api/CategorySync/GetCustomerMap', { body: { Success: true, ReturnObj: [kept] } });
    await press('map-counts');
    // The hospital count falling from 12 to 0 shows that the new answer has been applied; the
    // checks below rely on that.
    await waitFor(() => expect(screen.getByTestId('map-count-hospitals')).toHaveTextContent('0'));
    expect(screen.getByTestId('map-count-pharmacies')).toHaveTextContent('1');
    expect(screen.queryByTestId('map-pin-BV0001')).toBeNull();
    // getAllByTestId would return two if the reload added a pin without removing the old one.
    expect(screen.getAllByTestId('map-pin-NT0001')).toHaveLength(1);
  });

  it('without the location permission shows no map, but the counts', async () => {
    // Replaces the granted device from beforeEach, and has to come before the menu opens and its
    // tabs load.
    DeviceLocation.overrideForTests(device({ permission: 'denied', answer: 'denied' }));
    await openMainMenu();
    await press('main-menu-tab-map');
    expect(screen.getByTestId('map-count-hospitals')).toHaveTextContent('12');
    expect(screen.queryByTestId('customer-map')).toBeNull();
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
  });

  it('a failed reload keeps the pins and counts and shows the text', async () => {
    await openMainMenu();
    await press('main-menu-tab-map');
    // Fails the reload but not the first load, so there are pins and counts to keep.
    server.setFault('/api/CategorySync/GetCustomerMap', { status: 503 });
    await press('map-counts');
    expect(await screen.findByText('Hệ thống đang bảo trì, vui lòng thử lại sau.')).toBeTruthy();
    await press('dialog-ok');
    // Unchanged from the first load: a failure must not empty the tab.
    expect(screen.getByTestId('map-count-pharmacies')).toHaveTextContent('24');
    expect(screen.getByTestId('map-pin-BV0001')).toBeTruthy();
  });
});

describe('the account tab', () => {
  it('shows the profile and the version; a refresh reads the store again', async () => {
    await openMainMenu();
    await press('main-menu-tab-account');
    const tab = within(screen.getByTestId('account-tab'));
    expect(tab.getByText('0903123456')).toBeTruthy();
    expect(tab.getByText('an.nguyenvan@orvanta.vn')).toBeTruthy();
    expect(tab.getByText(/^Version \d+\.\d+\.\d+$/)).toBeTruthy();
    // Overwrites the stored login behind the tab's back, with a code and nothing else, so the
    // refresh has something different to read.
    await LocalData.saveDataLogin(new LoginResult(null, null, null, 'MR0001'));
    await act(async () => {
      // The pull-down gesture.
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    // Three missing values show as dashes, while the missing name stays blank.
    await waitFor(() => expect(tab.getAllByText('---')).toHaveLength(3));
    expect(screen.getByTestId('account-name')).toHaveTextContent('');
  });

  // Both ways out of the question must leave the route stack as it was; signing out would drop the
  // menu from it.
  it.each([
    ['its cancel button', 'dialog-cancel'],
    ['a tap outside', 'dialog-barrier'],
  ])('closing the sign-out question by %s keeps the main menu', async (_case, testID) => {
    await openMainMenu();
    await press('main-menu-tab-account');
    await press('main-menu-logout');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('logout_message'));
    await press(testID);
    expect(routeNames()).toEqual([Routes.splash, Routes.login, Routes.mainMenu]);
  });

  it('signing out shows the sign-in screen as it was and keeps the session; pushes no longer reach the menu', async () => {
    await openMainMenu();
    // The menu holds a single push listener, which must be gone after sign-out, or a later message
    // would open a dialog over the sign-in screen.
    expect(PushMessaging.listenerCount).toBe(1);
    await press('main-menu-tab-account');
    await press('main-menu-logout');
    await press('dialog-ok');
    await waitFor(() => expect(routeNames()).toEqual([Routes.splash, Routes.login]));
    // The sign-in screen was kept below the menu, so the typed user name is still in its field.
    expect(screen.getByTestId('login-username').props.value).toBe('MR0001');
    // Signing out here leaves the menu but clears neither the stored login nor the token.
    expect((await LocalData.getDataLogin()).code).toBe('MR0001');
    expect(await LocalData.getToken()).toEqual(expect.any(String));
    expect(PushMessaging.listenerCount).toBe(0);
    expect(isSystemBackRefused()).toBe(false);
    // Delivered with no listener left, so no campaign dialog may appear.
    await act(async () => PushMessaging.deliver({ data: { campaignName: 'X', campaignCode: 'CP2026_01' } }));
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
  });
});

describe('offline at opening', () => {
  it('the home tab still shows the stored user and its tiles; nothing is asked of the server', async () => {
    render(<MyApp />);
    await screen.findByTestId('login-username', {}, { timeout: 10000 });
    // The menu is pushed directly in this test, so the login that signing in would have stored is
    // written by hand first.
    await LocalData.saveDataLogin(new LoginResult(null, null, null, 'MR0001', 'Nguyễn Văn An'));
    Connectivity.overrideForTests(['none']);
    // Drops requests made while the app was starting, so that the zero below speaks for the menu
    // alone.
    server.requests.length = 0;
    await act(async () => {
      void push(Routes.mainMenu);
    });
    expect(await screen.findByTestId('main-menu-user')).toHaveTextContent('Nguyễn Văn An');
    expect(screen.getByTestId('dashboard-tile-plan')).toBeTruthy();
    expect(requestsTo(NOTICES)).toHaveLength(0);
    // No notices were loaded, so there is no count for the bell to show.
    expect(badge()).toBeNull();
  });

  it('the account tab shows its page with a retry, not a loading layer; sign-out works and the retry loads', async () => {
    render(<MyApp />);
    await screen.findByTestId('login-username', {}, { timeout: 10000 });
    await LocalData.saveDataLogin(new LoginResult(null, null, null, 'MR0001', 'Nguyễn Văn An'));
    // Goes offline before the menu is pushed, so the account tab's first load is the one that
    // fails.
    Connectivity.overrideForTests(['none']);
    await act(async () => {
      void push(Routes.mainMenu);
    });
    await screen.findByTestId('main-menu-user');
    await press('main-menu-tab-account');
    await screen.findByTestId('account-retry');
    // The name is in the store, yet the tab stays blank until a load succeeds, unlike the home
    // tab.
    expect(screen.getByTestId('account-name')).toHaveTextContent('');
    expect(within(screen.getByTestId('account-tab')).queryByTestId('loading-overlay')).toBeNull();
    // Lifts the offline state, but the tab does not load by itself here: the retry is pressed
    // next.
    Connectivity.overrideForTests(null);
    await press('account-retry');
    await waitFor(() => expect(screen.getByTestId('account-name')).toHaveTextContent('Nguyễn Văn An'));
    expect(screen.queryByTestId('account-retry')).toBeNull();
    await press('main-menu-logout');
    await press('dialog-ok');
    await waitFor(() => expect(routeNames()).toEqual([Routes.splash, Routes.login]));
  });
});

describe('the tile rule', () => {
  // Read while the tests are collected and put back after each case, because the height is shared
  // state that tileHeight reads.
  const kept = ScreenConfig.screenHeight;
  afterEach(() => {
    ScreenConfig.screenHeight = kept;
  });

  // The height less 315, divided by 4: (715 - 315) / 4 = 100 and (915 - 315) / 4 = 150. An unknown
  // height gives 0, not the -78.75 that a height of zero would give by the formula.
  it.each([
    [715, 100],
    [915, 150],
    [undefined, 0],
  ])('a screen %s high gets tiles %s high', (height, tile) => {
    ScreenConfig.screenHeight = height;
    expect(tileHeight()).toBe(tile);
  });
});
