/*
 * Exercises support tickets end to end: listing, replying, creating, refusing empty texts and
 * recovering from a failed list. Each test goes in through the account tab, works on the screens
 * by test id, and then checks the requests the devserver recorded. The seeded tickets are
 * addressed by number, so these tests depend on that seed.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const en = require('../assets/locale/localization_en.json') as Record<string, string>;

/** The representative's road to the tickets: sign in, the account tab, its "menu_support" row. */
async function openSupportFromAccountTab(page: Page) {
  await signIn(page);
  await page.getByTestId('main-menu-tab-account').click();
  await page.getByTestId('account-support').click();
  // Other screens may stay in the page beneath this one with app bars of their own; the last title
  // belongs to the screen on top.
  await expect(page.getByTestId('appbar-title').last()).toHaveText(en.menu_support!);
}

test.describe('support tickets', () => {
  test('open a ticket, reply, and the reply shows, also after a reload', async ({ page, dev }) => {
    await openSupportFromAccountTab(page);
    await page.getByTestId('support-ticket-1034').click();
    await expect(page.getByTestId('support-bubble-5294')).toBeVisible();

    // The text holds %, &, #, + and a line break on purpose. Each of them changes or cuts a query
    // string when it is not encoded.
    const reply = 'Đã thử lại 50% & #3 + 1\nvẫn báo lỗi';
    await page.getByTestId('support-reply-input').fill(reply);
    await page.getByTestId('support-reply-send').click();
    await expect(page.getByTestId('support-thread').getByText('vẫn báo lỗi')).toBeVisible();
    await expect(page.getByTestId('support-reply-input')).toHaveValue('');
    const [sent] = await dev.requests('/api/Support/ReplyTicket');
    // The reply travels in the query, so this comparison of the decoded values proves that every
    // character survived, the line break included.
    expect(sent?.query).toEqual({ userCode: 'MR0001', supportID: '1034', content: reply });

    // The server kept it: a new session reads it back.
    await openSupportFromAccountTab(page);
    await page.getByTestId('support-ticket-1034').click();
    await expect(page.getByTestId('support-thread').getByText('vẫn báo lỗi')).toBeVisible();
  });

  test('a new ticket with a chosen type heads the list', async ({ page, dev }) => {
    await openSupportFromAccountTab(page);
    // The list has to be loaded before a ticket is added.
    await expect(page.getByTestId('support-ticket-1040')).toBeVisible();
    await page.getByTestId('support-add').click();
    // The types have arrived once the default one shows; the picker is opened after that.
    await expect(page.getByTestId('support-type-value')).toHaveText('Lỗi ứng dụng');
    await page.getByTestId('support-type').click();
    await page.getByTestId('support-type-item-4').click();
    await expect(page.getByTestId('support-type-value')).toHaveText('Đơn hàng và sản phẩm');
    await page.getByTestId('support-create-content').fill('Sản phẩm Cefuroxim 500mg chưa có giá tháng 4');
    await page.getByTestId('support-create-send').click();

    await expect(page.getByTestId(/^support-ticket-title-/).first()).toHaveText(/ - Đơn hàng và sản phẩm$/);
    // Five rows with the new one, so the ticket was added to the list and replaced nothing.
    await expect(page.getByTestId(/^support-ticket-title-/)).toHaveCount(5);
    expect(await dev.requests('/api/Support/CreateTicket')).toHaveLength(1);
  });

  test('an empty text is refused with its notice, in a reply and in a new ticket', async ({ page, dev }) => {
    await openSupportFromAccountTab(page);
    await page.getByTestId('support-ticket-1040').click();
    await page.getByTestId('support-reply-send').click();
    await expect(page.getByTestId('dialog-message')).toHaveText(en.support_create_request_note!);
    await page.getByTestId('dialog-ok').click();
    // Back to the list, whose add button the second half of the test needs.
    await page.getByTestId('appbar-back').last().click();

    await page.getByTestId('support-add').click();
    await expect(page.getByTestId('support-type-value')).toHaveText('Lỗi ứng dụng');
    await page.getByTestId('support-create-send').click();
    await expect(page.getByTestId('dialog-message')).toHaveText(en.support_create_request_note!);
    // Both counts are read at the end, so neither refused text may have reached the server.
    expect(await dev.requests('/api/Support/ReplyTicket')).toHaveLength(0);
    expect(await dev.requests('/api/Support/CreateTicket')).toHaveLength(0);
  });

  test.describe('a failing server', () => {
    test.use({ allowedConsoleErrors: [/status of 500/] });

    test("a failed list shows the server's text, and its retry loads the tickets", async ({ page, dev }) => {
      // The fault is used up by one request: the first load fails and the retry gets the real
      // list.
      await dev.setFault('/api/Support/GetListSupport', { status: 500, times: 1 });
      await openSupportFromAccountTab(page);
      await expect(page.getByTestId('dialog-message')).toHaveText('Lỗi hệ thống, vui lòng thử lại sau.');
      // The notice is closed first, because the retry button belongs to the frame beneath it.
      await page.getByTestId('dialog-ok').click();
      await page.getByTestId('frame-retry').click();
      await expect(page.getByTestId('support-ticket-1040')).toBeVisible();
    });
  });
});
