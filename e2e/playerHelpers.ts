import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { DeviceProfile } from '../src/platform/device/profile';
import { openApp, pushNamed, topPage, untilPageTakesInput } from './helpers';

/** Album 01: three-second asset tracks; the first carries a cover picture in its tags. */
export const albumOne = {
  route: '/audioplayer_1613494604_a0aeb7f42e',
  firstTitle: 'Hymn of the First Light',
  firstArtist: 'Choir of the Still Valley',
  secondTitle: 'Morning Lantern Chant',
  secondArtist: 'Brother Aldren Vale',
} as const;

/** Daily devotion 01, another asset playlist. */
export const devotionOne = {
  route: '/audioplayer_1702890247_59d5d2f17e',
  firstTitle: 'Morning Prayer for Courage',
} as const;

/** The first online album: its tracks stream from the local track server. */
export const onlineAlbum = {
  route: '/audioplayeronline_1636529335_33947e3d7d',
  firstTitle: 'Hymn of the Distant Bell',
} as const;

/** An asset track file of a player page, as the audio element names it. */
export const assetFile = (route: string, stamp: string) =>
  `downloaded_assets/${route.slice(1)}/file_${stamp}.mp3`;

export const albumOneFirst = assetFile(albumOne.route, '1613494673210');
export const albumOneSecond = assetFile(albumOne.route, '1613494686020');

/**
 * Player flows: a script error on the page fails the flow, and so does a picture or file the
 * page can no longer load (a revoked address).
 */
export const test = base.extend<{ pageFaults: string[] }>({
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('ERR_FILE_NOT_FOUND')) {
          faults.push(`console: ${message.text()}`);
        }
      });
      page.on('requestfailed', (request) => {
        if (request.failure()?.errorText.includes('ERR_FILE_NOT_FOUND')) {
          faults.push(`request failed: ${request.url()}`);
        }
      });
      await use(faults);
      expect(faults).toEqual([]);
    },
    { auto: true },
  ],
});

/** Opens the app with the media instrumented and the navigator exposed. */
export async function start(page: Page, device: Partial<DeviceProfile> = {}): Promise<void> {
  await instrumentMedia(page);
  await openApp(page, { device, testHooks: true });
}

/** Until the audio element plays the file named. */
export async function expectPlaying(page: Page, file: string, timeout?: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const audio = await audioState(page);
        return !audio.paused && audio.src.endsWith(file);
      },
      { timeout },
    )
    .toBe(true);
}

/** The player page on top, once its tracks are loaded. */
export async function openPlayerPage(page: Page, route: string): Promise<Locator> {
  await pushNamed(page, route);
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', route);
  await expect(top.getByTestId('now-playing')).toBeVisible();
  await untilPageTakesInput(page);
  return top;
}

export function controls(top: Locator) {
  return {
    play: top.getByRole('button', { name: 'Play', exact: true }),
    pause: top.getByRole('button', { name: 'Pause', exact: true }),
    next: top.getByRole('button', { name: 'Next track' }),
    previous: top.getByRole('button', { name: 'Previous track' }),
    repeat: top.getByRole('button', { name: 'Repeat' }),
    trackList: top.getByRole('button', { name: 'Track list' }),
    speed: top.getByRole('button', { name: /Change playback speed$/ }),
    sleepTimer: top.getByRole('button', { name: /Sleep timer|min :/ }),
    seek: top.getByRole('slider', { name: 'Seek' }),
    title: top.getByTestId('track-title').getByRole('heading'),
    subtitle: top.getByTestId('track-subtitle'),
    setAs: top.getByRole('button', { name: 'Set as...' }),
  };
}

/** The slider's value: the position in whole milliseconds. */
export async function seekValue(top: Locator): Promise<number> {
  return Number(await controls(top).seek.getAttribute('aria-valuenow'));
}

/**
 * The picture the Media Session holds, loaded as an <img> would load it: its address and the
 * decoded width (0 when it does not load).
 */
export function sessionArtwork(page: Page) {
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (src === undefined) return { src: '', width: 0 };
    const image = new Image();
    image.src = src;
    try {
      await image.decode();
      return { src: src.slice(0, 32), width: image.naturalWidth };
    } catch {
      return { src: src.slice(0, 32), width: 0 };
    }
  });
}

/** What the Media Session shows (the browser's media notification). */
export function mediaSession(page: Page) {
  return page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata?.artwork.map((art) => art.src) ?? [],
      playbackState: navigator.mediaSession.playbackState,
    };
  });
}

/** The messages the developer log holds, oldest first. */
export function developerLogLines(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__SORAVIEL_DEVLOG__ ?? []).map((entry) => entry.message));
}

/** The snack bar on screen. */
export function snackBar(page: Page): Locator {
  return page.locator('.MuiSnackbarContent-root');
}

declare global {
  interface Window {
    __H11_AUDIO__?: HTMLAudioElement[];
    __H11_ENDED__?: string[];
    __H11_MEDIA_ACTIONS__?: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
  }
}

/**
 * Before the app loads: keeps every audio element the app makes, and the handlers it gives the
 * Media Session, so that a flow can read playback and press the system's media buttons.
 */
export async function instrumentMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    const ended: string[] = [];
    window.__H11_AUDIO__ = made;
    window.__H11_ENDED__ = ended;
    const NativeAudio = window.Audio;
    window.Audio = class extends NativeAudio {
      constructor(src?: string) {
        super(src);
        made.push(this);
        this.addEventListener('ended', () => ended.push(this.currentSrc));
      }
    };
    const actions: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {};
    window.__H11_MEDIA_ACTIONS__ = actions;
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      actions[action] = handler;
      setActionHandler(action, handler);
    };
  });
}

/** The audio element that plays now (or last played), as the flow reads it. */
export function audioState(page: Page) {
  return page.evaluate(() => {
    const elements = window.__H11_AUDIO__ ?? [];
    const playing = elements.filter((audio) => !audio.paused);
    const audio = playing.at(-1) ?? elements.at(-1);
    return {
      /** Audio elements made so far: one per player the app started, and one per track a page
       * opened ahead of Play that no player took over. */
      elements: elements.length,
      /** Elements that hold a source (a released player holds none). */
      withSource: elements.filter((element) => element.hasAttribute('src')).length,
      playingCount: playing.length,
      duration: audio?.duration ?? 0,
      src: audio ? decodeURIComponent(audio.currentSrc || audio.src) : '',
      paused: audio?.paused ?? true,
      currentTime: audio?.currentTime ?? 0,
      playbackRate: audio?.playbackRate ?? 1,
    };
  });
}

/** Presses a button of the media notification (a Media Session action). */
export async function pressMediaAction(
  page: Page,
  action: MediaSessionAction,
  details: Omit<MediaSessionActionDetails, 'action'> = {},
): Promise<void> {
  await page.evaluate(
    ([name, extra]) => {
      const handler = window.__H11_MEDIA_ACTIONS__?.[name];
      if (!handler) throw new Error(`No Media Session handler for ${name}`);
      handler({ ...extra, action: name });
    },
    [action, details] as const,
  );
}

/** Seeks the playing track to `secondsBeforeEnd` before its end, as the notification would. */
export async function seekNearEnd(page: Page, secondsBeforeEnd: number): Promise<void> {
  const { duration } = await audioState(page);
  expect(duration).toBeGreaterThan(secondsBeforeEnd);
  await pressMediaAction(page, 'seekto', { seekTime: duration - secondsBeforeEnd });
}

/** How often the audio elements reached the end of a track, counted since the app loaded. */
export function endedCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__H11_ENDED__?.length ?? 0);
}

declare global {
  interface Window {
    __SORAVIEL_RINGTONE_REQUESTS__?: { kind: string; source: string; target: string }[];
  }
}
