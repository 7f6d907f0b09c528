import { BackendFailure, type PlaybackBackend, type PlaybackBackendEvents } from './backend';
import { assetPathOf } from './source';
import { AheadOpener, release } from './openAhead';
import type { Micros, TrackFault } from './types';

const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: 'Loading was aborted',
  [MEDIA_ERR_NETWORK]: 'Network error',
  [MEDIA_ERR_DECODE]: 'The audio could not be decoded',
  4: 'The address could not be opened',
};

/** How long the question after a failed track may take. */
const ASK_LIMIT_MS = 5000;

/** Statuses that say the server or the way to it is in trouble for now, not the file. */
function isPassingTrouble(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

/** Asks whose fault the failure of the track at `url` is. */
export type FaultQuestion = (url: string) => Promise<TrackFault>;

/**
 * Whose fault a track the element could not open is. The element tells no more than "could
 * not be opened", whether the file is missing, the server answered 503 or the phone is
 * offline, so the address is asked again with a request of its own: no answer at all, or a
 * server in trouble for now, is the network's fault; any other answer (a 404, or the file
 * itself, which then does not play) is the track's. Another origin's answer is not the app's
 * to read (nor, under the app's policy, to ask for): there the failure may as well be the
 * network's, so it counts as that, and the track is not given up.
 */
export async function askAddress(
  url: string,
  request: typeof fetch = (input, init) => fetch(input, init),
  online: () => boolean = () => navigator.onLine,
): Promise<TrackFault> {
  if (!online()) return 'network';
  const address = new URL(url);
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return 'track';
  if (address.origin !== location.origin) return 'network';
  try {
    const response = await request(address.href, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(ASK_LIMIT_MS),
    });
    return isPassingTrouble(response.status) ? 'network' : 'track';
  } catch {
    return 'network';
  }
}

/**
 * Where the browser fetches a child: "asset:///<path>" is a file of the app, resolved against
 * the document (so the app also works under a sub-path); http(s) and blob: addresses stream
 * as they are.
 */
export function playableUrl(uri: string, base: string = document.baseURI): string {
  const asset = assetPathOf(uri);
  if (asset !== undefined) return new URL(asset, base).href;
  const url = new URL(uri);
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:') {
    return url.href;
  }
  throw new Error(`Unsupported address: ${uri}`);
}

/** The process's one track opened ahead, which a backend's load of its address takes over. */
export const openedAhead = new AheadOpener();

/** A load under way. */
interface PendingLoad {
  readonly cancel: () => void;
  /** Answers the load at once when the track's metadata is in (else it is at its metadata). */
  readonly answerWhenOpened: () => void;
  /** A start was asked for: the load is answered once the track can play, as it starts. */
  startWanted: boolean;
}

/**
 * The browser's player: one HTMLAudioElement, one opened track at a time. A load takes over the
 * element of the track opened ahead at the same address, when there is one.
 */
export class HtmlAudioBackend implements PlaybackBackend {
  private events: PlaybackBackendEvents | undefined;
  private pending: PendingLoad | undefined;
  private loaded = false;
  private rate = 1;
  #audio: HTMLAudioElement | undefined;
  #bound: AbortController | undefined;

  /** Bumped by every unload: a failure told after one belongs to a track no longer open. */
  private generation = 0;
  /** The opened track's position and data as last seen, to tell progress from waiting. */
  private seen = { time: 0, buffered: 0 };

  /** Without `audio`, the element is made when first needed, unless a load takes one over. */
  constructor(
    audio?: HTMLAudioElement,
    private readonly ahead: AheadOpener = openedAhead,
    private readonly askFault: FaultQuestion = askAddress,
  ) {
    if (audio !== undefined) this.bind(audio);
  }

  /** The element that plays now. */
  get audio(): HTMLAudioElement {
    return this.#audio ?? this.bind(new Audio());
  }

  private bind(audio: HTMLAudioElement): HTMLAudioElement {
    this.#bound?.abort();
    const bound = new AbortController();
    this.#bound = bound;
    this.#audio = audio;
    const on = (type: keyof HTMLMediaElementEventMap, run: () => void) =>
      audio.addEventListener(type, run, { signal: bound.signal });
    audio.preload = 'auto';
    on('ended', () => {
      if (this.loaded) this.events?.ended();
    });
    on('error', () => {
      if (!this.loaded) return;
      this.loaded = false;
      const message = this.errorMessage();
      const generation = this.generation;
      void this.faultOf(audio).then((fault) => {
        if (generation === this.generation) this.events?.failed(message, fault);
      });
    });
    on('waiting', () => {
      if (this.loaded) this.events?.buffering(true);
    });
    on('playing', () => {
      if (this.loaded) this.events?.buffering(false);
    });
    on('durationchange', () => {
      if (this.loaded) this.events?.durationChanged(this.duration());
    });
    // The browser fires progress and time updates now and then while it waits, too: only
    // more data or a position that moved counts as the opened track's progress.
    on('progress', () => {
      if (this.loaded) {
        this.events?.bufferedChanged();
        this.tellProgress();
      } else if (this.pending) {
        this.events?.progressed();
      }
    });
    on('timeupdate', () => {
      if (this.loaded) this.tellProgress();
    });
    return audio;
  }

  private progressMark(): { time: number; buffered: number } {
    const audio = this.audio;
    let buffered = 0;
    for (let i = 0; i < audio.buffered.length; i++) {
      buffered += audio.buffered.end(i) - audio.buffered.start(i);
    }
    return { time: audio.currentTime, buffered };
  }

  private tellProgress(): void {
    const mark = this.progressMark();
    const moved = mark.time !== this.seen.time || mark.buffered !== this.seen.buffered;
    this.seen = mark;
    if (moved) this.events?.progressed();
  }

  /** Whose fault the element's failure is: its error code where that tells, else the address's answer. */
  private faultOf(audio: HTMLAudioElement): Promise<TrackFault> {
    const code = audio.error?.code;
    if (code === MEDIA_ERR_DECODE) return Promise.resolve('track');
    if (code === MEDIA_ERR_NETWORK) return Promise.resolve('network');
    const url = audio.currentSrc || audio.src;
    return url === '' ? Promise.resolve('track') : this.askFault(url);
  }

  listen(events: PlaybackBackendEvents): void {
    this.events = events;
  }

  load(uri: string, position: Micros): Promise<Micros | undefined> {
    this.unload();
    return new Promise<Micros | undefined>((resolve, reject) => {
      const done = new AbortController();
      let opened = false;
      const finish = () => {
        done.abort();
        this.pending = undefined;
      };
      const answer = () => {
        finish();
        this.loaded = true;
        this.seen = this.progressMark();
        resolve(this.duration());
      };
      const pending: PendingLoad = {
        startWanted: false,
        cancel: () => {
          finish();
          reject(new Error('Superseded'));
        },
        answerWhenOpened: () => {
          if (opened) answer();
        },
      };
      this.pending = pending;
      let url: string;
      try {
        url = playableUrl(uri);
      } catch (error) {
        finish();
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const adopted = this.ahead.take(url);
      if (adopted !== undefined) this.bind(adopted);
      const audio = this.audio;
      const onMetadata = () => {
        opened = true;
        if (position > 0) audio.currentTime = position / 1_000_000;
        if (!pending.startWanted) answer();
      };
      audio.addEventListener('loadedmetadata', onMetadata, { signal: done.signal });
      // With a start asked for, the track starts when it can play: the load is answered then,
      // so that what waits for the track to open does not stand between the press and sound.
      audio.addEventListener('canplay', () => pending.answerWhenOpened(), {
        signal: done.signal,
      });
      audio.addEventListener(
        'error',
        () => {
          finish();
          const message = this.errorMessage();
          void this.faultOf(audio).then((fault) => reject(new BackendFailure(message, fault)));
        },
        { signal: done.signal },
      );
      if (adopted === undefined) audio.src = url;
      // Opened ahead: its metadata may already be in, and that event will not come again.
      else if (audio.readyState >= HTMLMediaElement.HAVE_METADATA) onMetadata();
      // A new source resets the rate to the default one.
      audio.defaultPlaybackRate = this.rate;
      audio.playbackRate = this.rate;
    });
  }

  unload(): void {
    this.generation++;
    this.pending?.cancel();
    this.loaded = false;
    const audio = this.#audio;
    if (audio?.hasAttribute('src')) release(audio);
  }

  play(): Promise<void> {
    const pending = this.pending;
    if (pending === undefined) return this.audio.play();
    pending.startWanted = true;
    return this.audio.play().catch((error: unknown) => {
      // Refused: the load is answered at its metadata after all; the start made once it has
      // opened reports the refusal.
      if (this.pending === pending) this.callOffStart(pending);
      throw error;
    });
  }

  pause(): void {
    this.audio.pause();
    if (this.pending?.startWanted) this.callOffStart(this.pending);
  }

  private callOffStart(pending: PendingLoad): void {
    pending.startWanted = false;
    pending.answerWhenOpened();
  }

  seek(position: Micros): void {
    this.audio.currentTime = position / 1_000_000;
  }

  setSpeed(speed: number): void {
    this.rate = speed;
    this.audio.defaultPlaybackRate = speed;
    this.audio.playbackRate = speed;
  }

  position(): Micros {
    return Math.round(this.audio.currentTime * 1_000_000);
  }

  bufferedPosition(): Micros {
    const ranges = this.audio.buffered;
    const now = this.audio.currentTime;
    let end = 0;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001) end = Math.max(end, ranges.end(i));
    }
    return Math.round(end * 1_000_000);
  }

  private duration(): Micros | undefined {
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1_000_000) : undefined;
  }

  private errorMessage(): string {
    const error = this.audio.error;
    if (!error) return 'Playback failed';
    return error.message || (MEDIA_ERRORS[error.code] ?? 'Playback failed');
  }
}
