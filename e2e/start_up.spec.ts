import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Holds back the font files whose names match until `release` is called; `urls` are those asked for. */
async function holdFonts(page: Page, names: RegExp) {
  const urls: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('.ttf') && names.test(url.pathname),
    async (route) => {
      urls.push(route.request().url());
      await released;
      await route.continue();
    },
  );
  return { urls, release };
}

test('the splash shows before the weights it does not draw have come; they are asked for after it', async ({
  page,
}) => {
  const later = await holdFonts(page, /Saira_(400Regular|500Medium)/);
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toHaveText('Maridel Vorq Orvanta');
  await expect.poll(() => later.urls.length).toBe(2);
  later.release();
  await expect(page.getByText(/^Version /)).toBeVisible();
});

test('the splash waits for the bold weight it draws', async ({ page }) => {
  const bold = await holdFonts(page, /Saira_700Bold/);
  // The page's load event waits for the font the root asks for, so only its document is waited for.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect.poll(() => bold.urls.length).toBe(1);
  // Nothing but the blank start while the font is on its way.
  await page.waitForTimeout(700);
  await expect(page.getByTestId('splash-title')).toHaveCount(0);
  bold.release();
  await expect(page.getByTestId('splash-title')).toBeVisible();
});

test('the bold weight is asked for with the page, before its scripts', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('splash-title')).toBeVisible();
  const font = asked.findIndex((pathname) => pathname.endsWith('Saira_700Bold.ttf'));
  const firstScript = asked.findIndex((pathname) => pathname.endsWith('.js'));
  expect(font).toBeGreaterThanOrEqual(0);
  expect(font).toBeLessThan(firstScript);
});

test("the features' screens and the code they share are not start-up scripts: they load after it", async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  const startup = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    (match[1].split('/').pop() ?? '').replace(/-[0-9a-f]+\.js$/, ''),
  );
  expect(startup).toEqual(['__expo-metro-runtime', 'index']);
  const scripts: string[] = [];
  page.on('request', (request) => {
    const pathname = new URL(request.url()).pathname;
    if (pathname.endsWith('.js')) scripts.push(pathname.split('/').pop() ?? pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => scripts.filter((name) => name.startsWith('screens-')).length).toBeGreaterThan(5);
  // The code the pieces share is one piece of its own, fetched once.
  expect(scripts.filter((name) => name.startsWith('__common-'))).toHaveLength(1);
});
