import { expect, type Page } from '@playwright/test';
import type { DeviceProfile } from '../src/platform/device/profile';
import { standInSession } from './standIn';

export interface OpenOptions {
  device?: Partial<DeviceProfile>;
  /** Gives the flow the navigator through `window.__SORAVIEL_NAVIGATOR__`. */
  testHooks?: boolean;
  /** Wait for the first frame (the start page) before returning. */
  waitForStart?: boolean;
}

export const startPageRoute = '/dashboard_1613493872_c51bb1308a';

/**
 * What flows get unless they ask for more: no consent form or dialog (consent not required)
 * and no interstitial (no fill), so that nothing covers the pages. Ad flows opt in by giving
 * these fields in `device`.
 */
export const quietAds: Partial<DeviceProfile> = {
  consent: { status: 'notRequired', formAvailable: true },
  adMobInterstitial: { fill: false },
  facebookInterstitial: { fill: false },
};

/** Opens the app as a fresh phone would, with the device profile set before any script runs. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const { device = {}, testHooks = false, waitForStart = true } = options;
  await standInSession(page);
  await page.addInitScript(
    ([profile, hooks]) => {
      window.__SORAVIEL_DEVICE__ = profile;
      if (hooks) window.__SORAVIEL_TEST_HOOKS__ = true;
    },
    [{ ...quietAds, ...device }, testHooks] as const,
  );
  await page.goto('/');
  if (waitForStart) await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
}

/** The route layer that is on top (the one a person sees and touches). */
export function topPage(page: Page) {
  return page.locator('[data-route-kind="page"][data-current="true"]');
}

export async function pushNamed(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const navigator = window.__SORAVIEL_NAVIGATOR__?.current;
    if (!navigator) throw new Error('The navigator is not exposed');
    void navigator.pushNamed(name);
  }, route);
}

/** Saves a screenshot for a person to look at, when SCREENSHOTS_DIR is set; nothing otherwise. */
export async function snapshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * Waits until the page just pushed takes input: for a while after a push a shield takes the
 * taps meant for the page before it. Playwright's clicks wait for it themselves; raw wheel,
 * mouse and touch input does not.
 */
export async function untilPageTakesInput(page: Page): Promise<void> {
  await expect(page.locator('[data-route-entering]')).toHaveCount(0);
}

/** A pull down at the top of the page's web view, let go (the wheel, as a trackpad's pull). */
export async function pullWebViewDown(page: Page): Promise<void> {
  await untilPageTakesInput(page);
  const box = await topPage(page).locator('[data-web-view]').boundingBox();
  if (box === null) throw new Error('The web view has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(0, -400);
}
