/*
 * Opens the reports from the dashboard and compares their tables with the answers the devserver
 * gives to the same queries. Expected figures are fetched through the page's client and formatted
 * here, so the tests follow the seed data instead of repeating its numbers. Row checks are bound
 * to a screen's locator, since screens beneath stay in the page with the same ids. After every
 * choice that loads data the loading layer must be gone before rows are read, except in the
 * slow-answer test, which acts while a request is still open.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/**
 * The figures may be null, in which case `figure` turns them into "0".
 */
type SaleRow = { Code: string; Descr: string; Year0: number | null; Month0: number | null };

/** A GET of the shared client from the page, as a repository sends it; its "ReturnObj". */
async function serverAnswer<T>(page: Page, path: string): Promise<T> {
  // The path travels as an argument because the callback runs in the browser, without access to
  // this function's variables.
  const answer = await page.evaluate(async (wanted) => {
    const w = window as unknown as { __devProbe: { get(path: string): Promise<unknown> } };
    return w.__devProbe.get(wanted);
  }, path);
  return (answer as { ReturnObj: T }).ReturnObj;
}

/** "#,###.##", 0 for a figure the server left out. */
const figure = (value: number | null) =>
  new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(value ?? 0);

/** The screen on top: the ones beneath stay in the page with the same testIDs. */
const top = (page: Page, screen: string) => page.getByTestId(screen);
/**
 * Looked up inside the given screen, counting from 0; a search over the whole page could also find
 * rows of a report lying beneath.
 */
const row = (screen: Locator, index: number) => screen.getByTestId(`report-table-row-${index}`);
/**
 * Hands back the assertion's promise, so it has an effect only when the caller awaits it.
 */
const settled = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

/**
 * Returns the screen's locator once its data has loaded, and callers limit their further lookups
 * to it.
 */
async function openReport(page: Page, entry: string, screen: string): Promise<Locator> {
  await page.getByTestId(`report-entry-${entry}`).click();
  await expect(top(page, screen)).toBeVisible();
  await settled(page);
  return top(page, screen);
}

/**
 * Waits until the screen has left the page, not merely become hidden, so the next report starts
 * from the list.
 */
async function back(screen: Locator) {
  await screen.getByTestId('appbar-back').click();
  await expect(screen).toHaveCount(0);
}

/** The sales row of a customer as the table shows it: code, name and the four figures. */
async function expectSaleRow(screen: Locator, index: number, expected: SaleRow) {
  await expect(row(screen, index)).toContainText(expected.Code);
  // Compared in display form: 1234567.891 is looked for as "1,234,567.89".
  await expect(row(screen, index)).toContainText(figure(expected.Year0));
  await expect(row(screen, index)).toContainText(figure(expected.Month0));
}

test('home → reports → every report shows the devserver figures', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard-tile-reports').click();
  await expect(page.getByTestId('report-list-screen')).toBeVisible();

  const visit = await openReport(page, 'visit', 'report-visit-screen');
  await expect(visit.getByTestId('report-visit-doctor-row-0')).toContainText('Bác sĩ loại A');
  await expect(visit.getByTestId('report-visit-pharmacy-row-0')).toContainText('Nhà thuốc loại A');
  await back(visit);

  const noSale = await openReport(page, 'no-sale', 'report-none-sale-screen');
  const customers = await serverAnswer<{ Code: string; Descr: string }[]>(
    page,
    '/Report/GetReportNoneSellIn?userCode=MR0001&type=HOSPITAL',
  );
  await expect(row(noSale, 0)).toContainText(customers[0].Code);
  // The description holds several parts joined by `---`, and the row is checked for the second:
  // "A---B" must show "B".
  await expect(row(noSale, 0)).toContainText(customers[0].Descr.split('---')[1]);
  await back(noSale);

  const sale = await openReport(page, 'sale', 'report-sale-screen');
  const hospitals = await serverAnswer<SaleRow[]>(
    page,
    '/Report/GetReportSellIn?userCode=MR0001&type=HOSPITAL',
  );
  await expectSaleRow(sale, 0, hospitals[0]);
  // The mode and the type bring their own rows.
  await sale.getByTestId('report-mode-SELL_OUT').click();
  await settled(page);
  // Sell-out offers no choice of customer type, which is also why the query below carries no
  // `type`.
  await expect(sale.getByTestId('report-customer-type')).toHaveCount(0);
  const all = await serverAnswer<SaleRow[]>(page, '/Report/GetReportSellOut?userCode=MR0001');
  await expectSaleRow(sale, 0, all[0]);
  await sale.getByTestId('report-mode-SELL_IN').click();
  await settled(page);
  await sale.getByTestId('report-customer-type').click();
  // Item 2 stands for the pharmacies, matching `type=PHARMACY` in the query that supplies the
  // expected row.
  await page.getByTestId('report-customer-type-item-2').click();
  await settled(page);
  const pharmacies = await serverAnswer<SaleRow[]>(
    page,
    '/Report/GetReportSellIn?userCode=MR0001&type=PHARMACY',
  );
  await expectSaleRow(sale, 0, pharmacies[0]);
  await back(sale);

  const product = await openReport(page, 'product', 'report-product-screen');
  const products = await serverAnswer<SaleRow[]>(
    page,
    '/Report/GetReportProductSellIn?userCode=MR0001&type=HOSPITAL&getType=AMOUNT',
  );
  await expect(row(product, 0)).toContainText(products[0].Descr);
  await expect(row(product, 0)).toContainText(figure(products[0].Year0));
});

test('a slow answer to an earlier choice never replaces the rows of the later one', async ({ page, dev }) => {
  await signIn(page);
  await page.getByTestId('dashboard-tile-reports').click();
  const sale = await openReport(page, 'sale', 'report-sale-screen');
  // Waiting for a hospital row makes sure the first load is over. Otherwise that load, not the
  // clinics' request, could take the single delayed answer.
  await expect(row(sale, 0)).toContainText('BV');
  // The made-up code occurs in no other answer the test expects, so finding it on the page would
  // prove that the late rows had been drawn.
  await dev.setFault('/api/Report/GetReportSellIn', {
    delayMs: 1500,
    body: { Success: true, ReturnObj: [{ Code: 'SLOW-ANSWER', Descr: 'late' }] },
    times: 1,
  });
  // The clinics' sell-in is asked for and, before it answers, the sell-out from the keyboard (the
  // loading layer takes the pointer, not the focus).
  await sale.getByTestId('report-customer-type').click();
  await page.getByTestId('report-customer-type-item-1').click();
  await sale.getByTestId('report-mode-SELL_OUT').focus();
  await page.keyboard.press('Enter');
  // This goes to the sell-out path and so does not add to the sell-in requests counted below.
  const all = await serverAnswer<SaleRow[]>(page, '/Report/GetReportSellOut?userCode=MR0001');
  await expectSaleRow(sale, 0, all[0]);
  // The first load and the clinics' request make two. Without this check the test could pass
  // although the slow request had never been sent.
  await expect.poll(async () => (await dev.requests('/api/Report/GetReportSellIn')).length).toBe(2);
  // A fixed wait, because nothing visible marks the arrival of an answer that must be ignored.
  // 1800 ms outlasts the 1500 ms delay, so the late answer has had its chance to overwrite the
  // rows.
  await page.waitForTimeout(1800);
  await expect(page.getByText('SLOW-ANSWER')).toHaveCount(0);
  // The same check as before the wait, now proving that the sell-out rows outlived the late
  // answer.
  await expectSaleRow(sale, 0, all[0]);
  await expect(sale.getByTestId('report-customer-type')).toHaveCount(0);
});

test('the clinic order report down to one order with its lines and totals', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard-tile-reports').click();
  const clinicsScreen = await openReport(page, 'order', 'report-order-screen');
  // The period chosen here has to match `type=WEEK` in the queries below, or table and expected
  // rows would cover different spans.
  await clinicsScreen.getByTestId('report-period-WEEK').click();
  await settled(page);
  type Clinic = { Code: string; Descr: string; TotalOrder: number };
  const clinics = await serverAnswer<Clinic[]>(
    page,
    '/Report/GetReportClinicOrder?userCode=MR0001&type=WEEK',
  );
  await expect(row(clinicsScreen, 0)).toContainText(clinics[0].Code);
  await expect(row(clinicsScreen, 0)).toContainText(String(clinics[0].TotalOrder));
  // Index 0 is followed all the way down: the table keeps the server's order, so the clicked row
  // and `clinics[0]` are the same clinic, as the two checks above confirm.
  await row(clinicsScreen, 0).click();
  const ordersScreen = top(page, 'report-order-list-screen');
  await expect(ordersScreen).toBeVisible();
  await settled(page);
  type Order = { OrderCode: string; TotalQty: number; TotalAmt: number };
  const orders = await serverAnswer<Order[]>(
    page,
    `/Report/GetReportListClinicOrder?userCode=MR0001&custCode=${clinics[0].Code}&type=WEEK`,
  );
  // The pattern ends after the digits, so ids that merely begin like a row's are not counted.
  await expect(ordersScreen.getByTestId(/^report-table-row-\d+$/)).toHaveCount(orders.length);
  await row(ordersScreen, 0).click();
  const orderScreen = top(page, 'report-order-detail-screen');
  await expect(orderScreen).toBeVisible();
  await settled(page);
  type Line = { UpdatedUser: string; Amount: number };
  // The order code comes from `orders[0]`, the counterpart of the row just clicked.
  const lines = await serverAnswer<Line[]>(
    page,
    `/Report/GetReportListClinicOrderDetail?userCode=MR0001&orderCode=${orders[0].OrderCode}`,
  );
  await expect(orderScreen.getByTestId(/^report-line-\d+$/)).toHaveCount(lines.length);
  await expect(orderScreen.getByTestId('report-line-0')).toContainText(lines[0].UpdatedUser);
  // Amounts keep up to two decimals and end in the currency sign: 1500000 reads "1,500,000 đ".
  await expect(orderScreen.getByTestId('report-line-0')).toContainText(`${figure(lines[0].Amount)} đ`);
  await expect(orderScreen.getByTestId('report-clinic-code')).toHaveText(clinics[0].Code);
  // The total quantity is shown as a whole number, so 12.4 is expected as "12". The totals come
  // from the order's row in the previous answer, not from adding up the lines.
  await expect(orderScreen.getByTestId('report-total-qty')).toHaveText(
    String(Math.round(orders[0].TotalQty)),
  );
  await expect(orderScreen.getByTestId('report-total-amount')).toHaveText(`${figure(orders[0].TotalAmt)} đ`);
});
