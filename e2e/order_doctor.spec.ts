/*
 * Covers a hospital order, a search in the catalogue and the way from a visit to the customer's
 * products. The hospital test shares one product's limited stock between two doctors, sees the
 * dialog hold back an amount beyond what is left, and compares the posted lines with the numbers
 * entered. Its steps depend on their order, because the first doctor's share decides what the
 * second may take. The visit test ends by checking which customer the products were requested for.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { addPhoto, checkIn, en, openTodaysPlan, SHOTS, visitTarget } from './plan_steps';

const ORDER_PATH = '/api/PurchaseOrder/InsertOrderDoctor';

/** Home → the doctor-order tile → hospital BV0001 → its products. */
async function openHospitalProducts(page: Page) {
  await signIn(page);
  await page.getByTestId('dashboard-tile-doctor-orders').click();
  await expect(page.getByTestId('order-doctor-screen')).toBeVisible();
  await page.getByTestId('customer-search').fill('bv0001');
  await expect(page.getByTestId(/^customer-row-\d+$/)).toHaveCount(1);
  await page.getByTestId('customer-row-0').click();
  await expect(page.getByTestId('order-row-SP0001')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Units and packs go into separate fields. The helper doesn't wait for the dialog to close,
 * because applying may also be refused; the caller checks which of the two happened.
 */
async function enter(page: Page, doctor: string, units: string, packs: string) {
  await page.getByTestId(`doctor-row-${doctor}-qty-cell`).click();
  await page.getByTestId('doctor-qty-units').fill(units);
  await page.getByTestId('doctor-qty-packs').fill(packs);
  await page.getByTestId('doctor-qty-dialog-apply').click();
}

test('a hospital order split over two doctors within the stock reaches the server as one sell-out', async ({
  page,
  dev,
}) => {
  await openHospitalProducts(page);
  await page.getByTestId('order-row-SP0001').click();
  await expect(page.getByTestId('doctor-row-BS0001')).toBeVisible();
  // The doctor's row can appear before loading ends, and the amounts are entered after the overlay
  // has gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // The hospital holds 25 units of SP0001, 10 a pack.
  await enter(page, 'BS0001', '3', '1');
  await expect(page.getByTestId('doctor-qty-dialog')).toHaveCount(0);
  await expect(page.getByTestId('doctor-row-BS0001-qty')).toHaveText('13');
  // The first doctor took 1 × 10 + 3 = 13 of the 25, which leaves 12. Another 13 is one too many,
  // so the dialog stays open with its alert.
  await enter(page, 'BS0037', '3', '1');
  await expect(page.getByTestId('doctor-qty-alert')).toHaveText(
    en['order_clinic_choose_product_stock_alert']!,
  );
  // The remaining 12 are shown split up, as one pack of 10 and 2 units.
  await expect(page.getByTestId('doctor-qty-left-units')).toHaveValue('2');
  await expect(page.getByTestId('doctor-qty-left-packs')).toHaveValue('1');
  // The pack entered before is still in its field, so changing the units alone gives 10 + 2 = 12,
  // exactly the rest.
  await page.getByTestId('doctor-qty-units').fill('2');
  await page.getByTestId('doctor-qty-dialog-apply').click();
  await expect(page.getByTestId('doctor-qty-dialog')).toHaveCount(0);
  await expect(page.getByTestId('doctor-row-BS0037-qty')).toHaveText('12');
  await page.getByTestId('doctor-save').click();
  // 13 + 12: the product's row adds up the shares of both doctors.
  await expect(page.getByTestId('order-row-SP0001-qty')).toHaveText('25');

  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('order-doctor-confirm-screen')).toBeVisible();
  await expect(page.getByTestId('confirm-row-SP0001-qty')).toHaveText('25');
  await page.getByTestId('confirm-save').click();
  await expect(page.getByTestId('success-dialog')).toContainText(en['order_doctor_success_label']!);

  const posted = await dev.requests(ORDER_PATH);
  expect(posted).toHaveLength(1);
  const body = JSON.parse(posted[0]!.body) as { Sellout: Record<string, unknown>; SelloutDetail: unknown[] };
  expect(Object.keys(body)).toEqual(['Sellout', 'SelloutDetail']);
  const code = body.Sellout.OrderCode as string;
  expect(code).toMatch(/^MR0001_BV0001_\d{14}$/);
  // The total counts units, and 25 × 18,500 makes 462,500.
  expect(body.Sellout).toMatchObject({
    CpnyCode: 'ORV01',
    CustomerCode: 'BV0001',
    SalesmanCode: 'MR0001',
    TotalQty: 25,
    TotalAmt: 25 * 18500,
    Status: 'A',
  });
  // Packs and units are sent separately and also combined in `Qty`. The first doctor's line has 1
  // × 10 + 3 = 13 and an amount of 240,500, the second has 12 and 222,000; together they make the
  // order's total.
  const line = (doctor: string, packs: number, units: number) => ({
    CpnyCode: 'ORV01',
    OrderCode: code,
    DoctorCode: doctor,
    ProductCode: 'SP0001',
    QtyCS: packs,
    QtyEA: units,
    Unit: 'Vỉ',
    UnitRate: 10,
    UnitMullDiv: 'M',
    Qty: packs * 10 + units,
    Price: 18500,
    Amount: (packs * 10 + units) * 18500,
  });
  // The comparison follows the order of the array, so BS0001 has to come before BS0037.
  expect(body.SelloutDetail).toEqual([
    expect.objectContaining(line('BS0001', 1, 3)),
    expect.objectContaining(line('BS0037', 1, 2)),
  ]);

  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('order-doctor-screen')).toBeVisible();
  await expect(page.getByTestId('order-doctor-product-screen')).toHaveCount(0);
  // The hospital list comes back with the search still in place, not reset.
  await expect(page.getByTestId('customer-search')).toHaveValue('bv0001');
});

test('the product list searches the catalogue and shows a product', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard-tile-products').click();
  await expect(page.getByTestId('product-row-0')).toBeVisible();
  await page.getByTestId('product-search').fill('amoxi');
  // Row 0 exists before the search as well, so the count of one is what shows that the list has
  // been narrowed.
  await expect(page.getByTestId(/^product-row-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('product-row-0')).toContainText('1Amoxicillin 500mg');
  await page.getByTestId('product-row-0').click();
  await expect(page.getByTestId('detail-code')).toHaveText('SP0001');
  await expect(page.getByTestId('detail-price')).toHaveText('18,500');
  await expect(page.getByTestId('detail-image')).toBeVisible();
});

test("a visit's product-introduction job opens the customer's products", async ({ page, dev }) => {
  await openTodaysPlan(page);
  // The visit's jobs are reached after the target is opened, a photograph added and the check-in
  // made, in this order.
  await visitTarget(page, 'BV0007');
  await addPhoto(page, SHOTS[0]);
  await checkIn(page);
  // Keeps the job lookups inside this element, so an equal id elsewhere on the page isn't matched.
  const work = page.getByTestId('action-plan-hospital');
  await work.getByTestId('visit-job-0').click();
  await work.getByTestId('visit-job-0-note').click();
  await expect(page.getByTestId('product-list-screen')).toBeVisible();
  await expect(page.getByTestId('product-row-0')).toBeVisible();
  // The list may have been requested more than once, so the latest request is examined. If there
  // was none, the optional chain gives undefined and the match fails.
  const asked = await dev.requests('/api/CategorySync/GetListProduct');
  expect(asked.at(-1)?.query).toMatchObject({ custCode: 'BV0007', userCode: 'MR0001' });
});
