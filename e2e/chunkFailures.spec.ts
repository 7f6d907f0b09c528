import { expect, test, type Page } from '@playwright/test';
import { dashboardRoute, openDashboard } from './dashboardHelpers';
import { openApp, topPage } from './helpers';

/** Drops the first `times` requests for a chunk, as a lost connection would; counts them all. */
async function dropFirst(page: Page, chunk: string, times = 1) {
  const requests = { count: 0 };
  await page.route(`**/assets/${chunk}-*.js`, async (route) => {
    requests.count += 1;
    if (requests.count <= times) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return requests;
}

test('a lost download of the views that follow the first frame leaves the start page working', async ({
  page,
}) => {
  const themeRoot = await dropFirst(page, 'muiThemeRoot');
  await openApp(page);
  // The theme root is fetched once the start page is idle, lost, and fetched again.
  await expect.poll(() => themeRoot.count).toBeGreaterThanOrEqual(2);
  const button = topPage(page).getByRole('button', { name: 'Dashboard button' });
  await expect(button).toBeVisible();
  await button.click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect(topPage(page).getByRole('button', { name: 'Search' }).first()).toBeVisible();
});

test('a page whose view could not be fetched fills in once it can, and back still works', async ({
  page,
}) => {
  const about = await dropFirst(page, 'AboutPage', 2);
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'About' }).click();
  const aboutPage = page.locator('[data-route="/about"]');
  await expect(aboutPage.getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
  expect(about.count).toBeGreaterThanOrEqual(3);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('a carousel whose view is still on its way keeps its place, so the list does not move when it comes', async ({
  page,
}) => {
  // The carousel's view is held until the list has been measured without it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/CarouselGroupView-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const dashboard = await openDashboard(page);
  const carousels = dashboard.locator('[data-tile="carouselGroup"]');
  await expect(carousels).toHaveCount(2);
  const waiting = await carousels.first().evaluate((tile) => tile.getBoundingClientRect().height);
  expect(waiting).toBeGreaterThan(100);
  release();
  await expect(carousels.first().getByRole('button').first()).toBeVisible();
  const drawn = await carousels.first().evaluate((tile) => tile.getBoundingClientRect().height);
  expect(Math.abs(drawn - waiting)).toBeLessThan(1);
});
