/*
 * Edits a pharmacy and a doctor and confirms each change by opening the form again after the save.
 * The helpers form a chain: type chooser, list, first row's detail, edit form, and back to the
 * reloaded list. They wait for the loading overlay to go at the points where data is still
 * arriving. The tests compare the recorded requests with what was typed, and use faults in the
 * development server to hide a stored picture or refuse a save once.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { DevControls } from './dev_controls';
import { expect, test } from './fixtures';
import { signIn } from './plan_steps';
import { loadSeed } from '../devserver/state';

/**
 * The values are also the endings of the type chooser's test ids, so they have to match them
 * exactly.
 */
type ListType = 'PHARMACY' | 'DOCTOR';

// One of the devserver's own seed photographs stands for the identity card.
const CARD = path.join(__dirname, '..', 'devserver', 'data', 'images', 'MR0001_NT0001_20260302091502_2.jpg');

/** The pharmacy's payment kind and note, and the doctor's identity number and card, by field position. */
const PAYMENT = 'field-7';
const NOTE = 'field-9';
const ID_NUMBER = 'field-5';
const ID_CARD = 'field-10';

async function openCustomers(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('dashboard-tile-customers').click();
}

/** From the type chooser: the list, its first row's detail, then the edit form. */
async function openEdit(page: Page, type: ListType): Promise<void> {
  await page.getByTestId(`customer-type-${type}`).click();
  await openFirstRowEdit(page, type);
}

/** From the list: the first row's detail, then its edit form once the detail has answered. */
async function openFirstRowEdit(page: Page, type: ListType): Promise<void> {
  // Doctors and other customers use different row and detail ids, so the whole path branches on
  // this flag.
  const doctor = type === 'DOCTOR';
  await page.getByTestId(doctor ? 'doctor-row-0' : 'customer-row-0').click();
  const prefix = doctor ? 'doctor-detail' : 'customer-detail';
  await expect(page.getByTestId(`${prefix}-name`)).toBeVisible();
  // The name can be visible before the detail has been answered. The edit form is opened from the
  // header, so the click waits until loading has ended.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId(`${prefix}-header`).click();
  await expect(page).toHaveURL(/\/CustomerEditScreen$/);
  await expect(page.getByTestId(doctor ? 'edit-section-doctor' : 'edit-section-pharmacy')).toBeVisible();
}

/** Back at the list after a saved edit: it has asked for its rows again. */
async function backAtTheList(page: Page, dev: DevControls, rowsPath: string): Promise<void> {
  await expect(page).toHaveURL(/\/ListCustomer$/);
  // The first opening of the list made one request, so more than one means it was asked again. It
  // is polled because the address can change before the request is recorded.
  await expect.poll(async () => (await dev.requests(rowsPath)).length).toBeGreaterThan(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Picks by position in the opened list; the tests below read position 0 back as "Chuyển khoản" and
 * 1 as "Tiền mặt".
 */
async function choosePayment(page: Page, index: number): Promise<void> {
  await page.getByTestId(PAYMENT).click();
  await page.getByTestId(`${PAYMENT}-item-${index}`).click();
}

async function save(page: Page): Promise<void> {
  await page.getByTestId('customer-edit-save').click();
}

test("a pharmacy's phone and payment kind are saved, the list comes back, and the edit shows them again", async ({
  page,
  dev,
}) => {
  await openCustomers(page);
  await openEdit(page, 'PHARMACY');
  await expect(page.getByTestId('edit-name')).toHaveValue('Nhà thuốc An Khang');
  await page.getByTestId('edit-phone').fill('0911222333');
  await page.getByTestId(NOTE).fill('Giao hàng buổi sáng');
  await choosePayment(page, 1);
  await save(page);
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  // The success dialog has to be closed before the app returns to the list.
  await page.getByTestId('dialog-close').click();
  await backAtTheList(page, dev, '/api/CategorySync/GetTableCustomerWithSalesman');

  const [edit] = await dev.requests('/api/CategorySync/EditCustomer');
  const [values] = await dev.requests('/api/SContract/InsertContractCustEdit');
  const sent = JSON.parse(edit!.body) as { EditCustomer: { Phone: string; Code: string } };
  expect(sent.EditCustomer.Phone).toBe('0911222333');
  const posted = JSON.parse(values!.body) as { Header: { EditCode: string } };
  // The save is split over two requests. The edit code in the second must equal the code in the
  // first, as that is what links the form values to the edited customer.
  expect(posted.Header.EditCode).toBe(sent.EditCustomer.Code);

  // Opens the form afresh, so the values seen here come from what was stored and not from the
  // fields typed into earlier.
  await openFirstRowEdit(page, 'PHARMACY');
  await expect(page.getByTestId('edit-phone')).toHaveValue('0911222333');
  await expect(page.getByTestId(NOTE)).toHaveValue('Giao hàng buổi sáng');
  await expect(page.getByTestId(`${PAYMENT}-value`)).toHaveText('Tiền mặt');
});

test("a doctor's phone and identity number are saved with the card's photograph and shown again", async ({
  page,
  dev,
}) => {
  // The first opening finds no identity card picture stored yet; the one saved then comes back later.
  const stored = loadSeed<Record<string, { FieldCode: string }[]>>('contract_cust_edit_details').BS0001!;
  // Answers with the seeded rows minus the ANH_CCCD one, so the form offers to add a picture.
  // Times is 1, so the second opening further down gets the server's real answer, including the
  // saved card.
  await dev.setFault('/api/Customer/GetListSContractCustEditDetailByCust', {
    body: {
      Success: true,
      MessageCode: null,
      ReturnObj: stored.filter((row) => row.FieldCode !== 'ANH_CCCD'),
    },
    times: 1,
  });
  await openCustomers(page);
  await openEdit(page, 'DOCTOR');
  await page.getByTestId('edit-phone').fill('0977000111');
  // The doctor works at one hospital, which the save takes as it is.
  await expect(page.getByTestId('edit-hospitals-tags')).toBeVisible();
  // Kept as text throughout, since a number would lose the leading zero.
  await page.getByTestId(ID_NUMBER).fill('079185009999');
  await page.getByTestId(`${ID_CARD}-photo-add`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(CARD);
  await expect(page.getByTestId(`${ID_CARD}-photo-tile-1`)).toBeVisible();
  await save(page);
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await backAtTheList(page, dev, '/api/CategorySync/GetListDoctor');
  const [edit] = await dev.requests('/api/Customer/EditDoctor');
  const sent = JSON.parse(edit!.body) as { DoctorMap: unknown[]; NewDoctor: { Phone: string } };
  expect(sent.NewDoctor.Phone).toBe('0977000111');
  // The one hospital shown as a tag becomes one entry in the map.
  expect(sent.DoctorMap).toHaveLength(1);

  await openFirstRowEdit(page, 'DOCTOR');
  await expect(page.getByTestId('edit-phone')).toHaveValue('0977000111');
  await expect(page.getByTestId(ID_NUMBER)).toHaveValue('079185009999');
  // The card was kept under the new edit's name and comes back as a picture.
  await expect(page.getByTestId(`${ID_CARD}-photo-picture-1`)).toBeVisible();
});

test('a refused save shows the server text and keeps everything typed; saving again goes through', async ({
  page,
  dev,
}) => {
  // Refuses a single call. The second save of the same form then reaches the normal answer without
  // any further set-up.
  await dev.setFault('/api/CategorySync/EditCustomer', {
    success: false,
    messageCode: 'Khách hàng đang chờ duyệt, chưa thể chỉnh sửa.',
    times: 1,
  });
  await openCustomers(page);
  await openEdit(page, 'PHARMACY');
  await page.getByTestId('edit-phone').fill('0911222333');
  await choosePayment(page, 0);
  await save(page);
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Khách hàng đang chờ duyệt, chưa thể chỉnh sửa.',
  );
  await page.getByTestId('dialog-ok').click();
  await expect(page).toHaveURL(/\/CustomerEditScreen$/);
  await expect(page.getByTestId('edit-phone')).toHaveValue('0911222333');
  await expect(page.getByTestId(`${PAYMENT}-value`)).toHaveText('Chuyển khoản');
  // The form values are posted after the customer edit has been accepted, so a refusal leaves
  // nothing half saved on that side.
  expect(await dev.requests('/api/SContract/InsertContractCustEdit')).toHaveLength(0);

  // Nothing is typed again: the second attempt sends what the form kept after the refusal.
  await save(page);
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  // The log counts the refused call as well as the accepted one, which makes two.
  expect(await dev.requests('/api/CategorySync/EditCustomer')).toHaveLength(2);
});
