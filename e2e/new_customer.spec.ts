/*
 * Fills in the new-customer form in the browser and checks what the server received as well as
 * what the screen shows. The helpers open the form for one customer type and complete it step by
 * step. The tests then save, close the success dialog, look for the new row in the list and read
 * the recorded request through `dev`. The last test withholds the location permission and expects
 * a message and no pharmacy request.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './plan_steps';

// Two of the devserver's own seed photographs stand for the premises.
const PHOTO_1 = path.join(
  __dirname,
  '..',
  'devserver',
  'data',
  'images',
  'MR0001_NT0001_20260302091502_1.jpg',
);
const PHOTO_2 = path.join(
  __dirname,
  '..',
  'devserver',
  'data',
  'images',
  'MR0001_NT0001_20260302091502_2.jpg',
);

/**
 * The part of the pharmacy request that the test reads. The records stay loosely typed because
 * just a few of their fields are checked.
 */
type Sent = { ListCustomer: Record<string, unknown>[]; ListCustomerPics: Record<string, unknown>[] };

/**
 * The section's id contains the type, so the final wait shows that the form for the requested type
 * is open, not merely some form.
 */
async function openForm(page: Page, type: 'PHARMACY' | 'DOCTOR'): Promise<void> {
  await signIn(page);
  await page.getByTestId('dashboard-tile-new-customers').click();
  await expect(page.getByTestId('new-customer-row-0')).toBeVisible();
  await page.getByTestId('new-customer-add').click();
  await page.getByTestId(`new-customer-type-${type}`).click();
  await expect(page.getByTestId(`new-customer-section-${type}`)).toBeVisible();
}

/**
 * Entry ids are built from the picker's own id: 'new-customer-hospitals' with item 1 clicks
 * 'new-customer-hospitals-item-1'. Without an item the first entry is taken.
 */
async function pick(page: Page, picker: string, item = 0): Promise<void> {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-item-${item}`).click();
}

/**
 * The filter matches part of a text, so 'Quận 1' would also find 'Quận 10', and the first match is
 * clicked. The closing check compares the whole text and fails if another place was picked.
 */
async function place(page: Page, level: string, name: string): Promise<void> {
  await page.getByTestId(`new-customer-${level}`).click();
  await page
    .getByTestId(/^filter-item-\d+$/)
    .filter({ hasText: name })
    .first()
    .click();
  await expect(page.getByTestId(`new-customer-${level}-text`)).toHaveText(name);
}

/**
 * `n` is the number the new tile is expected to get, so photographs must be added in order,
 * starting from 1.
 */
async function addPhoto(page: Page, file: string, n: number): Promise<void> {
  await page.getByTestId('new-customer-photo-add').click();
  // Listening starts before the click that opens the chooser, because the event could be missed
  // afterwards. The promise isn't awaited yet, since it can't settle until that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId(`new-customer-photo-tile-${n}`)).toBeVisible();
}

async function fillPharmacy(page: Page): Promise<void> {
  await page.getByTestId('new-customer-name').fill('Nhà thuốc Minh Châu');
  await page.getByTestId('new-customer-phone').fill('0909888777');
  await page.getByTestId('new-customer-owner').fill('Phan Minh Châu');
  await page.getByTestId('new-customer-birthday').click();
  // Saves the date on which the wheel opens, without turning it.
  await page.getByTestId('date-wheel-save').click();
  await pick(page, 'new-customer-subtype');
  // The places go from the widest to the narrowest, and each choice is confirmed on the form
  // before the next begins.
  await place(page, 'province', 'Thành phố Hồ Chí Minh');
  await place(page, 'district', 'Quận 1');
  await place(page, 'ward', 'Phường Bến Nghé');
  await page.getByTestId('new-customer-street').fill('12 Hàm Nghi');
  await addPhoto(page, PHOTO_1, 1);
  await addPhoto(page, PHOTO_2, 2);
}

test('a new pharmacy with two photographs and the position is sent and listed as new', async ({
  page,
  dev,
}) => {
  await openForm(page, 'PHARMACY');
  await fillPharmacy(page);
  await page.getByTestId('new-customer-save').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await expect(page).toHaveURL(/\/ListNewCustomer$/);
  const row = page.getByTestId(/^new-customer-row-\d+$/).filter({ hasText: 'Nhà thuốc Minh Châu' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId(/^new-customer-status-/)).toHaveText('New');

  const [post] = await dev.requests('/api/Customer/CreateNewCustomer');
  const sent = JSON.parse(post!.body) as Sent;
  // Fields not listed here are ignored. The coordinates are compared as strings, so sending them
  // as numbers would fail.
  expect(sent.ListCustomer[0]).toMatchObject({
    Type: 'PHARMACY',
    Status: 'N',
    Lat: '10.7769',
    Lng: '106.7009',
  });
  // Photograph names come from the customer's generated code and the order of adding: a code X
  // gives X_1.jpg, then X_2.jpg.
  expect(sent.ListCustomerPics.map((pic) => pic.Name)).toEqual([
    `${String(sent.ListCustomer[0]!.Code)}_1.jpg`,
    `${String(sent.ListCustomer[0]!.Code)}_2.jpg`,
  ]);
});

test('a doctor working at a hospital is sent without a position and listed', async ({ page, dev }) => {
  await openForm(page, 'DOCTOR');
  await page.getByTestId('new-customer-name').fill('Trần Quốc Bảo');
  await page.getByTestId('new-customer-phone').fill('0933444555');
  await pick(page, 'new-customer-doctor-type');
  await pick(page, 'new-customer-gender');
  await pick(page, 'new-customer-department');
  await pick(page, 'new-customer-position');
  // Item 1 is the second hospital offered, which the request below must carry as BV0002.
  await pick(page, 'new-customer-hospitals', 1);
  await page.getByTestId('new-customer-save').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId(/^new-customer-row-\d+$/).filter({ hasText: 'Trần Quốc Bảo' })).toBeVisible();
  const [post] = await dev.requests('/api/Customer/CreateNewDoctor');
  const sent = JSON.parse(post!.body) as { ListDoctor: Record<string, unknown>[]; DoctorMap: unknown[] };
  expect(sent.ListDoctor[0]).toMatchObject({ CustomerCode: 'BV0002', HasHospital: '1' });
  expect(sent.DoctorMap).toHaveLength(1);
});

test.describe('with the position refused', () => {
  // An empty list grants no permission in this group, so the browser gives the page no position.
  test.use({ permissions: [] });

  test('the save says the fixed text and sends nothing', async ({ page, dev }) => {
    await openForm(page, 'PHARMACY');
    // The form is left untouched, so the position is what gets reported even before a name has
    // been entered.
    await page.getByTestId('new-customer-save').click();
    await expect(page.getByTestId('dialog-message')).toHaveText(/Không lấy được tọa độ/);
    // Read after the message has appeared, when the save has already been turned down.
    expect(await dev.requests('/api/Customer/CreateNewCustomer')).toHaveLength(0);
  });
});
