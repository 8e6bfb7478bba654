/*
 * Checks the main menu after sign-in: its tabs, the unread badge, push messages, the map, the
 * browser's back button, signing out and a failed notice list. Each test signs in first and then
 * moves between tabs with the tab helper. The tabs load their data when the menu opens and keep
 * their state while another is shown, and several assertions rest on that. Exact figures such as
 * the badge's 36 come from the seed data, restored before each test.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const en = require('../assets/locale/localization_en.json') as Record<string, string>;

const tab = (page: Page, key: string) => page.getByTestId(`main-menu-tab-${key}`);
/**
 * Counts unread notices over all kinds; the badge of a single kind has its own id, such as
 * "notification-kind-A-badge".
 */
const badge = (page: Page) => page.getByTestId('main-menu-badge');

test('each tab of the main menu shows its content', async ({ page, dev }) => {
  await signIn(page);
  await expect(page.getByTestId('dashboard-user-code')).toHaveText('MR0001');
  await expect(page.locator('[data-testid^="dashboard-tile-"]')).toHaveCount(8);
  await expect(badge(page)).toHaveText('36');

  await tab(page, 'notification').click();
  await expect(page.getByTestId('notification-TB26121801')).toContainText('Lịch nghỉ Tết Dương lịch 2027');
  await expect(page.getByTestId('notification-kind-A-badge')).toHaveText('12');
  // The home page stays in the document when another tab is chosen and is only marked hidden, so
  // its absence cannot be the check.
  await expect(page.getByTestId('main-menu-page-home')).toHaveAttribute('aria-hidden', 'true');

  await tab(page, 'map').click();
  await expect(page.getByTestId('map-count-pharmacies')).toHaveText('24');
  await expect(page.getByTestId('map-count-clinics')).toHaveText('24');
  await expect(page.getByTestId('map-count-hospitals')).toHaveText('12');
  await expect(page.getByTestId('map-pin-BV0001')).toBeVisible();

  await tab(page, 'account').click();
  // Searching inside the account tab keeps the same text elsewhere in the document from matching.
  await expect(page.getByTestId('account-tab').getByText('0903123456')).toBeVisible();
  await expect(page.getByTestId('account-tab').getByText('an.nguyenvan@orvanta.vn')).toBeVisible();

  // Every tab loaded once, when the menu opened; choosing one loaded nothing more.
  expect(await dev.requests('/api/CategorySync/GetTableNotice')).toHaveLength(1);
  expect(await dev.requests('/api/CategorySync/GetCustomerMap')).toHaveLength(1);
});

test('opening an unread notice lowers the badge; its detail closes back to the list', async ({ page }) => {
  await signIn(page);
  await tab(page, 'notification').click();
  await page.getByTestId('notification-TB26121801').click();
  await expect(page.getByTestId('notification-detail-title')).toHaveText('Lịch nghỉ Tết Dương lịch 2027');
  await page.getByTestId('appbar-back').click();
  // One notice read takes one off both counts: 36 to 35 in all, and 12 to 11 for kind A.
  await expect(badge(page)).toHaveText('35');
  await expect(page.getByTestId('notification-kind-A-badge')).toHaveText('11');
  // Asks only that the dot is in the document, not that it can be seen.
  await expect(
    page.getByTestId('notification-TB26121801').getByTestId('notification-read-dot'),
  ).toBeAttached();
});

test('a delivered push message shows its dialog, reloads the list, and its button looks the campaign up', async ({
  page,
  dev,
}) => {
  await signIn(page);
  // Published before the push, because the push makes the app reload its list and that reload has
  // to find the notice.
  await dev.publishNotice({
    UserCode: 'MR0001',
    Code: 'CP2027_01',
    Type: 'D',
    BriefDescr: 'Chương trình Khởi động năm mới 2027',
    CreatedTime: '2026-12-21T09:00:00',
  });
  // push tries again every 100 ms, for up to 5 seconds, until the app is listening, so no separate
  // wait is needed after sign-in. The answer of 1 means that a single open app received it.
  const delivered = await dev.push(
    { data: { campaignName: 'Khởi động năm mới 2027', campaignCode: 'CP2026_02' } },
    'MR0001',
  );
  expect(delivered).toBe(1);
  await expect(page.getByTestId('dialog-message')).toHaveText(
    `${en.menu_campaign} Khởi động năm mới 2027 ${en.campaign_noti_mess}`,
  );
  // The reload adds the published notice to the 36 unread ones, before its tab has been opened.
  await expect(badge(page)).toHaveText('37');
  await page.getByTestId('dialog-ok').click();
  await expect.poll(async () => (await dev.requests('/api/Campaign/GetCampaignInfo')).length).toBe(1);
  // The code comes from the push message, CP2026_02, and not from the published notice, CP2027_01;
  // the two differ so that a mix-up would show.
  expect((await dev.requests('/api/Campaign/GetCampaignInfo'))[0].query.campaignCode).toBe('CP2026_02');
  // The campaign opens; its back leads to the menu.
  await expect(page.getByTestId('campaign-detail-screen')).toBeVisible();
  // Looked up inside the campaign screen, so that a back button of another screen still in the
  // document cannot match.
  await page.getByTestId('campaign-detail-screen').getByTestId('appbar-back').click();

  await tab(page, 'notification').click();
  await page.getByTestId('notification-kind-D').click();
  await expect(page.getByTestId('notification-CP2027_01')).toContainText(
    'Chương trình Khởi động năm mới 2027',
  );
});

test('a pin of the map shows its customer', async ({ page }) => {
  await signIn(page);
  await tab(page, 'map').click();
  // Closer in, the pins of one district stand apart.
  for (let i = 0; i < 4; i++) await page.getByTestId('map-zoom-in').click();
  await page.getByTestId('map-pin-BV0001').click();
  await expect(page.getByTestId('map-info-window')).toHaveText('Bệnh viện Chợ Rẫy');
  await expect(page.getByTestId('dialog-title')).toHaveText('Bệnh viện Chợ Rẫy');
  // toHaveText collapses white space when given a string, so the line break in this text compares
  // as a single space.
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Địa chỉ: 201B Nguyễn Chí Thanh, Phường 12, Quận 5, Thành phố Hồ Chí Minh \r\nĐiện thoại: 0281670169',
  );
});

test('the browser back never leaves the main menu; signing out does', async ({ page }) => {
  await signIn(page);
  await tab(page, 'notification').click();
  await page.goBack();
  await expect(page).toHaveURL(/\/MainMenuScreen$/);
  // Going back must also leave the chosen tab in place, not merely the address.
  await expect(page.getByTestId('notification-TB26121801')).toBeVisible();
  await expect(page.getByTestId('dialog-layer')).toHaveCount(0);

  await tab(page, 'account').click();
  await page.getByTestId('main-menu-logout').click();
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('login-username')).toHaveValue('MR0001');
  await expect(page.getByTestId('main-menu')).toHaveCount(0);
});

test('the notification tab is as it was left after another tab', async ({ page }) => {
  await signIn(page);
  await tab(page, 'notification').click();
  await page.getByTestId('notification-kind-C').click();
  await page.getByTestId('notification-kind-A').click();
  // A search that keeps a long list.
  await page.getByTestId('notification-search').fill('2026');
  const list = page.getByTestId('notification-list');
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // list first.
  await list.hover();
  await page.mouse.wheel(0, 300);
  // The wheel call does not wait for the scrolling to finish, so the position is polled. Reaching
  // 300 needs a list at least that much taller than its box, hence a search that keeps many
  // notices.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(300);

  await tab(page, 'map').click();
  await tab(page, 'home').click();
  await tab(page, 'notification').click();
  await expect(page.getByTestId('notification-search')).toHaveValue('2026');
  await expect(page.getByTestId('notification-kind-A')).toHaveAttribute('aria-selected', 'true');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(300);
});

test.describe('a failed notice list', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('shows the server text, from the menu and from its tab', async ({ page, dev }) => {
    // Set before sign-in, because the menu requests the notices as it opens. The single failed
    // request is reported twice, once by the menu and once by the tab.
    await dev.setFault('/api/CategorySync/GetTableNotice', { status: 500, times: 1 });
    await signIn(page);
    // Both notices stack; each OK closes the one on top.
    await expect(page.getByTestId('dialog-message')).toHaveCount(2);
    for (let i = 0; i < 2; i++) {
      await expect(page.getByTestId('dialog-message').last()).toHaveText(
        'Lỗi hệ thống, vui lòng thử lại sau.',
      );
      await page.getByTestId('dialog-ok').last().click();
    }
    await expect(page.getByTestId('dialog-layer')).toHaveCount(0);
    // With no list loaded there is no count to show, so the badge is absent instead of reading
    // zero.
    await expect(badge(page)).toHaveCount(0);
  });
});
