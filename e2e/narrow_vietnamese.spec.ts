/*
 * Walks the app through its screens on a small phone in Vietnamese and measures the layout at each
 * stop. The tests sign in or open today's plan, click their way to a screen, wait for an element
 * that shows its content has arrived, and then hand the page to one shared check that expects no
 * layout findings. Some long screens are measured again after being scrolled to their end. Waiting
 * before measuring matters, because a half-loaded screen says nothing about the final layout.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { layoutFindings, spillsOutOf } from './layout_check';
import { back, openPlanList, openTodaysPlan } from './plan_steps';

// The smallest phone the app is made for, in the language with the longest texts.
test.use({ viewport: { width: 360, height: 640 }, locale: 'vi-VN' });

/**
 * The pause is a fixed time, not a condition, so it doesn't prove that a request has finished.
 * Wait for an element of the new screen before calling this, as the tests below do after most of
 * their clicks.
 */
async function expectTidy(page: Page): Promise<void> {
  // Fonts and fades settle before anything is measured.
  await page.waitForTimeout(600);
  // Comparing with an empty array, not checking a length, makes a failure print the findings
  // themselves.
  expect(await layoutFindings(page)).toEqual([]);
}

/**
 * The element with the test id may scroll itself or merely wrap the part that does, so the search
 * starts at the node and goes on through its descendants in document order, taking the first that
 * fits.
 */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((node) => {
    // Content must be more than one pixel taller than its box, which leaves rounding differences
    // out: in a box of 640, a content height of 641 is passed over and 642 is taken. Hidden
    // overflow counts as well as auto and scroll.
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    // Content that fits has no scroller; nothing moves then, and the caller's next check measures
    // the same view again. The browser clamps the position, so passing the full height lands at
    // the very end.
    scroller?.scrollTo(0, scroller.scrollHeight);
  });
}

test('the home tiles, the notices and the map fit a 360×640 screen in Vietnamese', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('dashboard-tile-campaigns')).toBeVisible();
  await expectTidy(page);
  // The tiles' pictures and both lines of their titles stay inside the cards.
  expect(await spillsOutOf(page, '[data-testid^="dashboard-tile-"]')).toEqual([]);
  await scrollToEnd(page, 'dashboard');
  await expectTidy(page);

  await page.getByTestId('main-menu-tab-notification').click();
  await expect(page.getByTestId('notification-kind-D-badge')).toBeVisible();
  await expectTidy(page);

  await page.getByTestId('main-menu-tab-map').click();
  await expect(page.getByTestId('map-count-hospitals-label')).toBeVisible();
  await expectTidy(page);
});

test("a hospital's and a doctor's detail fit a 360×640 screen in Vietnamese", async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard-tile-customers').click();
  await page.getByTestId('customer-type-HOSPITAL').click();
  await page.getByTestId('customer-row-0').click();
  // The currency sign shows that the sale's amount is drawn, so the money text takes part in the
  // measurement.
  await expect(page.getByTestId('customer-sale-0')).toContainText('đ');
  await expectTidy(page);
  await scrollToEnd(page, 'customer-detail-list');
  await expectTidy(page);

  // One step back leaves the detail and the next leaves the hospital list, which brings back the
  // choice of customer type.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('customer-type-DOCTOR').click();
  await page.getByTestId('doctor-row-0').click();
  await expect(page.getByTestId('doctor-sale-0')).toBeVisible();
  await expectTidy(page);
  await scrollToEnd(page, 'doctor-detail-list');
  await expectTidy(page);
});

test("a campaign's detail shows its picture box, here the placeholder, at 360×640 in Vietnamese", async ({
  page,
}) => {
  // Set before signing in, so what the app loads afterwards already takes 27 December 2026 as
  // today. The text has no zone, so it means ten o'clock in the test process's own time zone.
  await page.clock.install({ time: new Date('2026-12-27T10:00:00') });
  await signIn(page);
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-normal').click();
  await page.getByTestId('campaign-status-open').click();
  await page.getByTestId('campaign-row-0').click();
  const picture = page.getByTestId('campaign-detail-image-picture');
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  // If the element has no box, the optional chain passes undefined and the matcher rejects it, so
  // a missing picture fails here too.
  expect(box?.width).toBeGreaterThan(200);
  expect(box?.height).toBeGreaterThan(0);
  // The seeded campaigns have no picture of their own: the public placeholder is what loads.
  await expect
    .poll(() =>
      picture.evaluate((node) => {
        // `complete` is also true for an image that failed to load, so the natural width has to be
        // positive as well. Until both hold, the poll gets a text that can't match the pattern and
        // tries again.
        const image = node.querySelector('img');
        return image !== null && image.complete && image.naturalWidth > 0 ? image.src : '';
      }),
    )
    .toMatch(/no_image\.png$/);
  await expectTidy(page);
});

test('the new-customer list keeps every proposal code on one line at 360×640 in Vietnamese', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('dashboard-tile-new-customers').click();
  await expect(page.getByTestId('new-customer-row-0')).toBeVisible();
  // `evaluateAll` takes the rows present at that moment without waiting, which is why the first
  // row is awaited above.
  const lines = await page.locator('[data-testid^="new-customer-row-"]').evaluateAll((rows) =>
    rows.map((row) => {
      // The code opens the row's first text; count the lines its characters are laid out on.
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      // The code is everything up to the first whitespace. A text that starts with whitespace
      // gives no match, and the test stops here with an error.
      const code = /^\S+/.exec(text.data)![0];
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, code.length);
      // Text that wraps yields a rectangle for each line. Tops of 100.2 and 100.4 both round to
      // 100 and count as one line, while another at 118 makes two.
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return `${code}: ${tops.size}`;
    }),
  );
  // An empty list would pass the next check without testing anything, so at least four rows are
  // required first.
  expect(lines.length).toBeGreaterThan(3);
  // The code stays in the text so that a failure names the rows that wrap. The colon and space
  // keep a count of 11 from passing as 1.
  expect(lines.filter((line) => !line.endsWith(': 1'))).toEqual([]);
  await expectTidy(page);
});

test('the plan, the unplanned visit, its check-in, the pharmacy work and the stock count fit 360×640 in Vietnamese', async ({
  page,
}) => {
  await openTodaysPlan(page);
  await expectTidy(page);
  await page.getByTestId('summary-unplanned').click();
  await expect(page.getByTestId('unplan-type-PHARMACY')).toBeVisible();
  await expectTidy(page);
  await page.getByTestId('unplan-type-PHARMACY').click();
  await page.getByTestId('customer-search').fill('NT0002');
  // The anchored pattern counts the rows and leaves out longer ids that begin the same way. A
  // count of one also shows that the search has taken effect, so row 0 is the wanted pharmacy.
  await expect(page.getByTestId(/^customer-row-\d+$/)).toHaveCount(1);
  await expectTidy(page);
  await page.getByTestId('customer-row-0').click();
  await expect(page.getByTestId('dialog-ok')).toBeVisible();
  await expectTidy(page);
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('check-in-button')).toBeVisible();
  await expectTidy(page);
  await page.getByTestId('check-in-button').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await expectTidy(page);
  await page.getByTestId('dialog-close').click();
  // Job lookups stay inside this element, so the same job id elsewhere on the page can't be
  // clicked by mistake.
  const work = page.getByTestId('action-plan-cli-phar');
  await expect(work.getByTestId('visit-job-1')).toBeVisible();
  await expectTidy(page);
  await work.getByTestId('visit-job-1').click();
  await work.getByTestId('visit-job-1-note').click();
  await expect(page.getByTestId('count-row-SP0001')).toBeVisible();
  await expectTidy(page);
  await page.getByTestId('count-row-SP0001').click();
  await expect(page.getByTestId('qty-units')).toBeVisible();
  await expectTidy(page);
});

test('the plan editor and its pickers, the support screens and the contract entry fit 360×640 in Vietnamese', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-27T10:00:00') });
  await signIn(page);
  await openPlanList(page);
  await expectTidy(page);
  await page.getByTestId('plan-list-new').click();
  await expect(page.getByTestId('plan-job-HOP_GB')).toBeVisible();
  await expectTidy(page);
  await page.getByTestId('plan-add-hospital').click();
  await expect(page.getByTestId('customer-picker-BV0001')).toBeVisible();
  // The last hospitals lie below the list's edge until it scrolls.
  await expectTidy(page);
  // The picker has to close first; the two steps back then leave the editor and the plan list, so
  // that the main tabs can be reached.
  await page.keyboard.press('Escape');
  await back(page);
  await back(page);
  await page.getByTestId('main-menu-tab-account').click();
  await page.getByTestId('account-support').click();
  await expect(page.getByTestId('support-ticket-1034')).toBeVisible();
  await expectTidy(page);
  await page.getByTestId('support-ticket-1034').click();
  await expect(page.getByTestId('support-bubble-5294')).toBeVisible();
  await expectTidy(page);
  await back(page);
  await page.getByTestId('support-add').click();
  await expect(page.getByTestId('support-create-content')).toBeVisible();
  await expectTidy(page);
  await back(page);
  await back(page);
  await page.getByTestId('main-menu-tab-home').click();
  await page.getByTestId('dashboard-tile-campaigns').click();
  await page.getByTestId('campaign-special').click();
  await page.getByTestId('campaign-contracts').click();
  await expect(page.getByTestId('scontract-row-3')).toBeVisible();
  await expectTidy(page);
  await page.getByTestId('scontract-new').click();
  await page.getByTestId('scontract-kind-save').click();
  await page.getByTestId('scontract-target-CABINET').click();
  await page.getByTestId('scontract-customer-0').click();
  // Measured with the customer chosen and its entry not yet opened, a state that the next click
  // ends.
  await expectTidy(page);
  await page.getByTestId('scontract-customer-0-edit').click();
  await page.getByTestId('scontract-create-contract-header').click();
  await expect(page.getByTestId('field-7-file-add')).toBeVisible();
  await expectTidy(page);
});
