/*
 * Takes over a pharmacy that has no representative, working through the page from the dashboard to
 * the list of new customers, then checks the request the devserver received. The order of the
 * steps matters: a province must be chosen before the filter yields rows, and picking a row fills
 * the customer form. The result is judged from both ends, by the dialogs and rows on screen and by
 * the JSON body read back through `dev`.
 */
import path from 'node:path';

import { expect, test } from './fixtures';
import { signIn } from './plan_steps';

/**
 * Built from this spec's own folder, so the upload works from whatever directory the run is
 * started in.
 */
const PHOTO = path.join(__dirname, '..', 'devserver', 'data', 'images', 'MR0001_NT0001_20260302091502_2.jpg');

// The pharmacy's second stored photograph is missing on the server.
test.use({ allowedConsoleErrors: [/status of 404/] });

type Sent = { EditCustomer: Record<string, unknown>; ListCustPics: Record<string, unknown>[] };

test('a pharmacy without a representative is taken over, sent with its real photographs and listed', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await page.getByTestId('dashboard-tile-new-customers').click();
  await expect(page.getByTestId('new-customer-row-0')).toBeVisible();
  await page.getByTestId('new-customer-add').click();
  await page.getByTestId('new-customer-type-PHARMACY').click();
  await page.getByTestId('dialog-ok').click();
  await expect(page).toHaveURL(/\/ListPharmacyNonMR$/);

  // The filter opens by itself; a province is required.
  await expect(page.getByTestId('area-filter')).toHaveCount(1);
  await page.getByTestId('area-filter-apply').click();
  await expect(page.getByTestId('dialog-message')).toHaveText('Please select a province or city.');
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('area-field-1').click();
  await page
    .getByTestId(/^filter-item-\d+$/)
    .filter({ hasText: 'Thành phố Hồ Chí Minh' })
    .first()
    .click();
  // Choosing a province must lead back to the same single filter, still open; it is applied by a
  // separate click.
  await expect(page.getByTestId('area-filter')).toHaveCount(1);
  await expect(page.getByTestId('area-field-1-text')).toHaveText('Thành phố Hồ Chí Minh');
  await page.getByTestId('area-filter-apply').click();
  await page
    .getByTestId(/^pharmacy-non-mr-row-\d+$/)
    .filter({ hasText: 'Nhà thuốc Tâm An' })
    .click();

  await expect(page.getByTestId('new-customer-section-PHARMACY')).toBeVisible();
  await expect(page.getByTestId('new-customer-name')).toHaveValue('Nhà thuốc Tâm An');
  // Its second stored photograph is missing: said, and shown as the placeholder.
  await expect(page.getByTestId('dialog-message')).toBeVisible();
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('new-customer-photo-tile-2')).toBeVisible();

  await page.getByTestId('new-customer-phone').fill('0913069899');
  await page.getByTestId('new-customer-photo-add').click();
  // The wait is registered before the click that opens the chooser and awaited only after it.
  // Awaiting here would block, because the click would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  // Tiles 1 and 2 belong to the stored photographs, placeholder included, so the added one becomes
  // tile 3.
  await expect(page.getByTestId('new-customer-photo-tile-3')).toBeVisible();
  await page.getByTestId('new-customer-save').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await expect(page).toHaveURL(/\/ListNewCustomer$/);

  const [post] = await dev.requests('/api/CategorySync/EditCustomer');
  const sent = JSON.parse(post!.body) as Sent;
  // The code is taken from the request, not fixed in advance; it then predicts the photograph
  // names and finds the list row. Three tiles give two names: leaving out the placeholder closes
  // the gap, so the photograph on tile 3 goes out as `_2`.
  const code = String(sent.EditCustomer.Code);
  expect(sent.EditCustomer).toMatchObject({ Phone: '0913069899', WNCode: 'NT0201', Status: 'E' });
  // The stored photograph that came and the one added; the placeholder is not sent.
  expect(sent.ListCustPics.map((pic) => pic.Name)).toEqual([`${code}_1.jpg`, `${code}_2.jpg`]);
  await expect(page.getByTestId(/^new-customer-row-\d+$/).filter({ hasText: code })).toBeVisible();
});
