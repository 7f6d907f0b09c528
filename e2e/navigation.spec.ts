import { expect, test, type Page } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { dashboardRoute, navigationEvents, openDashboard } from './dashboardHelpers';
import { openApp, startPageRoute, topPage } from './helpers';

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

let pageErrors: Error[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
});

test.afterEach(() => {
  // Headless Chromium refuses orientation locks outside fullscreen: that must stay quiet.
  expect(pageErrors).toEqual([]);
});

test('a player page locks to portrait; back on the dashboard all four are allowed and the leaving is logged', async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(() => orientationRequests(page)).toEqual([allFour]);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);

  const album = playerPageContents[0];
  await topPage(page)
    .getByRole('button', { name: album?.title ?? '' })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', `/${album?.id}`);
  await expect.poll(() => orientationRequests(page)).toEqual([allFour, allFour, portrait]);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect.poll(() => orientationRequests(page)).toEqual([allFour, allFour, portrait, allFour]);
  await expect
    .poll(() => navigationEvents(page))
    .toEqual(['DashboardPageConfig', 'AudioPlayerPageConfig', 'AudioPlayerPageConfig']);
});

test('an online player page, About and the dashboard each log their own kind when left', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  const online = playerPageContents.find((content) => content.source === 'network');
  await dashboard.getByRole('button', { name: online?.title ?? '' }).click();
  await expect.poll(async () => (await orientationRequests(page)).at(-1)).toBe(portrait);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect.poll(async () => (await orientationRequests(page)).at(-1)).toBe(allFour);

  // The About page is pushed directly, without the chain; leaving it runs the chain.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);

  await expect
    .poll(() => navigationEvents(page))
    .toEqual([
      'DashboardPageConfig',
      'AudioPlayerPageConfig',
      'AudioPlayerPageConfig',
      'AboutPageConfig',
      'DashboardPageConfig',
    ]);
  expect((await orientationRequests(page)).slice(-3)).toEqual([allFour, allFour, allFour]);
});
