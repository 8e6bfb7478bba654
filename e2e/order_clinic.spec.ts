/*
 * Takes a clinic order from the home tile to the server and compares the amounts on the screen
 * with the posted body. The helpers build on one another: open the clinic's products, enter packs,
 * reach the confirmation. From there the tests cover an accepted order, one that is refused and
 * sent again, and a browser back during a slow send. `dev` supplies the recorded requests and also
 * the faults, which must be set before the save they are to affect.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { en } from './plan_steps';

const ORDER_PATH = '/api/PurchaseOrder/InsertOrderClinic';

/** The day `days` from the browser's today, as the calendar names its cells. */
async function dayAhead(page: Page, days: number): Promise<string> {
  // Worked out inside the page, so that today follows the browser's clock and time zone and not
  // those of the test process.
  return page.evaluate((ahead) => {
    const now = new Date();
    // The constructor carries a day past the month's end: 30 January plus 2 is day 32, which
    // becomes 1 February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, days);
}

/** Home → the clinic-order tile → clinic PK0005 → its product screen with every product loaded. */
async function openClinicProducts(page: Page) {
  await signIn(page);
  await page.getByTestId('dashboard-tile-clinic-orders').click();
  await expect(page.getByTestId('order-clinic-screen')).toBeVisible();
  await page.getByTestId('customer-search').fill('pk0005');
  // Waiting for a single row shows that the search has been applied. Clicking row 0 earlier could
  // open another clinic.
  await expect(page.getByTestId(/^customer-row-\d+$/)).toHaveCount(1);
  await page.getByTestId('customer-row-0').click();
  await expect(page.getByTestId('order-row-SP0001')).toBeVisible();
  // The first product can be visible while loading goes on, so the overlay must be gone before
  // products are searched.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Enters packs for one product and leaves the promotion as it stands unless one is named.
 */
async function orderPacks(page: Page, code: string, packs: string, promotion?: string) {
  await page.getByTestId('order-search').fill(code);
  await page.getByTestId(`order-row-${code}`).click();
  await page.getByTestId('packs-field').fill(packs);
  if (promotion !== undefined) {
    await page.getByTestId('packs-promotion').click();
    // The exact text may occur more than once on the page; the last occurrence in document order
    // is clicked.
    await page.getByText(promotion, { exact: true }).last().click();
  }
  await page.getByTestId('packs-dialog-apply').click();
  // The dialog must be gone before the next product is searched, or it could still cover the
  // field.
  await expect(page.getByTestId('packs-dialog')).toHaveCount(0);
}

/** Two products, one of them with its second promotion, then the confirmation. */
async function orderTwoProducts(page: Page) {
  await openClinicProducts(page);
  await orderPacks(page, 'SP0001', '1200');
  await expect(page.getByTestId('order-qty-SP0001')).toHaveText('1,200');
  await orderPacks(page, 'SP0006', '3', 'Chiết khấu 3%');
  await expect(page.getByTestId('order-promotion-SP0006')).toHaveText('Chiết khấu 3%');
  // 1,200 × 10 × 18,500 + 3 × 10 × 21,000
  await expect(page.getByTestId('order-total-amount')).toHaveText('222,630,000 đ');
  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('order-confirm-screen')).toBeVisible();
  // 1,200 + 3: this total counts packs, not the units inside them.
  await expect(page.getByTestId('confirm-total-qty')).toHaveText('1,203');
  await expect(page.getByTestId('confirm-doctor')).toHaveText('BS. Phạm Văn Dũng');
}

async function chooseDeliveryAndSendVia(page: Page, day: string) {
  await page.getByTestId('confirm-day').click();
  const cell = page.getByTestId(`calendar.day_${day}`);
  await expect(page.getByTestId('calendar.header.title')).toBeVisible();
  // `count` answers at once without waiting, so the calendar's header is awaited first. If the day
  // isn't drawn, it lies in the next month, and one step is enough for a date two days ahead.
  if ((await cell.count()) === 0) await page.getByTestId('calendar.header.rightArrow').click();
  await cell.click();
  await page.getByTestId('calendar-select').click();
  // Turns 2026-12-29 into 29/12/2026, the form in which the confirmation shows it.
  const [y, m, d] = day.split('-');
  await expect(page.getByTestId('confirm-day-text')).toHaveText(`${d}/${m}/${y}`);
  await page.getByTestId('confirm-send-via').click();
  await page.getByTestId('confirm-send-via-search').fill('nhà');
  await expect(page.getByTestId(/^confirm-send-via-entry-\d+$/)).toHaveCount(1);
  await page.getByTestId('confirm-send-via-entry-0').click();
  await expect(page.getByTestId('confirm-send-via-value')).toHaveText('Nhà thuốc');
  await page.getByTestId('confirm-note').fill('Giao buổi sáng');
}

test('a clinic order with a promotion reaches the server as one sell-in and leads back to the clinic list', async ({
  page,
  dev,
}) => {
  await orderTwoProducts(page);
  const day = await dayAhead(page, 2);
  await chooseDeliveryAndSendVia(page, day);
  await page.getByTestId('confirm-save').click();
  await expect(page.getByTestId('success-dialog')).toContainText(en['order_clinic_success_label']!);

  const posted = await dev.requests(ORDER_PATH);
  expect(posted).toHaveLength(1);
  const body = JSON.parse(posted[0]!.body) as { Sellin: Record<string, unknown>; SellinDetail: unknown[] };
  // Array comparison covers order and length, so an extra key or a changed order in the body
  // fails.
  expect(Object.keys(body)).toEqual(['Sellin', 'SellinDetail']);
  const code = body.Sellin.OrderCode as string;
  // The sales code, the clinic's code and fourteen digits. The digits differ between runs, so the
  // code is read here and then expected again on each detail line.
  expect(code).toMatch(/^MR0001_PK0005_\d{14}$/);
  // The two lines come to 222,000,000 and 630,000, which makes the total amount. For the delivery
  // date just the day is fixed; whatever follows the T is left open.
  expect(body.Sellin).toMatchObject({
    CpnyCode: 'ORV01',
    CustomerCode: 'PK0005',
    MRCode: 'MR0001',
    TotalQty: 1203,
    TotalAmt: 222630000,
    DeliveryPlanDate: expect.stringMatching(new RegExp(`^${day}T`)),
    SendOver: 'Nhà thuốc',
    Note: 'Giao buổi sáng',
    Status: 'A',
  });
  // Builds one expected detail line. `Qty` repeats the packs, while the amount goes through the
  // units: 3 packs × 10 × 21,000 = 630,000 for SP0006.
  const line = (product: string, packs: number, factor: number, price: number, promo: string) => ({
    CpnyCode: 'ORV01',
    OrderCode: code,
    DoctorCode: 'BS0017',
    ProductCode: product,
    QtyCS: packs,
    QtyEA: 0,
    Unit: 'Thùng',
    UnitRate: factor,
    UnitMullDiv: 'M',
    Qty: packs,
    Price: price,
    PromoCode: promo,
    Amount: packs * factor * price,
  });
  expect(body.SellinDetail).toEqual([
    expect.objectContaining(line('SP0001', 1200, 10, 18500, '')),
    expect.objectContaining(line('SP0006', 3, 10, 21000, 'CK3')),
  ]);

  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('order-clinic-screen')).toBeVisible();
  // A count of zero means the product screen has left the page, not merely that it is covered.
  await expect(page.getByTestId('order-product-screen')).toHaveCount(0);
  // Back as it was left: the search still narrows the list to the clinic.
  await expect(page.getByTestId('customer-search')).toHaveValue('pk0005');
});

test('a refused order shows the server text and keeps the whole order for another send', async ({
  page,
  dev,
}) => {
  await orderTwoProducts(page);
  await page.getByTestId('confirm-note').fill('Gọi trước khi giao');
  // Set after the order is complete and limited to one use, so the first save is refused and the
  // second goes through.
  await dev.setFault(ORDER_PATH, {
    success: false,
    messageCode: 'Khách hàng đang bị khóa đặt hàng.',
    times: 1,
  });
  await page.getByTestId('confirm-save').click();
  await expect(page.getByTestId('dialog-message')).toHaveText('Khách hàng đang bị khóa đặt hàng.');
  await page.getByTestId('dialog-ok').click();

  // The product screen uses the same row ids, so the search for the row is confined to the
  // confirmation.
  const confirm = page.getByTestId('order-confirm-screen');
  await expect(confirm.getByTestId('order-row-SP0006')).toBeVisible();
  await expect(page.getByTestId('confirm-note')).toHaveValue('Gọi trước khi giao');
  await page.getByTestId('confirm-save').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  const posted = await dev.requests(ORDER_PATH);
  // The refused request is recorded too, so the second send makes two.
  expect(posted).toHaveLength(2);
  const [first, second] = posted.map(
    (r) => JSON.parse(r.body) as { Sellin: { Note: string }; SellinDetail: [] },
  );
  expect(second!.Sellin.Note).toBe('Gọi trước khi giao');
  // Each line of the first order becomes a placeholder for any value, so the second order must
  // have the same number of lines.
  expect(second!.SellinDetail).toEqual(first!.SellinDetail.map(() => expect.anything()));
});

test("the browser's back during a slow send waits: the success shows on the confirmation and one order arrives", async ({
  page,
  dev,
}) => {
  await openClinicProducts(page);
  await orderPacks(page, 'SP0006', '3');
  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('order-confirm-screen')).toBeVisible();
  // The two seconds leave time for the back step and the second click while the answer is still
  // pending.
  await dev.setFault(ORDER_PATH, { delayMs: 2000, times: 1 });
  await page.getByTestId('confirm-save').click();
  // Going back before the request has reached the server would test an order that was not yet
  // under way.
  await expect.poll(async () => (await dev.requests(ORDER_PATH)).length).toBe(1);
  await page.goBack();
  // `force` skips Playwright's checks that the button can be clicked, so the click is attempted
  // even if something covers it. The count below shows that no second order results.
  await page.getByTestId('confirm-save').click({ force: true });
  await expect(page.getByTestId('success-dialog')).toContainText(en['order_clinic_success_label']!);
  await expect(page.getByTestId('order-confirm-screen')).toBeVisible();
  expect(await dev.requests(ORDER_PATH)).toHaveLength(1);
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('order-clinic-screen')).toBeVisible();
});
