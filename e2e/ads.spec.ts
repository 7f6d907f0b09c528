import { expect, test } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import {
  analyticsEvents,
  chainRuns,
  closeInterstitial,
  dashboardRoute,
  developerLogLines,
  interstitial,
  leavePlayerPage,
  playerRoute,
} from './adsHelpers';
import { openApp, pushNamed, snapshot, startPageRoute, topPage } from './helpers';
import { EVENT, PING, queryOf, recorded, setPingAnswer, waitForRecorded } from './standIn';

const withInterstitials = { adMobInterstitial: { fill: true } } as const;

test.describe('consent', () => {
  test('a fresh start shows the consent form over the first page; once chosen it stays away', async ({
    page,
  }) => {
    await openApp(page, { device: { consent: { status: 'required', formAvailable: true } } });
    const form = page.getByRole('dialog', { name: 'Consent form' });
    await expect(form).toBeVisible();
    // The first frame did not wait for the user.
    await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
    await snapshot(page, 'consent-form');
    // The page under the form can be neither reached nor read out.
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
    expect(await page.evaluate(() => localStorage.getItem('IABTCF_TCString'))).not.toBeNull();

    // The next start removes the outdated consent string and does not ask again.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('IABTCF_TCString')))
      .toBeNull();
    await expect(form).toHaveCount(0);
  });

  test('without a consent form the fallback dialog asks, and its answer is printed', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page, { device: { consent: { status: 'required', formAvailable: false } } });
    const dialog = page.getByRole('dialog', { name: 'Your privacy' });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => lines).toContain('GDPR dialog value is true');
  });
});

test.describe('interstitials', () => {
  test('after the drawn number of navigations one covers the screen and holds the navigation; none again within the interval', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, { testHooks: true, device: withInterstitials });

    // The threshold is drawn between 2 and 5: the first interstitial comes on the run after it.
    let completed = 0;
    while ((await leavePlayerPage(page)) === 'completed') {
      completed++;
      expect(completed).toBeLessThanOrEqual(5);
    }
    expect(completed).toBeGreaterThanOrEqual(2);
    await expect(interstitial(page)).toBeVisible();
    await snapshot(page, 'interstitial');
    // Held: the run is not complete while the ad is up.
    expect(await chainRuns(page)).toBe(completed);

    // Each impression is reported to the service with a valid signature.
    const [report] = await waitForRecorded(page, EVENT);
    expect(report?.details?.verdict).toEqual({ ok: true, problems: [] });
    expect(queryOf(report!)._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(await analyticsEvents(page, 'v3-imp-interstitial-ad')).toEqual([
      { name: 'adMobInterstitial' },
    ]);
    expect(
      (await developerLogLines(page)).some((l) => l.startsWith('Admob interstitial imp ')),
    ).toBe(true);

    await closeInterstitial(page);
    await expect.poll(() => chainRuns(page)).toBe(completed + 1);

    // Within the two minutes after it, navigations pass without one.
    expect(await leavePlayerPage(page)).toBe('completed');

    // Two minutes later a tap on a search result shows one, and lands on the page when closed.
    await page.clock.fastForward('02:00');
    await pushNamed(page, dashboardRoute);
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('search').getByPlaceholder('Search').fill('online');
    const results = topPage(page).locator('[data-search-result]');
    // "online" finds the network pages.
    await expect(results).toHaveCount(
      playerPageContents.filter((content) => content.source === 'network').length,
    );
    const runs = await chainRuns(page);
    await results.first().click();
    await expect(interstitial(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
    await closeInterstitial(page);
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/audioplayeronline_/);
    expect(await chainRuns(page)).toBe(runs + 1);
    await waitForRecorded(page, EVENT, 2);
    expect((await recorded(page, EVENT)).every((r) => r.details?.verdict?.ok)).toBe(true);
  });

  test('two quick taps on a result while one is due open the page once', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { testHooks: true, device: withInterstitials });
    while ((await leavePlayerPage(page)) === 'completed');
    await closeInterstitial(page);
    await page.clock.fastForward('02:00');
    await pushNamed(page, dashboardRoute);
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('search').getByPlaceholder('Search').fill('online');
    await topPage(page).locator('[data-search-result]').first().dblclick();
    // Whether the second tap reached the list or the ad, the page opens exactly once.
    await expect(interstitial(page)).toBeVisible();
    await closeInterstitial(page);
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/audioplayeronline_/);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  });

  test('a ping answer {"isEnabled": false} stops every interstitial', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await setPingAnswer(page, { body: '{"isEnabled": false}' });
    await openApp(page, { testHooks: true, device: withInterstitials });
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
    for (let run = 1; run <= 6; run++) {
      expect(await leavePlayerPage(page)).toBe('completed');
    }
    expect(await recorded(page, EVENT)).toEqual([]);
  });
});

test.describe('banners', () => {
  test('a player page shows the audience-network test banner in its frame', async ({ page }) => {
    await openApp(page, { testHooks: true });
    await pushNamed(page, playerRoute);
    const slot = topPage(page).locator('[data-banner-slot="banner"]');
    await expect(slot.locator('[data-test-ad="banner"]')).toBeVisible();
    await expect(slot.locator('[data-banner-frame-border]')).toHaveCSS('height', '0.5px');
    await expect
      .poll(() => analyticsEvents(page, 'v3-imp-banner-ad'))
      .toEqual([{ name: 'facebookBanner' }]);
    // The start page has no banner slot.
    await page.goBack();
    await expect(topPage(page).locator('[data-banner-slot="none"]')).toHaveCount(1);
  });

  test('a banner that does not fill leaves the empty frame', async ({ page }) => {
    await openApp(page, { testHooks: true, device: { facebookBanner: { fill: false } } });
    await pushNamed(page, playerRoute);
    const slot = topPage(page).locator('[data-banner-slot="banner"]');
    await expect(slot).toBeVisible();
    await expect(slot.locator('[data-facebook-banner]')).toHaveCount(1);
    await expect(slot.locator('[data-test-ad]')).toHaveCount(0);
  });
});

test('Android SDK level 19 runs without ads and still pings', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page, {
    testHooks: true,
    device: { sdkLevel: 19, consent: { status: 'required', formAvailable: true } },
  });
  const [ping] = await waitForRecorded(page, PING);
  expect(queryOf(ping!)).toMatchObject({ _v: '3', l: '1', f: '0' });
  await pushNamed(page, playerRoute);
  const slot = topPage(page).locator('[data-banner-slot="banner"]');
  await expect(slot).toBeVisible();
  await expect(slot.locator('[data-facebook-banner], [data-test-ad]')).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
  await expect.poll(() => chainRuns(page)).toBe(1);
  expect(lines.filter((line) => line.startsWith(':::Admob'))).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
