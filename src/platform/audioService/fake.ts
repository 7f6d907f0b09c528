import { AudioService } from './service';
import type {
  AudioHandler,
  AudioServiceConfig,
  AudioServicePlugin,
  StartOptions,
  MediaActionEvent,
  MediaMetadataMessage,
  PlaybackStateMessage,
} from './types';

/** Records what the service sends to the platform and lets a test press system buttons. */
export class FakeAudioServicePlugin implements AudioServicePlugin {
  configs: AudioServiceConfig[] = [];
  metadata: (MediaMetadataMessage | null)[] = [];
  states: PlaybackStateMessage[] = [];
  /** When set, the next `configure` rejects with it (a service that cannot start). */
  failConfigureWith: Error | undefined;
  private listeners = new Set<(event: MediaActionEvent) => void>();

  async configure(options: { config: AudioServiceConfig }): Promise<void> {
    const failure = this.failConfigureWith;
    this.failConfigureWith = undefined;
    if (failure) throw failure;
    this.configs.push(options.config);
  }

  async setMetadata(options: { metadata: MediaMetadataMessage | null }): Promise<void> {
    this.metadata.push(options.metadata);
  }

  async setPlaybackState(options: { state: PlaybackStateMessage }): Promise<void> {
    this.states.push(options.state);
  }

  async addListener(
    _eventName: 'mediaAction',
    listener: (event: MediaActionEvent) => void,
  ): Promise<{ remove: () => Promise<void> }> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  /** A notification button or media key. */
  press(event: MediaActionEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  get lastMetadata(): MediaMetadataMessage | null | undefined {
    return this.metadata.at(-1);
  }

  get lastState(): PlaybackStateMessage | undefined {
    return this.states.at(-1);
  }
}

/** The real host over the recording plugin: `service.platform.press(...)` drives the handler. */
export class FakeAudioService extends AudioService {
  declare protected readonly plugin: FakeAudioServicePlugin;
  inits = 0;
  /** When set, the next start fails with it before the builder runs. */
  failInitWith: Error | undefined;
  private held: Promise<void> | undefined;

  constructor(plugin: FakeAudioServicePlugin = new FakeAudioServicePlugin()) {
    super(plugin);
  }

  get platform(): FakeAudioServicePlugin {
    return this.plugin;
  }

  override async init<H extends AudioHandler>(options: StartOptions<H>): Promise<H> {
    this.inits++;
    const failure = this.failInitWith;
    this.failInitWith = undefined;
    if (failure) throw failure;
    if (this.held) await this.held;
    return super.init(options);
  }

  /** A start that is scripted to fail or wait goes the way of `init`. */
  override initNow<H extends AudioHandler>(options: StartOptions<H>): H | undefined {
    if (this.failInitWith || this.held) return undefined;
    const handler = super.initNow(options);
    if (handler !== undefined) this.inits++;
    return handler;
  }

  /** Starts wait until the returned function is called (a native service that starts slowly). */
  holdStarts(): () => void {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    this.held = held;
    return () => {
      if (this.held === held) this.held = undefined;
      release();
    };
  }
}
