/*
 * Drives the app from sign-in through the list of new customers to a stored proposal or a new
 * doctor, against the session's test server. The tests act through test ids and then check both
 * sides: what the screen shows and which requests the server received. Each list test starts from
 * openList, after which one list request has been made, so later counts include it. Faults set on
 * the server fail or hold a request to reach the error and late-answer cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import {
  appTestSession,
  requestsTo,
  signInToMainMenu,
  untilHeld,
  untilIdle,
} from '@/test_support/app_session';
import { press, tapTwice, text, type } from '@/test_support/screen_steps';
import { DeviceLocation, type FakeLocation } from '@/utils/platform/location';
import { AppColors } from '@/utils/theme_apps';
import { POSITION_REFUSED } from '@/view_model/repo/master_data_repository';

/**
 * One session for the file; the tests read its server for received requests and set faults on it.
 */
const session = appTestSession();

/**
 * The overrides are spread last, so a test names just the field it changes, such as
 * serviceEnabled: false, and keeps a granted, working position otherwise.
 */
const device = (over: Partial<FakeLocation> = {}): FakeLocation => ({
  serviceEnabled: true,
  permission: 'granted',
  position: { latitude: 10.7769, longitude: 106.7009, accuracy: 5, altitude: null } as never,
  requests: 0,
  ...over,
});

beforeEach(() => {
  // A fresh device before each test, so one that switches the location service off does not affect
  // the next.
  DeviceLocation.overrideForTests(device());
  // Records travel as route params; React Navigation warns about them, and the sign-in logs its token.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => DeviceLocation.overrideForTests(null));

/**
 * Both paths stand without the "/api" prefix: requestsTo takes them as they are, while setFault
 * and release need the prefix added.
 */
const CREATE_DOCTOR = '/Customer/CreateNewDoctor';
const LIST = '/Customer/GetListNewCustomer';

/**
 * Returns once the first row is on screen, so the first load has been answered. It cannot be used
 * where that load is meant to fail.
 */
async function openList(): Promise<void> {
  await signInToMainMenu();
  await press('dashboard-tile-new-customers');
  await screen.findByTestId('new-customer-row-0', {}, { timeout: 6000 });
}

/**
 * Compares the exact message, closes the notice and waits until it is gone, so that the next press
 * does not meet a notice still open.
 */
async function noticeSays(message: string): Promise<void> {
  const dialog = await screen.findByTestId('dialog-message', {}, { timeout: 4000 });
  expect(dialog.props.children).toBe(message);
  await press('dialog-ok');
  await waitFor(() => expect(screen.queryByTestId('notice-dialog')).toBeNull());
}

/**
 * The dialog may take a moment to leave, so this polls for up to three seconds instead of checking
 * once.
 */
const dialogGone = () =>
  waitFor(() => expect(screen.queryAllByTestId('new-customer-filter')).toHaveLength(0), { timeout: 3000 });

/**
 * An item's test id is built from its picker's: picking index 1 of "filter-status" presses
 * "filter-status-item-1". The index counts from 0, and inSheet is handed on to the press of the
 * item.
 */
async function pick(picker: string, index = 0, inSheet = false): Promise<void> {
  await press(picker);
  await press(`${picker}-item-${index}`, { inSheet });
}

/**
 * Leaves the form ready to save but does not press save. Each picker takes its first item, and the
 * clinic is left alone, so the hospital is the one workplace chosen.
 */
async function fillDoctor(): Promise<void> {
  await press('new-customer-add');
  await press('new-customer-type-DOCTOR');
  await screen.findByTestId('new-customer-section-DOCTOR', {}, { timeout: 6000 });
  await type('new-customer-name', 'Lê Văn Hùng');
  await type('new-customer-phone', '0912345678');
  await pick('new-customer-doctor-type');
  await pick('new-customer-gender');
  await pick('new-customer-department', 0, true);
  await pick('new-customer-position', 0, true);
  await pick('new-customer-hospitals', 0, true);
}

describe('the list of new customers', () => {
  it('asks for this month to now, every type and status, and searches the rows on the device', async () => {
    await openList();
    const now = new Date();
    // getMonth counts from 0, hence the 1 added; in March it gives 2, which becomes "03" and a
    // date ending in "-03-01".
    const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    const query = new URLSearchParams(requestsTo(session.server, LIST)[0]!.rawQuery);
    // Comparing the entries as a list fixes their order too, and an extra parameter would fail the
    // test. The end date is checked by its shape alone.
    expect([...query.entries()]).toEqual([
      ['userCode', 'MR0001'],
      ['custType', '%'],
      ['fromDate', first],
      ['toDate', expect.stringMatching(/^\d{4}-\d\d-\d\d$/)],
      ['status', '%'],
    ]);
    expect(screen.getByTestId('new-customer-status-0')).toHaveTextContent(text('customer_status_new_descr'));
    // Typed in lower case on purpose: the row holds "Phúc Khang", so this also shows that letter
    // case does not matter.
    await type('new-customer-search', 'phúc khang');
    expect(screen.getByTestId('new-customer-row-0')).toHaveTextContent(/Nhà thuốc Phúc Khang/);
    expect(screen.queryByTestId('new-customer-row-1')).toBeNull();
  });

  it("applies the dialog's choices, drops them on close, and reloads when the chooser is left", async () => {
    await openList();
    await type('new-customer-search', 'phúc khang');
    await press('customer-filter');
    await pick('filter-status', 1, true);
    // Closing without applying has to drop the status just picked.
    await press('new-customer-filter-close');
    await dialogGone();
    await press('customer-filter');
    // Opened again, the dialog shows the chosen values, not the dropped ones.
    const hidden = { includeHiddenElements: true };
    within(screen.getByTestId('filter-status', hidden)).getByText(text('sys_all'), hidden);
    // Still the one load from opening the list: neither the dropped choice nor the second opening
    // asked the server.
    expect(requestsTo(session.server, LIST)).toHaveLength(1);
    await pick('filter-status', 1, true);
    await press('new-customer-filter-apply');
    await dialogGone();
    await waitFor(() => expect(requestsTo(session.server, LIST)).toHaveLength(2));
    // Index 1 of the status choices is the one with code "N"; index 0 is "%", which stands for
    // all.
    expect(new URLSearchParams(requestsTo(session.server, LIST)[1]!.rawQuery).get('status')).toBe('N');
    // A new answer shows all its rows, though none matches the search text that stays in the field.
    await waitFor(() =>
      expect(screen.getByTestId('new-customer-row-0')).toHaveTextContent(/Nhà thuốc An Khang/),
    );
    expect(screen.getByTestId('new-customer-status-0')).toHaveTextContent(text('customer_status_new_descr'));
    expect(screen.getByTestId('new-customer-search').props.value).toBe('phúc khang');

    await press('new-customer-add');
    await screen.findByTestId('type-customer');
    // Going back through the navigator leaves the chooser without choosing a type. The list then
    // loads a third time and keeps the applied status.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(requestsTo(session.server, LIST)).toHaveLength(3));
    expect(new URLSearchParams(requestsTo(session.server, LIST)[2]!.rawQuery).get('status')).toBe('N');
  });

  it('two quick taps on the filter open one dialog', async () => {
    await openList();
    await tapTwice('customer-filter');
    // A real wait, so that a second dialog would have time to appear before the count; counting at
    // once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getAllByTestId('new-customer-filter', { includeHiddenElements: true })).toHaveLength(1);
    await press('new-customer-filter-apply');
    await dialogGone();
    await waitFor(() => expect(requestsTo(session.server, LIST)).toHaveLength(2));
  });

  it("keeps the latest filter's rows when an earlier load answers after it", async () => {
    await openList();
    // With times: 1 just the next list request is held, so the one after it is answered first.
    session.server.setFault(`/api${LIST}`, { hold: true, times: 1 });
    const filter = async (status: number) => {
      await press('customer-filter');
      await pick('filter-status', status, true);
      await press('new-customer-filter-apply');
      await dialogGone();
    };
    await filter(1);
    // The load of the new ones has reached the server and waits there.
    await untilHeld(session.server, LIST);
    // Index 2 is the confirmed status, code "A". Its request overtakes the one for "N" that is
    // still waiting.
    await filter(2);
    await waitFor(() =>
      expect(screen.getByTestId('new-customer-status-0')).toHaveTextContent(
        text('customer_status_confirm_descr'),
      ),
    );
    // The three are the opening load, the held one for "N" and the one for "A".
    expect(requestsTo(session.server, LIST)).toHaveLength(3);
    expect(new URLSearchParams(requestsTo(session.server, LIST)[1]!.rawQuery).get('status')).toBe('N');
    // The late answer for the new ones comes now, and is handled to the end; it changes nothing.
    expect(session.server.release(`/api${LIST}`)).toBe(1);
    // Without this wait the checks below could run before the late answer is handled, and would
    // prove nothing.
    await untilIdle(session.server);
    expect(requestsTo(session.server, LIST)).toHaveLength(3);
    expect(screen.getByTestId('new-customer-status-0')).toHaveTextContent(
      text('customer_status_confirm_descr'),
    );
  });

  it('shows a failed first load as the error with its retry and filter, never an empty list', async () => {
    // Set before sign-in, so it meets the list's very first load. It applies once, which lets the
    // retry succeed.
    session.server.setFault(`/api${LIST}`, { status: 500, times: 1 });
    await signInToMainMenu();
    await press('dashboard-tile-new-customers');
    expect(await screen.findByTestId('frame-error-text', {}, { timeout: 6000 })).toHaveTextContent(
      'Lỗi hệ thống, vui lòng thử lại sau.',
    );
    expect(screen.queryByTestId('customer-list-empty')).toBeNull();
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    // The filter stays above the error, so another period can be asked for.
    expect(screen.getByTestId('customer-filter')).toBeTruthy();
    await press('frame-retry');
    await screen.findByTestId('new-customer-row-0', {}, { timeout: 6000 });
    expect(screen.queryByTestId('frame-error')).toBeNull();
    expect(requestsTo(session.server, LIST)).toHaveLength(2);
    // The retry has to repeat the failed query exactly, with the same period, type and status.
    expect(requestsTo(session.server, LIST)[1]!.rawQuery).toBe(requestsTo(session.server, LIST)[0]!.rawQuery);

    // Once rows are shown, a failed load is a notice over them.
    session.server.setFault(`/api${LIST}`, { status: 500, times: 1 });
    // Applying the dialog unchanged is enough to start another load, which meets the new fault.
    await press('customer-filter');
    await press('new-customer-filter-apply');
    await noticeSays('Lỗi hệ thống, vui lòng thử lại sau.');
    expect(screen.getByTestId('new-customer-row-0')).toBeTruthy();
  });

  it('shows a stored pharmacy read-only: a missing photograph as the placeholder, and its own fields', async () => {
    await openList();
    await press('new-customer-row-0');
    await screen.findByTestId('new-customer-section-PHARMACY', {}, { timeout: 6000 });
    expect(screen.getByTestId('new-customer-name').props.value).toBe('Nhà thuốc An Khang');
    expect(screen.queryByTestId('new-customer-save')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('new-customer-photo-tile-2')).toBeTruthy(), {
      timeout: 4000,
    });
    // A picture that came has a uri as its source; the placeholder's source has none, which tells
    // the two tiles apart.
    expect(screen.getByTestId('new-customer-photo-picture-1').props.source).toHaveProperty('uri');
    expect(screen.getByTestId('new-customer-photo-picture-2').props.source).not.toHaveProperty('uri');
    expect(screen.queryByTestId('new-customer-photo-remove-1')).toBeNull();
    // The field marked general is left out; the picture field shows its stored picture.
    await waitFor(() => expect(screen.getByTestId('new-customer-field-1-tile-1')).toBeTruthy(), {
      timeout: 4000,
    });
    expect(screen.queryByText('Tên chủ nhà thuốc')).toBeNull();
  });

  it("shows a rejected proposal's reason under a red title", async () => {
    await openList();
    // Narrows the list so that the rejected doctor becomes row 0.
    await type('new-customer-search', 'Lê Hoàng Nam');
    await press('new-customer-row-0');
    await screen.findByTestId('new-customer-section-DOCTOR', {}, { timeout: 6000 });
    expect(screen.getByTestId('new-customer-rejectNote').props.value).toBe(
      'Trùng với bác sĩ đã có trong hệ thống.',
    );
    const title = screen.getByTestId('new-customer-reject-title');
    expect(title).toHaveTextContent(text('create_customer_reject_label'));
    expect(title).toHaveStyle({ color: AppColors.red });
  });
});

describe('proposing a doctor', () => {
  it('refuses the save while the position is refused, sending nothing', async () => {
    // Replaces the working device from beforeEach before the form is opened.
    DeviceLocation.overrideForTests(device({ serviceEnabled: false }));
    await openList();
    await press('new-customer-add');
    await press('new-customer-type-DOCTOR');
    await screen.findByTestId('new-customer-section-DOCTOR', {}, { timeout: 6000 });
    // The form is still empty here, yet the notice is about the position, so the position is
    // refused before any missing entry is reported.
    await press('new-customer-save');
    await noticeSays(POSITION_REFUSED);
    expect(requestsTo(session.server, CREATE_DOCTOR)).toHaveLength(0);
  });

  it('sends once for two taps, keeps the entries after a failure, then sends again and lists it as new', async () => {
    await openList();
    await fillDoctor();
    session.server.setFault(`/api${CREATE_DOCTOR}`, { status: 500, times: 1 });
    const save = screen.getByTestId('new-customer-save');
    // Both presses fall inside one act, so the second arrives before the screen is drawn again for
    // the first. A button that is merely disabled by a redraw would not stop it.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await screen.findByTestId('dialog-message', {}, { timeout: 4000 });
    expect(requestsTo(session.server, CREATE_DOCTOR)).toHaveLength(1);
    await press('dialog-ok');
    expect(screen.getByTestId('new-customer-name').props.value).toBe('Lê Văn Hùng');

    await press('new-customer-save');
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });
    // Two in all: the failed one from the double tap and this one.
    expect(requestsTo(session.server, CREATE_DOCTOR)).toHaveLength(2);
    const sent = JSON.parse(requestsTo(session.server, CREATE_DOCTOR)[1]!.body) as {
      ListDoctor: Record<string, unknown>[];
      DoctorMap: Record<string, unknown>[];
    };
    expect(sent.ListDoctor[0]).toMatchObject({ Name: 'Lê Văn Hùng', Status: 'N', CustomerCode: 'BV0001' });
    // The chosen hospital gives the single link; a clinic would have to be picked for another.
    expect(sent.DoctorMap.map((link) => link.CustomerCode)).toEqual(['BV0001']);

    await press('dialog-close');
    // Closing the success dialog leads back to the list, where the new doctor must show without a
    // manual reload.
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.listNewCustomer), { timeout: 4000 });
    await waitFor(() => expect(screen.getByText(/Lê Văn Hùng/)).toBeTruthy(), { timeout: 4000 });
  });
});
