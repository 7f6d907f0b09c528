import { expect, type Locator, type Page } from '@playwright/test';
import { pushNamed, topPage } from './helpers';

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

/** The player page on top, once its tracks are loaded. */
export async function openPlayerPage(page: Page, route: string): Promise<Locator> {
  await pushNamed(page, route);
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', route);
  await expect(top.getByTestId('now-playing')).toBeVisible();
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
    speed: top.getByRole('button', { name: 'Change playback speed' }),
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
    window.__H11_AUDIO__ = made;
    const NativeAudio = window.Audio;
    window.Audio = class extends NativeAudio {
      constructor(src?: string) {
        super(src);
        made.push(this);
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
      playingCount: playing.length,
      src: audio ? decodeURIComponent(audio.currentSrc || audio.src) : '',
      paused: audio?.paused ?? true,
      currentTime: audio?.currentTime ?? 0,
      playbackRate: audio?.playbackRate ?? 1,
    };
  });
}

/** Presses a button of the media notification (a Media Session action). */
export async function pressMediaAction(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((name) => {
    const handler = window.__H11_MEDIA_ACTIONS__?.[name];
    if (!handler) throw new Error(`No Media Session handler for ${name}`);
    handler({ action: name });
  }, action);
}

declare global {
  interface Window {
    __SORAVIEL_RINGTONE_REQUESTS__?: { kind: string; source: string; target: string }[];
  }
}
