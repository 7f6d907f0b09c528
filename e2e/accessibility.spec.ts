import { expect, type Locator, type Page } from '@playwright/test';
import { closeInterstitial, interstitial, leavePlayerPage } from './adsHelpers';
import { expectAccessible } from './axe';
import { lookedAtOn, type LookedAtOn } from './devices';
import { boxOf, dashboardRoute } from './dashboardHelpers';
import { openApp, snapshot, topPage, type OpenOptions } from './helpers';
import {
  albumOne,
  albumOneFirst,
  controls,
  expectPlaying,
  onlineAlbum,
  openPlayerPage,
  snackBar,
  start,
  test,
} from './playerHelpers';
import { assetTrack, serveLongTracks } from './playerTracks';

// Every screen and state a person meets, checked by axe-core as a reviewer would run it, on a
// phone in English, on a small phone, and on a Hebrew phone (right to left).

/** Checks the state and keeps a screenshot of it for a person to look at. */
async function visit(page: Page, device: LookedAtOn, state: string): Promise<void> {
  await snapshot(page, `${device.name}-${state.replaceAll(' ', '-')}`);
  await expectAccessible(page, `${state} (${device.name})`);
}

/** Every button in `scope` is at least 48 by 48, the smallest box a finger is asked to hit. */
async function expectFingerSized(scope: Locator): Promise<void> {
  const buttons = scope.getByRole('button');
  await expect(buttons.first()).toBeVisible();
  for (const button of await buttons.all()) {
    const box = await boxOf(button);
    const name = await button.textContent();
    expect(Math.round(box.width), `width of "${name}"`).toBeGreaterThanOrEqual(48);
    expect(Math.round(box.height), `height of "${name}"`).toBeGreaterThanOrEqual(48);
  }
}

function deviceOptions(device: LookedAtOn, more: OpenOptions['device'] = {}): OpenOptions {
  return { device: { locales: device.locales, ...more } };
}

/** The toolkit's own names of the drawer's button, by language. */
const menuButtonName = (device: LookedAtOn) =>
  device.locales[0] === 'he-IL' ? 'פתיחה של תפריט הניווט' : 'Open navigation menu';

for (const device of lookedAtOn) {
  test.describe(device.name, () => {
    test.use({ viewport: device.viewport });

    test('start page, dashboard, drawer and search', async ({ page }) => {
      await openApp(page, deviceOptions(device));
      await visit(page, device, 'start page');

      await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
      const dashboard = topPage(page);
      await expect(dashboard).toHaveAttribute('data-route', dashboardRoute);
      await expect(dashboard.getByRole('button', { name: 'Search' }).first()).toBeVisible();
      await visit(page, device, 'dashboard');

      await dashboard.getByRole('button', { name: menuButtonName(device) }).click();
      const drawer = dashboard.getByRole('navigation');
      await expect(drawer).toBeInViewport({ ratio: 1 });
      await visit(page, device, 'drawer');
      await page.goBack();
      await expect(drawer).toBeHidden();

      await dashboard.getByRole('button', { name: 'Search' }).first().click();
      const field = dashboard.getByRole('search').getByPlaceholder('Search');
      await expect(field).toBeFocused();
      await visit(page, device, 'search open');
      await field.fill('online');
      await expect(dashboard.locator('[data-search-result]')).toHaveCount(2);
      await visit(page, device, 'search results');
      await field.fill('zzqx');
      await expect(dashboard.getByText('No matches found')).toBeVisible();
      await visit(page, device, 'search without results');
    });

    test('a player page, its track list, speed menu and sleep-timer sheet', async ({ page }) => {
      await start(page, deviceOptions(device).device);
      await serveLongTracks(page, [assetTrack(albumOne.route, '1613494673210')]);
      const top = await openPlayerPage(page, albumOne.route);
      const c = controls(top);
      await expect(c.setAs).toBeVisible();
      await visit(page, device, 'player page');

      await c.play.click();
      await expectPlaying(page, albumOneFirst);
      await expect(top.getByTestId('artwork-image')).toBeVisible();
      await visit(page, device, 'player page playing');

      await c.trackList.click();
      await expect(top.getByRole('list', { name: 'Tracks' })).toBeVisible();
      await visit(page, device, 'track list');
      await c.trackList.click();
      await expect(top.getByRole('list', { name: 'Tracks' })).toBeHidden();

      await c.speed.click();
      await expect(page.getByRole('menu')).toBeVisible();
      await visit(page, device, 'speed menu');
      await page.getByRole('menu').getByRole('menuitem', { name: '1.0x' }).click();
      await expect(page.getByRole('menu')).toBeHidden();

      await c.sleepTimer.click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
      await visit(page, device, 'sleep timer sheet');
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeHidden();
    });

    test('a player error in the snack bar', async ({ page }) => {
      await start(page, deviceOptions(device).device);
      await page.route('**/tracks/Lantern%20Hymns%2004/*.mp3', (route) =>
        route.fulfill({ status: 404, body: 'Not found' }),
      );
      const top = await openPlayerPage(page, onlineAlbum.route);
      await controls(top).play.click();
      await expect(snackBar(page)).toBeVisible();
      await visit(page, device, 'snack bar');
    });

    test('About, terms and the rating prompt', async ({ page }) => {
      const firstStart = new Date('2024-03-01T09:00:00Z').getTime();
      await page.clock.install({ time: firstStart });
      await openApp(page, deviceOptions(device));
      await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      const about = topPage(page);
      await expect(about).toHaveAttribute('data-route', '/about');
      await expect(about.getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
      await visit(page, device, 'about');

      await about.getByRole('button', { name: 'Terms & Conditions' }).click();
      const terms = topPage(page);
      await expect(terms).not.toHaveAttribute('data-route');
      await expect(
        terms.frameLocator('[data-web-view] iframe').getByRole('heading').first(),
      ).toBeVisible();
      await visit(page, device, 'terms');

      // A day later the next page built asks for a rating.
      await page.clock.setSystemTime(firstStart + 24 * 60 * 60 * 1000 + 60_000);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/about');
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog.getByRole('button', { name: 'MAYBE LATER' })).toBeVisible();
      await visit(page, device, 'rating prompt');
    });

    for (const consent of [
      { state: 'consent form', formAvailable: true, dialog: 'Consent form' },
      { state: 'consent fallback', formAvailable: false, dialog: 'Your privacy' },
    ]) {
      test(`the ${consent.state}`, async ({ page }) => {
        await openApp(
          page,
          deviceOptions(device, {
            consent: { status: 'required', formAvailable: consent.formAvailable },
          }),
        );
        const dialog = page.getByRole('dialog', { name: consent.dialog });
        await expect(dialog).toBeVisible();
        await expectFingerSized(dialog);
        await visit(page, device, consent.state);
      });
    }

    test('an interstitial', async ({ page }) => {
      await openApp(page, {
        testHooks: true,
        device: { locales: device.locales, adMobInterstitial: { fill: true } },
      });
      let runs = 0;
      while ((await leavePlayerPage(page)) === 'completed') {
        runs++;
        expect(runs).toBeLessThanOrEqual(5);
      }
      await expect(interstitial(page)).toBeVisible();
      await expectFingerSized(interstitial(page));
      await visit(page, device, 'interstitial');
      await closeInterstitial(page);
    });
  });
}
