import { expect, test } from '@playwright/test';
import {
  groupTitleTexts,
  pagesInGroup,
  playerPageContents,
  type DashboardGroup,
} from '../src/config/generated/content';
import {
  boxOf,
  dashboardHeader,
  dashboardRoute,
  navigationEvents,
  openDashboard,
  stackedRoutes,
} from './dashboardHelpers';
import { openApp, snapshot, startPageRoute, topPage } from './helpers';

const titlesIn = (group: DashboardGroup) => pagesInGroup(group).map((content) => content.title);
const storeAddress = (origin: string) =>
  `${origin}/store/apps/details?id=com.porlinex.soraviel.offline`;

test('the start page shows its one full-width card, five columns long, and opens the dashboard', async ({
  page,
}) => {
  await openApp(page);
  const start = topPage(page);
  // No toolbar and no search on the start page.
  await expect(start.getByRole('button', { name: 'Search' })).toHaveCount(0);
  await expect(start.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  const tile = start.locator('[data-tile]');
  await expect(tile).toHaveCount(1);
  const box = await boxOf(tile);
  expect(box.width).toBe(page.viewportSize()?.width);
  // Five cells of half the grid's width each.
  expect(box.height).toBeCloseTo(2.5 * box.width, 0);
  await snapshot(page, 'start-page');

  await start.getByRole('button', { name: 'Dashboard button' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect.poll(() => navigationEvents(page)).toEqual(['DashboardPageConfig']);
});

test('the dashboard shows its header, then its components in the configured order', async ({
  page,
}) => {
  const top = await openDashboard(page);
  const header = dashboardHeader(page);
  await expect.poll(async () => (await boxOf(header)).height).toBe(230);

  const tiles = top.locator('[data-dashboard-list] [data-dashboard-grid] > [data-tile]');
  // The network pages' cards sit in the layout itself, the native ad card after the first.
  const direct = titlesIn('networkPages');
  const kinds = [
    'groupTitle',
    'carouselGroup',
    'groupTitle',
    ...direct.slice(0, 1).map(() => 'pageCard'),
    'nativeAdCard',
    ...direct.slice(1).map(() => 'pageCard'),
    'linkCard',
    'groupTitle',
    'carouselGroup',
  ];
  await expect(tiles).toHaveCount(kinds.length);
  expect(
    await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-tile'))),
  ).toEqual(kinds);
  // The list begins right below the header.
  expect((await boxOf(tiles.first())).y).toBeCloseTo(230, 0);

  const headings = top.locator('[data-dashboard-list]').getByRole('heading', { level: 2 });
  await expect(headings).toHaveText([
    groupTitleTexts.firstCarousel,
    groupTitleTexts.networkPages,
    groupTitleTexts.secondCarousel,
  ]);
  const carousels = top.locator('[data-carousel]');
  await expect(carousels.nth(0).getByRole('button')).toHaveText(titlesIn('firstCarousel'));
  await expect(carousels.nth(1).getByRole('button')).toHaveText(titlesIn('secondCarousel'));
  const networkCards = top.locator('[data-dashboard-grid] > [data-tile="pageCard"]');
  await expect(networkCards.getByRole('button')).toHaveText(direct);
  const linkCard = top.locator('[data-dashboard-grid] > [data-tile="linkCard"]');
  await expect(linkCard.getByRole('button')).toHaveText('Rate  Us');

  // A carousel is 2.82 × width ÷ 4 high; its one-cell cards are squares of that side, so the
  // next card shows at the right edge.
  const width = page.viewportSize()?.width ?? 0;
  const carousel = await boxOf(carousels.first());
  expect(carousel.height).toBeCloseTo((2.82 * width) / 4, 0);
  const firstCard = await boxOf(carousels.first().getByRole('listitem').first());
  expect(firstCard.width).toBeCloseTo(carousel.height, 0);
  expect(firstCard.height).toBeCloseTo(carousel.height, 0);
  // The network cards are full width and half as long; the link card one column long.
  const network = await boxOf(networkCards.first());
  expect(network.width).toBe(width);
  expect(network.height).toBeCloseTo(width / 2, 0);
  expect((await boxOf(linkCard)).height).toBeCloseTo(width / 2, 0);
  await snapshot(page, 'dashboard');
});

test('scrolling shrinks the header to the toolbar row, then the toolbar fades as it scrolls off', async ({
  page,
}) => {
  const top = await openDashboard(page);
  const header = dashboardHeader(page);
  const list = top.locator('[data-dashboard-list]');
  const scrollTo = (offset: number) =>
    list.evaluate((element, y) => element.scrollTo(0, y), offset);

  await scrollTo(100);
  await expect.poll(async () => (await boxOf(header)).height).toBe(130);
  await expect(header.locator('[data-toolbar]')).toHaveCSS('opacity', '1');

  // Shrunk to 56 at 174; 28 further it is half scrolled off and half faded.
  await scrollTo(202);
  await expect.poll(async () => (await boxOf(header)).y).toBe(-28);
  expect((await boxOf(header)).height).toBe(56);
  await expect(header.locator('[data-toolbar]')).toHaveCSS('opacity', '0.5');

  await scrollTo(600);
  await expect(header.locator('[data-toolbar]')).toBeHidden();
  await scrollTo(0);
  await expect.poll(async () => (await boxOf(header)).height).toBe(230);
});

test('opening search shrinks the header, results keep the list where it was, closing grows it back', async ({
  page,
}) => {
  const top = await openDashboard(page);
  const header = dashboardHeader(page);
  const list = top.locator('[data-dashboard-list]');
  const listOffset = () => list.evaluate((element) => element.scrollTop);
  await list.evaluate((element) => element.scrollTo(0, 100));

  await top.getByRole('button', { name: 'Search' }).first().click();
  const field = top.getByRole('search').getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await expect.poll(async () => (await boxOf(header)).height).toBe(56);
  // Opening the search brings the whole header, with its search box, into view.
  await expect.poll(listOffset).toBe(0);
  await expect.poll(async () => (await boxOf(header)).y).toBe(0);

  await list.evaluate((element) => element.scrollTo(0, 30));
  await field.fill('online');
  const results = top.locator('[data-search-result]');
  const online = playerPageContents.filter((content) => content.source === 'network');
  await expect(results).toHaveText(online.map((content) => content.title));
  // The results begin below the header and read over the page's picture.
  expect((await boxOf(results.first())).y).toBeGreaterThanOrEqual(56);
  await expect(results.first().locator('span')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await snapshot(page, 'dashboard-search');

  await field.fill('');
  await expect(results).toHaveCount(0);
  expect(await listOffset()).toBe(30);
  await top.getByRole('search').getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await boxOf(header)).height).toBe(200);
});

test('a card opens its player page through the chain, once for a double tap', async ({ page }) => {
  const top = await openDashboard(page);
  const album = pagesInGroup('firstCarousel')[0];
  const route = `/${album?.id}`;
  await top
    .locator('[data-carousel]')
    .first()
    .getByRole('button', { name: album?.title ?? '' })
    .dblclick();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect
    .poll(() => navigationEvents(page))
    .toEqual(['DashboardPageConfig', 'AudioPlayerPageConfig']);
  expect(await stackedRoutes(page)).toEqual([startPageRoute, dashboardRoute, route]);
});

test('the link card opens the store page outside the app', async ({ page, baseURL }) => {
  const top = await openDashboard(page);
  const popup = page.waitForEvent('popup');
  await top.getByRole('button', { name: 'Rate Us' }).click();
  const store = await popup;
  await store.waitForURL(storeAddress(baseURL ?? ''));
  // The new window has no way back into the app.
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('a link nothing can open fails as "Could not launch" and changes nothing', async ({
  page,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const popups: unknown[] = [];
  page.on('popup', (popup) => popups.push(popup));
  const top = await openDashboard(page, { device: { urlLauncher: { canOpen: false } } });
  await top.getByRole('button', { name: 'Rate Us' }).click();
  await expect.poll(() => errors).toEqual([`Could not launch ${storeAddress(baseURL ?? '')}`]);
  expect(popups).toEqual([]);
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});
