import { describe, expect, it } from 'vitest';
import { AudioEngineError } from '../platform/audioPlayer';
import type { AudioServiceRepeatMode } from '../platform/audioService/types';
import { CurrentRouteController } from '../navigation';
import { FakeAudioPlayer } from '../platform/audioPlayer/fake';
import { MediaItem } from '../platform/audioService/mediaItem';
import { PlayerError } from './playerState';
import { PlaylistAudioHandler, customActions } from './playlistAudioHandler';
import { makeEngine, makeItems, startHandler, trackUri, waitFor } from './testing';
import { SocketError } from './trackLoading';

const loadIndices = (loads: readonly string[]): number[] =>
  loads.map((uri) => Number(/file_(\d+)\.mp3$/.exec(uri)?.[1]));

describe('PlaylistAudioHandler start', () => {
  it('publishes the queue and the current item as the very instance in the queue', async () => {
    const { handler, engine, items } = await startHandler({ count: 3, startIndex: 1 });
    expect(handler.queue.value).toEqual(items);
    expect(engine.currentIndex).toBe(1);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.mediaItem.value).toBe(items[1]);
  });

  it.each([
    {
      name: 'the start index fails, item 0 loads: ready at item 0',
      count: 3,
      startIndex: 2,
      failing: [2],
      loads: [2, 0],
      readyAt: 0,
    },
    {
      name: 'every item of two fails: three attempts',
      count: 2,
      startIndex: 1,
      failing: [0, 1],
      loads: [1, 0, 1],
      readyAt: undefined,
    },
    {
      name: 'ten failing items: the start index, then 0 to 5',
      count: 10,
      startIndex: 7,
      failing: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      loads: [7, 0, 1, 2, 3, 4, 5],
      readyAt: undefined,
    },
  ])('retries the source: $name', async ({ count, startIndex, failing, loads, readyAt }) => {
    const overrides = Object.fromEntries(failing.map((n) => [n, { failLoad: 'not found' }]));
    const { handler, engine } = await startHandler({ count, startIndex, overrides });
    expect(loadIndices(engine.backend.loads)).toEqual(loads);
    if (readyAt === undefined) {
      // Given up: the service leaves its loading state, and the page is told the track error.
      expect(engine.processingState).toBe('idle');
      expect(handler.playbackState.value.processingState).toBe('error');
      expect(handler.errors.value?.title).toBe('Track Error');
    } else {
      expect(engine.processingState).toBe('ready');
      expect(handler.playbackState.value.processingState).toBe('ready');
      expect(engine.currentIndex).toBe(readyAt);
      expect(handler.errors.value).toBeUndefined();
    }
  });

  it('follows the engine while the first track still loads, so its controls act at once', async () => {
    const engine = makeEngine(3, { 0: { loadMs: Infinity } });
    const handler = new PlaylistAudioHandler({
      routeController: new CurrentRouteController(),
      startIndex: 0,
      queue: makeItems(3),
      createEngine: () => engine,
    });
    expect(handler.playbackState.value.processingState).toBe('loading');
    expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
    await handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
    // Moving on cancels the hanging load, which is no failure of that track: no retry.
    await handler.skipToNext();
    await handler.started;
    await waitFor(engine.playbackEventStream, (e) => e.processingState === 'ready' && e.playing);
    expect(handler.mediaItem.value?.id).toBe(trackUri(1));
    expect(loadIndices(engine.backend.loads)).toEqual([0, 1]);
    expect(handler.errors.value).toBeUndefined();
  });

  it('reports a Player Error when an id is no address', async () => {
    const items = makeItems(2);
    const broken = items[1]!.copyWith({ id: 'not a uri' });
    const { handler } = await startHandler({ items: [items[0]!, broken] });
    expect(handler.errors.value).toMatchObject({
      title: 'Player Error',
      message: 'An error has occurred while trying to set Audios Source...',
    });
  });
});

describe('PlaylistAudioHandler playback state', () => {
  it('shows previous, play or pause, stop and next; the compact view never shows stop', async () => {
    const { handler } = await startHandler();
    const paused = handler.playbackState.value;
    expect(paused.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(paused.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...paused.systemActions]).toEqual(['seek']);
    await handler.play();
    const playing = await waitFor(handler.playbackState, (s) => s.playing);
    expect(playing.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(playing.processingState).toBe('ready');
    expect(playing.queueIndex).toBe(0);
  });

  it.each<[AudioServiceRepeatMode, string]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('setRepeatMode %s sets the engine loop %s', async (mode, loop) => {
    const { handler, engine } = await startHandler();
    await handler.setRepeatMode('one');
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it.each([
    { name: 'fastForward 5 s before the end seeks to the end', at: 55_000, op: 'ff', to: 60_000 },
    { name: 'rewind 4 s into a track seeks to zero', at: 4_000, op: 'rw', to: 0 },
    { name: 'fastForward from the start', at: 0, op: 'ff', to: 10_000 },
  ])('$name', async ({ at, op, to }) => {
    const { handler, engine } = await startHandler();
    await engine.seek(at * 1000);
    await (op === 'ff' ? handler.fastForward() : handler.rewind());
    expect(engine.position).toBe(to * 1000);
  });

  it('fastForward seeks to zero when the engine knows no duration', async () => {
    const engine = makeEngine(1, { 0: {} });
    const { handler } = await startHandler({ count: 1, engine });
    await engine.seek(3_000_000);
    await handler.fastForward();
    expect(engine.position).toBe(0);
  });

  it('skipToQueueItem ignores indices outside the queue', async () => {
    const { handler, engine } = await startHandler({ count: 3, startIndex: 1 });
    for (const index of [-1, 3]) await handler.skipToQueueItem(index);
    await engine.clock.advance(10);
    expect(engine.currentIndex).toBe(1);
    await handler.skipToQueueItem(2);
    await waitFor(handler.mediaItem, (item) => item?.id === trackUri(2));
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
  });
});

describe('PlaylistAudioHandler stop and dispose', () => {
  it('stop tells "stopped" even when the engine is not playing', async () => {
    const { handler, engine, routes } = await startHandler();
    routes.setOwningRoute('/page');
    await engine.seek(5_000_000);
    await handler.stop();
    expect(routes.state.route).toBe('stopped');
    expect(engine.processingState).toBe('idle');
    expect(engine.position).toBe(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('dispose releases the engine; a later stop still tells "stopped"', async () => {
    const { handler, engine, routes } = await startHandler();
    await handler.customAction(customActions.dispose);
    await handler.play();
    expect(engine.playing).toBe(false);
    routes.setOwningRoute('/page');
    await handler.stop();
    expect(routes.state.route).toBe('stopped');
  });
});

describe('PlaylistAudioHandler custom actions', () => {
  it('updateTrackDuration sets the current item duration; text that is no number changes nothing', async () => {
    const { handler } = await startHandler({ startIndex: 1 });
    await handler.customAction(customActions.updateTrackDuration, { duration: 'abc' });
    expect(handler.mediaItem.value?.duration).toBeUndefined();
    await handler.customAction(customActions.updateTrackDuration, { duration: 183_456 });
    const item = handler.mediaItem.value;
    expect(item?.duration).toBe(183_456_000);
    expect(handler.queue.value[1]).toBe(item);
    await handler.customAction(customActions.updateTrackDuration, { duration: '12.5' });
    expect(handler.mediaItem.value).toBe(item);
  });

  it('loadBackgroundImage does nothing while the queue is empty', async () => {
    const { handler } = await startHandler({ items: [] });
    await handler.customAction(customActions.loadBackgroundImage, { path: 'file:///x.png' });
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it('loadBackgroundImage sets the art of the current item, which survives a loop change', async () => {
    const { handler } = await startHandler({ startIndex: 2 });
    await handler.customAction(customActions.loadBackgroundImage, {
      path: 'file:///tmp/imageTrack 2.jpg',
    });
    const item = handler.mediaItem.value;
    expect(item?.artUri).toBe('file:///tmp/imageTrack%202.jpg');
    // The engine republishes its sequence on a loop change; the item keeps its place.
    await handler.setRepeatMode('one');
    expect(handler.queue.value[2]).toBe(item);
    expect(handler.mediaItem.value).toBe(item);
  });

  it('an unknown action does nothing', async () => {
    const { handler, items } = await startHandler();
    await expect(handler.customAction('shuffleEverything', { x: 1 })).resolves.toBeUndefined();
    expect(handler.queue.value).toEqual(items);
  });
});

describe('PlaylistAudioHandler playback errors', () => {
  it('reports one Track Error for errors in a row', async () => {
    const { handler, engine } = await startHandler({
      overrides: { 1: { failLoad: 'gone' }, 2: { failLoad: 'gone' } },
    });
    const reported: PlayerError[] = [];
    handler.errors.stream.subscribe((e) => reported.push(e));
    await handler.skipToQueueItem(1);
    await waitFor(
      engine.playbackEventStream,
      (e) => e.currentIndex === 1 && e.processingState === 'idle',
    );
    await handler.skipToQueueItem(2);
    await waitFor(
      engine.playbackEventStream,
      (e) => e.currentIndex === 2 && e.processingState === 'idle',
    );
    expect(reported.map((e) => e.title)).toEqual(['Track Error']);
    expect(reported[0]?.message).toBe('An error has occurred while trying to play audio tack');
  });

  it('handleError with the reported error drops the failed track, plays the next and re-arms', async () => {
    const { handler, engine, items } = await startHandler({
      count: 4,
      overrides: { 1: { failLoad: 'gone' }, 3: { failLoad: 'gone' } },
    });
    await handler.play();
    await handler.skipToNext();
    const error = await waitFor(handler.errors.stream, () => true);
    expect(engine.playing).toBe(false);
    await handler.customAction(customActions.handleError, { error });
    expect(handler.queue.value.map((i) => i.id)).toEqual(
      [items[0], items[2], items[3]].map((i) => i!.id),
    );
    await waitFor(engine.playbackEventStream, (e) => e.processingState === 'ready' && e.playing);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.mediaItem.value?.id).toBe(trackUri(2));

    // Re-armed: the next failure is reported again; it was the last track, so playback rests
    // on the first one.
    await handler.skipToNext();
    const second = await waitFor(handler.errors.stream, (e) => e !== error);
    await handler.customAction(customActions.handleError, { error: second });
    expect(handler.queue.value.map((i) => i.id)).toEqual([trackUri(0), trackUri(2)]);
    await waitFor(handler.mediaItem, (item) => item?.id === trackUri(0));
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
  });

  it.each([
    { name: 'cannot be played leaves the queue', track1: { failLoad: 'gone' }, left: [0, 2, 3] },
    {
      name: 'the server fails for now (503) stays',
      track1: { failLoad: 'Service unavailable', fault: 'network' as const },
      left: [0, 1, 2, 3],
    },
    {
      name: 'stops getting data while it plays stays',
      track1: { durationMs: 60_000, arrivedMs: 1000 },
      left: [0, 1, 2, 3],
    },
  ])('a track that $name, and playback goes on with the next', async ({ track1, left }) => {
    const { handler, engine } = await startHandler({
      count: 4,
      overrides: { 0: { durationMs: 1000 }, 1: track1 },
    });
    const reported: PlayerError[] = [];
    handler.errors.stream.subscribe((e) => reported.push(e));
    await handler.play();
    await engine.clock.advanceUntil(() => reported.length > 0, 30_000);
    expect(reported.map((e) => e.title)).toEqual(['Track Error']);
    expect(engine.currentIndex).toBe(1);
    await handler.customAction(customActions.handleError, { error: reported[0] });
    expect(handler.queue.value.map((i) => i.id)).toEqual(left.map(trackUri));
    await waitFor(engine.playbackEventStream, (e) => e.processingState === 'ready' && e.playing);
    expect(handler.mediaItem.value?.id).toBe(trackUri(2));
    expect(handler.mediaItem.value).toBe(handler.queue.value[engine.currentIndex!]);
  });

  it('the network gone in mid-album: each track tried once, all kept, and Play plays on once it is back', async () => {
    let online = true;
    const engine = new FakeAudioPlayer<MediaItem>((uri) =>
      online
        ? { durationMs: uri === trackUri(0) ? 1000 : 60_000 }
        : { failLoad: 'offline', fault: 'network' },
    );
    const { handler } = await startHandler({ count: 3, engine });
    let reports = 0;
    // As the page does with each error.
    handler.errors.stream.subscribe((error) => {
      reports++;
      void handler.customAction(customActions.handleError, { error });
    });
    await handler.play();
    online = false;
    await engine.clock.advance(60_000);
    // Tracks 1 and 2 fail while playing; at rest on the first track, which fails too.
    expect(loadIndices(engine.backend.loads)).toEqual([0, 1, 2, 0]);
    expect(reports).toBe(3);
    expect(handler.queue.value.map((i) => i.id)).toEqual([0, 1, 2].map(trackUri));
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);

    online = true;
    await handler.play();
    await waitFor(engine.playbackEventStream, (e) => e.processingState === 'ready' && e.playing);
    expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
  });

  it('a track the network fails while paused is not passed over', async () => {
    const { handler, engine } = await startHandler({
      count: 3,
      overrides: { 1: { failLoad: 'offline', fault: 'network' } },
    });
    await handler.skipToNext();
    await engine.clock.advance(10_000);
    expect(loadIndices(engine.backend.loads)).toEqual([0, 1]);
    expect(engine.currentIndex).toBe(1);
    expect(handler.queue.value).toHaveLength(3);
  });

  it('plays the track that loaded when play came while the first one was failing', async () => {
    const engine = makeEngine(3, { 0: { failLoad: 'gone' } });
    const handler = new PlaylistAudioHandler({
      routeController: new CurrentRouteController(),
      startIndex: 0,
      queue: makeItems(3),
      createEngine: () => engine,
    });
    // The page presses play before the source has settled, as a first start does.
    void handler.play();
    await handler.started;
    await waitFor(engine.playbackEventStream, (e) => e.processingState === 'ready' && e.playing);
    expect(engine.currentIndex).toBe(1);
  });

  it('moves past a failed track by itself while no page listens for errors', async () => {
    const { handler, engine, items } = await startHandler({
      count: 3,
      overrides: { 1: { failLoad: 'gone' } },
    });
    await handler.play();
    await handler.skipToNext();
    await waitFor(handler.queue, (queue) => queue.length === 2);
    expect(handler.queue.value.map((i) => i.id)).toEqual([items[0]!.id, items[2]!.id]);
    await waitFor(engine.playbackEventStream, (e) => e.processingState === 'ready' && e.playing);
    expect(handler.mediaItem.value?.id).toBe(trackUri(2));
  });

  it('handleError with a value it did not report changes nothing', async () => {
    const { handler, items } = await startHandler();
    await handler.customAction(customActions.handleError, {
      error: new PlayerError(
        'Track Error',
        'An error has occurred while trying to play audio tack',
      ),
    });
    expect(handler.queue.value).toEqual(items);
  });

  it.each([
    new AudioEngineError('load', 'No data arrived within 8000 ms', 1, 'network'),
    new SocketError('Connection reset'),
  ])('handleError with a failure of the network ($name) keeps the track', async (error) => {
    const { handler, items } = await startHandler({ count: 3, startIndex: 1 });
    await handler.play();
    await handler.customAction(customActions.handleError, { error });
    expect(handler.queue.value).toEqual(items);
  });

  it.each([
    { startIndex: 1, left: [0, 2] },
    // The engine's index keeps its number here; the item under it changes all the same.
    { startIndex: 0, left: [1, 2] },
  ])(
    'handleError with an engine exception on track $startIndex removes it and rests on the first',
    async ({ startIndex, left }) => {
      const { handler, engine } = await startHandler({ count: 3, startIndex });
      await handler.play();
      await handler.customAction(customActions.handleError, {
        error: new AudioEngineError('platform', 'decoder died', startIndex),
      });
      expect(handler.queue.value.map((i) => i.id)).toEqual(left.map(trackUri));
      await waitFor(handler.mediaItem, (item) => item?.id === trackUri(left[0]!));
      expect(engine.playing).toBe(false);
      expect(engine.currentIndex).toBe(0);
      expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
    },
  );
});
