import { expect, test, type Page } from '@playwright/test';
import { openApp, pushNamed, startPageRoute, topPage } from './helpers';

const portrait = 'orientations: portraitUp, portraitDown';
const allFour = 'orientations: landscapeRight, landscapeLeft, portraitUp, portraitDown';

/** The orientation requests written to the developer log, oldest first. */
function orientationRequests(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__SORAVIEL_DEVLOG__ ?? [])
      .map((entry) => entry.message)
      .filter((message) => message.startsWith('orientations: ')),
  );
}

/** The "to" of every recorded "v3-navigation" event, oldest first. */
function navigationEvents(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window.__SORAVIEL_ANALYTICS__ ?? [])
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.params.to),
  );
}

let pageErrors: Error[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await openApp(page, { testHooks: true });
});

test.afterEach(() => {
  // Headless Chromium refuses orientation locks outside fullscreen: that must stay quiet.
  expect(pageErrors).toEqual([]);
});

test('a player page locks to portrait; back on the start page all four are allowed and the leaving is logged', async ({
  page,
}) => {
  await expect.poll(() => orientationRequests(page)).toEqual([allFour]);

  await pushNamed(page, '/audioplayer_1613494604_a0aeb7f42e');
  await expect(topPage(page)).toHaveAttribute('data-route', '/audioplayer_1613494604_a0aeb7f42e');
  await expect.poll(() => orientationRequests(page)).toEqual([allFour, portrait]);
  // A direct push bypasses the chain.
  expect(await navigationEvents(page)).toEqual([]);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
  await expect.poll(() => orientationRequests(page)).toEqual([allFour, portrait, allFour]);
  await expect.poll(() => navigationEvents(page)).toEqual(['AudioPlayerPageConfig']);
});

test('an online player page, the dashboard and About each log their own kind when left', async ({
  page,
}) => {
  const dashboard = '/dashboard_1636342676_3185cc7fc7';
  await pushNamed(page, dashboard);
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await pushNamed(page, '/audioplayeronline_1636529335_33947e3d7d');
  await expect.poll(async () => (await orientationRequests(page)).at(-1)).toBe(portrait);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await expect.poll(async () => (await orientationRequests(page)).at(-1)).toBe(allFour);

  await pushNamed(page, '/about');
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);

  await expect
    .poll(() => navigationEvents(page))
    .toEqual(['AudioPlayerPageConfig', 'AboutPageConfig', 'DashboardPageConfig']);
  expect((await orientationRequests(page)).slice(-3)).toEqual([allFour, allFour, allFour]);
});
