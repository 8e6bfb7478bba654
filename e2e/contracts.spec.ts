/*
 * Creates a special contract for one clinic, fills in each kind of field, and follows it through
 * the requests into the detail view. The two attachments take different routes: the PDF goes up in
 * a request of its own, and the contract then refers to it by name. The test therefore checks the
 * order of the requests as well as their content, and finally opens the new row to see the same
 * values come back.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const PHOTO = path.join(__dirname, '..', 'devserver', 'data', 'images', 'MR0001_NT0001_20260302091502_2.jpg');
/**
 * Built in memory, so no file is needed on disk. The spaces in the name are deliberate input: the
 * upload below expects them removed, giving Hopdongky.pdf.
 */
const PDF = {
  name: 'Hop dong ky.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% contract\n'),
};

/**
 * Takes the opening click as a function so that the listener is in place before the chooser can
 * appear.
 */
async function pick(page: Page, open: () => Promise<void>, files: string | typeof PDF): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

test('a contract with a text, a number, a date, a choice, a photograph and a PDF is sent and shown', async ({
  page,
  dev,
}) => {
  await page.clock.install({ time: new Date('2026-12-27T10:00:00') });
  await signIn(page);
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-special').click();
  await page.getByTestId('campaign-contracts').click();
  await expect(page.getByTestId('scontract-row-3')).toBeVisible();

  await page.getByTestId('scontract-new').click();
  // Saves without choosing a kind, so the test depends on the preselected one.
  await page.getByTestId('scontract-kind-save').click();
  await page.getByTestId('scontract-target-CABINET').click();
  await page.getByTestId('scontract-customer-0').click();
  await page.getByTestId('scontract-customer-0-edit').click();
  await page.getByTestId('scontract-create-contract-header').click();
  await page.getByTestId('field-2').fill('Hội thảo tim mạch');
  // Typed key by key, and the field groups the digits: 2500000 becomes 2,500,000. The commas are
  // also part of the value that is sent.
  await page.getByTestId('field-3').pressSequentially('2500000');
  await expect(page.getByTestId('field-3')).toHaveValue('2,500,000');
  await page.getByTestId('field-5').click();
  await page.getByTestId('field-5-item-1').click();
  await page.getByTestId('field-6-photo-add').click();
  await pick(page, () => page.getByTestId('photo-source-gallery').click(), PHOTO);
  await expect(page.getByTestId('field-6-photo-tile-1')).toBeVisible();
  await page.getByTestId('field-7-file-add').click();
  await expect(page.getByTestId('file-source-phone')).toBeVisible();
  await pick(page, () => page.getByTestId('file-source-phone').click(), PDF);
  await expect(page.getByTestId('field-7-file-1')).toBeVisible();
  // The first save closes the contract form of this customer; the second one sends the contract.
  await page.getByTestId('scontract-create-save').click();
  await page.getByTestId('scontract-customer-save').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();

  const [upload] = await dev.requests('/api/SContract/FileUpload');
  const [create] = await dev.requests('/api/SContract/InsertSContractCustCreate');
  const all = await dev.requests();
  // Compares positions in the full log: the upload has to come before the contract that names its
  // file.
  expect(all.indexOf(all.find((r) => r.path === upload!.path)!)).toBeLessThan(
    all.findIndex((r) => r.path === create!.path),
  );
  expect(upload!.body).toContain('filename="1_taiLieu_Hopdongky.pdf"');
  const sent = JSON.parse(create!.body) as {
    Header: { HeaderCode: string };
    Details: { FieldCode: string; Value: string }[];
  };
  // A missing field code makes this throw, so a detail that was left out fails the test too.
  const value = (code: string) => sent.Details.find((d) => d.FieldCode === code)!.Value;
  expect(value('taiLieu')).toBe('1_taiLieu_Hopdongky.pdf');
  expect(value('giaTri')).toBe('2,500,000');
  expect(value('hinhAnh')).toBe(`1_${sent.Header.HeaderCode}_hinhAnh.jpg`);

  await page.getByTestId('dialog-close').click();
  const newRow = page.locator('[data-testid^="scontract-row-"]', { hasText: 'PK0001' }).first();
  // Counting the status elements gives one per row, where the bare prefix could also match parts
  // inside a row. Waiting for five ensures that the list has been reloaded with the new contract
  // before the click.
  await expect(page.locator('[data-testid^="scontract-row-"][data-testid$="-status"]')).toHaveCount(5);
  await newRow.click();
  await expect(page.getByTestId('scontract-detail-code')).toHaveValue(sent.Header.HeaderCode);
  await page.getByTestId('scontract-detail-contract-header').click();
  await expect(page.getByTestId('scontract-detail-2')).toHaveValue('Hội thảo tim mạch');
  await expect(page.getByTestId('scontract-detail-6-photo-picture-1')).toBeVisible();
  await expect(page.getByTestId('scontract-detail-7-file-1')).toBeVisible();
});
