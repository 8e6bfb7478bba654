/*
 * Drives the place picker through the whole app against a test server: sign-in, the clinic list,
 * its area dialog, then the picker. The tests check both what is drawn and which requests reached
 * the server, since several cases must send none. Most run in English; the last group switches the
 * mocked phone language, because the wording of a refusal decides whether the picker closes.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  appUnderTest,
  onlyOne,
  openCustomers,
  press,
  requestsTo,
  routeNames,
  signIn,
  text,
  type,
} from '@/test_support/app_under_test';
import { Connectivity } from '@/utils/platform/connectivity';

// The phone's language decides the app's.
let mockDeviceLanguage = 'en';
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name begins with "mock".
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  // The variable is read at each call, so a hook can change the language after the module was
  // mocked.
  useLocales: () => [{ languageCode: mockDeviceLanguage, regionCode: 'VN' }],
}));

const PROVINCES = '/CategorySync/GetTableProvince';

/**
 * Reads the names in the rows now drawn, in order; the pattern accepts only ids that end in a row
 * number.
 */
function placeNames(): string[] {
  return screen
    .queryAllByTestId(/^filter-item-\d+$/)
    .map((item) => within(item).getByText(/./).props.children as string);
}

/** The clinic list's area dialog, with the picker of one level opened from it. */
async function openPicker(level: 1 | 2 | 3): Promise<void> {
  // Each test signs in anew and chooses no parent place, so levels 2 and 3 open with their parents
  // missing.
  await signIn();
  await openCustomers();
  await press('customer-type-CABINET');
  await press('customer-filter');
  await press(`area-field-${level}`);
  await screen.findByTestId('filter-list');
}

describe('in English', () => {
  const session = appUnderTest('en');

  it('lists all provinces with zone and area "%", searches by name and closes with the tapped one', async () => {
    await openPicker(1);
    await waitFor(() => expect(placeNames()).toHaveLength(4));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(
      text('register_invest_province_choose_hint'),
    );
    // "%25" is the URL-encoded form of "%".
    expect(requestsTo(session.server, PROVINCES)[0].rawQuery).toBe('zoneCode=%25&areaCode=%25');

    // The lower-case text still finds "Hà Nội", so the match ignores case.
    await type('filter-search', 'hà n');
    expect(placeNames()).toEqual(['Thành phố Hà Nội']);
    // Row numbers follow the filtered list: 0 is the single match here, not the first of the four
    // provinces.
    await press('filter-item-0');
    await onlyOne('area-filter');
    expect(screen.getByTestId('area-field-1-text')).toHaveTextContent('Thành phố Hà Nội');

    await press('area-field-2');
    await waitFor(() => expect(placeNames()).toContain('Quận Cầu Giấy'));
    // The code of the tapped province travels on to the next level as text, with its leading zero
    // kept.
    expect(requestsTo(session.server, '/CategorySync/GetTableDistrict')[0].rawQuery).toBe('provinceCode=01');
  });

  it('a pull to refresh after a search shows every place once and keeps the search text', async () => {
    await openPicker(1);
    await waitFor(() => expect(placeNames()).toHaveLength(4));
    await type('filter-search', 'đà');
    expect(placeNames()).toEqual(['Thành phố Đà Nẵng']);
    // The handler is called directly and not through a press, so act is needed to let the
    // resulting updates settle.
    await act(async () => {
      // The main menu beneath keeps its own; the picker's is the last drawn.
      screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
    });
    // One request comes from the opening and one from the pull.
    await waitFor(() => expect(requestsTo(session.server, PROVINCES)).toHaveLength(2));
    await waitFor(() => expect(placeNames()).toHaveLength(4));
    expect(screen.getByTestId('filter-search').props.value).toBe('đà');
  });

  // The ward case expects the district text because that parent is checked first.
  it.each<[string, 2 | 3, string]>([
    ['a district without a province', 2, 'filter_province_alert'],
    ['a ward without a province or district', 3, 'filter_district_alert'],
  ])('%s: nothing is asked for; the notice, then the body says so', async (_case, level, key) => {
    await openPicker(level);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(text(key));
    await press('dialog-ok');
    // The English notice does not begin with "Vui", so OK leaves the picker open with its error
    // body.
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent(text('sys_load_data_failed_and_reload'));
    expect(routeNames().at(-1)).toBe('FilterListScreen');
    expect(requestsTo(session.server, '/CategorySync/GetTableDistrict')).toHaveLength(0);
    expect(requestsTo(session.server, '/CategorySync/GetTableWard')).toHaveLength(0);
  });

  it('a code sent as a number is kept as its decimal text; items of a "Success" false answer are shown', async () => {
    // Faults are keyed by the full path with "/api", while requests are looked up without it.
    session.server.setFault(`/api${PROVINCES}`, {
      body: { Success: false, ReturnObj: [{ Code: 79, Descr: 'Thành phố Hồ Chí Minh' }] },
    });
    await openPicker(1);
    await press('filter-item-0');
    await onlyOne('area-filter');
    await press('area-field-2');
    await waitFor(() => expect(placeNames()).toContain('Quận 5'));
    // The numeric 79 of the answer has become the text "79" by the time it is sent as the parent.
    expect(requestsTo(session.server, '/CategorySync/GetTableDistrict')[0].rawQuery).toBe('provinceCode=79');
  });

  it('a refused lookup shows the server text; the picker stays open', async () => {
    session.server.setFault(`/api${PROVINCES}`, { status: 500 });
    await openPicker(1);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      'Lỗi hệ thống, vui lòng thử lại sau.',
    );
    await press('dialog-ok');
    expect(screen.getByTestId('frame-error-text')).toHaveTextContent(text('sys_load_data_failed_and_reload'));
    // The fault would hit the retry as well, so it is cleared first.
    session.server.clearFaults();
    await press('frame-retry');
    await waitFor(() => expect(placeNames()).toHaveLength(4));
  });

  it('a server text that begins with "Vui" also closes the picker after OK', async () => {
    // The closing rule looks at the text itself, so a Vietnamese server text triggers it even
    // though the app runs in English.
    session.server.setFault(`/api${PROVINCES}`, {
      status: 400,
      body: { error: 'invalid_request', error_description: 'Vui lòng chọn vùng trước.' },
    });
    await openPicker(1);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Vui lòng chọn vùng trước.');
    await press('dialog-ok');
    await onlyOne('area-filter');
    expect(routeNames().at(-1)).toBe('ListCustomer');
  });

  it('an expired session: the notice says so and OK goes back to the sign-in screen', async () => {
    await signIn();
    await openCustomers();
    await press('customer-type-CABINET');
    await press('customer-filter');
    // Expired only once the area dialog is open, so the picker's lookup is the request that meets
    // it.
    session.server.expireTokens();
    await press('area-field-1');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(text('sys_token_invalid'));
    await press('dialog-ok');
    await waitFor(() => expect(routeNames()).toEqual(['Splash', 'Login']));
    // The sign-in screen stayed beneath the others, so the typed user name is still there.
    expect(screen.getByTestId('login-username').props.value).toBe('MR0001');
  });

  it('offline at the opening: nothing is asked for and the body says why; retry once online loads', async () => {
    await signIn();
    await openCustomers();
    await press('customer-type-CABINET');
    await press('customer-filter');
    // Set before the tap, since the picker checks the connection as soon as it opens.
    Connectivity.overrideForTests(['none']);
    await press('area-field-1');
    expect(await screen.findByTestId('frame-error-text')).toHaveTextContent(text('sys_network_failed'));
    expect(requestsTo(session.server, PROVINCES)).toHaveLength(0);
    // Null removes the override, so the retry finds the connection again.
    Connectivity.overrideForTests(null);
    await press('frame-retry');
    await waitFor(() => expect(placeNames()).toHaveLength(4));
  });
});

describe('in Vietnamese', () => {
  appUnderTest('vi');
  // The language must be set before each test signs in, as the app reads it while running.
  beforeEach(() => {
    mockDeviceLanguage = 'vi';
  });
  // The English tests, in whatever order they run, find the phone in English again.
  afterEach(() => {
    mockDeviceLanguage = 'en';
  });

  it('a refusal that begins with "Vui" closes the picker after OK, and the dialog opens again', async () => {
    await openPicker(2);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(text('filter_province_alert'));
    // States the condition the closing depends on: if the translation began differently, this line
    // would fail and name the cause.
    expect(text('filter_province_alert').startsWith('Vui')).toBe(true);
    await press('dialog-ok');
    await onlyOne('area-filter');
    expect(routeNames().at(-1)).toBe('ListCustomer');
  });
});
