import { expect, type Page } from '@playwright/test';
import { pushNamed, startPageRoute, topPage } from './helpers';

export const playerRoute = '/audioplayer_1613494604_a0aeb7f42e';
export const dashboardRoute = '/dashboard_1636342676_3185cc7fc7';

export const interstitial = (page: Page) => page.locator('[data-test-ad="interstitial"]');

/** How many runs of the navigation chain have completed ("v3-navigation" events). */
export function chainRuns(page: Page): Promise<number> {
  return page.evaluate(
    () => (window.__SORAVIEL_ANALYTICS__ ?? []).filter((e) => e.name === 'v3-navigation').length,
  );
}

export function analyticsEvents(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate(
    (wanted) =>
      (window.__SORAVIEL_ANALYTICS__ ?? []).filter((e) => e.name === wanted).map((e) => e.params),
    name,
  );
}

export function developerLogLines(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__SORAVIEL_DEVLOG__ ?? []).map((entry) => entry.message));
}

/**
 * Opens a player page directly and goes back to the start page, which runs the chain once
 * with the player page as target. Resolves when that run has completed or an interstitial
 * took it over: 'shown' or 'completed'.
 */
export async function leavePlayerPage(page: Page): Promise<'shown' | 'completed'> {
  const before = await chainRuns(page);
  await pushNamed(page, playerRoute);
  await expect(topPage(page)).toHaveAttribute('data-route', playerRoute);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
  let outcome: 'shown' | 'completed' | undefined;
  await expect
    .poll(async () => {
      if (await interstitial(page).isVisible()) outcome = 'shown';
      else if ((await chainRuns(page)) > before) outcome = 'completed';
      return outcome;
    })
    .toBeDefined();
  return outcome ?? 'completed';
}

export async function closeInterstitial(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
}
