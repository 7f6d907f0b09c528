import { expect, type Page } from '@playwright/test';
import { openApp, startPageRoute, topPage } from './helpers';
import {
  albumOne,
  albumOneFirst,
  albumOneSecond,
  assetFile,
  controls,
  instrumentMedia,
  onlineAlbum,
  openPlayerPage,
  snackBar,
  test,
} from './playerHelpers';

// The app's service worker keeps its own files: an app opened once opens, and plays its own
// albums, with no network. These flows let the worker run; the others block it.
test.use({ serviceWorkers: 'allow' });

const albumOneThird = assetFile(albumOne.route, '1613494698088');
const trackError = 'An error has occurred while trying to play audio tack';

declare global {
  interface Window {
    __OFFLINE_MEDIA__?: { type: string; src: string }[];
  }
}

/** Before the app loads: keeps every playing and ended event of the app's audio, in order. */
async function recordMediaEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { type: string; src: string }[] = [];
    window.__OFFLINE_MEDIA__ = seen;
    const NativeAudio = window.Audio;
    window.Audio = class extends NativeAudio {
      constructor(src?: string) {
        super(src);
        for (const type of ['playing', 'ended']) {
          this.addEventListener(type, () =>
            seen.push({ type, src: decodeURIComponent(this.currentSrc) }),
          );
        }
      }
    };
  });
}

/** The files whose audio reported `type`, in order, as paths without the leading slash. */
function mediaEvents(page: Page, type: string): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      (window.__OFFLINE_MEDIA__ ?? [])
        .filter((event) => event.type === wanted)
        .map((event) => new URL(event.src).pathname.slice(1)),
    type,
  );
}

/** Until the app's worker has kept every file and serves this page. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Opens the app once online, lets the worker keep its files, then goes offline and, unless told
 * to stay, reloads the app. Returns the paths of the requests that fail from then on.
 */
async function reopenOffline(page: Page, reload = true): Promise<string[]> {
  await instrumentMedia(page);
  await recordMediaEvents(page);
  await openApp(page, { testHooks: true });
  await waitForOfflineCopy(page);
  await page.context().setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  if (reload) {
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
  }
  return failed;
}

test.describe('offline', () => {
  test('an app opened once opens again offline, its fonts and pictures drawn', async ({ page }) => {
    const failed = await reopenOffline(page);
    const start = topPage(page);
    await expect(start.getByRole('button', { name: 'Dashboard button' })).toBeVisible();
    // Every face the page uses loaded (a missing icon font draws its code points as boxes).
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status !== 'unloaded')
        .map((face) => `${face.family} ${face.status}`);
    });
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.filter((face) => !face.endsWith(' loaded'))).toEqual([]);
    // The start page's picture came from the kept copy.
    const picture = await page.evaluate(async () => {
      const image = new Image();
      image.src = getComputedStyle(document.getElementById('launch-screen')!)
        .backgroundImage.replace(/^url\("?/, '')
        .replace(/"?\)$/, '');
      await image.decode().catch(() => undefined);
      return image.naturalWidth;
    });
    expect(picture).toBeGreaterThan(0);

    // The dashboard and its pages' code and pictures are kept too.
    await start.getByRole('button', { name: 'Dashboard button' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Search' }).first()).toBeVisible();
    await expect
      .poll(() =>
        topPage(page)
          .locator('img')
          .evaluateAll(
            (images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length,
          ),
      )
      .toBe(0);
    // Only what goes to the network failed: the ping, nothing of the app's own.
    expect(failed.filter((path) => /^\/(assets|downloaded_assets)\/|^\/$/.test(path))).toEqual([]);
  });

  test('online, a page still comes from the server, with a style nonce of its own', async ({
    page,
  }) => {
    await openApp(page);
    await waitForOfflineCopy(page);
    const reloaded = async () => {
      await page.reload();
      await expect(topPage(page)).toHaveAttribute('data-route', startPageRoute);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      return page.locator('meta[name="csp-nonce"]').getAttribute('content');
    };
    // Twice through the worker: a kept copy would show the same nonce both times.
    const first = await reloaded();
    const second = await reloaded();
    expect(second).not.toBe(first);
    expect(second).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  test('offline, the About page opens and the terms page shows the error page', async ({
    page,
  }) => {
    await reopenOffline(page);
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    await topPage(page).getByRole('button', { name: 'About' }).click();
    const about = topPage(page);
    await expect(about).toHaveAttribute('data-route', '/about');
    await expect(about.getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    // The terms need the network; the app's own error page is kept, with its style.
    const content = topPage(page).frameLocator('[data-web-view] iframe');
    const heading = content.getByRole('heading', { name: 'This page could not be loaded' });
    await expect(heading).toBeVisible();
    await expect(content.locator('.mark')).toHaveCSS('width', '56px');
  });

  for (const { when, reload } of [
    { when: 'opened again offline', reload: true },
    { when: 'left open as the network goes', reload: false },
  ]) {
    test(`an own album plays, ${when}: Next, a byte range, and the next track at the end`, async ({
      page,
    }) => {
      await reopenOffline(page, reload);
      const top = await openPlayerPage(page, albumOne.route);
      const c = controls(top);
      await expect(c.title).toHaveText(albumOne.firstTitle);
      // Paused at once: the three-second track must not end before Next.
      await c.play.click();
      await c.pause.click();
      await expect(c.play).toBeVisible();

      await c.next.click();
      await expect(c.title).toHaveText(albumOne.secondTitle);
      await expect(c.play).toBeVisible();
      await c.play.click();
      await expect.poll(() => mediaEvents(page, 'playing')).toContain(albumOneSecond);
      // The second track plays to its end, and playback moves on to the third.
      await expect.poll(() => mediaEvents(page, 'ended')).toContain(albumOneSecond);
      await expect.poll(() => mediaEvents(page, 'playing')).toContain(albumOneThird);

      // A seek asks for a byte range: the kept track answers it.
      const part = await page.evaluate(async (file) => {
        const response = await fetch(`/${file}`, { headers: { Range: 'bytes=100-1099' } });
        return {
          status: response.status,
          range: response.headers.get('Content-Range'),
          length: (await response.arrayBuffer()).byteLength,
        };
      }, albumOneFirst);
      expect(part).toMatchObject({ status: 206, length: 1000 });
      expect(part.range).toMatch(/^bytes 100-1099\/\d+$/);
    });
  }

  test('a network album offline says its track cannot be played', async ({ page }) => {
    await reopenOffline(page);
    const top = await openPlayerPage(page, onlineAlbum.route);
    const c = controls(top);
    await c.play.click();
    await expect(snackBar(page)).toHaveText(trackError);
    await expect(c.play).toBeVisible();
    expect(await mediaEvents(page, 'playing')).toEqual([]);
  });
});
