import { expect, test, type Page } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { dashboardRoute, navigationEvents, openDashboard } from './dashboardHelpers';
import { snapshot, topPage } from './helpers';

// The artist of every track of the second network page; both network pages share their
// keywords, so both are found, in page order.
const networkPages = playerPageContents.filter((content) => content.source === 'network');
const artist =
  networkPages[1]?.source === 'network' ? networkPages[1].networkTracks[0]?.artist : '';

async function openDashboardSearch(page: Page) {
  await openDashboard(page);
  await topPage(page).getByRole('button', { name: 'Search' }).first().click();
  const field = topPage(page).getByRole('search').getByPlaceholder('Search');
  await expect(field).toBeFocused();
  return field;
}

test('typing a track artist lists the matching pages, and a tap opens one through the chain', async ({
  page,
}) => {
  expect(artist).toBe('Online');
  const field = await openDashboardSearch(page);
  await field.pressSequentially(artist ?? '');

  const results = topPage(page).locator('[data-search-result]');
  await expect(results).toHaveText(networkPages.map((content) => content.title));
  await snapshot(page, 'search-results');

  const target = networkPages[0];
  await results.first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', `/${target?.id}`);
  await expect
    .poll(() => navigationEvents(page))
    .toEqual(['DashboardPageConfig', 'AudioPlayerPageConfig']);
});

// Keywords are matched in a page's joined keyword text, near its start: the first track's
// source name follows "audio player ", early enough to find its album.
test('an asset album is found by the source name of its first track', async ({ page }) => {
  const album = playerPageContents[0];
  const track = album?.source === 'assets' ? album.assetTracks[0] : undefined;
  const field = await openDashboardSearch(page);
  await field.pressSequentially(track?.sourceName ?? '');
  const results = topPage(page).locator('[data-search-result]');
  await expect(results.filter({ hasText: album?.title ?? '' })).toHaveCount(1);
});

test('a query that matches nothing shows "No matches found"', async ({ page }) => {
  const field = await openDashboardSearch(page);
  await field.fill('zzqx');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
  // Emptying the field brings the page's body back.
  await field.fill('');
  await expect(topPage(page).getByText('No matches found')).toBeHidden();
});

test('back closes an open search bar first, and leaves the page on the next back', async ({
  page,
}) => {
  const field = await openDashboardSearch(page);
  await field.fill('online');
  await expect(topPage(page).locator('[data-search-result]')).toHaveCount(networkPages.length);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect(topPage(page).locator('[data-search-overlay]')).toHaveAttribute(
    'data-search-overlay',
    'closed',
  );
  // Closing empties the field, and the page shows its body again.
  await expect(field).toHaveValue('');
  await expect(topPage(page).locator('[data-search-result]')).toHaveCount(0);

  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', dashboardRoute);
});

test('the open search box covers exactly the toolbar row, from the right edge', async ({
  page,
}) => {
  await openDashboard(page);
  await topPage(page).getByRole('button', { name: 'Search' }).first().click();
  const header = topPage(page).locator('[data-collapsing-app-bar]');
  // The header shrinks to the toolbar row; the box grows leftwards until it covers the row.
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);
  const bar = await header.boundingBox();
  await expect
    .poll(async () => topPage(page).getByRole('search').boundingBox())
    .toEqual({ x: bar?.x, y: bar?.y, width: bar?.width, height: 56 });
});
