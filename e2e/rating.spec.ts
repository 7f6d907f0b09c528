import { expect, test, type Page } from '@playwright/test';
import { dashboardRoute } from './dashboardHelpers';
import { openApp, topPage } from './helpers';

const DAY = 24 * 60 * 60 * 1000;
const firstStart = new Date('2024-03-01T09:00:00Z').getTime();
const message =
  'Bantu kami untuk memberikan rating bintang 5 (✪✪✪✪✪) serta reviews ulasan untuk kemajuan ' +
  'aplikasi ini. Terima Kasih Kakak!';

/** What the rate-this-app service keeps in the preferences store. */
function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

function rateDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Rate app' });
}

/**
 * Builds a page: opens the About page from the page on top and waits until it is drawn (its
 * view arrives in a chunk of its own; a dialog may then cover it).
 */
async function visitAbout(page: Page) {
  await topPage(page).getByRole('button', { name: 'About' }).click();
  const about = page.locator('[data-route-kind="page"]').last();
  await expect(about).toHaveAttribute('data-route', '/about');
  await expect(about.getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
}

/** The app started for the first time, then left until `later` and its dashboard opened. */
async function startThenReturn(page: Page, later: number) {
  await page.clock.install({ time: firstStart });
  await openApp(page);
  await expect.poll(() => preference(page, 'rateApp_launches')).toBe('1');
  const minimumDate = Number(await preference(page, 'rateApp_minimumDate'));
  expect(minimumDate - firstStart).toBeGreaterThanOrEqual(DAY);
  expect(minimumDate - firstStart).toBeLessThan(DAY + 60_000);

  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await visitAbout(page);
  // On the first day no page asks.
  await expect(rateDialog(page)).toHaveCount(0);

  await page.clock.setSystemTime(firstStart + later);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await visitAbout(page);
}

test('a day after the first start the prompt asks; after "NO THANKS" it never asks again', async ({
  page,
}) => {
  await startThenReturn(page, DAY + 60_000);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await expect(dialog).toContainText('Help us to give a 5 star rating');
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'NO THANKS', 'MAYBE LATER']);

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => preference(page, 'rateApp_doNotOpenAgain')).toBe('true');

  // Neither later pages nor a later start ask again.
  await page.goBack();
  await visitAbout(page);
  await page.clock.setSystemTime(firstStart + 10 * DAY);
  await page.reload();
  await expect.poll(() => preference(page, 'rateApp_launches')).toBe('2');
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await visitAbout(page);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('"MAYBE LATER" and a tap beside the dialog each put the prompt off by a day', async ({
  page,
}) => {
  await startThenReturn(page, DAY + 60_000);
  await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  const putOff = Number(await preference(page, 'rateApp_minimumDate'));
  expect(putOff - (firstStart + DAY + 60_000)).toBeGreaterThanOrEqual(DAY);
  expect(await preference(page, 'rateApp_doNotOpenAgain')).toBe('false');

  // The same day nothing asks; the next day it asks again.
  await page.goBack();
  await visitAbout(page);
  await expect(rateDialog(page)).toHaveCount(0);
  await page.clock.setSystemTime(putOff + 1000);
  await page.goBack();
  await visitAbout(page);
  await expect(rateDialog(page)).toBeVisible();

  // Dismissed without a button: the same as later.
  await page.mouse.click(5, 5);
  await expect(rateDialog(page)).toHaveCount(0);
  await expect
    .poll(async () => Number(await preference(page, 'rateApp_minimumDate')))
    .toBeGreaterThan(putOff + DAY);
});

test('"RATE" opens the store page outside the app and ends the prompts', async ({
  page,
  baseURL,
}) => {
  await startThenReturn(page, 2 * DAY);
  const popup = page.waitForEvent('popup');
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  await (await popup).waitForURL(`${baseURL}/store/apps/details?id=com.porlinex.soraviel.offline`);
  await expect(rateDialog(page)).toHaveCount(0);
  await expect.poll(() => preference(page, 'rateApp_doNotOpenAgain')).toBe('true');
});

test('a page left while the dialog still loads shows nothing, and the prompt waits a day', async ({
  page,
}) => {
  // The dialog's code is held back until the page that asked for it has gone.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/RateDialog-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.clock.install({ time: firstStart });
  await openApp(page);
  await expect.poll(() => preference(page, 'rateApp_launches')).toBe('1');
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);

  await page.clock.setSystemTime(firstStart + DAY + 60_000);
  // Drawn, the About page has asked; it goes before the dialog could show.
  await visitAbout(page);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  release();
  await expect
    .poll(async () => Number(await preference(page, 'rateApp_minimumDate')))
    .toBeGreaterThan(firstStart + 2 * DAY);
  await expect(rateDialog(page)).toHaveCount(0);
});
