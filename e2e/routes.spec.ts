import { expect, test } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { dashboardRoute, openDashboard, openDrawerByMenu } from './dashboardHelpers';
import { openApp, startPageRoute, topPage } from './helpers';

test('every configured page is reached from the start page by taps alone, and back returns', async ({
  page,
}) => {
  test.slow();
  await openDashboard(page);
  for (const content of playerPageContents) {
    const drawer = await openDrawerByMenu(page);
    await drawer.getByRole('button', { name: content.title }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', `/${content.id}`);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(content.title);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
    // The drawer finished closing when the page was left.
    await expect(drawer).toBeHidden();
  }
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('About');
});

test('the browser back button pops one route at a time and keeps covered pages', async ({
  page,
}) => {
  await openDashboard(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // The covered pages stay mounted beneath the top one.
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(3);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
});

test('an unknown route name is refused', async ({ page }) => {
  await openApp(page, { testHooks: true });
  const error = await page.evaluate(() => {
    try {
      void window.__SORAVIEL_NAVIGATOR__?.current?.pushNamed('/nowhere');
      return 'pushed';
    } catch (e) {
      return String(e);
    }
  });
  expect(error).toContain('/nowhere');
  await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
});
