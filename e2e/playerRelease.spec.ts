import { expect, type Page } from '@playwright/test';
import { openApp, topPage } from './helpers';
import {
  albumOne,
  albumOneFirst,
  controls,
  devotionOne,
  openPlayerPage,
  test,
} from './playerHelpers';
import { assetTrack, serveLongTracks } from './playerTracks';

declare global {
  interface Window {
    /** Every audio element the app made, held weakly: a released one can be collected. */
    __RELEASE_AUDIO__?: WeakRef<HTMLAudioElement>[];
    /** Object URLs made and not yet revoked. */
    __RELEASE_URLS__?: Set<string>;
    /** The pages shown, held weakly. */
    __RELEASE_PAGES__?: WeakRef<Element>[];
  }
}

/** Before the app loads: follows audio elements without keeping them, and live object URLs. */
async function followReleases(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: WeakRef<HTMLAudioElement>[] = [];
    window.__RELEASE_AUDIO__ = made;
    const NativeAudio = window.Audio;
    window.Audio = class extends NativeAudio {
      constructor(src?: string) {
        super(src);
        made.push(new WeakRef(this));
      }
    };
    const live = new Set<string>();
    window.__RELEASE_URLS__ = live;
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      const url = create(object);
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url) => {
      live.delete(url);
      revoke(url);
    };
  });
}

/** The audio elements still alive after a full collection, and how many of them play. */
async function liveAudio(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
  return page.evaluate(() => {
    const alive = (window.__RELEASE_AUDIO__ ?? [])
      .map((ref) => ref.deref())
      .filter((audio) => audio !== undefined);
    return { alive: alive.length, playing: alive.filter((audio) => !audio.paused).length };
  });
}

const liveUrls = (page: Page) => page.evaluate(() => [...(window.__RELEASE_URLS__ ?? [])]);

test('leaving player pages leaves only the playing player behind: no other audio element, no object URL', async ({
  page,
}) => {
  await followReleases(page);
  await openApp(page, { testHooks: true });
  await serveLongTracks(page, [assetTrack(albumOne.route, '1613494673210')]);

  for (const route of [albumOne.route, devotionOne.route, albumOne.route]) {
    const top = await openPlayerPage(page, route);
    await controls(top).play.click();
    await expect(controls(top).pause).toBeVisible();
    if (route === albumOne.route) {
      // Its first track carries a cover: the page shows it from an address of its own.
      await expect(top.getByTestId('artwork-image')).toBeVisible();
      expect(await liveUrls(page)).toHaveLength(1);
    }
    await page.goBack();
    await expect(topPage(page)).not.toHaveAttribute('data-route', route);
  }

  // Album 01 plays on in the background; the players it replaced are gone.
  await expect.poll(() => liveAudio(page)).toEqual({ alive: 1, playing: 1 });
  expect(await liveUrls(page)).toEqual([]);
  const src = await page.evaluate(() => {
    const playing = (window.__RELEASE_AUDIO__ ?? [])
      .map((ref) => ref.deref())
      .find((audio) => audio !== undefined && !audio.paused);
    return playing ? decodeURIComponent(playing.currentSrc) : '';
  });
  expect(src.endsWith(albumOneFirst)).toBe(true);
});

test('a player page left is collected with its elements, also one pushed over a card under the pointer', async ({
  page,
}) => {
  await openApp(page, { testHooks: true });
  await serveLongTracks(page, [assetTrack(albumOne.route, '1613494673210')]);

  for (const route of [albumOne.route, devotionOne.route, albumOne.route]) {
    const top = await openPlayerPage(page, route);
    await page.evaluate(() => {
      const shown = document.querySelector('[data-route-kind="page"][data-current="true"]');
      if (shown) (window.__RELEASE_PAGES__ ??= []).push(new WeakRef(shown));
    });
    // The press leaves the pointer where the start page's cards lie once the page is gone:
    // the next page is pushed over one of them.
    await controls(top).play.click();
    await expect(controls(top).pause).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).not.toHaveAttribute('data-route', route);
  }

  const alivePages = async () => {
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('HeapProfiler.collectGarbage');
    } finally {
      await cdp.detach();
    }
    return page.evaluate(
      () => (window.__RELEASE_PAGES__ ?? []).filter((ref) => ref.deref() !== undefined).length,
    );
  };
  await expect.poll(alivePages).toBe(0);
});
