import { expect, test, type Page } from '@playwright/test';
import { dashboardTitle, playerPageContents } from '../src/config/generated/content';
import {
  dashboardRoute,
  navigationEvents,
  openDashboard,
  openDrawerByMenu,
  stackedRoutes,
} from './dashboardHelpers';
import { openApp, snapshot, startPageRoute, topPage } from './helpers';

/**
 * A finger dragged across the screen: touch events on whatever lies under the finger, the last
 * one lifting it where the drag ended.
 */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.evaluate(
    ([start, end]) => {
      const target = document.elementFromPoint(start.x, start.y) ?? document.body;
      const touchAt = (x: number, y: number) =>
        new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
      const send = (type: string, x: number, y: number, down: boolean) => {
        const touch = touchAt(x, y);
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: down ? [touch] : [],
            targetTouches: down ? [touch] : [],
            changedTouches: [touch],
          }),
        );
      };
      send('touchstart', start.x, start.y, true);
      const steps = 8;
      for (let step = 1; step <= steps; step++) {
        const x = start.x + ((end.x - start.x) * step) / steps;
        const y = start.y + ((end.y - start.y) * step) / steps;
        send('touchmove', x, y, true);
      }
      send('touchend', end.x, end.y, false);
    },
    [from, to] as const,
  );
}

test('the drawer lists the dashboard, a divider, the player pages, and About below', async ({
  page,
}) => {
  await openDashboard(page);
  const drawer = await openDrawerByMenu(page);
  const items = drawer.getByRole('list').getByRole('listitem');
  const names = [dashboardTitle, ...playerPageContents.map((content) => content.title)];
  // One row per page, and the divider.
  await expect(items).toHaveCount(names.length + 1);
  await expect(items.nth(1).getByRole('separator')).toHaveCount(1);
  const entries = drawer.getByRole('list').getByRole('button');
  await expect(entries).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(entries.nth(index)).toHaveAccessibleName(name);
  }
  await expect(items.nth(0).getByRole('button')).toHaveAccessibleName(dashboardTitle);
  // About sits outside the scrolling list: it stays in view however far the list scrolls.
  const about = drawer.getByRole('button', { name: 'About' });
  await drawer.getByRole('list').evaluate((list) => list.parentElement?.scrollTo(0, 10_000));
  await expect(about).toBeInViewport({ ratio: 1 });
  await snapshot(page, 'drawer');
});

test('a page entry closes the drawer and opens the page through the chain', async ({ page }) => {
  await openDashboard(page);
  const drawer = await openDrawerByMenu(page);
  const target = playerPageContents[5];
  await drawer.getByRole('button', { name: target?.title ?? '' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', `/${target?.id}`);
  await expect
    .poll(() => navigationEvents(page))
    .toEqual(['DashboardPageConfig', 'AudioPlayerPageConfig']);
  expect(await stackedRoutes(page)).toEqual([startPageRoute, dashboardRoute, `/${target?.id}`]);

  // Back returns to the dashboard with its drawer closed.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect(topPage(page).getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
});

test('About closes the drawer and opens the About page directly', async ({ page }) => {
  await openDashboard(page);
  const drawer = await openDrawerByMenu(page);
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // Only the tap on the start page ran the chain.
  expect(await navigationEvents(page)).toEqual(['DashboardPageConfig']);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect(drawer).toBeHidden();
});

test('a tap on the menu button before the drawer has arrived opens it once it has', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/PageDrawerPanel-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openDashboard(page);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = topPage(page).getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toHaveCount(0);
  release();
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // And a back still closes it first.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('a back closes an open drawer and keeps the page', async ({ page }) => {
  await openDashboard(page);
  const drawer = await openDrawerByMenu(page);
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('a drag from the start edge opens the drawer of the start page', async ({ page }) => {
  await openApp(page);
  const drawer = topPage(page).getByRole('navigation', { name: 'Navigation menu' });
  // The drawer's chunk arrives after the first frame; the drag works once it is there.
  await expect(topPage(page).locator('.MuiSwipeArea-root, [class*="SwipeArea"]')).toHaveCount(1);
  // Closed, the drawer's content is not built at all.
  await expect(topPage(page).locator('.MuiDrawer-paper')).toHaveCount(0);
  await drag(page, { x: 4, y: 400 }, { x: 320, y: 400 });
  await expect(drawer).toBeInViewport({ ratio: 1 });
});

test('in a right-to-left language the drawer opens from the right edge', async ({ page }) => {
  await openApp(page, { device: { locales: ['he-IL'] } });
  const drawer = topPage(page).getByRole('navigation', { name: 'תפריט ניווט' });
  await expect(topPage(page).locator('.MuiSwipeArea-root, [class*="SwipeArea"]')).toHaveCount(1);
  const width = page.viewportSize()?.width ?? 0;
  await drag(page, { x: width - 4, y: 400 }, { x: width - 320, y: 400 });
  await expect(drawer).toBeInViewport({ ratio: 1 });
  const box = await drawer.boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(width, 0);
  await snapshot(page, 'drawer-rtl');
});
