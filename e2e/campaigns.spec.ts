/*
 * Takes a sales user through joining a campaign and registering customers for it, and checks the
 * two ways this is refused. The tests reach a campaign through the open list or through a notice,
 * act on its detail screen, and then compare the dialogs with the app's English texts and the
 * recorded requests with what should or should not have been sent. The page clock is set before
 * the sign-in, because whether a campaign can be joined depends on the day. Joining comes before
 * registering: the registration carries the header that the join created.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/**
 * Expected texts come from the app's own English locale, so a reworded message does not break the
 * tests, while a page running in another language would.
 */
const en = require('../assets/locale/localization_en.json') as Record<string, string>;

// Inside the seeded campaigns' periods; the clock runs on from here.
const TODAY = new Date('2026-12-27T10:00:00');

/**
 * Installs the clock, signs in and opens one of the two status lists. It returns once the first
 * row is visible, so callers can search the rows by name straight away.
 */
async function openCampaigns(page: Page, joined: boolean): Promise<void> {
  await page.clock.install({ time: TODAY });
  await signIn(page);
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-normal').click();
  await page.getByTestId(joined ? 'campaign-status-joined' : 'campaign-status-open').click();
  await expect(page.getByTestId('campaign-row-0')).toBeVisible();
}

/** The back arrow of the screen on top. */
const back = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('appbar-back').click();

/**
 * The id prefix can match more than the row element itself, and first() keeps a click on a single
 * match.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-testid^="campaign-row-"]', { hasText: name }).first();

test('join a running campaign, register three clinics, and the joined summary counts them', async ({
  page,
  dev,
}) => {
  // False opens the list of campaigns that have not been joined yet.
  await openCampaigns(page, false);
  await row(page, 'Phòng khám đối tác chăm sóc da').click();
  await page.getByTestId('campaign-detail-button').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en.campaign_detail_join_alert);
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();

  // After the join is confirmed the app goes on by itself to the choice of customer types.
  await expect(page.getByTestId('campaign-type-cust-screen')).toBeVisible();
  await page.getByTestId('campaign-target-CABINET').click();
  await expect(page.getByTestId('campaign-customer-row-0')).toBeVisible();
  for (const index of [0, 1, 2]) await page.getByTestId(`campaign-customer-row-${index}`).click();
  // Three ticks must show as 3 before saving; the label comes from the locale and the number
  // follows after a space.
  await expect(page.getByTestId('campaign-ticked-count')).toHaveText(
    `${en.campaign_list_customer_product_qty_label} 3`,
  );
  await page.getByTestId('campaign-customer-save').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('campaign-type-cust-screen')).toBeVisible();

  const [join] = await dev.requests('/api/Campaign/InsertRegisCampaign');
  const [registration] = await dev.requests('/api/Campaign/InsertCustomerRegisCampaign');
  const header = (JSON.parse(join.body) as { IDHeader: string }).IDHeader;
  // The header is user, campaign and a 14-digit tail. The tail is checked for its length alone,
  // since the clock runs on.
  expect(header).toMatch(/^MR0001_CP2026_05_\d{14}$/);
  const sent = JSON.parse(registration.body) as { CustType: string; ListCustomer: { IDHeader: string }[] };
  expect(sent.CustType).toBe('CABINET');
  // One header per ticked customer, each equal to the one from the join; this ties the
  // registrations to that join.
  expect(sent.ListCustomer.map((r) => r.IDHeader)).toEqual([header, header, header]);

  // Back to the list: asked again, the joined campaign is no longer offered.
  await back(page, 'campaign-type-cust-screen');
  await back(page, 'campaign-detail-screen');
  await expect(page.getByTestId('campaign-list-screen')).toBeVisible();
  await expect(row(page, 'Phòng khám đối tác chăm sóc da')).toHaveCount(0);
  await back(page, 'campaign-list-screen');
  await page.getByTestId('campaign-normal').click();
  await page.getByTestId('campaign-status-joined').click();
  await row(page, 'Phòng khám đối tác chăm sóc da').click();
  // Clinics were the single type registered, so their figure and the total are both 3, and opening
  // the type lists the same three.
  await expect(page.getByTestId('joined-CABINET-value')).toHaveText('3');
  await expect(page.getByTestId('joined-total-value')).toHaveText('3');
  await page.getByTestId('joined-CABINET').click();
  await expect(page.locator('[data-testid^="joined-row-"]')).toHaveCount(3);
});

test('a campaign past its end date refuses joining', async ({ page, dev }) => {
  await openCampaigns(page, false);
  await row(page, 'Khám sàng lọc đái tháo đường').click();
  // The same button that asks for confirmation on a running campaign shows the refusal here at
  // once.
  await page.getByTestId('campaign-detail-button').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en.campaign_regis_date_invalid_alert);
  // Asked after the refusal is on screen, so the press has already been dealt with when the log is
  // read.
  expect(await dev.requests('/api/Campaign/InsertRegisCampaign')).toHaveLength(0);
});

test('a campaign notice opens its detail, and the limit refuses one customer too many', async ({
  page,
  dev,
}) => {
  // Published before the sign-in so that the notice is there when the tab opens. Its Type and Code
  // come back in the test ids clicked below, and its time lies one day before the page's clock.
  await dev.publishNotice({
    UserCode: 'MR0001',
    Code: 'CP2026_06',
    Type: 'D',
    BriefDescr: 'Tư vấn dinh dưỡng tại nhà thuốc',
    CreatedTime: '2026-12-26T09:00:00',
  });
  await page.clock.install({ time: TODAY });
  await signIn(page);
  await page.getByTestId('main-menu-tab-notification').click();
  await page.getByTestId('notification-kind-D').click();
  await page.getByTestId('notification-CP2026_06-detail').click();

  await expect(page.getByTestId('campaign-detail-screen')).toBeVisible();
  await expect(page.getByTestId('campaign-detail-menu_campaign')).toHaveText(
    'Tư vấn dinh dưỡng tại nhà thuốc',
  );
  // Joined already: the button leads to the types, without a join.
  await page.getByTestId('campaign-detail-button').click();
  await page.getByTestId('campaign-target-PHARMACY').click();
  // One pharmacy is already counted before anything is clicked here. The two clicks that follow
  // make 1 + 2 = 3, which is over the campaign's limit.
  await expect(page.getByTestId('campaign-ticked-count')).toHaveText(
    `${en.campaign_list_customer_product_qty_label} 1`,
  );
  await page.getByTestId('campaign-customer-row-1').click();
  await page.getByTestId('campaign-customer-row-2').click();
  await page.getByTestId('campaign-customer-save').click();
  await expect(page.getByTestId('dialog-message')).toHaveText(en.campaign_list_customer_qty_over_alert);
  // Neither request may appear: the limit is applied before anything is posted, and a campaign
  // joined earlier is not joined again.
  expect(await dev.requests('/api/Campaign/InsertCustomerRegisCampaign')).toHaveLength(0);
  expect(await dev.requests('/api/Campaign/InsertRegisCampaign')).toHaveLength(0);
});
