import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, topPage, untilPageTakesInput, type OpenOptions } from './helpers';

export const dashboardRoute = '/dashboard_1636342676_3185cc7fc7';

/** Opens the app and taps through the start page to the dashboard. */
export async function openDashboard(page: Page, options: OpenOptions = {}): Promise<Locator> {
  await openApp(page, options);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', dashboardRoute);
  // The header, with its toolbar, arrives in a chunk of its own.
  await expect(top.getByRole('button', { name: 'Search' }).first()).toBeVisible();
  await untilPageTakesInput(page);
  return top;
}

/** The collapsing header of the page on top. */
export function dashboardHeader(page: Page): Locator {
  return topPage(page).locator('[data-collapsing-app-bar]');
}

/** Opens the drawer of the page on top with its menu button. */
export async function openDrawerByMenu(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = topPage(page).getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeInViewport({ ratio: 1 });
  return drawer;
}

/** The "to" of every recorded "v3-navigation" event, oldest first. */
export function navigationEvents(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window.__SORAVIEL_ANALYTICS__ ?? [])
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.params.to),
  );
}

/** The page routes on the stack, bottom first. */
export function stackedRoutes(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-route-kind="page"]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));
}

/** The box of an element, which must be laid out. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element has no box');
  return box;
}
