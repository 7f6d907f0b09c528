import { combineLatest, distinctUntilChanged, first, firstValueFrom, map } from 'rxjs';
import { settings, type PlaylistSource } from '../config';
import type { CurrentRouteController, CurrentRouteState } from '../navigation';
import { microsToMs, type Micros } from '../platform/audioPlayer';
import {
  MediaItem,
  playlistAudioServiceConfig,
  type AudioServiceHost,
  type PlaybackState,
  type StartOptions,
} from '../platform/audioService';
import { debugPrint } from '../toolkit/log';
import { StateHolder, reportUncaught } from '../toolkit/state';
import type { ArtworkPlatform } from './artwork';
import type { AudioHandlerHolder } from './audioHandlerHolder';
import { NowPlayingArtwork } from './nowPlayingArtwork';
import { appPlayerPlatform } from './playerPlatform';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  PlayerControllerState,
  PlayerError,
  TracksStatus,
  type PlayerControllerStateFields,
} from './playerState';
import {
  buildPlaylistHandler,
  customActions,
  type PlaylistAudioHandler,
  type PlaylistEngine,
} from './playlistAudioHandler';
import {
  TracksRequest,
  buildPlaylist,
  noTracksError,
  tracksDebugPrefix,
  tracksLoadFailure,
} from './trackLoading';

/** What the controller needs of the platform; the app passes the real one, tests fakes. */
export interface PlayerPlatform extends ArtworkPlatform {
  readonly audioService: AudioServiceHost;
  readonly createEngine: () => PlaylistEngine;
  readonly handlerHolder: AudioHandlerHolder;
  /** Opens a track before Play is pressed, silently; the returned function lets go of it. */
  readonly openTrackAhead: (id: string) => () => void;
}

/** The latest values of the handler's current item, queue and playback state. */
export class PlaybackSnapshot {
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}

export const audioHandlerStartError = (): PlayerError =>
  new PlayerError('Error', 'An error has occurred while initializing audio handler.');

/**
 * How long the player's parts may hold their redraws while a track opens: a track that takes
 * longer shows its progress ring then.
 */
const openingRedrawHoldMs = 200;

/** The end-of-playlist rule stops this many milliseconds before the last track would end. */
const endMarginMs = 200;

const slots = {
  route: 'route',
  artwork: 'artwork',
  duration: 'duration',
  position: 'position',
  snapshot: 'snapshot',
  playing: 'playing',
  errors: 'errors',
  ahead: 'ahead',
} as const;

/**
 * Whether `position` is within the last 200 ms of the last track with repeat off. Whole
 * milliseconds: a position or duration below 1 ms counts as none.
 */
export function reachesPlaylistEnd(state: PlayerControllerState, position: Micros): boolean {
  if (state.loopMode !== 'off') return false;
  const d = microsToMs(state.duration);
  const p = microsToMs(position);
  if (!(p >= d - endMarginMs && d !== 0 && p !== 0)) return false;
  return state.nowIndex === state.queue.length - 1;
}

function unawaited(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}

/**
 * Until the handler's track has opened (or failed, or been stopped): the cover picture's work
 * (its files, the notification's picture) and the player's held redraws wait for that, so that
 * none of it stands between the press on Play and sound.
 */
function untilTrackSettled(handler: PlaylistAudioHandler): Promise<unknown> {
  return firstValueFrom(
    handler.playbackState.pipe(
      first(
        (state) => state.processingState !== 'loading' && state.processingState !== 'buffering',
      ),
    ),
  );
}

/**
 * The state holder of one player page: starts the page's playlist in the background-audio
 * service, follows the handler the process-wide slot holds, and reads the current asset
 * track's cover picture. Closing it leaves playback running.
 */
export class PlayerController extends StateHolder<PlayerControllerState> {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  readonly routeController: CurrentRouteController;
  readonly ownRoute: string;
  private readonly platform: PlayerPlatform;
  private readonly artwork: NowPlayingArtwork;
  #holder: AudioHandlerHolder | undefined;
  /** A start under way, up to the point where its handler plays; later presses join it. */
  #launching: Promise<PlaylistAudioHandler | undefined> | undefined;
  #opening: Promise<void> | undefined;
  private endTriggered = false;

  constructor(
    routeController: CurrentRouteController,
    ownRoute: string,
    platform: PlayerPlatform = appPlayerPlatform(),
  ) {
    super(new PlayerControllerState());
    this.routeController = routeController;
    this.ownRoute = ownRoute;
    this.platform = platform;
    this.artwork = new NowPlayingArtwork(platform, {
      handler: () => this.handler,
      state: () => this.state,
      publish: (patch) => this.update(patch),
    });
    if (routeController.state.route === ownRoute) unawaited(this.attachToActiveHandler());
    this.hold(
      slots.route,
      routeController.stream.subscribe((state) => this.onActiveRouteChanged(state)),
    );
  }

  /** The slot this controller follows; absent until it started or attached to playback. */
  get holder(): AudioHandlerHolder | undefined {
    return this.#holder;
  }

  /** The handler in the slot, when the controller follows one. */
  get handler(): PlaylistAudioHandler | undefined {
    return this.#holder?.handler;
  }

  get artworkReader(): ArtworkPlatform['artworkReader'] {
    return this.platform.artworkReader;
  }

  private update(patch: Partial<PlayerControllerStateFields>): void {
    this.emit(this.state.copyWith(patch));
  }

  // Track loading

  async loadTracks(source: PlaylistSource): Promise<void> {
    try {
      const request = new TracksRequest(source);
      this.update({ tracksStatus: TracksStatus.tracksLoading });
      const response = await buildPlaylist(request);
      const first = response.data[0];
      if (first !== undefined) {
        this.update({
          tracksStatus: TracksStatus.tracksLoaded,
          playlist: response.data,
          selectedItem: first,
        });
        this.prepareBackgroundAudio();
        this.openAhead(first);
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, error: noTracksError() });
      }
    } catch (error) {
      const failure = tracksLoadFailure(error);
      if (failure.unexpected) debugPrint(tracksDebugPrefix + String(error));
      this.update({ tracksStatus: TracksStatus.tracksError, error: failure.error });
    }
  }

  // Operations for the views

  private onActiveRouteChanged(state: CurrentRouteState): void {
    this.update({ active: state.route === this.ownRoute });
  }

  /**
   * The play button: start the page's playlist (`playlist`, as the page shows it), start it
   * again when its handler rests without a source (idle, or no track could be opened), or
   * resume.
   */
  async onPlayPressed(
    route: string = this.ownRoute,
    playlist: readonly MediaItem[] = this.state.playlist,
  ): Promise<void> {
    const state = this.state;
    if (!state.active) {
      await this.startPlaylist(route, state.selectedIndex, playlist);
    } else if (state.processingState === 'idle' || state.processingState === 'error') {
      await this.startPlaylist(route, state.nowIndex, state.playlist);
    } else {
      this.play();
    }
  }

  /**
   * Starts `tracks` at `index` in a new handler. A call while a start is still on its way to
   * playing joins that start instead of making a second handler: two quick presses of play
   * must leave one player, however slowly the service starts.
   */
  async startPlaylist(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    if (this.#launching !== undefined) {
      await this.#launching;
      return;
    }
    const track = tracks[index];
    // Nothing to start from (no tracks loaded yet).
    if (track === undefined) return;
    const launching = this.launchPlaylist(route, index, tracks, track);
    this.#launching = launching;
    const opened = launching.then(async (started) => {
      if (started !== undefined) await untilTrackSettled(started);
      return started;
    });
    this.holdRedrawsUntil(opened);
    // By then the handler's player has taken over the track opened ahead, or opened another.
    const letGoAhead = () => this.release(slots.ahead);
    opened.then(letGoAhead, letGoAhead);
    let handler: PlaylistAudioHandler | undefined;
    try {
      handler = await launching;
    } finally {
      this.#launching = undefined;
    }
    // The cover picture follows once the track has opened, and the press does not wait for it;
    // not for a handler that the service no longer hosts (another start replaced it meanwhile).
    if (handler !== undefined) {
      const started = handler;
      unawaited(
        opened.then(async () => {
          if (this.platform.audioService.handler === started) await this.subscribeArtwork();
        }),
      );
    }
  }

  /**
   * While a start opens its track; settles once the track has opened (or failed, or was
   * stopped), or after a short while for a track that opens slowly. The player's parts hold
   * their redraws until then (`usePlayerState`): on this thread the track's own steps to sound
   * come first.
   */
  get opening(): Promise<void> | undefined {
    return this.#opening;
  }

  private holdRedrawsUntil(opened: Promise<unknown>): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const opening: Promise<void> = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, openingRedrawHoldMs);
      opened.then(
        () => resolve(),
        () => resolve(),
      );
    }).then(() => {
      clearTimeout(timer);
      if (this.#opening === opening) this.#opening = undefined;
    });
    this.#opening = opening;
  }

  /** Steps of a start up to a playing handler; none when the service could not start. */
  private async launchPlaylist(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
    track: MediaItem,
  ): Promise<PlaylistAudioHandler | undefined> {
    this.routeController.setOwningRoute(this.ownRoute);
    this.release(slots.snapshot);
    this.update({
      nowIndex: index,
      speed: 1.0,
      queue: tracks,
      nowItem: new MediaItem({
        id: track.id,
        title: track.title,
        album: track.album,
        artist: track.artist,
        duration: 0,
        playable: true,
      }),
    });
    return this.startAudioHandler(route, index, tracks);
  }

  play(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    unawaited(handler.play());
    this.sendTrackDuration();
    this.update({ playing: true });
  }

  pause(): void {
    const handler = this.handler;
    if (handler !== undefined) unawaited(handler.pause());
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler !== undefined) unawaited(handler.setSpeed(speed));
    this.update({ speed });
  }

  async seek(position: Micros): Promise<void> {
    await this.handler?.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectTrack(index: number): void {
    const item = this.state.playlist[index];
    if (item === undefined) return;
    this.update({ selectedItem: item, selectedIndex: index });
    this.openAhead(item);
  }

  /** Opens the track a press on Play would start, unless the page's album already plays. */
  private openAhead(item: MediaItem): void {
    if (!this.state.active) this.hold(slots.ahead, this.platform.openTrackAhead(item.id));
  }

  toggleRepeat(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      if (handler !== undefined) unawaited(handler.setRepeatMode('one'));
      this.update({ loopMode: 'one' });
    } else {
      if (handler !== undefined) unawaited(handler.setRepeatMode('none'));
      this.update({ loopMode: 'off' });
    }
  }

  /** Tells the handler the current track's duration, for the notification's seek bar. */
  sendTrackDuration(): void {
    const duration = this.state.duration;
    const handler = this.handler;
    if (duration === 0 || handler === undefined) return;
    unawaited(
      handler.customAction(customActions.updateTrackDuration, { duration: microsToMs(duration) }),
    );
  }

  /** The page goes away: stop following the handler. Playback goes on. */
  closePlayerController(): void {
    this.close();
  }

  // Starting and attaching

  /**
   * Replaces the running handler with a new one for `tracks` and plays it; the artwork
   * follows in `startPlaylist`. When there is nothing to wait for (no running handler, a
   * service that is ready) every step runs within the press: the track opens and is asked to
   * play before the page gets to redraw, which would otherwise come first.
   */
  private async startAudioHandler(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<PlaylistAudioHandler | undefined> {
    const running = this.#holder?.handler;
    if (running !== undefined) {
      await running.stop();
      await running.customAction(customActions.dispose);
    }
    let handler: PlaylistAudioHandler;
    try {
      const options = this.backgroundAudioOptions(this.routeController, index, tracks);
      handler =
        this.platform.audioService.initNow(options) ??
        (await this.platform.audioService.init(options));
    } catch (error) {
      debugPrint(String(error));
      this.publishPlaybackError(audioHandlerStartError());
      return undefined;
    }
    const installing = this.installAudioHandler(handler, this.platform.handlerHolder);
    if (installing !== undefined) await installing;
    this.routeController.setOwningRoute(route);
    this.subscribePlaybackSnapshot();
    this.subscribePlayerProgress();
    this.hold(
      slots.errors,
      handler.errors.stream.subscribe((error) => this.onHandlerError(handler, error)),
    );
    this.play();
    this.subscribePlaying();
    return handler;
  }

  /** How the background-audio service is started: with the playlist's handler builder. */
  private backgroundAudioOptions(
    routeController: CurrentRouteController,
    index: number,
    tracks: readonly MediaItem[],
  ): StartOptions<PlaylistAudioHandler> {
    return {
      builder: buildPlaylistHandler(routeController, index, tracks, this.platform.createEngine),
      config: playlistAudioServiceConfig(settings.packageName),
    };
  }

  /** Stores the handler in the slot; a different one held there is stopped and disposed
   * first, and only then is there anything to wait for. */
  private installAudioHandler(
    handler: PlaylistAudioHandler,
    holder: AudioHandlerHolder,
  ): Promise<void> | undefined {
    this.#holder = holder;
    const previous = holder.handler;
    if (previous === undefined || previous === handler) {
      holder.handler = handler;
      return undefined;
    }
    // Stopped and disposed: a handler that is no longer held can never be reached again, so
    // nothing of it may go on (its load, its retries, its engine).
    return (async () => {
      await previous.stop();
      await previous.customAction(customActions.dispose);
      holder.handler = handler;
    })();
  }

  /**
   * Readies the service once Play is offered, so that the press builds the handler at once
   * and its first track opens before the page redraws. Nothing plays or shows; a failure is
   * the press's to report, when it tries again.
   */
  private prepareBackgroundAudio(): void {
    this.platform.audioService
      .prepare(playlistAudioServiceConfig(settings.packageName))
      .catch(() => undefined);
  }

  /**
   * Follows the handler that plays this page's route. Everything but the artwork is taken at
   * once from the handler's latest values, so that a page opened while its album plays shows
   * it playing from its first frame; the picture follows.
   */
  private async attachToActiveHandler(): Promise<void> {
    this.#holder = this.platform.handlerHolder;
    this.subscribePlaybackSnapshot();
    this.subscribePlaying();
    this.subscribePlayerProgress();
    this.update({ active: true });
    await this.subscribeArtwork();
  }

  // Following the handler

  private subscribePlaybackSnapshot(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    this.hold(
      slots.snapshot,
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, state]) => this.onPlaybackSnapshot(new PlaybackSnapshot(item, queue, state)),
      ),
    );
  }

  private onPlaybackSnapshot(snapshot: PlaybackSnapshot): void {
    const item = snapshot.mediaItem;
    if (item === undefined) return;
    // By instance: a copy with the same id elsewhere in the queue is not the current item.
    const index = snapshot.queue.indexOf(item);
    if (index < 0) return;
    this.update({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      nowItem: item,
      selectedItem: item,
      nowIndex: index,
      selectedIndex: index,
    });
  }

  private subscribePlaying(): void {
    const handler = this.handler;
    if (handler === undefined) return;
    this.hold(
      slots.playing,
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.onPlayingChanged(playing)),
    );
  }

  private onPlayingChanged(playing: boolean): void {
    if (playing) this.endTriggered = false;
    this.update({ playing });
  }

  private subscribePlayerProgress(): void {
    const handler = this.handler;
    if (handler === undefined) {
      this.release(slots.duration);
      this.release(slots.position);
      return;
    }
    this.hold(
      slots.duration,
      handler.engine.durationStream.subscribe((duration) => this.onDuration(duration)),
    );
    this.hold(
      slots.position,
      handler.engine.positionStream.subscribe((position) => this.onPosition(position)),
    );
  }

  private onDuration(duration: Micros | undefined): void {
    this.update({ duration: duration ?? 0 });
  }

  private onPosition(position: Micros): void {
    if (!this.endTriggered) this.checkPlaylistEnd(position);
    this.update({ position });
  }

  /** Rewinds shortly before the last track ends, so that the engine never completes. */
  private checkPlaylistEnd(position: Micros): void {
    if (!reachesPlaylistEnd(this.state, position)) return;
    this.endTriggered = true;
    if (this.release(slots.snapshot)) {
      unawaited(Promise.resolve().then(() => this.rewindPlaylist()));
    }
  }

  private async rewindPlaylist(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToActiveHandler();
    unawaited(this.seek(0));
  }

  private onHandlerError(handler: PlaylistAudioHandler, error: PlayerError): void {
    // The failed track is the business of the handler that reported it.
    unawaited(handler.customAction(customActions.handleError, { error }));
    this.publishPlaybackError(handler.errors.value ?? error);
  }

  /**
   * The player failed: the state's `playbackError` holds `error` from now until the next
   * artwork run, and the page shows it. One record, so the texts and the status come together.
   */
  private publishPlaybackError(error: PlayerError): void {
    this.update({ error, artworkStatus: ActivePlayerStatus.error });
  }

  // Artwork

  private async subscribeArtwork(): Promise<void> {
    this.release(slots.artwork);
    await this.artwork.sendDefaultArtwork();
    const handler = this.handler;
    if (handler === undefined) return;
    this.hold(slots.artwork, this.artwork.follow(handler));
  }
}
