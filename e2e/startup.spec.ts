import { expect, test, type Page } from '@playwright/test';
import { releaseMobileAdsStart } from '../src/platform/device/profile';
import { openApp, startPageRoute, topPage } from './helpers';
import { PING, waitForRecorded } from './standIn';

/**
 * Opens the app with a mobile-ads start that waits to be released, on a paused clock (so its
 * time limit runs out only when the flow says), and returns once start-up waits on it.
 */
async function openWithHeldAdsStart(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await openApp(page, {
    device: { mobileAdsStart: { outcome: 'ready', held: true } },
    waitForStart: false,
  });
  // The ping of ads initialisation went out before the held start.
  await waitForRecorded(page, PING);
  // Nothing of the app is drawn while the SDK start is pending.
  await expect(page.locator('#root')).toBeEmpty();
}

test.describe('start-up', () => {
  test('opens on the start page under the app title', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Soraviel');
    await expect(topPage(page).getByRole('button', { name: 'Dashboard button' })).toBeVisible();
    await expect(page.locator('#launch-screen')).toBeHidden();
    const launches = await page.evaluate(() =>
      (window.__SORAVIEL_ANALYTICS__ ?? []).filter((e) => e.name === 'v3-app-launch'),
    );
    expect(launches).toHaveLength(1);
    expect(launches[0]?.params).toMatchObject({
      builderVersion: '2.70.13',
      packageName: 'com.porlinex.soraviel.offline',
    });
    // The analytics SDK was set up in its order before the launch event, and sends nothing.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__SORAVIEL_ANALYTICS_SDK__ ?? []).map((c) => c.method)),
      )
      .toEqual([
        'start',
        'setReportLocation',
        'setIncludeBackgroundSessionsInMetrics',
        'setDataSaleOptOut',
        'setUserId',
        'setVersionName',
        'logEvent',
      ]);
  });

  test('the first frame waits for ads initialisation', async ({ page }) => {
    await openWithHeldAdsStart(page);
    await expect(page.locator('#launch-screen')).toBeVisible();
    await page.evaluate((name) => window.dispatchEvent(new Event(name)), releaseMobileAdsStart);
    await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
    await expect(page.locator('#launch-screen')).toBeHidden();
  });

  test('every chunk of the start-up chain is asked for before start-up reaches it', async ({
    page,
  }) => {
    const requested = new Set<string>();
    page.on('request', (request) => requested.add(new URL(request.url()).pathname));
    await openWithHeldAdsStart(page);
    const listed = await page
      .locator('meta[name="startup-modules"]')
      .getAttribute('content')
      .then((content) => content?.split(' ') ?? []);
    // Firebase's and analytics' layers are loaded only after ads initialisation, held here.
    expect(listed).toContainEqual(expect.stringMatching(/^\/assets\/startup-/));
    await expect.poll(() => listed.filter((path) => !requested.has(path))).toEqual([]);
    // Asked for by the entry, not declared in the head, where they held back the first paint.
    const served = await page.request.get('/').then((response) => response.text());
    expect(served).not.toContain('modulepreload');
  });

  test('a mobile-ads start that never answers holds the first frame for its 3 seconds only', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openWithHeldAdsStart(page);
    await page.clock.runFor(3000);
    await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
    expect(lines).toContain(':::Admob initialize timeout:::');
  });

  test('a failed ads initialisation still draws the first frame and prints nothing', async ({
    page,
  }) => {
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openApp(page, {
      device: { mobileAdsStart: { outcome: 'error', errorMessage: 'no fill for this device' } },
    });
    await expect(topPage(page).getByRole('button', { name: 'Dashboard button' })).toBeVisible();
    expect(console.filter((line) => line.includes('no fill for this device'))).toEqual([]);
  });

  test('a failed Firebase start is written to the developer log', async ({ page }) => {
    await openApp(page, {
      device: { firebaseStart: { outcome: 'error', errorMessage: 'no project' } },
    });
    await expect
      .poll(() => page.evaluate(() => (window.__SORAVIEL_DEVLOG__ ?? []).map((e) => e.message)))
      .toEqual(expect.arrayContaining(['Firebase init(analytics) failed', 'Error: no project']));
  });
});

const localeCases = [
  {
    name: 'Hebrew under its old code "iw" lays out right to left',
    locales: ['iw-IL', 'en-US'],
    dir: 'rtl',
    lang: 'he-IL',
  },
  { name: 'Arabic first lays out right to left', locales: ['ar-EG'], dir: 'rtl', lang: 'ar-EG' },
  {
    name: 'French first runs in US English',
    locales: ['fr-FR', 'he-IL'],
    dir: 'ltr',
    lang: 'en-US',
  },
];

test.describe('locales', () => {
  for (const { name, locales, dir, lang } of localeCases) {
    test(name, async ({ page }) => {
      await openApp(page, { device: { locales } });
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      const button = topPage(page).getByRole('button', { name: 'Dashboard button' });
      expect(await button.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
    });
  }
});
