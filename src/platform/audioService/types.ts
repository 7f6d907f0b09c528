import type { Observable } from 'rxjs';
import type { Micros } from '../audioPlayer/types';
import type { MediaItem } from './mediaItem';
import type { PlaybackState } from './playbackState';

/**
 * The background-audio service as the app relies on it: it hosts one audio handler at a time,
 * shows the media notification (the browser: the Media Session) from the handler's three
 * streams, and forwards notification and media-button actions to the handler's operations.
 */

/** The service's processing states; the engine's plus `error`. */
export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

/** Repeat modes in the service's order; a mode's position is its index here. */
export const audioServiceRepeatModes = ['none', 'one', 'all', 'group'] as const;
export type AudioServiceRepeatMode = (typeof audioServiceRepeatModes)[number];

export const audioServiceShuffleModes = ['none', 'all', 'group'] as const;
export type AudioServiceShuffleMode = (typeof audioServiceShuffleModes)[number];

/** Actions the system can send (notification buttons, media keys, the seek bar). */
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'skipToQueueItem'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'setSpeed'
  | 'playPause';

/** Extras of a custom action: text keys, any values. */
export type ActionExtras = Readonly<Record<string, unknown>>;

/**
 * The handler contract the service hosts. Each stream keeps its latest value and hands it to
 * each new subscriber. The service calls the transport operations for system actions.
 */
export interface AudioHandler {
  readonly playbackState: Observable<PlaybackState> & { readonly value: PlaybackState };
  readonly queue: Observable<readonly MediaItem[]> & { readonly value: readonly MediaItem[] };
  readonly mediaItem: Observable<MediaItem | undefined> & {
    readonly value: MediaItem | undefined;
  };

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: Micros): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  customAction(name: string, extras?: ActionExtras): Promise<unknown>;
}

/**
 * Settings of the service and its media notification. The service hands them to the platform
 * with every start (`AudioServicePlugin.configure`); the Android shell builds its notification
 * channel and notification from them. Absent optional fields mean "none".
 */
export interface AudioServiceConfig {
  readonly resumeOnNotificationClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  /** ARGB. */
  readonly notificationColor?: number;
  /** Android resource name of the small icon, "type/name". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  /** Leave the foreground state (the notification becomes dismissible) while paused. */
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval: Micros;
  readonly rewindInterval: Micros;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras?: ActionExtras;
}

/** What a start of the service is given: the handler's builder and the settings. */
export interface StartOptions<H extends AudioHandler> {
  readonly builder: () => H;
  readonly config: AudioServiceConfig;
}

/** The service host: one handler at a time. */
export interface AudioServiceHost {
  /**
   * Starts the service: calls `builder` once, connects the new handler to the media controls
   * and returns it. A later start replaces the hosted handler (the old one is disconnected,
   * not stopped). A failure of the builder or of the platform is raised to the caller. The
   * platform is handed the settings before the builder runs, whenever they differ from the
   * ones it last accepted.
   */
  init<H extends AudioHandler>(options: StartOptions<H>): Promise<H>;
  /**
   * `init` without waiting, when the platform already has these settings (`prepare`): the
   * handler is built, connected and returned at once, so that it starts within the caller's
   * task. Undefined when the service is not ready; the start is then `init`'s to make. A
   * failure of the builder is raised.
   */
  initNow<H extends AudioHandler>(options: StartOptions<H>): H | undefined;
  /**
   * Hands the platform the settings ahead of the first start and follows its actions, so
   * that a start finds the service ready. It hosts nothing and shows nothing. A failure is
   * left to the next start, which tries again and raises it.
   */
  prepare(config: AudioServiceConfig): Promise<void>;
  readonly handler: AudioHandler | undefined;
  readonly config: AudioServiceConfig | undefined;
}

// What passes between the service and the platform (the Android shell's media session and
// notification; the browser's Media Session).

export interface MediaMetadataMessage {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** Milliseconds (whole). */
  readonly durationMs?: number;
  readonly artUri?: string;
  readonly displaySubtitle?: string;
}

export interface MediaControlMessage {
  readonly action: MediaAction;
  readonly label: string;
  readonly androidIcon: string;
}

export interface PlaybackStateMessage {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  readonly controls: readonly MediaControlMessage[];
  readonly systemActions: readonly MediaAction[];
  readonly compactActionIndices: readonly number[];
  /** Milliseconds at `updateTimeMs` (epoch ms). */
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly updateTimeMs: number;
  readonly speed: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex?: number;
  /** Current item's duration in ms, when known; the platform's seek bar needs it. */
  readonly durationMs?: number;
}

/** A system action the platform forwards to the hosted handler. */
export interface MediaActionEvent {
  readonly action: 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek';
  /** For `seek`: target in milliseconds. */
  readonly positionMs?: number;
}

/**
 * The platform side of the service. The Android shell answers each call by updating its media
 * session and notification and emits `mediaAction` for every notification button, media key
 * or seek-bar drag. `configure` creates the notification channel and keeps the settings; it
 * may come before anything plays and is sent again only when the settings change, so the
 * foreground service and its notification start with the first item and playing state.
 */
export interface AudioServicePlugin {
  configure(options: { config: AudioServiceConfig }): Promise<void>;
  setMetadata(options: { metadata: MediaMetadataMessage | null }): Promise<void>;
  setPlaybackState(options: { state: PlaybackStateMessage }): Promise<void>;
  addListener(
    eventName: 'mediaAction',
    listener: (event: MediaActionEvent) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}
