import { expect, test } from '@playwright/test';
import { openApp, pushNamed, topPage } from './helpers';

const player = '/audioplayer_1613494604_a0aeb7f42e';
for (const [name, viewport, locales] of [
  ['412', { width: 412, height: 915 }, undefined],
  ['320', { width: 320, height: 640 }, undefined],
  ['he', { width: 412, height: 915 }, ['he-IL']],
] as const) {
  test(`shots ${name}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openApp(page, {
      testHooks: true,
      device: {
        consent: { status: 'required', formAvailable: true },
        ...(locales ? { locales: [...locales] } : {}),
      },
    });
    await expect(page.getByRole('dialog', { name: 'Consent form' })).toBeVisible();
    await page.screenshot({ path: `/tmp/wt9shots/consent-${name}.png` });
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await pushNamed(page, player);
    await expect(topPage(page).locator('[data-test-ad="banner"]')).toBeVisible();
    await page.screenshot({ path: `/tmp/wt9shots/player-${name}.png` });
  });
  test(`fallback ${name}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openApp(page, {
      device: {
        consent: { status: 'required', formAvailable: false },
        ...(locales ? { locales: [...locales] } : {}),
      },
    });
    await expect(page.getByRole('dialog', { name: 'Your privacy' })).toBeVisible();
    await page.screenshot({ path: `/tmp/wt9shots/fallback-${name}.png` });
  });
}
