/*
 * Drives the customer list in a browser, by type, search text and area, and checks what the app
 * asked of the devserver. Each test signs in, opens the type chooser and picks a type, then reads
 * the rows on screen. The exact counts rest on the seed data, which the dev fixture restores
 * before each test. Row assertions wait for the page, but dev.requests reads once, so it follows a
 * visible result or is polled.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './plan_steps';

const en = require('../assets/locale/localization_en.json') as Record<string, string>;

/** From the main menu to the customer type chooser: the home tab's customers tile. */
async function openCustomers(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tile-customers').click();
  await expect(page.getByTestId('customer-type-CABINET')).toBeVisible();
}

/**
 * The anchors keep out longer ids: with kind "customer", "customer-row-12" matches and
 * "customer-row-12-name" would not, so a count is a count of rows.
 */
const rows = (page: Page, kind: 'customer' | 'doctor') => page.getByTestId(new RegExp(`^${kind}-row-\\d+$`));

/** Opens a level's picker from the area dialog and taps the place of that name. */
async function pick(page: Page, level: 1 | 2 | 3, name: string): Promise<void> {
  await page.getByTestId(`area-field-${level}`).click();
  // hasText matches part of the text in any letter case, and click fails unless exactly one item
  // is left, so the name must single out one option.
  await page
    .getByTestId(/^filter-item-\d+$/)
    .filter({ hasText: name })
    .click();
  // The dialog opens again once the one closed for the picker has faded out, and stays open.
  await expect(page.getByTestId('area-filter')).toHaveCount(1);
  await expect(page).toHaveURL(/\/ListCustomer$/);
  await expect(page.getByTestId(`area-field-${level}-text`)).toHaveText(name);
}

test('clinics: search narrows the list, province and district filter it', async ({ page, dev }) => {
  await signIn(page);
  await openCustomers(page);
  await page.getByTestId('customer-type-CABINET').click();
  await expect(rows(page, 'customer').first()).toContainText('Phòng khám Đa khoa Sài Gòn');
  const [sent] = await dev.requests('/api/CategorySync/GetTableCustomerWithSalesman');
  // The raw query string is compared, so the order of the parameters counts as well as their
  // values.
  expect(sent?.rawQuery).toBe('salesman=MR0001&custType=CABINET&isPlanned=1');

  await page.getByTestId('customer-search').fill('nhi');
  await expect(rows(page, 'customer')).toHaveCount(4);
  await page.getByTestId('customer-search-clear').click();
  // Index 4 is the fifth row, one more than the search left, so it shows only once clearing has
  // widened the list again.
  await expect(rows(page, 'customer').nth(4)).toBeVisible();

  await page.getByTestId('customer-filter').click();
  await pick(page, 1, 'Thành phố Hồ Chí Minh');
  await pick(page, 2, 'Quận 7');
  await page.getByTestId('area-filter-apply').click();
  await expect(rows(page, 'customer')).toHaveCount(6);
  await expect(rows(page, 'customer').first()).toContainText('Quận 7');

  await page.getByTestId('customer-search').fill('đa khoa');
  await expect(rows(page, 'customer')).toHaveCount(3);
  // The rows are where the detail screens open; for now the list is the end of the road.
});

test("doctor mode lists the doctors of the user's hospitals and clinics; a clinic narrows them", async ({
  page,
  dev,
}) => {
  await signIn(page);
  await openCustomers(page);
  await page.getByTestId('customer-type-DOCTOR').click();
  await expect(rows(page, 'doctor').first()).toBeVisible();
  // A visible first row does not prove that both requests were recorded, so the count is polled.
  await expect.poll(async () => (await dev.requests('/api/CategorySync/GetListDoctor')).length).toBe(2);
  const customerQueries = (await dev.requests('/api/CategorySync/GetTableCustomerWithSalesman')).map(
    (r) => r.query.custType,
  );
  expect(customerQueries).toEqual(['HOSPITAL', 'CABINET']);

  await page.getByTestId('customer-filter').click();
  await expect(page.getByTestId('doctor-filter-hospital-text')).toHaveText(
    en.order_doctor_choose_hospital_title!,
  );
  await page.getByTestId('doctor-filter-clinic').click();
  await page.getByTestId('doctor-filter-clinic-search').fill('cơ xương');
  // Item 0 is the wanted clinic only once the search has left a single item, so this wait must
  // come before the click.
  await expect(page.getByTestId(/^doctor-filter-clinic-item-\d+$/)).toHaveCount(1);
  await page.getByTestId('doctor-filter-clinic-item-0').click();
  await page.getByTestId('doctor-filter-apply').click();

  await expect(rows(page, 'doctor')).toHaveCount(4);
  const last = (await dev.requests('/api/CategorySync/GetListDoctor')).at(-1);
  expect(last?.query.custCode).toBe('PK0012');
});

test.describe('failures', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('a failed customer list shows the server text with a retry, and the retry lists them', async ({
    page,
    dev,
  }) => {
    await signIn(page);
    await openCustomers(page);
    // Set before the type is tapped, because that tap loads the list. With times at 1 the first
    // load uses the fault up and the retry gets the ordinary answer.
    await dev.setFault('/api/CategorySync/GetTableCustomerWithSalesman', { status: 500, times: 1 });
    await page.getByTestId('customer-type-PHARMACY').click();
    await expect(page.getByTestId('frame-error-text')).toHaveText('Lỗi hệ thống, vui lòng thử lại sau.');
    await expect(page.getByTestId('customer-list-empty')).toHaveCount(0);
    await page.getByTestId('frame-retry').click();
    await expect(page.getByTestId('customer-row-0')).toBeVisible();
  });
});
