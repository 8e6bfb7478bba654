/*
 * Drives the app from sign-in through the customer list and a detail screen into the edit form,
 * then judges the form by what it shows and by the requests the test server logged. The helpers
 * above the suites do the walking: one opens the detail and waits for the edit right, others
 * choose a radio item, save, or read and close a notice. Failures and delays are planted on the
 * server by path, and where the load is concerned this must happen before the form opens. The
 * exact request counts rely on a log that starts empty for each test. The suites cover a pharmacy,
 * a hospital and a doctor, which differ in load steps, checks and the record they post.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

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
import { pressBack } from '@/test_support/back_button';
import { A_PHOTO_BASE64 } from '@/test_support/records';
import { MediaPicker } from '@/utils/platform/media_picker';

import { loadSeed } from '../../../devserver/state';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name. The handler comes from the same helper module as `pressBack`, which is how a
// press made by a test reaches the listeners the screens registered.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

const session = appUnderTest();

// Set anew before each test, so the `asked` list starts empty and no test sees what an earlier one
// put there. The doctor test attaches this picture when it chooses the gallery as source.
beforeEach(() => {
  MediaPicker.overrideForTests({
    image: {
      uri: 'file:///card.jpg',
      name: 'card.jpg',
      mimeType: 'image/jpeg',
      size: 10,
      width: 800,
      height: 600,
    },
    jpegBase64: A_PHOTO_BASE64,
    asked: [],
  });
});
afterAll(() => MediaPicker.overrideForTests(null));

/**
 * These paths are written without the `/api` prefix, as `requestsTo` takes them. `setFault` and
 * the raw `path` of a logged request need the prefix, so it is added where those are used.
 */
const EDIT_CUSTOMER = '/CategorySync/EditCustomer';
const EDIT_DOCTOR = '/Customer/EditDoctor';
const INSERT_VALUES = '/SContract/InsertContractCustEdit';
const STORED_VALUES = '/Customer/GetListSContractCustEditDetailByCust';
const STORED_VALUES_PATH = `/api${STORED_VALUES}`;
/**
 * A successful answer with no rows, not a failure: the load chain goes on to its end, and the form
 * opens with no stored field values.
 */
const NO_STORED_VALUES = { Success: true, MessageCode: null, ReturnObj: [] };

/** The pharmacy's fields, by their place in the server's definitions. */
const RADIO = 'field-7';
/**
 * The radio is posted as HINH_THUC_TT and this text field as GHI_CHU. Both ids count positions, so
 * a definition inserted ahead of them in the server's data shifts them and these constants must
 * follow.
 */
const NOTE_FIELD = 'field-9';

type Body = Record<string, unknown>;
/**
 * `n` counts from zero in the order the requests arrived: `bodyOf(EDIT_CUSTOMER, 1)` is the second
 * post. A request that was not made throws here rather than giving an empty body.
 */
const bodyOf = (path: string, n = 0): Body => JSON.parse(requestsTo(session.server, path)[n]!.body) as Body;

/**
 * Reads the `value` prop, so it suits text inputs only. Picked values such as the province or the
 * radio are plain text, and the tests read their `children` instead.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Meant for the first detail opened in a test. Its wait is for more than zero detail requests,
 * which an earlier visit would already satisfy, so a second visit has to wait for the higher count
 * itself, as the first pharmacy test does.
 */
async function openDetail(type_: 'PHARMACY' | 'HOSPITAL' | 'DOCTOR'): Promise<void> {
  await press(`customer-type-${type_}`);
  await press(type_ === 'DOCTOR' ? 'doctor-row-0' : 'customer-row-0');
  const prefix = type_ === 'DOCTOR' ? 'doctor-detail' : 'customer-detail';
  await screen.findByTestId(`${prefix}-screen`, {}, { timeout: 4000 });
  // The edit right comes with the detail answer.
  await waitFor(
    () =>
      expect(
        requestsTo(session.server, '/BookingRestaurant/GetListBookingRestaurantCustomerJoined').length,
      ).toBeGreaterThan(0),
    { timeout: 4000 },
  );
  // Pressing the header is what opens the form, and it works only once the edit right has arrived.
  // Without the wait above, the press could come too early and the form would not open.
  await press(`${prefix}-header`);
}

/**
 * Returns only when the pharmacy section is on screen, so the whole load chain, stored pictures
 * included, is over and the fields can be read at once.
 */
async function openPharmacyEdit(): Promise<void> {
  await signIn();
  await openCustomers();
  await openDetail('PHARMACY');
  await screen.findByTestId('edit-section-pharmacy', {}, { timeout: 6000 });
}

/**
 * `index` is the zero-based place in the sheet, not the posted value: index 1 shows as "Tiền mặt"
 * and is posted as "2".
 */
async function chooseRadio(index: number): Promise<void> {
  await press(RADIO);
  await press(`${RADIO}-item-${index}`, { inSheet: true });
}

/**
 * Only presses the button. The caller waits for the success dialog or a notice, since the checks
 * and posts may still be running when this returns.
 */
async function pressSave(): Promise<void> {
  await press('customer-edit-save');
}

/**
 * Compares the whole message, then closes the notice and waits until it is gone. Without that last
 * wait, a following save could find the old dialog and read its text as the new answer.
 */
async function noticeSays(message: string): Promise<void> {
  const dialog = await screen.findByTestId('dialog-message', {}, { timeout: 4000 });
  expect(dialog.props.children).toBe(message);
  await press('dialog-ok');
  await waitFor(() => expect(screen.queryByTestId('notice-dialog')).toBeNull());
}

describe('customer edit of a pharmacy', () => {
  it('loads the pharmacy, saves the record then the field values, and returns to the list', async () => {
    await openPharmacyEdit();
    expect(shown('edit-name')).toBe('Nhà thuốc An Khang');
    expect(shown('edit-phone')).toBe('0946506540');
    expect(shown('edit-owner')).toBe('Dương Mỹ Tâm');
    expect(screen.getByTestId('edit-province-text').props.children).toBe('Thành phố Hồ Chí Minh');
    expect(screen.getByTestId('edit-birthday-text').props.children).toBe('16/08/1979');
    // The stored business photograph came back from the server.
    expect(screen.getByTestId('edit-photo-tile-1')).toBeTruthy();
    // The form uploads no document, so it offers none to attach (and posts no value for the field);
    // the licence field, with nothing stored, says so under its title.
    expect(screen.queryAllByTestId(/^field-\d+-file-add$/)).toHaveLength(0);
    const [licence, ...others] = screen.getAllByTestId(/^field-\d+-files$/);
    expect(others).toHaveLength(0);
    expect(within(licence!).getByText(text('sys_no_data'))).toBeTruthy();

    await type('edit-phone', '0911222333');
    await type(NOTE_FIELD, 'Giao hàng buổi sáng');
    await chooseRadio(1);
    await pressSave();
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });

    // Keeps the POSTs in the order they were made and leaves out those under `/api/user/`, so the
    // comparison below proves both that nothing else was posted and that the record went before
    // its field values.
    const posts = session.server.requests
      .filter((r) => r.method === 'POST' && r.path.startsWith('/api/') && !r.path.startsWith('/api/user/'))
      .map((r) => r.path);
    expect(posts).toEqual([`/api${EDIT_CUSTOMER}`, `/api${INSERT_VALUES}`]);
    const edit = bodyOf(EDIT_CUSTOMER);
    const customer = edit.EditCustomer as Body;
    // `Object.keys` follows the order in the JSON text, so this pins the order of the body's keys
    // as well as their names.
    expect(Object.keys(edit)).toEqual(['EditCustomer', 'ListCustPics']);
    expect(customer.Phone).toBe('0911222333');
    expect(customer.WNCode).toBe('NT0001');
    // The edit code is made of the user's code, the customer's code and fourteen digits. The
    // customer's own code stays in `WNCode`, while `Code` names this one edit.
    expect(customer.Code).toMatch(/^MR0001_NT0001_\d{14}$/);
    expect(customer.Province).toBe('79');
    expect(customer.CustTypeCode).toBe('LE');
    expect(customer.Addr1).toBe('394 Cách Mạng Tháng Tám, Phường 11, Quận 3, Thành phố Hồ Chí Minh');
    const pics = edit.ListCustPics as Body[];
    // The stored photograph is posted again under a name built from the new edit code, so a save
    // carries the pictures along even when the user touched none.
    expect(pics.map((p) => p.Name)).toEqual([`${customer.Code as string}_1.jpg`]);

    const values = bodyOf(INSERT_VALUES);
    const header = values.Header as Body;
    // The two posts are tied together by this code alone: the values' header repeats the `Code`
    // that the record was posted with.
    expect(header.EditCode).toBe(customer.Code);
    expect(header.CustName).toBe('Nhà thuốc An Khang');
    const details = values.Details as Body[];
    const valueOf = (code: string) => details.find((d) => d.FieldCode === code)?.Value;
    // General rows first (those the contract service uses), then every other field.
    expect(details.map((d) => d.FieldCode)).toEqual([
      'Name',
      'Phone',
      'Province',
      'LBL_HOPTAC',
      'DIEN_TICH',
      'NGAY_HOP_TAC',
      'HINH_THUC_TT',
      'NHOM_SP',
      'GHI_CHU',
      'ANH_MAT_TIEN',
      'rsm',
      'asm',
    ]);
    expect(valueOf('Phone')).toBe('0911222333');
    // The province travels in two forms: the record above carries its code "79", while the field
    // values carry the name shown on the form.
    expect(valueOf('Province')).toBe('Thành phố Hồ Chí Minh');
    // The second item of the sheet was chosen, index 1, and its value is "2".
    expect(valueOf('HINH_THUC_TT')).toBe('2');
    expect(valueOf('GHI_CHU')).toBe('Giao hàng buổi sáng');

    await press('dialog-close');
    await waitFor(() => expect(routeNames().at(-1)).toBe('ListCustomer'));
    // The list asked for its rows again, so the row it opens carries the edit.
    await waitFor(() =>
      expect(requestsTo(session.server, '/CategorySync/GetTableCustomerWithSalesman').length).toBe(2),
    );

    // Opening it again shows what was saved.
    await press('customer-row-0');
    await screen.findByTestId('customer-detail-screen', {}, { timeout: 4000 });
    // Still the one request from the first time the form was open: showing the detail does not ask
    // for the stored values, only the form does.
    await waitFor(() => expect(requestsTo(session.server, STORED_VALUES).length).toBe(1));
    await waitFor(
      () =>
        expect(
          requestsTo(session.server, '/BookingRestaurant/GetListBookingRestaurantCustomerJoined').length,
        ).toBe(2),
      { timeout: 4000 },
    );
    await press('customer-detail-header');
    await screen.findByTestId('edit-section-pharmacy', {}, { timeout: 6000 });
    expect(shown('edit-phone')).toBe('0911222333');
    expect(shown(NOTE_FIELD)).toBe('Giao hàng buổi sáng');
    expect(screen.getByTestId(`${RADIO}-value`).props.children).toBe('Tiền mặt');
  }, 40000);

  // The checks run in a fixed order and each notice names only the first failure, so the test
  // mends one field at a time to reach the next: phone, owner, then the required payment kind.
  it('stops at the first failed check and says it; nothing is sent', async () => {
    // A pharmacy never edited before: none of its server-defined fields has a stored value.
    session.server.setFault(STORED_VALUES_PATH, { body: NO_STORED_VALUES });
    await openPharmacyEdit();
    await type('edit-phone', '12345');
    await pressSave();
    await noticeSays(text('create_customer_phone_in_valid_alert'));
    // Both fields are emptied together, and the notice that follows is about the owner. That shows
    // the empty phone passed, since the phone is checked first.
    await type('edit-phone', '');
    await type('edit-owner', '');
    // An empty phone passes for a pharmacy; the owner is next.
    await pressSave();
    await noticeSays(text('create_customer_alert_owner'));
    await type('edit-owner', 'Dương Mỹ Tâm');
    // The payment kind is required and has no stored value here.
    await pressSave();
    await noticeSays(`Hình thức thanh toán ${text('sys_empty_alert')}`);
    // Counted after three stopped saves: each ended at its check, before the first post.
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(0);
  }, 30000);

  // Three spaces are a non-empty string, so the name has to be judged without its surrounding
  // blanks for this save to stop.
  it('a name of only spaces is no name: the save says so and sends nothing', async () => {
    await openPharmacyEdit();
    await type('edit-name', '   ');
    await pressSave();
    await noticeSays(text('create_customer_alert_name'));
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(0);
  }, 30000);

  it('a refused save says the server text, keeps the form, and the next save goes through once', async () => {
    await openPharmacyEdit();
    // The refusal holds for one request only, so the second save meets the server's ordinary
    // answer without the test having to lift anything.
    session.server.setFault(`/api${EDIT_CUSTOMER}`, {
      success: false,
      messageCode: 'Khách hàng đang chờ duyệt.',
      times: 1,
    });
    await type('edit-phone', '0911222333');
    await chooseRadio(0);
    // Two quick taps send one request.
    const save = screen.getByTestId('customer-edit-save');
    // Both presses sit in one `act`, so React does not render between them. A guard that only
    // disabled the button in the next render would let the second press through; the save must be
    // blocked at once.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await noticeSays('Khách hàng đang chờ duyệt.');
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(1);
    // The values depend on an accepted record, so a refused first post means the second is not
    // sent at all.
    expect(requestsTo(session.server, INSERT_VALUES)).toHaveLength(0);
    expect(shown('edit-phone')).toBe('0911222333');
    expect(screen.getByTestId(`${RADIO}-value`).props.children).toBe('Chuyển khoản');

    await pressSave();
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });
    // Two record posts but one values post: the refused save counts as an attempt, and a refused
    // record is posted in full again.
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(2);
    expect(requestsTo(session.server, INSERT_VALUES)).toHaveLength(1);
  }, 30000);

  it('the system back during a slow save waits for both posts, and their notice leads back to the list', async () => {
    await openPharmacyEdit();
    // The delay holds the first post open for 400 ms, which leaves time to press back while the
    // save is truly under way.
    session.server.setFault(`/api${EDIT_CUSTOMER}`, { delayMs: 400, times: 1 });
    await chooseRadio(0);
    await pressSave();
    expect(pressBack()).toBe(true);
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });
    // The form is still the top screen after the back press, so the notice about the finished save
    // has somewhere to appear. Leaving happens only when that notice is closed.
    expect(routeNames().at(-1)).toBe('CustomerEditScreen');
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(1);
    expect(requestsTo(session.server, INSERT_VALUES)).toHaveLength(1);
    await press('dialog-close');
    await waitFor(() => expect(routeNames().at(-1)).toBe('ListCustomer'));
  }, 30000);

  it('when only the field values fail, saving again sends them alone under the same edit code', async () => {
    await openPharmacyEdit();
    // Only the second post fails, which leaves the record accepted and its field values not. The
    // next save has to complete that pair rather than begin a new one.
    session.server.setFault(`/api${INSERT_VALUES}`, { status: 500, times: 1 });
    await chooseRadio(2);
    await pressSave();
    // The server's own text of the failed second post.
    await noticeSays('Lỗi hệ thống, vui lòng thử lại sau.');
    await type(NOTE_FIELD, 'Sửa lại sau lỗi');
    await pressSave();
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });
    // The record was accepted the first time and nothing in it changed, so it is not posted twice.
    // The note is a field value and therefore belongs to the repeated second post.
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(1);
    expect(requestsTo(session.server, INSERT_VALUES)).toHaveLength(2);
    const first = bodyOf(INSERT_VALUES, 0).Header as Body;
    const second = bodyOf(INSERT_VALUES, 1);
    expect((second.Header as Body).EditCode).toBe(first.EditCode);
    const details = second.Details as Body[];
    expect(details.find((d) => d.FieldCode === 'GHI_CHU')?.Value).toBe('Sửa lại sau lỗi');
    // The code stands in every detail row as well as in the header, and a row left with another
    // code would not belong to this edit.
    expect(details.every((d) => d.EditCode === first.EditCode)).toBe(true);
  }, 30000);

  // The phone is part of the record, unlike the note in the test before, so sending the values
  // alone would leave the old number in the accepted record.
  it('when the values failed and the phone was changed since, the record is posted again with them', async () => {
    await openPharmacyEdit();
    session.server.setFault(`/api${INSERT_VALUES}`, { status: 500, times: 1 });
    await chooseRadio(1);
    await pressSave();
    await noticeSays('Lỗi hệ thống, vui lòng thử lại sau.');
    await type('edit-phone', '0911222444');
    await pressSave();
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(2);
    const again = bodyOf(EDIT_CUSTOMER, 1).EditCustomer as Body;
    expect(again.Phone).toBe('0911222444');
    // Compared with the code of the second record, not the first: whichever record was posted
    // last, the values must name that one.
    expect((bodyOf(INSERT_VALUES, 1).Header as Body).EditCode).toBe(again.Code);
  }, 30000);

  it('a stored photograph the server lacks is said; the save sends without it only with consent', async () => {
    // Set before the form opens because stored pictures are fetched during the load. The path is
    // the user's folder followed by the stored picture name.
    session.server.setFault('/images/upload/MR0001/MR0001_NT0001_20260302091502_1.jpg', { status: 404 });
    await openPharmacyEdit();
    await noticeSays(text('sys_photos_not_fetched_alert'));
    await chooseRadio(1);
    await pressSave();
    expect((await screen.findByTestId('dialog-message')).props.children).toBe(
      text('sys_photos_missing_alert'),
    );
    // Cancelling must leave the form as it was, with nothing posted; the next save then asks the
    // same question again.
    await press('dialog-cancel');
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(0);
    await pressSave();
    await screen.findByTestId('notice-dialog');
    await press('dialog-ok');
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });
    // With consent the record goes out with an empty picture list: the placeholder tile is not
    // sent as a picture.
    expect(bodyOf(EDIT_CUSTOMER).ListCustPics).toEqual([]);
  }, 30000);

  it('a failed load shows the text with a retry that goes on from the failed step', async () => {
    await signIn();
    await openCustomers();
    // Planted on the last request of the chain, so everything before it has been answered when the
    // retry is offered.
    session.server.setFault(`/api${STORED_VALUES}`, { status: 500, times: 1 });
    await openDetail('PHARMACY');
    await screen.findByTestId('frame-retry', {}, { timeout: 6000 });
    await press('frame-retry');
    await screen.findByTestId('edit-section-pharmacy', {}, { timeout: 6000 });
    expect(requestsTo(session.server, STORED_VALUES)).toHaveLength(2);
    // One request for the field definitions against two for the stored values: the retry repeats
    // the failed step and keeps what the earlier steps had gathered.
    expect(requestsTo(session.server, '/Customer/GetListCustomerInfoField')).toHaveLength(1);
  }, 30000);
});

describe('customer edit of a hospital', () => {
  it('a new province empties district and ward, the save then asks for the district; the clear icon keeps the province', async () => {
    await signIn();
    await openCustomers();
    await openDetail('HOSPITAL');
    await screen.findByTestId('edit-section-hospital', {}, { timeout: 6000 });
    // The hospital shows no photographs of its own, and its managers read-only.
    expect(screen.queryByTestId('edit-photo-tiles')).toBeNull();
    expect(screen.getByTestId('edit-rsm').props.editable).toBe(false);

    await press('edit-province');
    await press('filter-item-1');
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerEditScreen'));
    // An empty place shows its own label as text, so finding the label here means that the old
    // district was dropped.
    expect(screen.getByTestId('edit-district-text').props.children).toBe(
      text('create_customer_district_label'),
    );
    expect(screen.getByTestId('edit-ward-text').props.children).toBe(text('create_customer_ward_label'));
    // A landline of eleven digits is refused by the phone check.
    await type('edit-phone', '02816701698');
    await pressSave();
    await noticeSays(text('create_customer_phone_in_valid_alert'));
    // Ten digits pass where eleven did not, and the save then moves on to the district, which
    // shows that the phone is checked before it.
    await type('edit-phone', '0281670169');
    await pressSave();
    await noticeSays(text('create_customer_alert_district'));

    // The district picker gets the new province's code.
    await press('edit-district');
    await press('filter-item-0');
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerEditScreen'));
    const lookups = session.server.requests.filter((r) => r.path === '/api/CategorySync/GetTableDistrict');
    // Takes the last lookup, because only that one was made after the new province was chosen. A
    // picker still holding the old province would ask with "79".
    expect(lookups.at(-1)?.query.provinceCode).not.toBe('79');
    const province = screen.getByTestId('edit-province-text').props.children as string;
    // With a district chosen, the icon clears it instead of opening the picker, and the province
    // above it has to stay.
    await press('edit-district-icon');
    expect(screen.getByTestId('edit-province-text').props.children).toBe(province);
    expect(screen.getByTestId('edit-district-text').props.children).toBe(
      text('create_customer_district_label'),
    );
    expect(requestsTo(session.server, EDIT_CUSTOMER)).toHaveLength(0);
  }, 30000);
});

describe('customer edit of a doctor', () => {
  async function openDoctorEdit(): Promise<void> {
    await signIn();
    await openCustomers();
    await openDetail('DOCTOR');
    await screen.findByTestId('edit-section-doctor', {}, { timeout: 8000 });
  }

  it('loads the ten steps in order, searches positions after a pause, and saves with the chosen links', async () => {
    // A doctor whose identity card picture was never stored: the form asks for it.
    const stored = loadSeed<Record<string, { FieldCode: string }[]>>('contract_cust_edit_details').BS0001!;
    session.server.setFault(STORED_VALUES_PATH, {
      body: { ...NO_STORED_VALUES, ReturnObj: stored.filter((row) => row.FieldCode !== 'ANH_CCCD') },
    });
    await openDoctorEdit();
    // Each GET is shortened to its last path part, then `?` and `type`, then `:` and `custType`.
    // The first two entries are one endpoint told apart by `type`, and the two place lists are
    // told apart by `custType`.
    const gets = session.server.requests
      .filter((r) => r.method === 'GET' && r.path.startsWith('/api/Customer/'))
      .map(
        (r) =>
          `${r.path.replace('/api/Customer/', '')}${r.query.type ? `?${r.query.type}` : ''}${r.query.custType ? `:${r.query.custType}` : ''}`,
      );
    // Only the last nine are compared, because the list and detail screens may have asked under
    // the same prefix earlier. The tenth step, loading the user, comes first and is not among
    // them.
    expect(gets.slice(-9)).toEqual([
      'GetDoctorInfo?true',
      'GetDoctorInfo?false',
      'GetDoctorTitle',
      'GetDoctorChannel',
      'GetCustClass:DOCTOR',
      'GetListHospitalClinic:CABINET',
      'GetListHospitalClinic:HOSPITAL',
      'GetListCustomerInfoField:DOCTOR',
      'GetListSContractCustEditDetailByCust',
    ]);
    expect(screen.getByTestId('edit-position-value').props.children).toBe('Trưởng khoa');

    // The position sheet lists what the search keeps, a second after the typing stops.
    await press('edit-position');
    const listed = () => screen.queryAllByTestId(/^edit-position-item-/, { includeHiddenElements: true });
    // The full length is taken before typing, so the check right after it can show that the list
    // has not been narrowed yet.
    const all = listed().length;
    await type('edit-position-search', 'khoa', { inSheet: true });
    // Nothing is asked until the typing has paused for a second.
    expect(listed()).toHaveLength(all);
    await waitFor(
      () =>
        expect(screen.queryAllByTestId(/^edit-position-item-/, { includeHiddenElements: true })).toHaveLength(
          2,
        ),
      { timeout: 8000 },
    );
    await press('edit-position-item-1', { inSheet: true });
    expect(screen.getByTestId('edit-position-value').props.children).toBe('Phó khoa');

    // "No" for hospitals drops the chosen hospitals and shuts their picker.
    await press('edit-works-hospital');
    await press('edit-works-hospital-item-1', { inSheet: true });
    expect(screen.queryByTestId('edit-hospitals-tags')).toBeNull();
    // The identity card photograph is required.
    await pressSave();
    await noticeSays(`Ảnh CCCD hai mặt ${text('sys_empty_alert')}`);
    await press('field-10-photo-add');
    await press('photo-source-gallery', { inSheet: true });
    // The tile appears only after the picture has been picked and read, so saving before this
    // point could still find the required photograph missing.
    await screen.findByTestId('field-10-photo-tile-1');
    await pressSave();
    await screen.findByTestId('success-dialog', {}, { timeout: 5000 });
    const edit = bodyOf(EDIT_DOCTOR);
    expect(Object.keys(edit)).toEqual(['DoctorMap', 'ListDoctorPics', 'NewDoctor']);
    const doctor = edit.NewDoctor as Body;
    // The position is posted by code, "PK" for the "Phó khoa" chosen above, and the "No" for
    // hospitals becomes "0".
    expect(doctor.PositionCode).toBe('PK');
    expect(doctor.HasHospital).toBe('0');
    expect(doctor.WNCode).toBe('BS0001');
    expect(doctor.CustomerCode).toBe('');
    // The chosen hospitals were dropped with the "No", so no links are left to post, and the body
    // carries an empty list rather than leaving the key out.
    expect(edit.DoctorMap).toEqual([]);
    const values = bodyOf(INSERT_VALUES);
    expect((values.Header as Body).CustCode).toBe('BS0001');
    expect((values.Header as Body).CustType).toBe('DOCTOR');
    // For a doctor the edit code travels as `DoctorCode`, while `WNCode` keeps the doctor's own
    // code.
    const editCode = doctor.DoctorCode as string;
    expect((values.Images as Body[]).map((i) => i.ImageName)).toEqual([`${editCode}_ANH_CCCD_1.jpg`]);
    const card = (values.Details as Body[]).find((d) => d.FieldCode === 'ANH_CCCD');
    // The field's value is the picture's file name, the same string as in `Images`: edit code,
    // field code, then the picture's number. The two must match, or the value would name a picture
    // that was not sent.
    expect(card?.Value).toBe(`${editCode}_ANH_CCCD_1.jpg`);
  }, 40000);
});
