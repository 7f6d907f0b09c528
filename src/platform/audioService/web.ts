import { WebPlugin } from '@capacitor/core';
import { mimeTypeOf, temporaryDirectory, type TemporaryDirectory } from '../tempDir';
import type {
  AudioServiceConfig,
  AudioServicePlugin,
  MediaActionEvent,
  MediaMetadataMessage,
  PlaybackStateMessage,
} from './types';

/**
 * A picture address the browser can fetch. A file of the temporary directory is shown from a
 * data: address of its bytes as they are now: the session may fetch its artwork whenever it
 * likes, and the file's own blob: address ends when the file is written again (the app
 * rewrites its cover files freely), so only an address that never ends stays loadable for as
 * long as the session shows it.
 */
export async function displayableArt(
  artUri: string | undefined,
  directory: TemporaryDirectory,
): Promise<string | undefined> {
  if (!artUri) return undefined;
  if (artUri.startsWith('file:')) {
    const bytes = await directory.read(artUri);
    return bytes && dataUrlOf(new Blob([new Uint8Array(bytes)], { type: mimeTypeOf(artUri) }));
  }
  return /^(https?|blob|data):/i.test(artUri) ? artUri : undefined;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Where the playback state puts the position now, kept within the duration. */
export function positionNowMs(state: PlaybackStateMessage, nowMs: number): number {
  const elapsed = state.playing ? Math.max(0, nowMs - state.updateTimeMs) * state.speed : 0;
  const position = Math.max(0, state.positionMs + elapsed);
  return state.durationMs === undefined ? position : Math.min(position, state.durationMs);
}

const ACTIONS: readonly [MediaSessionAction, MediaActionEvent['action']][] = [
  ['previoustrack', 'skipToPrevious'],
  ['play', 'play'],
  ['pause', 'pause'],
  ['stop', 'stop'],
  ['nexttrack', 'skipToNext'],
];

/**
 * The browser's media notification: the Media Session. Metadata, playback state and position
 * go out; the session's previous, play, pause, stop, next and seek actions come back as
 * `mediaAction` events.
 */
export class AudioServiceWeb extends WebPlugin implements AudioServicePlugin {
  /** The settings of the last start, as the Android shell would read them. */
  config: AudioServiceConfig | undefined;
  private handlersSet = false;
  private metadataVersion = 0;

  constructor(
    private readonly session: MediaSession | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.mediaSession,
    private readonly directory: TemporaryDirectory = temporaryDirectory,
  ) {
    super();
  }

  async configure(options: { config: AudioServiceConfig }): Promise<void> {
    this.config = options.config;
    if (this.handlersSet || !this.session) return;
    this.handlersSet = true;
    for (const [sessionAction, action] of ACTIONS) {
      this.setHandler(sessionAction, () => this.emit({ action }));
    }
    this.setHandler('seekto', (details) => {
      if (details.seekTime === undefined) return;
      this.emit({ action: 'seek', positionMs: Math.round(details.seekTime * 1000) });
    });
  }

  async setMetadata(options: { metadata: MediaMetadataMessage | null }): Promise<void> {
    const session = this.session;
    if (!session) return;
    const version = ++this.metadataVersion;
    const item = options.metadata;
    if (!item) {
      session.metadata = null;
      return;
    }
    // An unreadable picture costs the session its artwork, not the item.
    const art = await displayableArt(item.artUri, this.directory).catch(() => undefined);
    // A newer item may have arrived while the picture was looked up.
    if (version !== this.metadataVersion) return;
    session.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album ?? '',
      artwork: art ? [{ src: art }] : [],
    });
  }

  async setPlaybackState(options: { state: PlaybackStateMessage }): Promise<void> {
    const session = this.session;
    if (!session) return;
    const { state } = options;
    // Idle or failed means nothing is loaded, whatever the playing flag says (the base stop
    // keeps it).
    const loaded = state.processingState !== 'idle' && state.processingState !== 'error';
    session.playbackState = !loaded ? 'none' : state.playing ? 'playing' : 'paused';
    if (typeof session.setPositionState !== 'function') return;
    if (state.durationMs === undefined || state.durationMs <= 0 || state.speed <= 0) {
      session.setPositionState();
      return;
    }
    session.setPositionState({
      duration: state.durationMs / 1000,
      playbackRate: state.speed,
      position: positionNowMs(state, Date.now()) / 1000,
    });
  }

  private emit(event: MediaActionEvent): void {
    this.notifyListeners('mediaAction', event);
  }

  // A browser that lacks one action throws; the others still work.
  private setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // Not supported here.
    }
  }
}
