/*
 * Opens customer details from the hospital and doctor lists and checks the figures shown there.
 * Each test signs in, picks a type and opens the first row; the hospital tests also look at the
 * recorded request or replace its answer with an error. Opening a detail starts more than one
 * request, so the one for joined campaigns is waited for separately.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './plan_steps';

async function openList(page: Page, type: 'HOSPITAL' | 'DOCTOR'): Promise<void> {
  await signIn(page);
  await page.getByTestId('dashboard-tile-customers').click();
  await page.getByTestId(`customer-type-${type}`).click();
}

test('a hospital row opens its detail with figures and joined campaigns; the dialog groups its quantities', async ({
  page,
  dev,
}) => {
  await openList(page, 'HOSPITAL');
  await page.getByTestId('customer-row-0').click();
  await expect(page).toHaveURL(/\/DetailCustomer$/);
  await expect(page.getByTestId('customer-detail-name')).toHaveText('Bệnh viện Chợ Rẫy');
  await expect(page.getByTestId('customer-sale-0')).toContainText(' đ');
  await expect(page.getByTestId('detail-product-0')).toContainText('.');
  await expect(page.getByTestId('detail-chip-0')).toBeVisible();
  const [sent] = await dev.requests('/api/Customer/GetCustomerDetailInfo');
  // Compared as raw text, so the order of the parameters counts as well as their values.
  expect(sent?.rawQuery).toBe('userCode=MR0001&custCode=BV0001&cpnyCode=ORV01&custType=HOSPITAL');
  // This request may still be on its way when the figures are visible, so the log is read
  // repeatedly until it holds one entry.
  await expect
    .poll(
      async () =>
        (await dev.requests('/api/BookingRestaurant/GetListBookingRestaurantCustomerJoined')).length,
    )
    .toBe(1);

  await page.getByTestId('detail-campaign-more').click();
  await expect(page.getByTestId('joined-chip-0')).toBeVisible();
  await page.getByTestId('joined-tab-1').click();
  await expect(page.getByTestId('joined-contract-0')).toContainText('Hội thảo khoa học - Atorvastatin 20mg');
  await page.getByTestId('joined-close').click();
  await expect(page.getByTestId('campaign-joined-dialog')).toHaveCount(0);
});

test("a doctor's detail shows its sales of three years and its customers", async ({ page }) => {
  await openList(page, 'DOCTOR');
  await page.getByTestId('doctor-row-0').click();
  await expect(page).toHaveURL(/\/DetailCustomerDoctor$/);
  // Retries until some text has arrived; a visibility check would say nothing about the content.
  await expect(page.getByTestId('doctor-detail-name')).not.toHaveText('');
  // The year comes from the runner's own clock, so the sales shown have to reach up to the current
  // year.
  const year = String(new Date().getFullYear());
  await expect(page.getByTestId('doctor-detail-sales')).toContainText(year);
  await expect(page.getByTestId('doctor-sale-0')).toBeVisible();
  await expect(page.getByTestId('detail-customer-0')).toBeVisible();
});

test('a server error shows its text in a notice and keeps the screen', async ({ page, dev }) => {
  // Set before the list is opened, so that the first request for the detail already fails.
  await dev.setFault('/api/Customer/GetCustomerDetailInfo', {
    success: false,
    messageCode: 'Máy chủ đang bảo trì',
  });
  await openList(page, 'HOSPITAL');
  await page.getByTestId('customer-row-0').click();
  await expect(page.getByTestId('dialog-message')).toHaveText('Máy chủ đang bảo trì');
  await page.getByTestId('dialog-ok').click();
  await expect(page).toHaveURL(/\/DetailCustomer$/);
  // The name is shown although the detail request failed, so it cannot come from that answer. The
  // campaign total falls back to 0.
  await expect(page.getByTestId('customer-detail-name')).toHaveText('Bệnh viện Chợ Rẫy');
  await expect(page.getByTestId('detail-campaign-total')).toHaveText('0');
});
