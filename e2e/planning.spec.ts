/*
 * Reads plans from the representative's side: which targets today's plan holds, when a visit is
 * refused, what was planned at a hospital, and how the list recovers from a server error. The
 * tests rely on the devserver's seed plans being dated relative to today, so plans are opened by
 * day offset instead of by fixed date. `openPlan` types into the list's search field, so every
 * move to another plan first goes back to the list.
 */
import { expect, test } from './fixtures';
import { back, card, dateDigits, en, expectNotice, openPlan, openPlanList, signIn } from './plan_steps';

test("a representative finds today's plan, sees its targets and is refused a visit outside its window", async ({
  page,
}) => {
  await signIn(page);
  await openPlanList(page);
  await openPlan(page, 0);

  // `evaluateAll` reads the cards present at that moment without waiting; `openPlan` has already
  // waited for the loading layer to go. Cutting the prefix turns `target-card-BV0001` into
  // `BV0001`.
  const codes = await page
    .getByTestId(/^target-card-/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('target-card-'.length)));
  // The comparison covers order as well as content, including the `%` entry at the end.
  expect(codes).toEqual(['BV0001', 'BV0007', 'PK0004', 'NT0004', 'NT0011', '%']);
  await expect(card(page, 'BV0001').getByTestId('target-visit-status')).toContainText(
    en.plan_detail_status_confirm_descr!,
  );
  await expect(card(page, 'BV0007').getByTestId('target-visit-status')).toContainText(
    en.plan_detail_status_processing_descr!,
  );
  await expect(card(page, 'PK0004').getByTestId('target-visit-status')).toContainText(
    en.plan_detail_status_new_descr!,
  );

  // A visit that is over cannot start again.
  await card(page, 'BV0001').getByTestId('target-visit').click();
  await expectNotice(page, 'action_plan_already_action_alert');

  // Yesterday's plan closed at the end of yesterday; the plan two days ahead opens tomorrow.
  await back(page);
  await openPlan(page, -1);
  // The refusal concerns the plan's day, so the first card serves, whatever its code.
  await page
    .getByTestId(/^target-card-/)
    .first()
    .getByTestId('target-visit')
    .click();
  await expectNotice(page, 'action_plan_over_day_alert');
  await back(page);
  await openPlan(page, 2);
  // Here the day is checked through the link for an unplanned visit, which needs no target card.
  await page.getByTestId('summary-unplanned').click();
  await expectNotice(page, 'action_plan_less_day_alert');
});

test('a hospital target opens what was planned there: its jobs, note and doctors', async ({ page }) => {
  await signIn(page);
  await openPlanList(page);
  await openPlan(page, 0);
  await card(page, 'BV0001').getByTestId('target-name').click();
  await expect(page.getByTestId('plan-view-screen')).toBeVisible();
  await expect(page.getByTestId('plan-view-job-note')).toHaveValue('Giới thiệu dòng kháng sinh tiêm mới.');
  await expect(page.getByTestId('doctor-BS0073')).toHaveAttribute('aria-checked', 'true');
  // A doctor who was not planned is still listed, only unticked.
  await expect(page.getByTestId('doctor-BS0037')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('doctor-note-BS0073').click();
  await expect(page.getByTestId('plan-note-text')).toHaveValue('Gửi tài liệu và thư mời hội thảo');
  await page.getByTestId('plan-note-close').click();
  await back(page);
  await expect(page.getByTestId('plan-summary-screen')).toBeVisible();
});

test.describe('a failing server', () => {
  // Applies to this group alone; elsewhere in the file a 500 on the console is not allowed for.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('the plan list shows the error, and the retry loads the plans', async ({ page, dev }) => {
    await signIn(page);
    // Set after the sign-in and before the list opens, so the list's first load uses up the single
    // fault and the retry gets a normal answer.
    await dev.setFault('/api/CategorySync/GetTableOM_Planning_Tracking', { status: 500, times: 1 });
    await openPlanList(page);
    const message = page.getByTestId('dialog-message');
    await expect(message).toBeVisible();
    // Kept before the dialog closes, because the text left on the screen is compared with it.
    const shown = await message.textContent();
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('frame-error-text')).toHaveText(shown!);
    await page.getByTestId('frame-retry').click();
    await expect(page.getByTestId(`plan-row-${dateDigits(0)}`)).toBeVisible();
  });
});
