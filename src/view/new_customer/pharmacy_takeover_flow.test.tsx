/*
 * Walks through the take-over of a pharmacy as a user would: sign-in, area filter, list, form and
 * post. A test server records the requests and can be told to fail, delay or hold an answer. The
 * first group covers the filter and the list, the second the form and its save. The helpers build
 * on one another to reach a starting screen, and the tests then compare what is shown with what
 * was asked. Notices have to be dismissed in the order they appear, because an open one stands in
 * the way of the next step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import {
  appTestSession,
  requestsTo,
  signInToMainMenu,
  untilHeld,
  untilIdle,
} from '@/test_support/app_session';
import { onlyOne } from '@/test_support/app_under_test';
import { A_PHOTO_BASE64 } from '@/test_support/records';
import { press, tapTwice, text, type } from '@/test_support/screen_steps';
import { MediaPicker } from '@/utils/platform/media_picker';

/**
 * The request counts expected below are per test: list loads of one test are not counted in the
 * next.
 */
const session = appTestSession();

beforeEach(() => {
  // Records travel as route params; React Navigation warns about them, and the sign-in logs its token.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Choosing from the gallery yields this one picture. Its base64 text is what the posted
  // photograph is compared with later.
  MediaPicker.overrideForTests({
    image: {
      uri: 'file:///front.jpg',
      name: 'front.jpg',
      mimeType: 'image/jpeg',
      size: 10,
      width: 800,
      height: 600,
    },
    jpegBase64: A_PHOTO_BASE64,
    asked: [],
  });
});
// The override is shared module state, so it is cleared when the tests are done.
afterAll(() => MediaPicker.overrideForTests(null));

/**
 * `requestsTo` takes these service paths as they are, while `setFault` and `release` need "/api"
 * in front. The image path is used without that prefix in both places and ends in the signed-in
 * user's code.
 */
const NON_MR = '/CategorySync/GetListCustomerNonSalesman';
const EDIT = '/CategorySync/EditCustomer';
const IMAGES = '/images/upload/MR0001/';

/**
 * Compares the exact message, closes the dialog and waits until it is gone. Without that last
 * wait, a second `noticeSays` straight after could read the old dialog.
 */
async function noticeSays(message: string): Promise<void> {
  const dialog = await screen.findByTestId('dialog-message', {}, { timeout: 4000 });
  expect(dialog.props.children).toBe(message);
  await press('dialog-ok');
  await waitFor(() => expect(screen.queryByTestId('dialog-message')).toBeNull());
}

/**
 * The item IDs carry positions, not codes, so the row is looked up by the name it shows. The
 * anchored pattern keeps out other IDs that merely begin the same way. An unknown name throws with
 * that name, which is clearer than a failed press on index -1.
 */
async function itemIndex(name: string): Promise<number> {
  const items = await screen.findAllByTestId(/^filter-item-\d+$/);
  const index = items.findIndex((item) => within(item).queryByText(name) !== null);
  if (index < 0) throw new Error(`no place ${name}`);
  return index;
}

/**
 * Level 1 is the province, 2 the district and 3 the ward. The name is awaited first because the
 * places are loaded. The helper ends back on the filter panel, so the caller can apply or pick the
 * next level at once.
 */
async function pickPlace(level: 1 | 2 | 3, name: string): Promise<void> {
  await press(`area-field-${level}`);
  await screen.findByText(name, {}, { timeout: 3000 });
  await press(`filter-item-${await itemIndex(name)}`);
  await onlyOne('area-filter');
}

/** Home, new customers, the chooser's pharmacy, "yes": the list with its filter open by itself. */
async function openTakeOverList(): Promise<void> {
  await signInToMainMenu();
  await press('dashboard-tile-new-customers');
  await screen.findByTestId('new-customer-row-0', {}, { timeout: 6000 });
  await press('new-customer-add');
  await press('new-customer-type-PHARMACY');
  await screen.findByText(text('create_customer_confirm_tamblin_alert'));
  await press('dialog-ok');
  // Nobody pressed the filter button: the panel opens with the list, since a province is needed
  // before anything can be loaded.
  await onlyOne('area-filter');
}

/**
 * Applies a province alone, so the district and ward of this load go out as "%".
 */
async function listHoChiMinh(): Promise<void> {
  await openTakeOverList();
  await pickPlace(1, 'Thành phố Hồ Chí Minh');
  await press('area-filter-apply');
  await screen.findByTestId('pharmacy-non-mr-row-0', {}, { timeout: 4000 });
}

/** Opens the row of that name and waits until its stored photographs have come or failed. */
async function openPharmacy(name: string): Promise<void> {
  // The search narrows the list until the wanted pharmacy is row 0.
  await type('pharmacy-non-mr-search', name);
  await press('pharmacy-non-mr-row-0');
  // Returns once the form's section is drawn, and photographs may still be loading then. The test
  // that saves during a slow photograph depends on this.
  await screen.findByTestId('new-customer-section-PHARMACY', {}, { timeout: 6000 });
}

/**
 * Matched by prefix because the file name is part of the path. Being a function, it reads the
 * requests afresh at the time of the check.
 */
const photoRequests = () => session.server.requests.filter((r) => r.path.startsWith(IMAGES));

describe('pharmacies without a representative', () => {
  it('refuses a filter without a province, then lists the province and searches its rows', async () => {
    await openTakeOverList();
    expect(routeNames().at(-1)).toBe(Routes.listPharmacyNonMR);
    // No place is chosen yet, so `refuseApply` answers with the city message instead of letting
    // the load start.
    await press('area-filter-apply');
    await noticeSays(text('create_customer_alert_city'));
    // The dialog stays open beneath the notice, and nothing was asked.
    await onlyOne('area-filter');
    expect(requestsTo(session.server, NON_MR)).toHaveLength(0);

    await pickPlace(1, 'Thành phố Hồ Chí Minh');
    await press('area-filter-apply');
    // Waiting for row 2 shows that at least three pharmacies came, so the search below has
    // something to narrow.
    await screen.findByTestId('pharmacy-non-mr-row-2', {}, { timeout: 4000 });
    // `URLSearchParams` decodes the query, so a level that was not chosen reads "%" here and not
    // "%25". Comparing the entries as a list also fixes their order.
    const query = new URLSearchParams(requestsTo(session.server, NON_MR)[0]!.rawQuery);
    expect([...query.entries()]).toEqual([
      ['userCode', 'MR0001'],
      ['provinceCode', '79'],
      ['districtCode', '%'],
      ['wardCode', '%'],
    ]);
    // Searches by code, typed in lower case, where the other tests search by name.
    await type('pharmacy-non-mr-search', 'nt0202');
    expect(screen.getByTestId('pharmacy-non-mr-row-0')).toHaveTextContent(/Nhà thuốc Phước Lộc/);
    expect(screen.queryByTestId('pharmacy-non-mr-row-1')).toBeNull();

    // A district and a ward, then another province: both are emptied and go as "all".
    await press('customer-filter');
    // The province applied before is still in the dialog, so picking a district is enough for a
    // second load.
    await pickPlace(2, 'Quận 1');
    await press('area-filter-apply');
    await waitFor(() => expect(requestsTo(session.server, NON_MR)).toHaveLength(2));
    expect(new URLSearchParams(requestsTo(session.server, NON_MR)[1]!.rawQuery).get('districtCode')).toBe(
      '760',
    );
    // A recorded request does not mean the list has been redrawn, so the new first row is awaited
    // too.
    await waitFor(() =>
      expect(screen.getByTestId('pharmacy-non-mr-row-0')).toHaveTextContent(/Nhà thuốc Tâm An/),
    );
    expect(screen.queryByTestId('pharmacy-non-mr-row-1')).toBeNull();
  });

  it('two quick taps open one question on the pharmacy tile and one panel on the filter', async () => {
    await signInToMainMenu();
    await press('dashboard-tile-new-customers');
    await screen.findByTestId('new-customer-row-0', {}, { timeout: 6000 });
    await press('new-customer-add');
    await tapTwice('new-customer-type-PHARMACY');
    await screen.findByText(text('create_customer_confirm_tamblin_alert'));
    // Hidden elements are included because a second dialog could lie covered by the first and
    // would not be counted otherwise.
    expect(screen.getAllByTestId('dialog-message', { includeHiddenElements: true })).toHaveLength(1);
    await press('dialog-ok');
    await waitFor(() => expect(screen.queryByTestId('dialog-message')).toBeNull());
    await onlyOne('area-filter');
    await pickPlace(1, 'Thành phố Hồ Chí Minh');
    await press('area-filter-apply');
    await screen.findByTestId('pharmacy-non-mr-row-0', {}, { timeout: 4000 });
    // The panel has to be gone before the next double tap, or the single panel counted afterwards
    // could be this old one.
    await waitFor(() => expect(screen.queryAllByTestId('area-filter')).toHaveLength(0), { timeout: 3000 });

    await tapTwice('customer-filter');
    // That something does not appear cannot be awaited, so a fixed pause gives a second panel time
    // to open before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getAllByTestId('area-filter', { includeHiddenElements: true })).toHaveLength(1);
    // The one panel applies as usual, and the list asks once.
    await pickPlace(2, 'Quận 1');
    await press('area-filter-apply');
    await waitFor(() => expect(requestsTo(session.server, NON_MR)).toHaveLength(2));
    // The same pause for the requests: a doubled load would have been sent by now and would make
    // three.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(requestsTo(session.server, NON_MR)).toHaveLength(2);
    expect(screen.queryAllByTestId('area-filter')).toHaveLength(0);
  });

  it("lists only the latest apply's pharmacies when an earlier load answers after it", async () => {
    await openTakeOverList();
    await pickPlace(1, 'Thành phố Hồ Chí Minh');
    // Holds one answer. The load for the whole province gets stuck, and the later one for the
    // district passes.
    session.server.setFault(`/api${NON_MR}`, { hold: true, times: 1 });
    await press('area-filter-apply');
    // The whole province is still on its way when the user narrows it to one district.
    await untilHeld(session.server, NON_MR);
    // The first request is known to be held by now, so the second cannot be caught in its place.
    await press('customer-filter');
    await pickPlace(2, 'Quận 1');
    await press('area-filter-apply');
    await waitFor(() =>
      expect(screen.getByTestId('pharmacy-non-mr-row-0')).toHaveTextContent(/Nhà thuốc Tâm An/),
    );
    // A result of 1 proves that the older answer was still waiting while the district's pharmacies
    // were already on screen.
    expect(session.server.release(`/api${NON_MR}`)).toBe(1);
    // The late answer must have arrived before the list is checked again. Otherwise the old rows
    // could still come in after the test had passed.
    await untilIdle(session.server);
    expect(requestsTo(session.server, NON_MR)).toHaveLength(2);
    expect(screen.getByTestId('pharmacy-non-mr-row-0')).toHaveTextContent(/Nhà thuốc Tâm An/);
    expect(screen.queryByTestId('pharmacy-non-mr-row-1')).toBeNull();
  });

  it('shows a failed first load as the error with its retry, the filter still above it', async () => {
    await openTakeOverList();
    await pickPlace(1, 'Thành phố Hồ Chí Minh');
    // Fails one time, so the retry gets a proper answer.
    session.server.setFault(`/api${NON_MR}`, { status: 500, times: 1 });
    await press('area-filter-apply');
    expect(await screen.findByTestId('frame-error-text', {}, { timeout: 4000 })).toHaveTextContent(
      'Lỗi hệ thống, vui lòng thử lại sau.',
    );
    // A failure must not look like a province without pharmacies.
    expect(screen.queryByTestId('customer-list-empty')).toBeNull();
    expect(screen.getByTestId('customer-filter')).toBeTruthy();
    await press('frame-retry');
    await screen.findByTestId('pharmacy-non-mr-row-2', {}, { timeout: 4000 });
    expect(screen.queryByTestId('frame-error')).toBeNull();
    // Exactly two loads with the same query: the retry repeats the applied area without opening
    // the filter again.
    expect(requestsTo(session.server, NON_MR).map((r) => r.rawQuery)).toEqual([
      requestsTo(session.server, NON_MR)[0]!.rawQuery,
      requestsTo(session.server, NON_MR)[0]!.rawQuery,
    ]);
  });

  it('marks the province required, and gives the pickers "%" for a level above them not chosen', async () => {
    await openTakeOverList();
    const panel = screen.getByTestId('area-filter');
    expect(within(panel).getByText(`${text('order_doctor_city_label')} (*)`)).toBeTruthy();
    expect(within(panel).queryByText(`${text('order_doctor_district_label')} (*)`)).toBeNull();
    // These queries are compared undecoded, so "%" appears as "%25".
    const asked = (path: string) => requestsTo(session.server, path).map((r) => r.rawQuery);

    // A district before any province, then a ward before a district.
    await press('area-field-2');
    await waitFor(() => expect(asked('/CategorySync/GetTableDistrict')).toEqual(['provinceCode=%25']));
    // Leaves the district picker without a choice, so the province picked next is the first place
    // set.
    await press('appbar-back');
    await onlyOne('area-filter');
    await pickPlace(1, 'Thành phố Hồ Chí Minh');
    // The ward picker is asked with the real province, 79, and "%" for the district that was
    // skipped.
    await press('area-field-3');
    await waitFor(() =>
      expect(asked('/CategorySync/GetTableWard')).toEqual(['provinceCode=79&districtCode=%25']),
    );
  });
});

describe('taking a pharmacy over', () => {
  it('fills the form, shows a missing photograph as the placeholder and says so, and refuses while photographs come', async () => {
    await listHoChiMinh();
    // Delays the first photograph by 1.5 seconds, which leaves time to press save while it is
    // still on its way.
    session.server.setFault(`${IMAGES}NT0201_MAT_TIEN_1.jpg`, { delayMs: 1500, times: 1 });
    await openPharmacy('Tâm An');
    expect(screen.getByTestId('new-customer-name').props.value).toBe('Nhà thuốc Tâm An');
    expect(screen.getByTestId('new-customer-owner').props.value).toBe('Lý Văn Hải');
    expect(screen.getByTestId('new-customer-ward-text')).toHaveTextContent('Phường Cầu Kho');
    // The first photograph is still on its way: the save is refused with a notice.
    await press('new-customer-save');
    await noticeSays(text('sys_photos_pending_alert'));
    // The second one is missing: said once all have come, and shown as the placeholder.
    await noticeSays(text('sys_photos_not_fetched_alert'));
    // A fetched photograph has a source with a `uri`; the placeholder's source has none.
    expect(screen.getByTestId('new-customer-photo-picture-1').props.source).toHaveProperty('uri');
    expect(screen.getByTestId('new-customer-photo-picture-2').props.source).not.toHaveProperty('uri');
    // One request per stored name, in the stored order. The missing photograph is not asked for a
    // second time.
    expect(photoRequests().map((r) => r.path)).toEqual([
      `${IMAGES}NT0201_MAT_TIEN_1.jpg`,
      `${IMAGES}NT0201_MAT_TIEN_2.jpg`,
    ]);
    expect(requestsTo(session.server, EDIT)).toHaveLength(0);
  });

  it('checks in order, sends once with the old code and only real photographs, keeps the form after a failure, and lists it', async () => {
    await listHoChiMinh();
    await openPharmacy('Tâm An');
    // This pharmacy's second photograph is missing on the server, so its notice comes first and
    // has to be closed before the form can be used.
    await noticeSays(text('sys_photos_not_fetched_alert'));

    // The checks in their order, each stopping the save.
    await type('new-customer-name', '  ');
    // Two spaces count as no name.
    await press('new-customer-save');
    await noticeSays(text('create_customer_alert_name'));
    await type('new-customer-name', 'Nhà thuốc Tâm An 2');
    // Nine digits, which the phone check refuses. Emptying the field again lets the save go on, so
    // this phone is optional.
    await type('new-customer-deliveryPhone', '091234567');
    await press('new-customer-save');
    await noticeSays(text('create_customer_phone_in_valid_alert'));
    await type('new-customer-deliveryPhone', '');
    // The icon clears the ward and leaves province and district in place, so the ward alone is
    // reported missing.
    await press('new-customer-ward-icon');
    await press('new-customer-save');
    await noticeSays(text('create_customer_alert_ward'));
    await press('new-customer-ward');
    await screen.findByText('Phường Bến Nghé', {}, { timeout: 3000 });
    await press(`filter-item-${await itemIndex('Phường Bến Nghé')}`);
    // The form must be on top again before the next field is typed into.
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.pharmacyEdit));
    await type('new-customer-owner', '');
    await press('new-customer-save');
    await noticeSays(text('create_customer_alert_owner'));
    await type('new-customer-owner', 'Lý Văn Hải');
    // Removes the one photograph that was fetched. What remains is the placeholder, and the count
    // passed to the checks is 0.
    await press('new-customer-photo-remove-1');
    await press('new-customer-save');
    // The placeholder left does not count as a photograph.
    await noticeSays(text('create_customer_alert_image'));
    expect(requestsTo(session.server, EDIT)).toHaveLength(0);

    await press('new-customer-photo-add');
    await press('photo-source-gallery', { inSheet: true });
    // The placeholder keeps tile 1, so the added picture is tile 2.
    await screen.findByTestId('new-customer-photo-tile-2');
    session.server.setFault(`/api${EDIT}`, { status: 500, times: 1 });
    const save = screen.getByTestId('new-customer-save');
    // Both presses happen inside one `act`, before the button can be drawn anew. What stops the
    // second is the running flag, not a disabled button.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await screen.findByTestId('dialog-message', {}, { timeout: 4000 });
    // One request for two presses, and it is the one that fails.
    expect(requestsTo(session.server, EDIT)).toHaveLength(1);
    await press('dialog-ok');
    // The failure keeps every entry.
    expect(screen.getByTestId('new-customer-name').props.value).toBe('Nhà thuốc Tâm An 2');
    expect(routeNames().at(-1)).toBe(Routes.pharmacyEdit);

    await press('new-customer-save');
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });
    // Index 1 is the repeated save; index 0 is the failed one.
    const sent = JSON.parse(requestsTo(session.server, EDIT)[1]!.body) as {
      EditCustomer: Record<string, unknown>;
      ListCustPics: Record<string, unknown>[];
    };
    const code = sent.EditCustomer.Code as string;
    // The new code is the old one, an underscore and fourteen digits. The old code itself travels
    // in `WNCode`.
    expect(code).toMatch(/^NT0201_\d{14}$/);
    expect(sent.EditCustomer).toMatchObject({
      Name: 'Nhà thuốc Tâm An 2',
      WNCode: 'NT0201',
      Status: 'E',
      Ward: '26740',
      Deputy: 'Lý Văn Hải',
      Birthday: '1975-03-08T00:00:00.000',
    });
    // Only the photograph added: the placeholder is never sent.
    expect(sent.ListCustPics.map((p) => [p.Name, p.WNCode, p.Image])).toEqual([
      [`${code}_1.jpg`, 'NT0201', A_PHOTO_BASE64],
    ]);

    // Closing the success dialog is what sends the user back to the list, through the callback
    // given to it.
    await press('dialog-close');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.listNewCustomer), { timeout: 4000 });
    // Finding the new code in the list shows that it holds the record just sent.
    await waitFor(() => expect(screen.getByText(new RegExp(code))).toBeTruthy(), { timeout: 4000 });
  });

  it('reads stored photograph names without the empty ones between them', async () => {
    await openTakeOverList();
    await pickPlace(1, 'Thành phố Đà Nẵng');
    await press('area-filter-apply');
    await screen.findByTestId('pharmacy-non-mr-row-0', {}, { timeout: 4000 });
    // Stored as "NT0204_MAT_TIEN_1.jpg,,NT0204_MAT_TIEN_2.jpg": two photographs, both on the server.
    await openPharmacy('Ánh Dương');
    // The source gets its `uri` when the file has come, so this waits for the second photograph
    // and not just for its tile.
    await waitFor(
      () => expect(screen.getByTestId('new-customer-photo-picture-2').props.source).toHaveProperty('uri'),
      { timeout: 4000 },
    );
    expect(screen.getByTestId('new-customer-photo-picture-1').props.source).toHaveProperty('uri');
    // A third tile would mean that the empty name between the two commas had been counted as a
    // photograph.
    expect(screen.queryByTestId('new-customer-photo-tile-3')).toBeNull();
    expect(photoRequests().map((r) => r.path)).toEqual([
      `${IMAGES}NT0204_MAT_TIEN_1.jpg`,
      `${IMAGES}NT0204_MAT_TIEN_2.jpg`,
    ]);
    // No notice of a photograph that could not be fetched: the save goes on to its own checks.
    await press('new-customer-save');
    // The birthday is the first thing reported, so no photograph notice came before it and the
    // earlier checks passed.
    await noticeSays(text('create_customer_alert_birthday'));
  });

  it('marks the photographs required, names the type placeholder after its picker, and lists the classes without a search', async () => {
    await listHoChiMinh();
    await openPharmacy('Phước Lộc');
    const form = screen.getByTestId('new-customer-section-PHARMACY');
    expect(within(form).getByText(`${text('create_customer_pharmacy_image_label')} (*)`)).toBeTruthy();
    // The record's type code names no pharmacy type: the placeholder shows.
    expect(screen.getByTestId('new-customer-subtype-hint')).toHaveTextContent(
      text('create_customer_pharmacy_type_label'),
    );
    await press('new-customer-class');
    // The menu must be open before the missing search field means anything; on a closed picker the
    // next check would pass without proving it.
    await screen.findByTestId('new-customer-class-item-0', { includeHiddenElements: true });
    expect(screen.queryByTestId('new-customer-class-search', { includeHiddenElements: true })).toBeNull();
  });

  it('asks for a birthday the record does not have instead of sending today', async () => {
    await listHoChiMinh();
    await openPharmacy('Phước Lộc');
    // The pattern matches an empty text alone, so a date filled in by default would fail here.
    expect(screen.getByTestId('new-customer-birthday-text')).toHaveTextContent(/^$/);
    await press('new-customer-save');
    await noticeSays(text('create_customer_alert_birthday'));
    // The refusal happens on the device: no edit request reached the server.
    expect(requestsTo(session.server, EDIT)).toHaveLength(0);
  });
});
