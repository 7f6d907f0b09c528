import { expect, test, type Page } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { closeInterstitial, interstitial, leavePlayerPage } from './adsHelpers';
import { dashboardRoute, stackedRoutes } from './dashboardHelpers';
import {
  openApp,
  pullWebViewDown,
  pushNamed,
  startPageRoute,
  topPage,
  untilPageTakesInput,
} from './helpers';
import { centreOf, tap } from './touch';

const album = playerPageContents[0];
const albumRoute = `/${album?.id}`;

test.describe("Back over an ad SDK's own screen goes to that screen", () => {
  test('over an interstitial that holds a tap, Back closes it and the tap goes on to the album', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, { testHooks: true, device: { adMobInterstitial: { fill: true } } });
    // The first interstitial comes once the drawn number of navigations has passed.
    while ((await leavePlayerPage(page)) === 'completed');
    await closeInterstitial(page);
    await page.clock.fastForward('02:00');

    await pushNamed(page, dashboardRoute);
    const card = topPage(page).getByRole('button', { name: album?.title ?? '' });
    await expect(card).toBeVisible();
    await untilPageTakesInput(page);
    await tap(page, await centreOf(card));
    await expect(interstitial(page)).toBeVisible();
    expect(await stackedRoutes(page)).toEqual([startPageRoute, dashboardRoute]);

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', albumRoute);
    expect(await stackedRoutes(page)).toEqual([startPageRoute, dashboardRoute, albumRoute]);

    // The browser's history is in step with the pages again: one Back per page.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
    expect(await stackedRoutes(page)).toEqual([startPageRoute]);
  });

  for (const { name, device, dialog, answer } of [
    {
      name: 'the consent form',
      device: { consent: { status: 'required', formAvailable: true } },
      dialog: 'Consent form',
      answer: 'Consent',
    },
    {
      name: 'the consent dialog that stands in for a missing form',
      device: { consent: { status: 'required', formAvailable: false } },
      dialog: 'Your privacy',
      answer: 'Yes',
    },
  ] as const) {
    test(`over ${name}, Back keeps it and the app; once answered, Back is the app's again`, async ({
      page,
      baseURL,
    }) => {
      await openApp(page, { testHooks: true, device });
      const layer = page.getByRole('dialog', { name: dialog });
      await expect(layer).toBeVisible();

      await page.goBack();
      await page.goBack();
      await expect(layer).toBeVisible();
      expect(page.url()).toBe(`${baseURL}/`);
      expect(await stackedRoutes(page)).toEqual([startPageRoute]);

      await layer.getByRole('button', { name: answer, exact: true }).click();
      await expect(layer).toHaveCount(0);
      await pushNamed(page, dashboardRoute);
      await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
      expect(await stackedRoutes(page)).toEqual([startPageRoute]);
    });
  }
});

const termsPath = '/p/terms-and-conditions.html';

/** The terms page, opened from the dashboard's About button and About's terms link. */
async function openTerms(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route');
}

const browserBack = (page: Page) => page.evaluate(() => history.back());

const termsContent = (page: Page) => topPage(page).frameLocator('[data-web-view] iframe');

/** Documents the terms frame was sent, counted as the browser asks for them. */
function countTermsLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'document' && request.url().endsWith(termsPath)) loads++;
  });
  return () => loads;
}

test.describe('Back leaves the terms page in one press, whatever the frame loaded', () => {
  for (const { name, failFirst } of [
    { name: 'the terms pulled to refresh twice', failFirst: false },
    { name: 'the error page, then the terms on a pull', failFirst: true },
  ]) {
    for (const leave of ['the browser', 'the toolbar'] as const) {
      test(`${name}; leaving by ${leave}'s Back`, async ({ page }) => {
        let failing = failFirst;
        await page.route(`**${termsPath}`, (route) =>
          failing ? route.abort('internetdisconnected') : route.continue(),
        );
        const loads = countTermsLoads(page);
        await openTerms(page);
        const heading = failFirst ? 'This page could not be loaded' : 'Terms & Conditions';
        await expect(termsContent(page).getByRole('heading', { name: heading })).toBeVisible();
        await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
        failing = false;
        for (let pull = 0; pull < 2; pull++) {
          const before = loads();
          await pullWebViewDown(page);
          await expect.poll(loads).toBe(before + 1);
          await expect(
            termsContent(page).getByRole('heading', { name: 'Terms & Conditions' }),
          ).toBeVisible();
          await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
        }

        // The browser's Back as a script gives it: a Back that only walks the frame would
        // leave `page.goBack()` waiting for the page to move.
        if (leave === 'the browser') await browserBack(page);
        else await topPage(page).getByRole('button', { name: 'Back' }).click();
        await expect(topPage(page)).toHaveAttribute('data-route', '/about');
        // And the next Back is the page before About's.
        await browserBack(page);
        await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
        expect(await stackedRoutes(page)).toEqual([startPageRoute, dashboardRoute]);
      });
    }
  }
});
