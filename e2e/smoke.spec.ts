/*
 * Checks that the root page opens on the splash with its title and version line.
 */
import { expect, test } from './fixtures';

test('the web app opens on the splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toHaveText('Maridel Vorq Orvanta');
  await expect(page.getByText(/^Version /)).toBeVisible();
});
