import { combineLatest, type Subscription } from 'rxjs';
import { microsToMs } from '../audioPlayer/types';
import type { MediaItem } from './mediaItem';
import type { PlaybackState } from './playbackState';
import type {
  AudioHandler,
  AudioServiceConfig,
  AudioServiceHost,
  AudioServicePlugin,
  MediaActionEvent,
  MediaMetadataMessage,
  PlaybackStateMessage,
} from './types';

export function metadataMessage(item: MediaItem): MediaMetadataMessage {
  return {
    id: item.id,
    title: item.title,
    ...(item.artist !== undefined ? { artist: item.artist } : {}),
    ...(item.album !== undefined ? { album: item.album } : {}),
    ...(item.duration !== undefined ? { durationMs: microsToMs(item.duration) } : {}),
    ...(item.artUri !== undefined ? { artUri: item.artUri } : {}),
    ...(item.displaySubtitle !== undefined ? { displaySubtitle: item.displaySubtitle } : {}),
  };
}

export function playbackStateMessage(
  state: PlaybackState,
  item: MediaItem | undefined,
): PlaybackStateMessage {
  return {
    playing: state.playing,
    processingState: state.processingState,
    controls: state.controls.map((c) => ({
      action: c.action,
      label: c.label,
      androidIcon: c.androidIcon,
    })),
    systemActions: [...state.systemActions],
    compactActionIndices: state.androidCompactActionIndices ?? [],
    positionMs: microsToMs(state.updatePosition),
    bufferedPositionMs: microsToMs(state.bufferedPosition),
    updateTimeMs: state.updateTime,
    speed: state.speed,
    repeatMode: state.repeatMode,
    shuffleMode: state.shuffleMode,
    ...(state.queueIndex !== undefined ? { queueIndex: state.queueIndex } : {}),
    ...(item?.duration !== undefined ? { durationMs: microsToMs(item.duration) } : {}),
  };
}

/**
 * Hosts one handler at a time and connects it to the platform's media session: the handler's
 * current item and playback state go out, the platform's actions come back as handler calls.
 */
export class AudioService implements AudioServiceHost {
  private hosted: AudioHandler | undefined;
  private hostedConfig: AudioServiceConfig | undefined;
  private streams: Subscription | undefined;
  private actions: Promise<{ remove: () => Promise<void> }> | undefined;

  constructor(protected readonly plugin: AudioServicePlugin) {}

  get handler(): AudioHandler | undefined {
    return this.hosted;
  }

  get config(): AudioServiceConfig | undefined {
    return this.hostedConfig;
  }

  async init<H extends AudioHandler>(options: {
    readonly builder: () => H;
    readonly config: AudioServiceConfig;
  }): Promise<H> {
    await this.plugin.configure({ config: options.config });
    if (!this.actions) {
      const actions = this.plugin.addListener('mediaAction', (event) => this.onAction(event));
      this.actions = actions;
      // A failed registration is tried again by the next start.
      actions.catch(() => {
        if (this.actions === actions) this.actions = undefined;
      });
    }
    await this.actions;
    const handler = options.builder();
    this.disconnect();
    this.hosted = handler;
    this.hostedConfig = options.config;
    this.connect(handler);
    return handler;
  }

  private connect(handler: AudioHandler): void {
    // Items compare by id, so a copy with new art or duration still goes out: compare fields.
    let lastMetadata: string | undefined;
    const subscription = handler.mediaItem.subscribe((item) => {
      const message = item ? metadataMessage(item) : null;
      const text = JSON.stringify(message);
      if (text === lastMetadata) return;
      lastMetadata = text;
      this.report(this.plugin.setMetadata({ metadata: message }));
    });
    subscription.add(
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
        this.report(this.plugin.setPlaybackState({ state: playbackStateMessage(state, item) }));
      }),
    );
    this.streams = subscription;
  }

  private disconnect(): void {
    this.streams?.unsubscribe();
    this.streams = undefined;
  }

  private onAction(event: MediaActionEvent): void {
    const handler = this.hosted;
    if (!handler) return;
    const call = (): Promise<unknown> => {
      switch (event.action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'stop':
          return handler.stop();
        case 'skipToPrevious':
          return handler.skipToPrevious();
        case 'skipToNext':
          return handler.skipToNext();
        case 'seek':
          return handler.seek(Math.max(0, Math.round((event.positionMs ?? 0) * 1000)));
      }
    };
    this.report(call());
  }

  // A platform update or a system action that fails must not break the session; it is logged.
  private report(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      console.warn(`AudioService: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
