import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import type { DeviceProfile } from '../src/platform/device/profile';
import { analyticsEvents } from './adsHelpers';
import { bundleTestPage, serveTestPage } from './harnessBundle';
import { snapshot } from './helpers';

// The dashboard's native ad card, alone on a test page over the browser's audience-network
// layer: the page bundle is made here, in memory, and served with the app's policy.
const DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'adsHarness');
const BASE = '/__ads-harness/';

let files: Awaited<ReturnType<typeof bundleTestPage>> | undefined;
let csp = '';

test.beforeAll(async ({ request }) => {
  files ??= await bundleTestPage(DIR, BASE);
  csp = (await request.get('/')).headers()['content-security-policy'] ?? '';
});

async function openCard(
  page: Page,
  device: Partial<DeviceProfile>,
  { dir = 'ltr', keep = false } = {},
): Promise<void> {
  await page.addInitScript(
    ([profile, direction]) => {
      window.__SORAVIEL_DEVICE__ = profile;
      document.documentElement.dir = direction;
    },
    [device, dir] as const,
  );
  await serveTestPage(page, files!, BASE, csp);
  await page.goto(`${BASE}index.html${keep ? '?keep' : ''}`);
}

const card = (page: Page) => page.locator('[data-native-ad-card]');

test('the native ad card shows a test native ad and logs its impression', async ({ page }) => {
  await openCard(page, { facebookNative: { fill: true } });
  await expect(card(page).locator('[data-test-ad="native"]')).toBeVisible();
  await expect(card(page).locator('[data-native-ad-view="loaded"]')).toHaveCount(1);
  await expect
    .poll(() => analyticsEvents(page, 'v3-imp-native-ad'))
    .toEqual([{ name: 'facebookNative' }]);
  await snapshot(page, 'native-ad-card');
});

test('a native ad that fails before it loads takes its card off the grid', async ({ page }) => {
  await openCard(page, { facebookNative: { fill: false } });
  await expect(page.locator('[data-removals="1"]')).toHaveCount(1);
  await expect(card(page)).toHaveCount(0);
  expect(await analyticsEvents(page, 'v3-imp-native-ad')).toEqual([]);
});

test('the failure placeholder asks once for the removal, right to left and at 320 px too', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openCard(page, { facebookNative: { fill: false } }, { dir: 'rtl', keep: true });
  await expect(card(page).getByText('Ad failed to load')).toBeVisible();
  await expect(page.locator('[data-removals="1"]')).toHaveCount(1);
  await snapshot(page, 'native-ad-failed-rtl-320');
});
