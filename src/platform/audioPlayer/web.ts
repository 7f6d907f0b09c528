import type { PlaybackBackend, PlaybackBackendEvents } from './backend';
import { assetPathOf } from './source';
import { AheadOpener, release } from './openAhead';
import type { Micros } from './types';

const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: 'Loading was aborted',
  2: 'Network error',
  3: 'The audio could not be decoded',
  4: 'The address could not be opened',
};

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

  /** Without `audio`, the element is made when first needed, unless a load takes one over. */
  constructor(
    audio?: HTMLAudioElement,
    private readonly ahead: AheadOpener = openedAhead,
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
      if (this.loaded) {
        this.loaded = false;
        this.events?.failed(this.errorMessage());
      }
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
    on('progress', () => {
      if (this.loaded) this.events?.bufferedChanged();
      else if (this.pending) this.events?.progressed();
    });
    return audio;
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
          reject(new Error(this.errorMessage()));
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
