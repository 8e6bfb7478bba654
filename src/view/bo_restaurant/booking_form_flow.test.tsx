/*
 * Drives the booking screens as a user would, from sign-in to the stored result, against a test
 * server that records requests. The tests move by pressing elements found by test ID, then check
 * what is on screen and what was sent. The clock and the media picker are replaced before each
 * test, so codes, dates and photographs have known values. Failures and late answers are staged as
 * faults on a path, limited by a count or held until released. The helpers build on one another:
 * the form must be open before customers or products can be picked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import {
  appTestSession,
  requestsTo,
  signInToMainMenu,
  untilHeld,
  untilIdle,
} from '@/test_support/app_session';
import { A_PHOTO_BASE64 } from '@/test_support/records';
import { open, press, text, type } from '@/test_support/screen_steps';
import { Clock } from '@/utils/clock';
import { EXPANSION_MS } from '@/utils/components/layout/custom_expansion_tile';
import { NO_IMAGE_ASSET } from '@/utils/components/media/image_app';
import { MediaPicker } from '@/utils/platform/media_picker';
import { ScreenConfig } from '@/utils/screen_config';

/**
 * One session serves the whole file. Expectations such as a single insert request rely on the
 * server's record starting empty in each test.
 */
const session = appTestSession();

const JPEG = A_PHOTO_BASE64;
const INFO = '/BookingRestaurant/GetListCreateInfo';
const INSERT = '/BookingRestaurant/InsertBookingRestaurant';
const CUSTOMERS = '/BookingRestaurant/GetListBoRestaurantCustomer';
const PRODUCTS = '/CategorySync/GetListProduct';

// Months count from 0, so 11 is December. This moment, 27 December 2026 at 10:00:00, comes back as
// 20261227100000 at the end of the registration codes.
beforeEach(() => {
  Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 0));
  // The picked file's own name does not reach the request: the upload is named after the
  // registration code, the field and a number. The base64 text does, and is compared in full.
  MediaPicker.overrideForTests({
    image: {
      uri: 'file:///nha_hang.jpg',
      name: 'nha_hang.jpg',
      mimeType: 'image/jpeg',
      size: 10,
      width: 800,
      height: 600,
    },
    document: null,
    jpegBase64: JPEG,
    asked: [],
  });
});
// The override sits in MediaPicker itself, so it is withdrawn once the last test is done.
afterAll(() => MediaPicker.overrideForTests(null));

/**
 * Waits for a dialog and gives its message, but leaves the dialog open. The caller has to press OK
 * before going on with the screen beneath.
 */
const notice = async () =>
  (await screen.findByTestId('dialog-message', {}, { timeout: 3000 })).props.children as string;
/**
 * For inputs, which carry their content in the value prop. Text elements need textOf; mixing the
 * two gives undefined, which the casts hide from the type checker.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.value as string;
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The pattern is anchored at both ends, so elements inside a row with longer IDs are not counted.
 * The query form gives 0 for an empty list instead of throwing.
 */
const rowCount = () => screen.queryAllByTestId(/^pick-row-\d+$/).length;

const LIST = '/BookingRestaurant/GetListBookingRestaurant';

/** Signs in, opens the booking list and, through "+" and the first cost type, its registration form. */
async function openForm(): Promise<void> {
  await signInToMainMenu();
  await open(() => push(Routes.boRestaurantList));
  await screen.findByTestId('booking-list-row-0', {}, { timeout: 4000 });
  await press('booking-list-new');
  // No cost type is pressed, so the sheet's initial choice goes through; it appears later as NH01
  // in the code.
  await press('booking-create-save', { inSheet: true });
  // The fields are drawn from a definition the server sends, so the first field on screen means it
  // has arrived.
  await screen.findByTestId('field-1', {}, { timeout: 4000 });
}

/** Doctors of Bệnh viện Chợ Rẫy through the filter: the type "DOCTOR", then the hospital. */
async function filterDoctorsOfChoRay(): Promise<void> {
  await press('customer-filter');
  await press('booking-filter-type');
  // Item 4 is sent as custType DOCTOR. The hospital field exists for that type alone, so the type
  // has to be chosen before the next step.
  await press('booking-filter-type-item-4', { inSheet: true });
  await press('booking-filter-hospital', { inSheet: true });
  await press('booking-filter-hospital-item-1', { inSheet: true });
  await press('booking-customer-filter-apply', { inSheet: true });
}

/**
 * Ends on the form with two doctors invited, BS0001 and BS0037. The longer unfiltered list is
 * awaited first, so that the later count of exactly 3 shows the filter at work.
 */
async function inviteTwoDoctors(): Promise<void> {
  await press('field-10-open');
  await waitFor(() => expect(rowCount()).toBeGreaterThan(3), { timeout: 4000 });
  await filterDoctorsOfChoRay();
  await waitFor(() => expect(rowCount()).toBe(3), { timeout: 4000 });
  await press('pick-row-0');
  await press('pick-row-1');
  expect(textOf('pick-count')).toBe(`${text('campaign_list_customer_product_qty_label')} 2`);
  await press('pick-save');
  // The press returns before navigation has finished; waiting for the route lets the caller read
  // the form's fields at once.
  await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantCreateDetail));
}

/**
 * The search leaves a single row, so row 0 is certain to be the wanted product whatever the order
 * of the catalogue.
 */
async function presentAmoxicillin(): Promise<void> {
  await press('field-11-open');
  await waitFor(() => expect(rowCount()).toBeGreaterThan(1), { timeout: 4000 });
  await type('booking-product-search', 'amox');
  await waitFor(() => expect(rowCount()).toBe(1));
  await press('pick-row-0');
  await press('pick-save');
  await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantCreateDetail));
}

/**
 * Fills what the form insists on and no more. The address and the expected cost stay empty and are
 * later sent as empty strings, and the date keeps the value the form gave it.
 */
async function fillRequired(): Promise<void> {
  await type('field-3', 'Nhà hàng Hoa Sen');
  await type('field-6', '12345');
  await press('field-8');
  await press('field-8-item-1', { inSheet: true });
  await inviteTwoDoctors();
  await presentAmoxicillin();
}

/**
 * Accepts the question and stops there. The field checks run after OK, so a refused save shows up
 * as a second notice.
 */
async function confirmSave(): Promise<void> {
  await press('booking-form-save');
  expect(await notice()).toBe(text('sys_save_alert'));
  await press('dialog-ok');
}

describe('registering a restaurant event', () => {
  it('sends exactly the registration the form shows, and returns to the booking list', async () => {
    await openForm();
    expect(shown('field-1')).toBe('Nguyễn Văn An - 0903123456');
    expect(shown('field-2')).toBe(
      'Trần Minh Quân - Giám đốc vùng (quan.tran@orvanta.vn)\r\nLê Thu Hà - Quản lý kênh ETC (ha.le@orvanta.vn)',
    );
    // With nothing chosen, the two picker fields show their prompts instead of names.
    expect(textOf('field-10')).toBe(text('update_process_screen_title'));
    expect(textOf('field-11')).toBe(text('order_doctor_choose_product_title'));
    // A CHECKBOX is not drawn.
    expect(screen.queryByTestId('field-9')).toBeNull();
    await fillRequired();
    // The grouping is part of the value: 12345 is typed, and "12,345" is both shown and sent.
    expect(shown('field-6')).toBe('12,345');
    // The form joins names with a comma and a space, while the Descr sent below joins them with a
    // bare comma.
    expect(textOf('field-10')).toBe('BS. Dương Thị Hương, BS. Lê Thị Châu');
    expect(textOf('field-11')).toBe('Amoxicillin 500mg');
    await press('field-12-photo-add');
    await press('photo-source-gallery', { inSheet: true });
    await screen.findByTestId('field-12-photo-tile-1', {}, { timeout: 3000 });
    await confirmSave();
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });

    const [create] = requestsTo(session.server, INSERT);
    // Read from ScreenConfig, so the expected body follows whatever the configuration yields.
    const tag = await ScreenConfig.getCreatedScreen();
    const at = '2026-12-27T10:00:00.000';
    // User code, cost type and the time down to the second, joined by underscores. The uploaded
    // picture's name starts with this same code.
    const code = 'MR0001_NH01_20261227100000';
    const audit = `"CreatedUser":"MR0001","CreatedScreen":"${tag}","CreatedTime":"${at}","UpdatedUser":"MR0001","UpdatedScreen":"${tag}","UpdatedTime":"${at}"`;
    // Value and description go through JSON.stringify because they can hold characters that need
    // escaping, such as the line break between the two approvers.
    const row = (field: string, value: string, type: string, descr: string) =>
      `{"HeaderCode":"${code}","FieldCode":"${field}","Value":${JSON.stringify(value)},"Type":"${type}","Status":"N","Descr":${JSON.stringify(descr)},${audit}}`;
    // Compared as raw text and not as a parsed object, so the order of keys, nulls and empty
    // strings count as well. The rows follow the order of the form, and the undrawn CHECKBOX is
    // still sent with an empty value.
    expect(create!.body).toBe(
      `{"UserCode":"MR0001","CreatedTime":"${at}","ContractTemplate":"<p>Đăng ký hội thảo tại nhà hàng</p>",` +
        `"Header":{"HeaderCode":"${code}","MRCode":"MR0001","BookingCode":"NHT01","CostType":"NH01","Status":"N",` +
        `"Note":"","FilePath":null,"StartDate":"${at}","ApprovalDate":"1900-01-01T00:00:00.000",${audit}},` +
        `"Details":[` +
        [
          row('ghiChuChung', 'Đăng ký trước ngày tổ chức ít nhất 3 ngày.', 'LABEL', 'Lưu ý'),
          row('nguoiDangKy', 'Nguyễn Văn An - 0903123456', 'HOST', 'Người đăng ký'),
          row(
            'nguoiDuyet',
            'Trần Minh Quân - Giám đốc vùng (quan.tran@orvanta.vn)\r\nLê Thu Hà - Quản lý kênh ETC (ha.le@orvanta.vn)',
            'ADMIN',
            'Người duyệt',
          ),
          row('tenNhaHang', 'Nhà hàng Hoa Sen', 'TEXT', 'Tên nhà hàng'),
          row('diaChiNhaHang', '', 'TEXT', 'Địa chỉ nhà hàng'),
          row('startdate', '27-12-2026', 'DATE', 'Ngày tổ chức'),
          row('soKhach', '12,345', 'NUMBER', 'Số khách dự kiến'),
          row('chiPhiDuKien', '', 'NUMBER', 'Chi phí dự kiến (đ)'),
          row('hinhThuc', '102', 'RADIO', 'Hình thức'),
          row('yeuCauKhac', '', 'CHECKBOX', ''),
          row('khachMoi', 'BS0001,BS0037', 'CUSTOMER', 'BS. Dương Thị Hương,BS. Lê Thị Châu'),
          row('sanPham', 'SP0001', 'PRODUCT', 'Amoxicillin 500mg'),
          row('anhNhaHang', `${code}_anhNhaHang_1.jpg`, 'IMAGE', 'Ảnh nhà hàng'),
        ].join(',') +
        `],"Images":[{"Image":"${JPEG}","ImageName":"${code}_anhNhaHang_1.jpg","MRCode":"MR0001"}],` +
        `"UserName":"Nguyễn Văn An","ToEmail":"quan.tran@orvanta.vn;ha.le@orvanta.vn"}`,
    );

    await press('dialog-close');
    // Closing the success dialog, not the server's answer, is what leads back to the list.
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantList));
    // Back on the list, which shows the new registration.
    await screen.findByText(new RegExp(`^${code}`), {}, { timeout: 4000 });
  });

  it('checks the fields in order and names the first that fails', async () => {
    await openForm();
    await confirmSave();
    // Fields 1 and 2 arrive already filled, so the restaurant's name in field 3 is the first gap.
    expect(await notice()).toBe(`Tên nhà hàng ${text('sys_empty_alert')}`);
    await press('dialog-ok');
    await type('field-3', 'Nhà hàng Hoa Sen');
    await type('field-6', '40');
    await press('field-8');
    await press('field-8-item-0', { inSheet: true });
    await confirmSave();
    // The empty address and cost are passed over as optional, so the next complaint is about the
    // guests in field 10, ahead of the product in field 11.
    expect(await notice()).toBe(`Khách mời ${text('sys_empty_alert')}`);
    expect(requestsTo(session.server, INSERT)).toHaveLength(0);
  });

  it('refuses a start date before today and takes today, whatever its hour', async () => {
    // The definition comes just after midnight, so the field starts at 00:00:05 today.
    Clock.fixForTests(new Date(2026, 11, 27, 0, 0, 5));
    await openForm();
    Clock.fixForTests(new Date(2026, 11, 27, 16, 45, 0));
    await press('field-5');
    // One day down from the 27th gives the 26th, which is refused, and the field goes on showing
    // the 27th.
    await press('date-wheel-day-down', { inSheet: true });
    await press('date-wheel-save', { inSheet: true });
    expect(await notice()).toBe(text('campaign_regis_date_invalid_alert'));
    await press('dialog-ok');
    expect(textOf('field-5-text')).toBe('27/12/2026');
    // Today, earlier than the present hour, is taken.
    await press('field-5');
    await press('date-wheel-save', { inSheet: true });
    // A dialog that should not come offers nothing to wait for, so it gets 100 ms in which it
    // could appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    await press('field-5');
    await press('date-wheel-day-up', { inSheet: true });
    await press('date-wheel-save', { inSheet: true });
    await waitFor(() => expect(textOf('field-5-text')).toBe('28/12/2026'));
  });

  it('a failed send keeps the form; one press sends once, and saving again sends with a new code', async () => {
    await openForm();
    await fillRequired();
    // The delay keeps the first send unanswered while the second tap lands. The fault applies
    // once, so the later save goes through.
    session.server.setFault(`/api${INSERT}`, {
      success: false,
      messageCode: 'Máy chủ bận',
      times: 1,
      delayMs: 800,
    });
    // A double tap on OK sends once.
    await press('booking-form-save');
    const ok = await screen.findByTestId('dialog-ok');
    // Both presses share one act, so the second meets the button before the screen has been
    // redrawn.
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(await notice()).toBe('Máy chủ bận');
    expect(requestsTo(session.server, INSERT)).toHaveLength(1);
    await press('dialog-ok');
    expect(shown('field-3')).toBe('Nhà hàng Hoa Sen');
    expect(textOf('field-10')).toBe('BS. Dương Thị Hương, BS. Lê Thị Châu');
    // Nine seconds later, which turns the end of the code from 100000 into 100009 and makes the
    // two sends distinguishable.
    Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 9));
    await confirmSave();
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    const sent = requestsTo(session.server, INSERT).map(
      (r) => (JSON.parse(r.body) as { Header: { HeaderCode: string } }).Header.HeaderCode,
    );
    expect(sent).toEqual(['MR0001_NH01_20261227100000', 'MR0001_NH01_20261227100009']);
  });

  it('sends nothing until the form has arrived; saving asks for it again', async () => {
    // The definition fails once; the second request for it, caused by the save, is answered
    // normally.
    session.server.setFault(`/api${INFO}`, { status: 500, times: 1 });
    await signInToMainMenu();
    await open(() => push(Routes.boRestaurantList));
    await screen.findByTestId('booking-list-row-0', {}, { timeout: 4000 });
    await press('booking-list-new');
    await press('booking-create-save', { inSheet: true });
    // Kept as read from the dialog, so the test does not depend on the wording of a failed
    // request.
    const failure = await notice();
    await press('dialog-ok');
    await confirmSave();
    // The save without a form repeats the message of the failed load, even though the form then
    // arrives.
    expect(await notice()).toBe(failure);
    await press('dialog-ok');
    await screen.findByTestId('field-1', {}, { timeout: 4000 });
    expect(requestsTo(session.server, INFO)).toHaveLength(2);
    expect(requestsTo(session.server, INSERT)).toHaveLength(0);
  });

  it('the back arrow leaves the list as it is, "cancel" reloads it', async () => {
    await openForm();
    expect(requestsTo(session.server, LIST)).toHaveLength(1);
    await press('appbar-back');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantList));
    await press('booking-list-new');
    await press('booking-create-save', { inSheet: true });
    await press('booking-form-cancel');
    // One request from opening the list and one from "cancel". A reload by the back arrow would
    // have added a third.
    await waitFor(() => expect(requestsTo(session.server, LIST)).toHaveLength(2), { timeout: 4000 });
    await screen.findByTestId('booking-list-row-0', {}, { timeout: 4000 });
  });
});

describe('the invited-customer picker', () => {
  it.each([
    ['hospitals first', false],
    ['customers first', true],
  ])('takes the two answers of the start in either order (%s)', async (_name, hospitalsLate) => {
    await openForm();
    // The first request to the path is the hospitals'; held back, the customers answer first.
    if (hospitalsLate) session.server.setFault(`/api${CUSTOMERS}`, { hold: true, times: 1 });
    await press('field-10-open');
    await waitFor(() => expect(rowCount()).toBeGreaterThan(3), { timeout: 4000 });
    // Requests are listed in the order they reached the server: the hospitals go out first even
    // when their answer is held back.
    const [hospitals, customers] = requestsTo(session.server, CUSTOMERS);
    expect(hospitals!.rawQuery).toBe('userCode=MR0001&custType=HOSPITAL&custCode=-1');
    // The %25 is an encoded percent sign, sent as customer code while no hospital has been chosen.
    expect(customers!.rawQuery).toBe(
      'userCode=MR0001&custType=HOSPITAL_CABINET_PHARMACY_DOCTOR&custCode=%25',
    );
    // The hospitals, however late, still fill the filter's choices.
    expect(session.server.release(`/api${CUSTOMERS}`)).toBe(hospitalsLate ? 1 : 0);
    // The released hospital answer must be taken in before the filter opens, or its list would
    // have no item 1 to press.
    await untilIdle(session.server);
    await filterDoctorsOfChoRay();
    await waitFor(() => expect(rowCount()).toBe(3), { timeout: 4000 });
    expect(requestsTo(session.server, CUSTOMERS)[2]!.rawQuery).toBe(
      'userCode=MR0001&custType=DOCTOR&custCode=BV0001',
    );
  });

  it('shows only the answer of the latest filter', async () => {
    await openForm();
    await press('field-10-open');
    await waitFor(() => expect(rowCount()).toBeGreaterThan(3), { timeout: 4000 });
    // Set after the opening requests are through, so the one held answer belongs to the next
    // filter.
    session.server.setFault(`/api${CUSTOMERS}`, { hold: true, times: 1 });
    // All types again (held back), then the doctors of Chợ Rẫy.
    await press('customer-filter');
    await press('booking-customer-filter-apply', { inSheet: true });
    // The old request has to be caught before the new filter is applied; otherwise the single hold
    // could fall on the doctors' request.
    await untilHeld(session.server, CUSTOMERS);
    await filterDoctorsOfChoRay();
    await waitFor(() => expect(rowCount()).toBe(3), { timeout: 4000 });
    expect(session.server.release(`/api${CUSTOMERS}`)).toBe(1);
    await untilIdle(session.server);
    // The late answer has more than three rows, so an unchanged count of 3 shows it was ignored.
    expect(rowCount()).toBe(3);
  });

  it('keeps a removed customer removed after a filter, and keeps the others across filters', async () => {
    await openForm();
    await inviteTwoDoctors();
    await press('field-10-open');
    // The form hands its choice back to the picker, so reopening starts with both doctors counted.
    await waitFor(() => expect(textOf('pick-count')).toMatch(/ 2$/), { timeout: 4000 });
    await press('pick-only-chosen');
    expect(rowCount()).toBe(2);
    // In the list of chosen customers, row 0 is the first doctor, and pressing it takes the tick
    // away.
    await press('pick-row-0');
    await press('pick-only-chosen');
    await press('customer-filter');
    await press('booking-filter-type');
    await press('booking-filter-type-item-2', { inSheet: true });
    await press('booking-customer-filter-apply', { inSheet: true });
    await waitFor(() => expect(requestsTo(session.server, CUSTOMERS).at(-1)!.query.custType).toBe('CABINET'));
    // The count should stay the same when the new rows arrive, so there is no change to wait for;
    // 200 ms give the answer time to be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(textOf('pick-count')).toMatch(/ 1$/);
    await press('pick-save');
    await waitFor(() => expect(textOf('field-10')).toBe('BS. Lê Thị Châu'));
  });

  it('after a failed load its save keeps the customers already invited', async () => {
    await openForm();
    await inviteTwoDoctors();
    // The hospitals' and the customers' requests both fail.
    const before = requestsTo(session.server, CUSTOMERS).length;
    session.server.setFault(`/api${CUSTOMERS}`, { status: 500, times: 2 });
    await press('field-10-open');
    await waitFor(() => expect(requestsTo(session.server, CUSTOMERS)).toHaveLength(before + 2));
    await notice();
    // Equal failures may show one notice or one each.
    while (screen.queryByTestId('dialog-ok')) await press('dialog-ok');
    // No rows can be drawn, yet the choice is still held by the picker and goes back whole on
    // saving.
    expect(rowCount()).toBe(0);
    await press('pick-save');
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.boRestaurantCreateDetail));
    expect(textOf('field-10')).toBe('BS. Dương Thị Hương, BS. Lê Thị Châu');
  });

  it("its back arrow keeps the form's choice", async () => {
    await openForm();
    await inviteTwoDoctors();
    await press('field-10-open');
    await waitFor(() => expect(rowCount()).toBeGreaterThan(3), { timeout: 4000 });
    // Ticks one more customer, so the choice in the picker really differs from the form's before
    // it is abandoned.
    await press('pick-row-5');
    await press('appbar-back');
    await waitFor(() => expect(textOf('field-10')).toBe('BS. Dương Thị Hương, BS. Lê Thị Châu'));
  });
});

describe('the presented-product picker', () => {
  it('asks the whole catalogue, and after a failed load gives back the choice it was handed', async () => {
    await openForm();
    await presentAmoxicillin();
    // Percent signs stand for the product group and the customer, and the visit date comes from
    // the fixed clock.
    expect(requestsTo(session.server, PRODUCTS)[0]!.rawQuery).toBe(
      'productGroup=%25&userCode=1&custCode=%25&visitDate=2026-12-27',
    );
    // Set after the first visit, so the choice exists before the reload fails.
    session.server.setFault(`/api${PRODUCTS}`, { status: 500, times: 1 });
    await press('field-11-open');
    await notice();
    await press('dialog-ok');
    await press('pick-save');
    await waitFor(() => expect(textOf('field-11')).toBe('Amoxicillin 500mg'));
  });
});

describe('a registration, read-only', () => {
  async function openView(): Promise<void> {
    await signInToMainMenu();
    await open(() =>
      push(Routes.boRestaurantCreatedDetail, {
        userCode: 'MR0001',
        headerCode: 'MR0001_NH01_20261203090000',
      }),
    );
    await screen.findByTestId('booking-detail-code', {}, { timeout: 4000 });
    // The field section unfolds with an animation; the 50 ms on top let it finish before anything
    // inside is read or pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, EXPANSION_MS + 50)));
  }

  it('shows its values, its photographs one by one (a missing one as the placeholder) and its customers', async () => {
    // The first of the photographs is missing on the server, which must not stop the one after it.
    session.server.setFault('/images/upload/MR0001/MR0001_NH01_20261203090000_anhNhaHang_1.jpg', {
      status: 404,
      times: 1,
    });
    await openView();
    expect(shown('booking-detail-code')).toBe('MR0001_NH01_20261203090000');
    // The approvers stand on one line here, separated by a comma, where the form puts a line break
    // between them.
    expect(shown('booking-detail-2')).toBe(
      'Trần Minh Quân - Giám đốc vùng (quan.tran@orvanta.vn), Lê Thu Hà - Quản lý kênh ETC (ha.le@orvanta.vn)',
    );
    expect(shown('booking-detail-7')).toBe('15,000,000');
    expect(textOf('booking-detail-10')).toBe('BS. Dương Thị Hương, Bệnh viện Chợ Rẫy');
    // The photographs are fetched in turn, so once the second is there the first has been settled
    // too.
    await screen.findByTestId('booking-detail-12-photo-picture-2', {}, { timeout: 4000 });
    const picture = (n: number) => screen.getByTestId(`booking-detail-12-photo-picture-${n}`).props.source;
    expect(picture(1)).toBe(NO_IMAGE_ASSET);
    expect(picture(2)).toMatchObject({ uri: expect.any(String) });

    await press('booking-detail-10-open');
    await screen.findByTestId('booking-value-screen');
    expect(screen.getByText(text('create_qr_custcode_label').toUpperCase())).toBeTruthy();
    expect(screen.getByText(text('sys_customer').toUpperCase())).toBeTruthy();
    expect(screen.getByText('BS. Dương Thị Hương')).toBeTruthy();
    // Two rows for the two customers named in field 10: a doctor and a hospital.
    expect(screen.queryAllByTestId(/^booking-value-row-\d+$/)).toHaveLength(2);
  });

  it('shows the error and then an empty page when the registration cannot be read', async () => {
    session.server.setFault('/api/BookingRestaurant/GetListBookingRestaurantCreateDetail', {
      success: false,
      messageCode: 'Không tìm thấy',
      times: 1,
    });
    await signInToMainMenu();
    await open(() => push(Routes.boRestaurantCreatedDetail, { userCode: 'MR0001', headerCode: 'X' }));
    // The message is the server's own text, passed on to the dialog unchanged.
    expect(await notice()).toBe('Không tìm thấy');
    await press('dialog-ok');
    // With no response stored, the code is drawn from the empty one and the field is blank.
    expect(shown('booking-detail-code')).toBe('');
  });
});
