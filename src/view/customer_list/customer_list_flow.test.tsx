/*
 * Drives the customer list through the whole app: each test signs in, opens the chooser and taps a
 * type tile by way of `openList`. The tests then check the rows drawn, the route names and the
 * requests that reached the development server. Faults meant for the first load have to be set
 * before `openList`, since opening the list already sends its request. Expected names come from
 * the server's seed data, written out or read from the seed file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/routes/navigation';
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
import { SEARCH_DEBOUNCE_MS } from '@/utils/components/controls/searchable_dropdown';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';

const session = appUnderTest();
/**
 * Without the `/api` prefix, as `requestsTo` takes them; `setFault` and the paths in
 * `server.requests` need the prefix added.
 */
const CUSTOMERS = '/CategorySync/GetTableCustomerWithSalesman';
const DOCTORS = '/CategorySync/GetListDoctor';

/** The names on the rows drawn, top first. */
function shownNames(prefix: 'customer' | 'doctor'): string[] {
  // Gives an empty array when no row is drawn, so it can be polled. The anchored pattern skips
  // other test ids that merely begin like a row's, and the first non-empty text in a row is its
  // name.
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}-row-\\d+$`))
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
}

/** The names of the representative's doctors at `custCode` ("%": all of them), in the seed's order. */
function seedDoctorsOf(custCode: string): string[] {
  const seed = JSON.parse(readFileSync(join(__dirname, '../../../devserver/data/doctors.json'), 'utf8')) as {
    doctors: { Code: string; Name: string }[];
    links: { DoctorCode: string; CustomerCode: string; Salesman: string }[];
  };
  // A set, because a doctor linked to several customers has several links but is to be listed
  // once.
  const codes = new Set(
    seed.links
      .filter((l) => l.Salesman === 'MR0001' && (custCode === '%' || l.CustomerCode === custCode))
      .map((l) => l.DoctorCode),
  );
  return seed.doctors.filter((d) => codes.has(d.Code)).map((d) => d.Name);
}

/**
 * Returns once the screen is there, which may be before its rows are. Tests that need rows wait
 * for them with `listed` or `waitFor`.
 */
async function openList(type: string): Promise<void> {
  await signIn();
  await openCustomers();
  await press(`customer-type-${type}`);
  await screen.findByTestId('customer-list-screen');
}

async function listed(prefix: 'customer' | 'doctor'): Promise<void> {
  await waitFor(() => expect(shownNames(prefix).length).toBeGreaterThan(0), { timeout: 4000 });
}

/**
 * Waits for an exact number of rows, zero included, which `listed` cannot express.
 */
async function rowsShown(prefix: 'customer' | 'doctor', count: number): Promise<void> {
  await waitFor(
    () => expect(screen.queryAllByTestId(new RegExp(`^${prefix}-row-\\d+$`))).toHaveLength(count),
    {
      timeout: 4000,
    },
  );
}

describe('chooser and customer list', () => {
  it('the clinic tile lists the user\'s clinics under "ListCustomer"; the back arrow returns to the chooser', async () => {
    await openList('CABINET');
    await waitFor(() => expect(shownNames('customer')[0]).toBe('Phòng khám Đa khoa Sài Gòn'));
    // Compares just the top two routes, whatever lies beneath them.
    expect(routeNames().slice(-2)).toEqual(['CustomerChooseTypeForm', 'ListCustomer']);
    // Comparing the whole array also proves that opening the list sent a single customer request.
    expect(requestsTo(session.server, CUSTOMERS).map((r) => r.rawQuery)).toEqual([
      'salesman=MR0001&custType=CABINET&isPlanned=1',
    ]);
    const first = screen.getByTestId('customer-row-0');
    expect(within(first).getByText('PK0001')).toBeTruthy();
    expect(within(first).getByText(/^\d+ .*, Quận 7, Thành phố Hồ Chí Minh$/)).toBeTruthy();

    await press('appbar-back');
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerChooseTypeForm'));
  });

  it('the pharmacy tile asks for pharmacies, planned', async () => {
    await openList('PHARMACY');
    await waitFor(() => expect(shownNames('customer')[0]).toBe('Nhà thuốc An Khang'));
    expect(requestsTo(session.server, CUSTOMERS)[0].rawQuery).toBe(
      'salesman=MR0001&custType=PHARMACY&isPlanned=1',
    );
  });

  it('the search narrows by name or code in any case, without folding accents; clearing shows all again', async () => {
    await openList('CABINET');
    await waitFor(() => expect(shownNames('customer').length).toBeGreaterThan(0));
    const all = shownNames('customer');

    await type('customer-search', 'nhi');
    expect(shownNames('customer')).toEqual([
      'Phòng khám Nhi Hồng Phúc',
      'Phòng khám Nhi Đồng Tâm',
      'Phòng khám Nhi Tuệ Minh',
      'Phòng khám Sản Nhi Ninh Kiều',
    ]);
    // Found by its code: PK0013 belongs to the clinic shown, whose name does not contain the typed
    // text.
    await type('customer-search', 'pk0013');
    expect(shownNames('customer')).toEqual(['Phòng khám Mắt Sáng']);
    // "mat sang" does not match "Mắt Sáng", because accents are not folded. Zero rows is the
    // intended result.
    await type('customer-search', 'mat sang');
    await rowsShown('customer', 0);
    expect(screen.getByTestId('customer-list-empty')).toHaveTextContent(text('sys_no_data'));

    await press('customer-search-clear');
    expect(shownNames('customer')).toEqual(all);
  });

  it('rows that keep their place are not drawn again while the user types', async () => {
    await openList('CABINET');
    await listed('customer');
    const all = shownNames('customer');
    // Returns the props object itself. React makes a new one whenever the row is drawn, so `toBe`
    // on it tells whether a redraw took place, even if the content is the same.
    const drawn = () => screen.getByTestId('customer-row-1').props;
    const before = drawn();
    // Every clinic's name holds it: the list is new, its rows are the same.
    await type('customer-search', 'phòng');
    expect(shownNames('customer')).toEqual(all);
    expect(drawn()).toBe(before);
    // Opening the filter and closing it without a choice must leave the rows alone as well.
    await press('customer-filter');
    await press('area-filter-close');
    expect(drawn()).toBe(before);
    // Another clinic in that place is drawn anew.
    await type('customer-search', 'nhi');
    expect(drawn()).not.toBe(before);
  });

  it('a failed list shows the server text with a retry, never "nothing to show"; the retry lists them', async () => {
    // `times: 1` limits the fault to the first request, so the retry gets the normal answer.
    session.server.setFault(`/api${CUSTOMERS}`, { status: 500, times: 1 });
    await openList('HOSPITAL');
    expect(await screen.findByTestId('frame-error-text')).toHaveTextContent(
      'Lỗi hệ thống, vui lòng thử lại sau.',
    );
    expect(screen.queryByTestId('customer-list-empty')).toBeNull();
    // The error belongs in the frame of the list and must not appear as a dialog on top of it.
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    await press('frame-retry');
    await listed('customer');
    expect(screen.queryByTestId('frame-error')).toBeNull();
    expect(requestsTo(session.server, CUSTOMERS)).toHaveLength(2);
  });

  it('two quick taps on a row open its detail once', async () => {
    await openList('CABINET');
    await listed('customer');
    // Both taps share one `act`, so the second arrives before the screen has been redrawn after
    // the first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('customer-row-0'));
      fireEvent.press(screen.getByTestId('customer-row-0'));
    });
    await waitFor(() => expect(routeNames().at(-1)).toBe('DetailCustomer'));
    // Three names are compared on purpose: had the detail opened twice, the last three would be
    // the list and two details.
    expect(routeNames().slice(-3)).toEqual(['CustomerChooseTypeForm', 'ListCustomer', 'DetailCustomer']);
  });
});

describe('area filter', () => {
  /** Opens a level's picker from the dialog and taps the place of that name. */
  async function pick(level: 1 | 2 | 3, name: string): Promise<void> {
    // The picker is a page of its own, and its places may arrive late, hence the wait for the name
    // before its index is looked up. The last step waits until the dialog is back.
    await press(`area-field-${level}`);
    await screen.findByText(name, {}, { timeout: 3000 });
    await press(`filter-item-${await itemIndex(name)}`);
    await onlyOne('area-filter');
  }

  async function itemIndex(name: string): Promise<number> {
    const items = await screen.findAllByTestId(/^filter-item-\d+$/);
    const index = items.findIndex((item) => within(item).queryByText(name) !== null);
    // `findIndex` gives -1 for an unknown place; throwing names the place, where a tap on a row
    // that does not exist would not.
    if (index < 0) throw new Error(`no place ${name}`);
    return index;
  }

  it('province then district narrows the clinics; the search works on what the filter left', async () => {
    await openList('CABINET');
    await listed('customer');
    await press('customer-filter');
    await pick(1, 'Thành phố Hồ Chí Minh');
    expect(screen.getByTestId('area-field-1-text')).toHaveTextContent('Thành phố Hồ Chí Minh');
    await pick(2, 'Quận 7');
    // Picking the province is what decides this query: 79 is the code sent for Thành phố Hồ Chí
    // Minh.
    expect(requestsTo(session.server, '/CategorySync/GetTableDistrict').at(-1)?.rawQuery).toBe(
      'provinceCode=79',
    );
    await press('area-filter-apply');

    await waitFor(() =>
      expect(shownNames('customer')).toEqual([
        'Phòng khám Đa khoa Sài Gòn',
        'Phòng khám Đa khoa Hoàn Mỹ',
        'Phòng khám Răng Hàm Mặt Nụ Cười',
        'Phòng khám Mắt Sáng',
        'Phòng khám Nội tiết Thiên Phúc',
        'Phòng khám Đa khoa Thành Công',
      ]),
    );
    // Three of the six clinics left by the filter match. Clinics of the same kind in other
    // districts must not come back through the search.
    await type('customer-search', 'đa khoa');
    expect(shownNames('customer')).toEqual([
      'Phòng khám Đa khoa Sài Gòn',
      'Phòng khám Đa khoa Hoàn Mỹ',
      'Phòng khám Đa khoa Thành Công',
    ]);
  });

  it('"close" keeps the choices for the next opening and the list as it was; a new province empties the district', async () => {
    await openList('CABINET');
    await listed('customer');
    const all = shownNames('customer');
    await press('customer-filter');
    await pick(1, 'Thành phố Hồ Chí Minh');
    await pick(2, 'Quận 5');
    await press('area-filter-close');
    // The dialog has to be gone before the list is compared and the filter opened again.
    await waitFor(() => expect(screen.queryAllByTestId('area-filter')).toHaveLength(0), { timeout: 3000 });
    expect(shownNames('customer')).toEqual(all);

    await press('customer-filter');
    // The district picked before "close" is still there, although it was never applied to the
    // list.
    expect(screen.getByTestId('area-field-2-text')).toHaveTextContent('Quận 5');
    // A district belongs to its province, so Quận 5 cannot stay under Hà Nội: the field falls back
    // to its label, and applying filters by the province alone.
    await pick(1, 'Thành phố Hà Nội');
    expect(screen.getByTestId('area-field-2-text')).toHaveTextContent(text('order_doctor_district_label'));
    await press('area-filter-apply');
    await waitFor(() =>
      expect(shownNames('customer')).toEqual([
        'Phòng khám Nhi Tuệ Minh',
        'Phòng khám Đa khoa Hà Thành',
        'Phòng khám Sản Nhi Ninh Kiều',
        'Phòng khám Đa khoa Cầu Giấy',
      ]),
    );
  });

  // Both ways out have to bring the user back to the dialog and not out of the list, so the same
  // checks run for each.
  it.each<[string, () => Promise<void>]>([
    ["the picker's back arrow", () => press('appbar-back')],
    [
      'the system back',
      async () => {
        await act(async () => navigatorKey.goBack());
      },
    ],
  ])('leaving the picker by %s changes nothing and the dialog opens again', async (_case, leave) => {
    await openList('CABINET');
    await listed('customer');
    const all = shownNames('customer');
    await press('customer-filter');
    await press('area-field-1');
    await screen.findByTestId('filter-item-0');
    await leave();
    await onlyOne('area-filter');
    expect(routeNames().at(-1)).toBe('ListCustomer');
    expect(screen.getByTestId('area-field-1-text')).toHaveTextContent(text('order_doctor_city_label'));
    // Applying after an abandoned pick must filter by nothing, so the full list is expected.
    await press('area-filter-apply');
    expect(shownNames('customer')).toEqual(all);
  });

  it('the clear button of the province empties every level', async () => {
    await openList('CABINET');
    await press('customer-filter');
    await pick(1, 'Thành phố Hồ Chí Minh');
    await pick(2, 'Quận 7');
    // The icon at the end of a filled field clears it. The district depends on the province and
    // goes with it.
    await press('area-field-1-icon');
    expect(screen.getByTestId('area-field-1-text')).toHaveTextContent(text('order_doctor_city_label'));
    expect(screen.getByTestId('area-field-2-text')).toHaveTextContent(text('order_doctor_district_label'));
  });
});

describe('doctor mode', () => {
  it("asks for hospitals, then clinics beside all doctors, then all doctors again; lists the user's doctors", async () => {
    await openList('DOCTOR');
    // The second doctor request is the last step of the opening chain, so waiting for it means the
    // complete sequence can be compared.
    await waitFor(() => expect(requestsTo(session.server, DOCTORS)).toHaveLength(2), { timeout: 4000 });
    // Takes both paths from the one request log to keep their order of arrival; two separate lists
    // would lose how customer and doctor requests interleave.
    const sent = session.server.requests
      .filter((r) => r.path === `/api${CUSTOMERS}` || r.path === `/api${DOCTORS}`)
      .map((r) => `${r.path.split('/').at(-1)}?${r.rawQuery}`);
    expect(sent).toEqual([
      'GetTableCustomerWithSalesman?salesman=MR0001&custType=HOSPITAL&isPlanned=1',
      'GetTableCustomerWithSalesman?salesman=MR0001&custType=CABINET&isPlanned=1',
      'GetListDoctor?custCode=%25&userCode=MR0001&planDate=-1',
      'GetListDoctor?custCode=%25&userCode=MR0001&planDate=-1',
    ]);
    await waitFor(() => expect(shownNames('doctor').length).toBeGreaterThan(3));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await press('customer-filter');
    // With no choice made, both fields show their placeholders, which fits the "%" sent as
    // customer code.
    expect(screen.getByTestId('doctor-filter-hospital-text')).toHaveTextContent(
      text('order_doctor_choose_hospital_title'),
    );
    expect(screen.getByTestId('doctor-filter-clinic-text')).toHaveTextContent(
      text('order_clinic_choose_clinic_title'),
    );
  });

  it('an error of the hospital request stops the chain; its retry goes on from there', async () => {
    session.server.setFault(`/api${CUSTOMERS}`, {
      success: false,
      messageCode: 'Không đọc được khách hàng',
      times: 1,
    });
    await openList('DOCTOR');
    expect(await screen.findByTestId('frame-error-text')).toHaveTextContent('Không đọc được khách hàng');
    // One customer request and no doctor request: the clinics, next in the chain, were not asked
    // for after the failure.
    expect(requestsTo(session.server, CUSTOMERS)).toHaveLength(1);
    expect(requestsTo(session.server, DOCTORS)).toHaveLength(0);
    await press('frame-retry');
    await listed('doctor');
    // HOSPITAL appears twice, for the failed request and its retry, and CABINET follows as the
    // chain goes on.
    expect(requestsTo(session.server, CUSTOMERS).map((r) => r.query.custType)).toEqual([
      'HOSPITAL',
      'HOSPITAL',
      'CABINET',
    ]);
  });

  it("two doctor answers in reverse order: only the latest choice's doctors are shown", async () => {
    await openList('DOCTOR');
    await waitFor(() => expect(requestsTo(session.server, DOCTORS)).toHaveLength(2), { timeout: 4000 });
    // The opening chain has to be finished first, or the delay set next could hit one of its
    // requests instead of the intended one.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // "All doctors" is asked first and answers late, after the doctors of the hospital chosen next.
    session.server.setFault(`/api${DOCTORS}`, { delayMs: 800, times: 1 });
    await press('customer-filter');
    // Closing the page asks for the doctors again, here with nothing chosen. That is the request
    // that gets the 800 ms delay.
    await press('doctor-filter-close');
    await press('customer-filter');
    await press('doctor-filter-hospital');
    // Item 0 is the placeholder, so item 1 is the first hospital.
    await press('doctor-filter-hospital-item-1', { inSheet: true });
    await press('doctor-filter-apply');
    // Four requests: two from the opening chain, one from "close" and one from "apply".
    await waitFor(() => expect(requestsTo(session.server, DOCTORS)).toHaveLength(4));
    expect(requestsTo(session.server, DOCTORS).map((r) => r.query.custCode)).toEqual([
      '%',
      '%',
      '%',
      expect.stringMatching(/^BV/),
    ]);
    const ofHospital = seedDoctorsOf(requestsTo(session.server, DOCTORS)[3].query.custCode);
    // The hospital must have some doctors but fewer than all; otherwise the two answers would look
    // alike and the comparison could not tell which one is shown.
    expect(ofHospital.length).toBeGreaterThan(0);
    expect(ofHospital.length).toBeLessThan(seedDoctorsOf('%').length);
    await waitFor(() => expect(shownNames('doctor')).toEqual(ofHospital), { timeout: 4000 });
    // The late answer of all doctors lands and changes nothing.
    await waitFor(() => expect(session.server.inFlight).toBe(0), { timeout: 4000 });
    // The server being done does not mean the app has handled the answer. The extra 300 ms give a
    // stale list time to appear before the last check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(shownNames('doctor')).toEqual(ofHospital);
  });

  it('neither hospitals nor clinics: no doctors are asked for and the list stays empty', async () => {
    // No `times` here, so the hospital request and the clinic request both come back empty.
    session.server.setFault(`/api${CUSTOMERS}`, { body: { Success: true, ReturnObj: [] } });
    await openList('DOCTOR');
    await waitFor(() => expect(requestsTo(session.server, CUSTOMERS)).toHaveLength(2));
    await screen.findByTestId('customer-list-empty');
    expect(requestsTo(session.server, DOCTORS)).toHaveLength(0);
  });

  it('a clinic chosen through the sheet search, then "close": the doctors of that clinic', async () => {
    await openList('DOCTOR');
    await waitFor(() => expect(requestsTo(session.server, DOCTORS)).toHaveLength(2), { timeout: 4000 });
    await press('customer-filter');
    await press('doctor-filter-clinic');
    // The default queries leave out elements hidden from accessibility, and the items of the sheet
    // need this option to be found.
    const sheet = { includeHiddenElements: true };
    const items = () => screen.queryAllByTestId(/^doctor-filter-clinic-item-\d+$/, sheet);
    await screen.findByTestId('doctor-filter-clinic-item-0', sheet);
    // The placeholder is listed with the clinics.
    expect(within(items()[0]).getByText(text('order_clinic_choose_clinic_title'), sheet)).toBeTruthy();
    await type('doctor-filter-clinic-search', 'cơ xương', { inSheet: true });
    // The sheet searches a second after the last change.
    expect(items().length).toBeGreaterThan(1);
    // The delay of the search plus 200 ms of slack, inside `act` so that the resulting redraw is
    // finished before the items are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 200)));
    expect(items()).toHaveLength(1);
    await press('doctor-filter-clinic-item-0', { inSheet: true });
    expect(screen.getByTestId('doctor-filter-clinic-text')).toHaveTextContent(
      'Phòng khám Cơ Xương Khớp Hưng Thịnh',
    );
    // On this page "close" does not discard the choice: the next request already carries PK0012,
    // the code of the clinic picked.
    await press('doctor-filter-close');

    await waitFor(() => expect(requestsTo(session.server, DOCTORS)).toHaveLength(3));
    expect(requestsTo(session.server, DOCTORS)[2].rawQuery).toBe(
      'custCode=PK0012&userCode=MR0001&planDate=-1',
    );
    await rowsShown('doctor', 4);
  });

  it('the system back closes the page and still asks for the doctors', async () => {
    await openList('DOCTOR');
    await waitFor(() => expect(requestsTo(session.server, DOCTORS)).toHaveLength(2), { timeout: 4000 });
    await press('customer-filter');
    await screen.findByTestId('doctor-filter');
    await act(async () => {
      // Calls the overlay store's back handling directly, standing in for the system's back
      // button.
      overlayStore.handleBack();
    });
    await waitFor(() => expect(requestsTo(session.server, DOCTORS)).toHaveLength(3));
    // Nothing was chosen, so the third request asks for all doctors once more.
    expect(requestsTo(session.server, DOCTORS)[2].query.custCode).toBe('%');
  });

  it('the doctor search narrows by name or code', async () => {
    await openList('DOCTOR');
    await waitFor(() => expect(requestsTo(session.server, DOCTORS)).toHaveLength(2), { timeout: 4000 });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The lower-case text matches the doctor's code, not the name, and a full code leaves a single
    // row.
    await type('customer-search', 'bs0001');
    expect(shownNames('doctor')).toEqual(['BS. Dương Thị Hương']);
  });
});
