import { expect, test } from '@playwright/test';
import { openDashboard } from './dashboardHelpers';
import { snapshot, topPage } from './helpers';

test('on a Hebrew device the toolkit names its buttons in Hebrew and lays out right to left', async ({
  page,
}) => {
  const dashboard = await openDashboard(page, { device: { locales: ['he-IL'] } });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const menu = dashboard.getByRole('button', { name: 'פתיחה של תפריט הניווט' });
  await expect(menu).toBeVisible();
  // The menu button sits at the start edge, the right one in Hebrew.
  const box = await menu.boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan((page.viewportSize()?.width ?? 0) - 60);
  await snapshot(page, 'dashboard-rtl');

  await menu.click();
  const drawer = dashboard.getByRole('navigation', { name: 'תפריט ניווט' });
  await expect(drawer).toBeInViewport();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await dashboard.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(topPage(page).getByRole('button', { name: 'הקודם' })).toBeVisible();
  await snapshot(page, 'about-rtl');
});
