/*
 * Registers a restaurant booking in the browser and checks it both as the user sees it and as the
 * request that leaves the page. Step helpers walk from the dashboard to the list, the form, its
 * pickers and the photograph; each waits for the state the next step starts from, so they run in
 * that order. One test saves the form, compares the sent body as text and reads the booking back.
 * The layout tests reuse the helpers at several sizes and locales, passing a callback that
 * inspects the page at chosen stops, and leave without saving.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { layoutFindings, spillsOutOf } from './layout_check';

const PHOTO = path.join(__dirname, '..', 'devserver', 'data', 'images', 'MR0001_NT0001_20260302091502_2.jpg');
/**
 * Optional folder for screenshots. When it is unset no pictures are written, but the layout checks
 * still run.
 */
const SHOTS = process.env.BOOKING_SHOTS;

/**
 * Starts from the dashboard, so the sign-in has to come first. Waiting for row 3 makes sure the
 * list has been filled before a caller goes on.
 */
async function openBookingList(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-special').click();
  await page.getByTestId('campaign-restaurants').click();
  await page.getByTestId('campaign-booking-list').click();
  await expect(page.getByTestId('booking-list-row-3')).toBeVisible();
}

/** "+", the first cost type (Hội thảo khoa học), its form. */
async function openForm(page: Page): Promise<void> {
  await page.getByTestId('booking-list-new').click();
  // No type is picked here, so the form that opens is that of the preselected one; the NH01 in the
  // expected booking code depends on it.
  await page.getByTestId('booking-create-save').click();
  // The prefilled registrant shows that the form has its data, so later steps do not type into
  // fields that are still loading.
  await expect(page.getByTestId('field-1')).toHaveValue(/Nguyễn Văn An/);
}

/** Two doctors of Bệnh viện Chợ Rẫy, through the type and hospital filter. */
async function inviteDoctors(page: Page, look?: (name: string, panel?: string) => Promise<void>) {
  // The callback is optional: without it each look?.() does nothing, and the sending test runs the
  // same clicks without the layout stops.
  await page.getByTestId('field-10-open').click();
  await expect(page.getByTestId('pick-row-3')).toBeVisible();
  await look?.('customers');
  await page.getByTestId('customer-filter').click();
  await page.getByTestId('booking-filter-type').click();
  await page.getByTestId('booking-filter-type-item-4').click();
  await page.getByTestId('booking-filter-hospital').click();
  await page.getByTestId('booking-filter-hospital-item-1').click();
  // Naming the panel switches the check from the whole page to whether anything spills out of the
  // open filter.
  await look?.('customer_filter', 'booking-customer-filter');
  await page.getByTestId('booking-customer-filter-apply').click();
  await expect(page.getByTestId('pick-row-0')).toContainText('BS0001');
  // The role narrows the id prefix to the tickable rows. Waiting for three of them also proves
  // that the filter has been applied before rows 0 and 1 are clicked by position.
  await expect(page.locator('[data-testid^="pick-row-"][role="checkbox"]')).toHaveCount(3);
  await page.getByTestId('pick-row-0').click();
  await page.getByTestId('pick-row-1').click();
  // The space in the pattern matters: " 2" at the end matches, while a count of 12 would not.
  await expect(page.getByTestId('pick-count')).toHaveText(/ 2$/);
  await look?.('customers_chosen');
  await page.getByTestId('pick-save').click();
  await expect(page.getByTestId('field-10')).toHaveText('BS. Dương Thị Hương, BS. Lê Thị Châu');
}

async function presentProduct(page: Page, look?: (name: string) => Promise<void>) {
  await page.getByTestId('field-11-open').click();
  await expect(page.getByTestId('pick-row-3')).toBeVisible();
  await page.getByTestId('booking-product-search').fill('amox');
  // Row 0 exists before the search too, so the click must wait until a single row is left;
  // otherwise it could tick another product.
  await expect(page.locator('[data-testid^="pick-row-"][role="checkbox"]')).toHaveCount(1);
  await page.getByTestId('pick-row-0').click();
  await look?.('products');
  await page.getByTestId('pick-save').click();
  await expect(page.getByTestId('field-11')).toHaveText('Amoxicillin 500mg');
}

async function addPhoto(page: Page): Promise<void> {
  // The wait is started before the clicks and awaited after them. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('field-12-photo-add').click();
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('field-12-photo-tile-1')).toBeVisible();
}

test('a registration with a host, a date, two doctors, a product and a photograph is sent, listed and shown', async ({
  page,
  dev,
}) => {
  test.setTimeout(120_000);
  // Installed before the sign-in so that the app starts on this date. The clock keeps running, so
  // the day is known but the exact seconds are not.
  await page.clock.install({ time: new Date('2026-12-27T10:00:00') });
  await signIn(page);
  await openBookingList(page);
  await openForm(page);

  await page.getByTestId('field-3').fill('Nhà hàng Hoa Sen');
  await page.getByTestId('field-5').click();
  // One step up from the installed day, 27 December, gives the 28/12/2026 expected below.
  await page.getByTestId('date-wheel-day-up').click();
  await page.getByTestId('date-wheel-save').click();
  await expect(page.getByTestId('field-5-text')).toHaveText('28/12/2026');
  await page.getByTestId('field-6').pressSequentially('40');
  await page.getByTestId('field-8').click();
  await page.getByTestId('field-8-item-0').click();
  await inviteDoctors(page);
  await presentProduct(page);
  await addPhoto(page);
  await page.getByTestId('booking-form-save').click();
  await expect(page.getByTestId('dialog-message')).toHaveText('Do you want to save?');
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();

  const [create] = await dev.requests('/api/BookingRestaurant/InsertBookingRestaurant');
  const sent = JSON.parse(create!.body) as { Header: { HeaderCode: string; StartDate: string } };
  const code = sent.Header.HeaderCode;
  // The code ends in a 14-digit time. The pattern fixes 20261227, hour 10 and the first minute
  // digit 0, leaving three digits free: 10:00:00 to 10:09:59 passes, so a slow run does not fail.
  expect(code).toMatch(/^MR0001_NH01_20261227100\d{3}$/);
  expect(sent.Header.StartDate).toMatch(/^2026-12-28T/);
  // Every key in its place; the moments of the clock that runs on are put aside.
  const body = create!.body
    .replace(/"(CreatedTime|UpdatedTime|StartDate)":"[^"]+"/g, '"$1":"T"')
    .replace(/"Image":"[^"]+"/, '"Image":"B64"');
  // Builds one detail as JSON text. The bodies are compared as strings, so the order of these keys
  // is part of the expectation, and 'T' must match the mark put in place of the real times.
  const row = (field: string, value: string, type: string, descr: string) =>
    JSON.stringify({
      HeaderCode: code,
      FieldCode: field,
      Value: value,
      Type: type,
      Status: 'N',
      Descr: descr,
      CreatedUser: 'MR0001',
      CreatedScreen: 'SCREEN',
      CreatedTime: 'T',
      UpdatedUser: 'MR0001',
      UpdatedScreen: 'SCREEN',
      UpdatedTime: 'T',
    });
  const admins =
    'Trần Minh Quân - Giám đốc vùng (quan.tran@orvanta.vn)\r\nLê Thu Hà - Quản lý kênh ETC (ha.le@orvanta.vn)';
  // Details starts as a marker because its rows are already JSON text; the replace swaps the
  // marker, quotes included, for the joined array. ApprovalDate is not masked in the sent body, so
  // its fixed value has to match exactly.
  const expected = JSON.stringify({
    UserCode: 'MR0001',
    CreatedTime: 'T',
    ContractTemplate: '<p>Đăng ký hội thảo tại nhà hàng</p>',
    Header: {
      HeaderCode: code,
      MRCode: 'MR0001',
      BookingCode: 'NHT01',
      CostType: 'NH01',
      Status: 'N',
      Note: '',
      FilePath: null,
      StartDate: 'T',
      ApprovalDate: '1900-01-01T00:00:00.000',
      CreatedUser: 'MR0001',
      CreatedScreen: 'SCREEN',
      CreatedTime: 'T',
      UpdatedUser: 'MR0001',
      UpdatedScreen: 'SCREEN',
      UpdatedTime: 'T',
    },
    Details: 'DETAILS',
    Images: [{ Image: 'B64', ImageName: `${code}_anhNhaHang_1.jpg`, MRCode: 'MR0001' }],
    UserName: 'Nguyễn Văn An',
    ToEmail: 'quan.tran@orvanta.vn;ha.le@orvanta.vn',
  }).replace(
    '"DETAILS"',
    `[${[
      row('ghiChuChung', 'Đăng ký trước ngày tổ chức ít nhất 3 ngày.', 'LABEL', 'Lưu ý'),
      row('nguoiDangKy', 'Nguyễn Văn An - 0903123456', 'HOST', 'Người đăng ký'),
      row('nguoiDuyet', admins, 'ADMIN', 'Người duyệt'),
      row('tenNhaHang', 'Nhà hàng Hoa Sen', 'TEXT', 'Tên nhà hàng'),
      row('diaChiNhaHang', '', 'TEXT', 'Địa chỉ nhà hàng'),
      row('startdate', '28-12-2026', 'DATE', 'Ngày tổ chức'),
      row('soKhach', '40', 'NUMBER', 'Số khách dự kiến'),
      row('chiPhiDuKien', '', 'NUMBER', 'Chi phí dự kiến (đ)'),
      row('hinhThuc', '101', 'RADIO', 'Hình thức'),
      row('yeuCauKhac', '', 'CHECKBOX', ''),
      row('khachMoi', 'BS0001,BS0037', 'CUSTOMER', 'BS. Dương Thị Hương,BS. Lê Thị Châu'),
      row('sanPham', 'SP0001', 'PRODUCT', 'Amoxicillin 500mg'),
      row('anhNhaHang', `${code}_anhNhaHang_1.jpg`, 'IMAGE', 'Ảnh nhà hàng'),
    ].join(',')}]`,
  );
  // The tag is read from the first match in the sent body and then put in for each SCREEN mark, so
  // its ending may vary but all the records must carry the same one. The keys are untouched, since
  // their "Screen" is in mixed case.
  const screenTag = /"CreatedScreen":"(android_[^"]+)"/.exec(create!.body)![1]!;
  expect(body).toBe(expected.replaceAll('SCREEN', screenTag));

  await page.getByTestId('dialog-close').click();
  const newRow = page.locator('[data-testid^="booking-list-row-"]', { hasText: code }).first();
  await expect(newRow).toBeVisible();
  await newRow.click();
  await expect(page.getByTestId('booking-detail-code')).toHaveValue(code);
  await expect(page.getByTestId('booking-detail-3')).toHaveValue('Nhà hàng Hoa Sen');
  // The line break that separates the approvers in the sent value is shown as a comma in the view.
  await expect(page.getByTestId('booking-detail-2')).toHaveValue(admins.replace('\r\n', ', '));
  // The view shows the date as it was sent, with dashes, not with the slashes of the form.
  await expect(page.getByTestId('booking-detail-5')).toHaveValue('28-12-2026');
  await expect(page.getByTestId('booking-detail-10')).toHaveText('BS. Dương Thị Hương, BS. Lê Thị Châu');
  await expect(page.getByTestId('booking-detail-11')).toHaveText('Amoxicillin 500mg');
  // The photograph came back from the server, not the placeholder.
  const picture = page.getByTestId('booking-detail-12-photo-picture-1');
  await expect(picture).toBeVisible();
  expect(
    await picture.evaluate(
      (el) => getComputedStyle(el).backgroundImage + (el.querySelector('img')?.src ?? ''),
    ),
  ).not.toContain('no_image');
  await page.getByTestId('booking-detail-10-open').click();
  await expect(page.getByTestId('booking-value-row-1')).toContainText('BS0037');
  await expect(page.getByTestId('booking-value-row-0')).toContainText('BS. Dương Thị Hương');
  // Takes the last back arrow in the document, since a screen underneath may still hold one and a
  // click needs a single match.
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('booking-detail-11-open').click();
  await expect(page.getByTestId('booking-value-row-0')).toContainText('SP0001');
});

// Two sizes times two locales give four groups, each with its own test.
for (const [width, height] of [
  [412, 915],
  [360, 640],
] as const) {
  for (const locale of ['en-US', 'vi-VN']) {
    test.describe(`at ${width}×${height} in ${locale}`, () => {
      test.use({ viewport: { width, height }, locale });

      test('the registration form, its pickers, the view and its customer page are drawn tidily', async ({
        page,
      }) => {
        test.setTimeout(120_000);
        // One layout stop: a pause for movement to settle, an optional picture, then the check.
        // Both checks return a list of findings, and an empty list passes. A picture is named like
        // form_top_412_vi-VN.png; the height is left out, as the widths already differ.
        const look = async (name: string, panel?: string) => {
          await page.waitForTimeout(600);
          if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}_${width}_${locale}.png` });
          if (panel) expect(await spillsOutOf(page, `[data-testid="${panel}"]`)).toEqual([]);
          else expect(await layoutFindings(page)).toEqual([]);
        };
        await signIn(page);
        await openBookingList(page);
        await openForm(page);
        await look('form_top');
        await inviteDoctors(page, look);
        await presentProduct(page, look);
        await addPhoto(page);
        // Going down to the save button first and then to the photograph brings the lower end of
        // the form into view with the tile showing.
        await page.getByTestId('booking-form-save').scrollIntoViewIfNeeded();
        await page.getByTestId('field-12-photo-tile-1').scrollIntoViewIfNeeded();
        await look('form_bottom');
        // Leaves the form unsaved; the view is then checked on a booking already in the list,
        // which has at least two photographs.
        await page.getByTestId('appbar-back').last().click();
        await page
          .locator('[data-testid^="booking-list-row-"]', { hasText: 'MR0001_NH01_20261203090000' })
          .first()
          .click();
        await expect(page.getByTestId('booking-detail-12-photo-picture-2')).toBeVisible();
        await look('view_top');
        await page.getByTestId('booking-detail-12-photo-tiles').scrollIntoViewIfNeeded();
        await look('view_bottom');
        await page.getByTestId('booking-detail-10-open').click();
        await expect(page.getByTestId('booking-value-row-1')).toBeVisible();
        await look('value_customers');
      });
    });
  }
}
