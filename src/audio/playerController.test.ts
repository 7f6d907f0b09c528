import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType, Playlist, TrackEntry, TrackMetadata } from '../config';
import { defaultDebugPrint, setDebugPrintFunction, silentDebugPrint } from '../toolkit/log';
import { firstState, recordStates, settle } from '../toolkit/state/testing';
import { PlayerController, reachesPlaylistEnd } from './playerController';
import { ActivePlayerStatus, PlayerControllerState } from './playerState';
import { customActions } from './playlistAudioHandler';
import { makeItems, makePlatform, trackUri, waitFor, type PlatformFixture } from './testing';

const SECOND = 1_000_000;
const MS = 1000;
const TRACK_MS = 60_000;

function assetPlaylist(count: number): Playlist {
  return new Playlist(
    Array.from(
      { length: count },
      (_, n) =>
        new TrackEntry(
          AudioSourceType.assets,
          trackUri(n).slice('asset:///'.length),
          new TrackMetadata(`Track ${n}`, `Artist ${n}`),
        ),
    ),
  );
}

async function openPage(
  fx: PlatformFixture,
  route = '/a',
  playlist: Playlist = assetPlaylist(3),
): Promise<PlayerController> {
  const player = new PlayerController(fx.routes, route, fx.platform);
  await player.loadTracks(playlist);
  return player;
}

function handlerOf(fx: PlatformFixture) {
  const handler = fx.holder.handler;
  if (handler === undefined) throw new Error('no handler held');
  return handler;
}

function engineOf(fx: PlatformFixture) {
  const engine = fx.engines.at(-1);
  if (engine === undefined) throw new Error('no engine made');
  return engine;
}

/** Until the page follows a ready engine at `index`. */
const readyAt = (player: PlayerController, index: number) =>
  firstState(player, (s) => s.active && s.processingState === 'ready' && s.nowIndex === index);

beforeEach(() => setDebugPrintFunction(silentDebugPrint));
afterEach(() => setDebugPrintFunction(defaultDebugPrint));

describe('starting playback', () => {
  it('play on an inactive page starts its playlist at the selected track', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    player.selectTrack(2);
    await player.onPlayPressed();
    await readyAt(player, 2);
    await settle();
    const state = player.state;
    const handler = handlerOf(fx);
    expect(fx.service.inits).toBe(1);
    expect(fx.routes.state.route).toBe('/a');
    expect(engineOf(fx).currentIndex).toBe(2);
    expect(state.playing).toBe(true);
    expect(state.nowItem?.id).toBe(trackUri(2));
    expect(handler.queue.value[2]).toBe(handler.mediaItem.value);
    expect(state.selectedItem).toBe(state.nowItem);
    expect(fx.service.config?.notificationChannelId).toBe('com.porlinex.soraviel.offline');
  });

  it('play on an active page that is not idle only resumes', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    await player.onPlayPressed();
    await readyAt(player, 0);
    player.pause();
    await firstState(player, (s) => !s.playing);
    await player.onPlayPressed();
    expect(fx.service.inits).toBe(1);
    expect(player.state.playing).toBe(true);
    expect(engineOf(fx).playing).toBe(true);
  });

  it('play on an active, idle page starts again at the current track', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    await player.onPlayPressed();
    await player.skipToQueueItem(1);
    await readyAt(player, 1);
    await engineOf(fx).stop();
    await firstState(player, (s) => s.processingState === 'idle');
    await player.onPlayPressed();
    expect(fx.service.inits).toBe(2);
    expect(engineOf(fx).currentIndex).toBe(1);
  });

  it('after the notification stop the page turns inactive and play starts a new handler', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    await player.onPlayPressed();
    await player.skipToQueueItem(1);
    await readyAt(player, 1);
    const first = engineOf(fx);
    fx.service.platform.press({ action: 'stop' });
    await firstState(player, (s) => !s.active);
    expect(fx.routes.state.route).toBe('stopped');
    expect(player.state.selectedIndex).toBe(1);

    await player.onPlayPressed();
    await readyAt(player, 1);
    expect(fx.service.inits).toBe(2);
    expect(engineOf(fx)).not.toBe(first);
    // The page's own earlier handler was disposed: its engine ignores everything now.
    await first.play();
    expect(first.playing).toBe(false);
  });

  it("another page's play takes over; this page's play takes it back", async () => {
    const fx = makePlatform();
    const pageA = await openPage(fx, '/a');
    const pageB = await openPage(fx, '/b');
    await pageA.onPlayPressed();
    await readyAt(pageA, 0);
    const engineA = engineOf(fx);

    await pageB.onPlayPressed();
    await readyAt(pageB, 0);
    await firstState(pageA, (s) => !s.active);
    expect(fx.routes.state.route).toBe('/b');
    expect(engineA.processingState).toBe('idle');
    const engineB = engineOf(fx);

    await pageA.onPlayPressed();
    await readyAt(pageA, 0);
    await firstState(pageB, (s) => !s.active);
    expect(fx.routes.state.route).toBe('/a');
    expect(engineB.processingState).toBe('idle');
    expect(fx.holder.handler?.engine).toBe(engineOf(fx));
  });

  it('a service that cannot start shows the error and stores no handler', async () => {
    const lines: string[] = [];
    setDebugPrintFunction((line) => lines.push(line));
    const fx = makePlatform();
    fx.service.failInitWith = new Error('no service');
    const player = await openPage(fx);
    await player.onPlayPressed();
    expect(player.state.artworkStatus).toBe(ActivePlayerStatus.error);
    expect(player.state.playbackError).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(player.state.playbackError).toBe(player.state.error);
    expect(fx.holder.handler).toBeUndefined();
    expect(fx.routes.state.route).toBe('/a');
    expect(lines.some((line) => line.includes('no service'))).toBe(true);
    // Without a handler, play does nothing at all.
    player.play();
    expect(player.state.playing).toBe(false);
  });
});

describe('the way from a press on Play to sound', () => {
  it('once Play is offered, a press opens the track and asks it to play before it returns', async () => {
    const fx = makePlatform({ overrides: { 0: { durationMs: TRACK_MS, loadMs: 1000 } } });
    const player = await openPage(fx);
    await settle();
    const pressed = player.onPlayPressed();
    // Nothing of the press waited for another turn of the event loop.
    expect(fx.engines).toHaveLength(1);
    expect(engineOf(fx).processingState).toBe('loading');
    expect(engineOf(fx).playing).toBe(true);
    await pressed;
    await engineOf(fx).clock.advance(1000);
    await readyAt(player, 0);
  });

  it('the cover picture and the redraws wait for the track to open', async () => {
    const fx = makePlatform({ overrides: { 0: { durationMs: TRACK_MS, loadMs: 1000 } } });
    fx.assets.files.set('downloaded_assets/page/file_0.mp3', Uint8Array.of(5));
    const player = await openPage(fx);
    const recording = recordStates(player);
    await player.onPlayPressed();
    await settle();
    expect(player.opening).toBeDefined();
    expect(fx.tempDir.writes).toEqual([]);
    expect(recording.states.map((s) => s.artworkStatus)).not.toContain(
      ActivePlayerStatus.imageLoading,
    );
    await engineOf(fx).clock.advance(1000);
    await firstState(player, (s) => s.artworkStatus === ActivePlayerStatus.imageError);
    // The default cover, written as the artwork's steps say, now that the track has opened.
    expect(fx.tempDir.writes.map((w) => w.name)).toEqual(['music.png', 'music.png']);
    expect(player.opening).toBeUndefined();
  });

  it("a start replaced while its track opens leaves the new handler's picture alone", async () => {
    const fx = makePlatform({ overrides: { 0: { durationMs: TRACK_MS, loadMs: 1000 } } });
    const coverBytes = Uint8Array.of(6);
    fx.assets.files.set('downloaded_assets/page/file_0.mp3', coverBytes);
    fx.pictures.set(coverBytes, Uint8Array.of(7));
    const pageA = await openPage(fx, '/a');
    await pageA.onPlayPressed();
    const slow = engineOf(fx);
    const pageB = await openPage(fx, '/b');
    pageB.selectTrack(1);
    await pageB.onPlayPressed();
    await readyAt(pageB, 1);
    await slow.clock.advance(1000);
    await firstState(pageB, (s) => s.artworkStatus === ActivePlayerStatus.imageError);
    await settle();
    expect(fx.tempDir.writes.map((w) => w.name)).not.toContain('imageTrack 0.jpg');
    expect(handlerOf(fx).mediaItem.value?.artUri).toBe('file:////tmp/music.png');
  });

  it('a track that never opens holds the redraws back for a short while only', async () => {
    const fx = makePlatform({ overrides: { 0: { loadMs: Infinity } } });
    const player = await openPage(fx);
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await player.onPlayPressed();
      expect(player.opening).toBeDefined();
      await vi.advanceTimersByTimeAsync(199);
      expect(player.opening).toBeDefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(player.opening).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the track opened ahead', () => {
  it('is the one Play starts; it is let go of once that start has opened its track', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    expect(fx.openedAhead).toEqual([trackUri(0)]);
    player.selectTrack(2);
    expect(fx.openedAhead).toEqual([trackUri(2)]);
    await player.onPlayPressed();
    await readyAt(player, 2);
    await settle();
    expect(fx.openedAhead).toEqual([]);
  });

  it('is let go of when the page closes without playing', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    player.closePlayerController();
    expect(fx.openedAhead).toEqual([]);
  });

  it('is not opened by a page whose album already plays', async () => {
    const fx = makePlatform();
    const first = await openPage(fx);
    await first.onPlayPressed();
    await readyAt(first, 0);
    first.closePlayerController();
    await settle();
    await openPage(fx);
    expect(fx.openedAhead).toEqual([]);
  });
});

describe('two presses of play', () => {
  it.each([
    { name: 'in the same moment', holdStart: false, firstDone: false },
    { name: 'while the service is still starting', holdStart: true, firstDone: false },
    { name: 'while the first track still loads', holdStart: false, firstDone: true },
  ])('$name leave one player', async ({ holdStart, firstDone }) => {
    const fx = makePlatform({ overrides: { 0: { durationMs: TRACK_MS, loadMs: 1000 } } });
    const player = await openPage(fx);
    const release = holdStart ? fx.service.holdStarts() : () => {};
    const first = player.onPlayPressed();
    if (firstDone) await first;
    await settle();
    const second = player.onPlayPressed();
    release();
    await Promise.all([first, second]);
    expect(fx.service.inits).toBe(1);
    expect(fx.engines).toHaveLength(1);
    await engineOf(fx).clock.advance(1000);
    await readyAt(player, 0);
    expect(engineOf(fx).playing).toBe(true);
    player.pause();
    await settle();
    expect(fx.engines.some((engine) => engine.playing)).toBe(false);
  });
});

describe('a handler whose source is still loading never plays once it is finished', () => {
  const slowFirst = { 0: { durationMs: TRACK_MS, loadMs: 3000 } };
  it.each([
    {
      name: 'stopped from the notification',
      overrides: slowFirst,
      finish: (fx: PlatformFixture) => fx.service.platform.press({ action: 'stop' }),
    },
    {
      name: 'stopped from the notification while a retry loads',
      overrides: { 0: { failLoad: 'gone' }, 1: { durationMs: TRACK_MS, loadMs: 3000 } },
      finish: (fx: PlatformFixture) => fx.service.platform.press({ action: 'stop' }),
    },
    {
      name: "replaced by another page's start",
      overrides: slowFirst,
      finish: async (fx: PlatformFixture) => (await openPage(fx, '/b')).onPlayPressed(),
    },
    {
      name: 'disposed',
      overrides: slowFirst,
      finish: (fx: PlatformFixture) => handlerOf(fx).customAction(customActions.dispose),
    },
  ])('$name', async ({ overrides, finish }) => {
    const fx = makePlatform({ overrides });
    const page = await openPage(fx);
    await page.onPlayPressed();
    await settle();
    const handler = handlerOf(fx);
    const engine = engineOf(fx);
    expect(engine.processingState).toBe('loading');
    const loads = engine.backend.loads.length;
    await finish(fx);
    await engine.clock.advance(10_000);
    await settle();
    expect(engine.playing).toBe(false);
    expect(engine.backend.isRunning).toBe(false);
    // The cancelled load was no failure: nothing retried it, nothing was reported.
    expect(engine.backend.loads).toHaveLength(loads);
    expect(handler.errors.value).toBeUndefined();
  });

  it('the replaced handler is disposed, and only the new one plays', async () => {
    const fx = makePlatform();
    const pageA = await openPage(fx, '/a');
    await pageA.onPlayPressed();
    await readyAt(pageA, 0);
    const engineA = engineOf(fx);
    const pageB = await openPage(fx, '/b');
    await pageB.onPlayPressed();
    await readyAt(pageB, 0);
    // Nothing can make a disposed engine sound again, not even the system's play button.
    await engineA.play();
    expect(engineA.playing).toBe(false);
    fx.service.platform.press({ action: 'play' });
    await settle();
    expect(fx.engines.filter((engine) => engine.playing)).toEqual([engineOf(fx)]);
  });
});

describe('a handler whose tracks all fail', () => {
  it('takes the page out of loading with the track error, and play starts over', async () => {
    const fail = { failLoad: 'not found' };
    const fx = makePlatform({ overrides: { 0: fail, 1: fail, 2: fail } });
    const player = await openPage(fx);
    const recording = recordStates(player);
    await player.onPlayPressed();
    const given = await firstState(player, (s) => s.processingState === 'error' && !s.playing);
    await settle();
    recording.stop();
    const reported = recording.states.find((s) => s.artworkStatus === ActivePlayerStatus.error);
    expect(reported?.error.title).toBe('Track Error');
    expect(given.active).toBe(true);
    await player.onPlayPressed();
    expect(fx.service.inits).toBe(2);
  });
});

describe('attaching and closing', () => {
  it('a page opened for the route that owns playback attaches to the running handler', async () => {
    const fx = makePlatform();
    const first = await openPage(fx);
    await first.onPlayPressed();
    await first.skipToQueueItem(2);
    await readyAt(first, 2);
    first.closePlayerController();

    const again = new PlayerController(fx.routes, '/a', fx.platform);
    // Taken from the handler at once: the page's first frame shows it playing.
    expect(again.state).toMatchObject({ active: true, playing: true, nowIndex: 2 });
    await readyAt(again, 2);
    await settle();
    const state = again.state;
    expect(fx.service.inits).toBe(1);
    expect(state.queue.map((i) => i.id)).toEqual([0, 1, 2].map(trackUri));
    expect(state.nowItem?.id).toBe(trackUri(2));

    // Another page stays inactive.
    const other = new PlayerController(fx.routes, '/b', fx.platform);
    await settle();
    expect(other.state.active).toBe(false);
  });

  it('closing cancels every subscription and leaves the audio playing', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    await player.onPlayPressed();
    await readyAt(player, 0);
    const before = player.state;
    const recording = recordStates(player);
    player.closePlayerController();
    const handler = handlerOf(fx);
    await handler.skipToNext();
    await waitFor(handler.mediaItem, (item) => item?.id === trackUri(1));
    fx.routes.setOwningRoute('/elsewhere');
    await settle();
    expect(recording.states).toEqual([]);
    expect(player.state).toBe(before);
    expect(engineOf(fx).playing).toBe(true);
  });

  it('ignores a snapshot whose current item is not the instance in the queue', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    await player.onPlayPressed();
    const ready = await readyAt(player, 0);
    const handler = handlerOf(fx);
    const recording = recordStates(player);
    const impostor = handler.queue.value[0]!.copyWith({ title: 'Impostor' });
    handler.mediaItem.next(impostor);
    handler.playbackState.next(
      handler.playbackState.value.copyWith({ processingState: 'buffering' }),
    );
    await settle();
    recording.stop();
    // The copy shares the id but is not the queued instance: no state takes it as current.
    expect(recording.states.some((s) => s.nowItem === impostor)).toBe(false);
    expect(player.state.nowItem?.id).toBe(ready.nowItem?.id);
    expect(player.state.queue).toContain(player.state.nowItem);
  });
});

describe('transport', () => {
  it('toggleRepeat twice returns to off, and the engine follows', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    await player.onPlayPressed();
    player.toggleRepeat();
    expect(player.state.loopMode).toBe('one');
    await waitFor(engineOf(fx).loopModeStream, (mode) => mode === 'one');
    player.toggleRepeat();
    expect(player.state.loopMode).toBe('off');
    await waitFor(engineOf(fx).loopModeStream, (mode) => mode === 'off');
  });

  it('sendTrackDuration sends the duration in milliseconds, and nothing while it is zero', async () => {
    const fx = makePlatform({ overrides: { 0: {} } });
    const player = await openPage(fx);
    await player.onPlayPressed();
    await readyAt(player, 0);
    // Track 0 is a stream of unknown length.
    player.sendTrackDuration();
    await settle();
    expect(handlerOf(fx).mediaItem.value?.duration).toBeUndefined();

    await player.skipToQueueItem(1);
    await firstState(player, (s) => s.nowIndex === 1 && s.duration === TRACK_MS * MS);
    player.sendTrackDuration();
    await waitFor(handlerOf(fx).mediaItem, (item) => item?.duration === TRACK_MS * MS);
  });

  it('setSpeed and seek go to the handler', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    await player.onPlayPressed();
    await readyAt(player, 0);
    player.setSpeed(1.5);
    await player.seek(12 * SECOND);
    expect(player.state.speed).toBe(1.5);
    expect(engineOf(fx).speed).toBe(1.5);
    await firstState(player, (s) => s.position === 12 * SECOND);
  });
});

describe('end of the playlist', () => {
  const last = (fields: Partial<ConstructorParameters<typeof PlayerControllerState>[0]> = {}) =>
    new PlayerControllerState({
      queue: makeItems(3),
      nowIndex: 2,
      duration: TRACK_MS * MS,
      ...fields,
    });

  it.each([
    { name: 'D - 200 ms on the last item', state: last(), at: (TRACK_MS - 200) * MS, ends: true },
    { name: 'D - 201 ms', state: last(), at: (TRACK_MS - 201) * MS, ends: false },
    {
      name: 'D - 200.5 ms truncates to D - 201',
      state: last(),
      at: (TRACK_MS - 200.5) * MS,
      ends: false,
    },
    { name: 'loop one', state: last({ loopMode: 'one' }), at: TRACK_MS * MS, ends: false },
    { name: 'loop all', state: last({ loopMode: 'all' }), at: TRACK_MS * MS, ends: false },
    { name: 'another item', state: last({ nowIndex: 1 }), at: TRACK_MS * MS, ends: false },
    { name: 'a duration below 1 ms', state: last({ duration: 999 }), at: 999, ends: false },
    { name: 'a position below 1 ms', state: last({ duration: 150 * MS }), at: 999, ends: false },
    { name: 'a position of 1 ms', state: last({ duration: 150 * MS }), at: 1000, ends: true },
  ])('$name: $ends', ({ state, at, ends }) => {
    expect(reachesPlaylistEnd(state, at)).toBe(ends);
  });

  it('rewinds to the first item, paused at zero and speed 1.0, once until playing again', async () => {
    const fx = makePlatform();
    const player = await openPage(fx);
    player.selectTrack(2);
    await player.onPlayPressed();
    await firstState(player, (s) => s.nowIndex === 2 && s.duration === TRACK_MS * MS);
    player.setSpeed(2);
    await player.seek((TRACK_MS - 201) * MS);
    await settle();
    expect(player.state.nowIndex).toBe(2);

    await player.seek((TRACK_MS - 200) * MS);
    const rewound = await firstState(
      player,
      (s) => s.nowIndex === 0 && s.position === 0 && !s.playing && s.active,
    );
    expect(rewound.speed).toBe(1.0);
    const engine = engineOf(fx);
    expect(engine.speed).toBe(1.0);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);

    // Near the end again without playing: no second rewind.
    await player.skipToQueueItem(2);
    await firstState(player, (s) => s.nowIndex === 2 && s.duration === TRACK_MS * MS);
    await player.seek((TRACK_MS - 100) * MS);
    await settle();
    expect(player.state.nowIndex).toBe(2);

    // Playing re-arms the rule.
    player.play();
    await player.seek((TRACK_MS - 150) * MS);
    await firstState(player, (s) => s.nowIndex === 0 && !s.playing);
  });
});

describe('handler errors', () => {
  it('shows a Track Error, and the handler moves on past the failed track', async () => {
    const fx = makePlatform({ overrides: { 1: { failLoad: 'gone' } } });
    const player = await openPage(fx);
    await player.onPlayPressed();
    await readyAt(player, 0);
    const failed = firstState(player, (s) => s.playbackError !== undefined);
    await handlerOf(fx).skipToNext();
    const { playbackError, artworkStatus } = await failed;
    expect(artworkStatus).toBe(ActivePlayerStatus.error);
    expect(playbackError).toBe(handlerOf(fx).errors.value);
    expect(playbackError?.title).toBe('Track Error');
    const after = await firstState(
      player,
      (s) => s.queue.length === 2 && s.nowItem?.id === trackUri(2) && s.playing,
    );
    expect(after.nowIndex).toBe(1);
  });
});

describe('artwork', () => {
  it('an asset track with a picture loads it, writes it and hands it to the handler', async () => {
    const fx = makePlatform();
    const trackBytes = Uint8Array.of(0x49, 0x44, 0x33);
    const picture = Uint8Array.of(0xff, 0xd8, 0xff);
    fx.assets.files.set('downloaded_assets/page/file_0.mp3', trackBytes);
    fx.pictures.set(trackBytes, picture);
    const player = await openPage(fx);
    const recording = recordStates(player);
    await player.onPlayPressed();
    const state = await firstState(
      player,
      (s) => s.artworkStatus === ActivePlayerStatus.imageChanged,
    );
    expect(state.artwork).toEqual(picture);
    const statuses = recording.states.map((s) => s.artworkStatus);
    expect(statuses.indexOf(ActivePlayerStatus.imageLoading)).toBeGreaterThanOrEqual(0);
    expect(statuses.indexOf(ActivePlayerStatus.imageLoading)).toBeLessThan(
      statuses.indexOf(ActivePlayerStatus.imageChanged),
    );
    const names = fx.tempDir.writes.map((w) => w.name);
    expect(names).toContain('music.png');
    expect(names).toContain('imageTrack 0.jpg');
    expect(await fx.tempDir.read('imageTrack 0.jpg')).toEqual(picture);
    const item = await waitFor(
      handlerOf(fx).mediaItem,
      (i) => i?.artUri?.includes('imageTrack') ?? false,
    );
    expect(item?.artUri).toBe('file:////tmp/imageTrack%200.jpg');
  });

  it('a network track goes straight to imageError without reading anything', async () => {
    const fx = makePlatform();
    const player = await openPage(
      fx,
      '/net',
      new Playlist([
        new TrackEntry(
          AudioSourceType.network,
          'https://tracks.example/one.mp3',
          new TrackMetadata('One', 'Ann'),
        ),
      ]),
    );
    const recording = recordStates(player);
    await player.onPlayPressed();
    await firstState(player, (s) => s.artworkStatus === ActivePlayerStatus.imageError);
    await settle();
    expect(recording.states.map((s) => s.artworkStatus)).not.toContain(
      ActivePlayerStatus.imageLoading,
    );
    expect(fx.assets.loaded.every((path) => path === fx.platform.defaultCover)).toBe(true);
  });

  it.each([
    { name: 'a track without a picture', bytes: Uint8Array.of(1), picture: undefined },
    { name: 'a track file that cannot be loaded', bytes: undefined, picture: undefined },
  ])('$name ends in imageError', async ({ bytes, picture }) => {
    const fx = makePlatform();
    if (bytes) fx.assets.files.set('downloaded_assets/page/file_0.mp3', bytes);
    if (bytes && picture) fx.pictures.set(bytes, picture);
    const player = await openPage(fx);
    await player.onPlayPressed();
    await firstState(player, (s) => s.artworkStatus === ActivePlayerStatus.imageError);
  });

  it('the picture still shows when it cannot be written, or the default cover is missing', async () => {
    const fx = makePlatform();
    fx.assets.files.delete(fx.platform.defaultCover);
    const trackBytes = Uint8Array.of(7);
    fx.assets.files.set('downloaded_assets/page/file_0.mp3', trackBytes);
    fx.pictures.set(trackBytes, Uint8Array.of(8));
    fx.tempDir.failNextWriteWith = new Error('disk full');
    const player = await openPage(fx);
    await player.onPlayPressed();
    const state = await firstState(
      player,
      (s) => s.artworkStatus === ActivePlayerStatus.imageChanged,
    );
    expect(state.artwork).toEqual(Uint8Array.of(8));
  });

  it('a track played again, on a page opened again, is not read again but goes the same way', async () => {
    const fx = makePlatform();
    const trackPath = 'downloaded_assets/page/file_0.mp3';
    const trackBytes = Uint8Array.of(3);
    fx.assets.files.set(trackPath, trackBytes);
    fx.pictures.set(trackBytes, Uint8Array.of(4));
    const visit = async () => {
      const player = await openPage(fx, '/a');
      const recording = recordStates(player);
      await player.onPlayPressed();
      const shown = await firstState(
        player,
        (s) => s.artworkStatus === ActivePlayerStatus.imageChanged,
      );
      recording.stop();
      player.closePlayerController();
      return { shown, statuses: recording.states.map((s) => s.artworkStatus) };
    };
    const first = await visit();
    const second = await visit();
    expect(fx.assets.loaded.filter((path) => path === trackPath)).toHaveLength(1);
    expect(second.shown.artwork).toEqual(first.shown.artwork);
    expect(second.statuses).toContain(ActivePlayerStatus.imageLoading);
    expect(fx.tempDir.writes.filter((w) => w.name === 'imageTrack 0.jpg')).toHaveLength(2);
  });

  it('remembers a track without a picture, but reads again a track that failed to load', async () => {
    const fx = makePlatform();
    const path = (n: number) => `downloaded_assets/page/file_${n}.mp3`;
    fx.assets.files.set(path(0), Uint8Array.of(1));
    const player = await openPage(fx);
    const reads = () => fx.assets.loaded.filter((p) => p !== fx.platform.defaultCover);
    const playTrack = async (index: number, readsAfter: number) => {
      await player.skipToQueueItem(index);
      await vi.waitFor(() => expect(reads()).toHaveLength(readsAfter));
      await firstState(
        player,
        (s) => s.nowIndex === index && s.artworkStatus !== ActivePlayerStatus.imageLoading,
      );
    };
    await player.onPlayPressed();
    await firstState(player, (s) => s.artworkStatus === ActivePlayerStatus.imageError);
    // Track 1 is missing at first, then arrives with a picture.
    await playTrack(1, 2);
    const late = Uint8Array.of(2);
    fx.assets.files.set(path(1), late);
    fx.pictures.set(late, Uint8Array.of(9));
    await player.skipToQueueItem(0);
    await firstState(player, (s) => s.nowIndex === 0);
    await player.skipToQueueItem(1);
    const shown = await firstState(
      player,
      (s) => s.nowIndex === 1 && s.artworkStatus === ActivePlayerStatus.imageChanged,
    );
    expect(shown.artwork).toEqual(Uint8Array.of(9));
    expect(reads()).toEqual([path(0), path(1), path(1)]);
  });

  it('each track change reads its own picture, one run at a time', async () => {
    const fx = makePlatform();
    const pictures = [Uint8Array.of(10), Uint8Array.of(11)];
    pictures.forEach((picture, n) => {
      const bytes = Uint8Array.of(n);
      fx.assets.files.set(`downloaded_assets/page/file_${n}.mp3`, bytes);
      fx.pictures.set(bytes, picture);
    });
    const player = await openPage(fx);
    await player.onPlayPressed();
    await firstState(player, (s) => s.artworkStatus === ActivePlayerStatus.imageChanged);
    await player.skipToQueueItem(1);
    const state = await firstState(
      player,
      (s) =>
        s.nowIndex === 1 &&
        s.artworkStatus === ActivePlayerStatus.imageChanged &&
        s.artwork?.[0] === 11,
    );
    expect(state.artwork).toEqual(pictures[1]);
    expect(fx.tempDir.writes.map((w) => w.name)).toContain('imageTrack 1.jpg');
  });
});
