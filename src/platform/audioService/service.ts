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
  StartOptions,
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
  /** The settings the platform last accepted, as text. */
  private configuredAs: string | undefined;
  /** The platform's actions are followed (the registration has succeeded). */
  private listening = false;
  private readying: { readonly as: string; readonly done: Promise<void> } | undefined;

  constructor(protected readonly plugin: AudioServicePlugin) {}

  get handler(): AudioHandler | undefined {
    return this.hosted;
  }

  get config(): AudioServiceConfig | undefined {
    return this.hostedConfig;
  }

  prepare(config: AudioServiceConfig): Promise<void> {
    return this.ready(config);
  }

  async init<H extends AudioHandler>(options: StartOptions<H>): Promise<H> {
    if (!this.isReady(options.config)) await this.ready(options.config);
    return this.host(options);
  }

  initNow<H extends AudioHandler>(options: StartOptions<H>): H | undefined {
    return this.isReady(options.config) ? this.host(options) : undefined;
  }

  private host<H extends AudioHandler>(options: StartOptions<H>): H {
    const handler = options.builder();
    this.disconnect();
    this.hosted = handler;
    this.hostedConfig = options.config;
    this.connect(handler);
    return handler;
  }

  private isReady(config: AudioServiceConfig): boolean {
    return this.listening && this.configuredAs === JSON.stringify(config);
  }

  /** Hands the platform the settings (when they changed) and follows its actions. */
  private ready(config: AudioServiceConfig): Promise<void> {
    const as = JSON.stringify(config);
    if (this.readying?.as === as) return this.readying.done;
    const done = this.configureAndListen(config, as);
    const readying = { as, done };
    this.readying = readying;
    // A failure is raised to the start that waited for it; the next start tries again.
    done.then(
      () => undefined,
      () => {
        if (this.readying === readying) this.readying = undefined;
      },
    );
    return done;
  }

  private async configureAndListen(config: AudioServiceConfig, as: string): Promise<void> {
    if (this.configuredAs !== as) {
      await this.plugin.configure({ config });
      this.configuredAs = as;
    }
    if (!this.actions) {
      const actions = this.plugin.addListener('mediaAction', (event) => this.onAction(event));
      this.actions = actions;
      actions.catch(() => {
        if (this.actions === actions) this.actions = undefined;
      });
    }
    await this.actions;
    this.listening = true;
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
