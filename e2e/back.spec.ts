import { expect, test } from '@playwright/test';
import { playerPageContents } from '../src/config/generated/content';
import { closeInterstitial, interstitial, leavePlayerPage } from './adsHelpers';
import { dashboardRoute, stackedRoutes } from './dashboardHelpers';
import { openApp, pushNamed, startPageRoute, topPage } from './helpers';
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
    await expect(page.locator('[data-route-entering]')).toHaveCount(0);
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
