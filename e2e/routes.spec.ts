import { expect, test } from '@playwright/test';
import { openApp, pushNamed, startPageRoute, topPage } from './helpers';

// Every configured route, with the title its placeholder shows.
const routes: readonly { route: string; title: RegExp | string }[] = [
  { route: '/audioplayer_1613494604_a0aeb7f42e', title: /^▶ {2}\S/ },
  { route: '/audioplayer_1625278247_84b584b6a1', title: /^▶ {2}\S/ },
  { route: '/audioplayer_1636340675_fea2f45a75', title: /^▶ {2}\S/ },
  { route: '/audioplayeronline_1636529335_33947e3d7d', title: /^▶ {2}\S/ },
  { route: '/audioplayeronline_1641971919_3f9ae77b7e', title: /^▶ {2}\S/ },
  { route: '/audioplayer_1702890247_59d5d2f17e', title: /^▶ {2}\S/ },
  { route: '/audioplayer_1702890263_a4df901200', title: /^▶ {2}\S/ },
  { route: '/audioplayer_1702890265_bca5a46ff3', title: /^▶ {2}\S/ },
  { route: '/audioplayer_1702890730_d4a91358d3', title: /^▶ {2}\S/ },
  { route: '/audioplayer_1702890671_309bcf6672', title: /^▶ {2}\S/ },
  { route: '/audioplayer_1702890780_c2928ad54b', title: /^▶ {2}\S/ },
  { route: '/dashboard_1636342676_3185cc7fc7', title: /^▶ {2}\S/ },
  { route: '/about', title: 'About' },
];

test('every configured route pushed by name shows its page, and back returns', async ({ page }) => {
  await openApp(page, { testHooks: true });
  for (const { route, title } of routes) {
    await pushNamed(page, route);
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
  }
});

test('the browser back button pops one route at a time and keeps covered pages', async ({
  page,
}) => {
  await openApp(page, { testHooks: true });
  await pushNamed(page, '/dashboard_1636342676_3185cc7fc7');
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1636342676_3185cc7fc7');
  await pushNamed(page, '/about');
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // The covered pages stay mounted beneath the top one.
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(3);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1636342676_3185cc7fc7');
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
