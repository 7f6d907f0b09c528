import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { equals } from '../../toolkit/equality';
import { FakeTemporaryDirectory } from '../tempDir/fake';
import { BaseAudioHandler } from './baseHandler';
import { playlistAudioServiceConfig } from './config';
import { FakeAudioService } from './fake';
import { MediaItem } from './mediaItem';
import { PlaybackState, standardMediaControls } from './playbackState';
import type { MediaActionEvent } from './types';
import { AudioServiceWeb, positionNowMs } from './web';

const config = playlistAudioServiceConfig('com.porlinex.soraviel.offline');

const item = new MediaItem({
  id: 'asset:///downloaded_assets/p/file_0000000000001.mp3',
  title: 'Hymn',
  artist: 'Choir',
  album: '',
  playable: true,
});

class Recorder extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async skipToPrevious() {
    this.calls.push('previous');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
}

describe('media item', () => {
  it('equals another item with the same id, whatever the other fields', () => {
    const copy = item.copyWith({ artUri: 'file:///tmp/music.png', duration: 4_000_000 });
    expect(copy.artUri).toBe('file:///tmp/music.png');
    expect(copy.title).toBe('Hymn');
    expect(copy).not.toBe(item);
    expect(equals(copy, item)).toBe(true);
    expect(equals(item, new MediaItem({ id: 'https://x/y.mp3', title: 'Hymn' }))).toBe(false);
  });
});

describe('base handler', () => {
  it('stop publishes the current state again as idle; the streams hand the latest to late listeners', async () => {
    const handler = new BaseAudioHandler();
    handler.playbackState.next(
      new PlaybackState({ playing: true, processingState: 'ready', speed: 1.5 }),
    );
    await handler.stop();
    const seen: PlaybackState[] = [];
    handler.playbackState.subscribe((s) => seen.push(s));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ processingState: 'idle', playing: true, speed: 1.5 });
  });
});

it('a copied playback state with a new position is stamped now; other copies keep their time', () => {
  vi.useFakeTimers({ now: 10_000 });
  try {
    const state = new PlaybackState({
      playing: true,
      updatePosition: 0,
      updateTime: 1_000,
      speed: 2,
    });
    expect(state.copyWith({ speed: 1 }).updateTime).toBe(1_000);
    const moved = state.copyWith({ updatePosition: 3_000_000 });
    expect(moved.updateTime).toBe(10_000);
    vi.setSystemTime(10_500);
    expect(moved.position()).toBe(4_000_000);
    expect(moved.copyWith({ queueIndex: 2 }, ['queueIndex']).queueIndex).toBeUndefined();
  } finally {
    vi.useRealTimers();
  }
});

describe('service host', () => {
  it('calls the builder once per start, records the settings and hands back the handler', async () => {
    const service = new FakeAudioService();
    const builder = vi.fn(() => new Recorder());
    const handler = await service.init({ builder, config });
    expect(builder).toHaveBeenCalledTimes(1);
    expect(service.handler).toBe(handler);
    expect(service.platform.configs).toEqual([config]);
    expect(config).toMatchObject({
      notificationChannelId: 'com.porlinex.soraviel.offline',
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      notificationOngoing: true,
      stopForegroundOnPause: true,
      fastForwardInterval: 10_000_000,
    });
  });

  it('a later start replaces the handler: system buttons and updates follow the new one', async () => {
    const service = new FakeAudioService();
    const first = await service.init({ builder: () => new Recorder(), config });
    const second = await service.init({ builder: () => new Recorder(), config });
    service.platform.press({ action: 'play' });
    first.mediaItem.next(item);
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['play']);
    expect(service.platform.metadata.filter((m) => m !== null)).toEqual([]);
    second.mediaItem.next(item);
    expect(service.platform.lastMetadata).toMatchObject({ title: 'Hymn', artist: 'Choir' });
  });

  it('a start that fails is raised and keeps the handler it had', async () => {
    const service = new FakeAudioService();
    const first = await service.init({ builder: () => new Recorder(), config });
    await expect(
      service.init({
        builder: () => {
          throw new Error('no service');
        },
        config,
      }),
    ).rejects.toThrow('no service');
    // New settings go to the platform before the builder runs; refused, nothing is built.
    service.platform.failConfigureWith = new Error('channel');
    const builder = vi.fn(() => new Recorder());
    await expect(
      service.init({ builder, config: { ...config, notificationChannelName: 'Other' } }),
    ).rejects.toThrow('channel');
    expect(builder).not.toHaveBeenCalled();
    expect(service.handler).toBe(first);
  });

  it('once prepared, a start builds its handler before it returns, and sends the settings once', async () => {
    const service = new FakeAudioService();
    await service.prepare(config);
    await service.prepare(config);
    const builder = vi.fn(() => new Recorder());
    const started = service.init({ builder, config });
    expect(builder).toHaveBeenCalledTimes(1);
    expect(service.handler).toBe(await started);
    await service.init({ builder, config });
    expect(service.platform.configs).toEqual([config]);
  });

  it('a prepare the platform refuses is tried again by the start, which raises a new refusal', async () => {
    const service = new FakeAudioService();
    service.platform.failConfigureWith = new Error('channel');
    await expect(service.prepare(config)).rejects.toThrow('channel');
    const handler = await service.init({ builder: () => new Recorder(), config });
    expect(service.handler).toBe(handler);
    expect(service.platform.configs).toEqual([config]);

    const fresh = new FakeAudioService();
    fresh.platform.failConfigureWith = new Error('channel');
    const prepared = fresh.prepare(config);
    // The start waits for the same attempt, and fails with it.
    await expect(fresh.init({ builder: () => new Recorder(), config })).rejects.toThrow('channel');
    await expect(prepared).rejects.toThrow('channel');
    expect(fresh.handler).toBeUndefined();
  });

  it.each<[MediaActionEvent, string]>([
    [{ action: 'skipToPrevious' }, 'previous'],
    [{ action: 'play' }, 'play'],
    [{ action: 'pause' }, 'pause'],
    [{ action: 'stop' }, 'stop'],
    [{ action: 'skipToNext' }, 'next'],
    [{ action: 'seek', positionMs: 2500.4 }, 'seek 2500400'],
  ])('system action %o calls %s', async (event, call) => {
    const service = new FakeAudioService();
    const handler = await service.init({ builder: () => new Recorder(), config });
    service.platform.press(event);
    expect(handler.calls).toEqual([call]);
  });

  it('sends an item again when only its art or duration changed', async () => {
    const service = new FakeAudioService();
    const handler = await service.init({ builder: () => new Recorder(), config });
    handler.mediaItem.next(item);
    handler.mediaItem.next(item);
    handler.mediaItem.next(
      item.copyWith({ artUri: 'file:///tmp/imageHymn.jpg', duration: 3_999_999 }),
    );
    const sent = service.platform.metadata.filter((m) => m !== null);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ artUri: 'file:///tmp/imageHymn.jpg', durationMs: 3999 });
    expect(service.platform.lastState).toMatchObject({ durationMs: 3999 });
  });
});

/** A stand-in for `navigator.mediaSession`, which jsdom lacks. */
class FakeMediaSession {
  metadata: { title: string; artist: string; album: string; artwork: { src: string }[] } | null =
    null;
  playbackState: MediaSessionPlaybackState = 'none';
  positions: (MediaPositionState | undefined)[] = [];
  readonly handlers = new Map<string, MediaSessionActionHandler | null>();
  setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    this.positions.push(state);
  }
}

describe('browser media session', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(init: object) {
          Object.assign(this, init);
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function setUp() {
    const session = new FakeMediaSession();
    const directory = new FakeTemporaryDirectory();
    const web = new AudioServiceWeb(session as unknown as MediaSession, directory);
    return { session, directory, web };
  }

  const state = (patch: Partial<PlaybackStateMessageFields> = {}) => ({
    playing: true,
    processingState: 'ready' as const,
    controls: [],
    systemActions: ['seek' as const],
    compactActionIndices: [0, 1, 3],
    positionMs: 1000,
    bufferedPositionMs: 0,
    updateTimeMs: Date.now(),
    speed: 1,
    repeatMode: 'none' as const,
    shuffleMode: 'none' as const,
    ...patch,
  });
  type PlaybackStateMessageFields = {
    playing: boolean;
    processingState: 'idle' | 'ready' | 'error';
    positionMs: number;
    durationMs: number;
    speed: number;
    updateTimeMs: number;
  };

  it('shows a temporary file from its bytes, as an address that outlives rewriting the file', async () => {
    const { session, directory, web } = setUp();
    const cover = await directory.write('/music.png', new Uint8Array([1, 2, 3]));
    await web.setMetadata({
      metadata: { id: item.id, title: 'Hymn', artist: 'Choir', artUri: `file:///${cover.path}` },
    });
    expect(session.metadata).toMatchObject({ title: 'Hymn', artist: 'Choir', album: '' });
    expect(session.metadata?.artwork).toEqual([{ src: 'data:image/png;base64,AQID' }]);
    // The app rewrites its cover files freely; what the session shows stays as it was.
    await directory.write('/music.png', new Uint8Array([4]));
    expect(session.metadata?.artwork).toEqual([{ src: 'data:image/png;base64,AQID' }]);
    await web.setMetadata({
      metadata: { id: item.id, title: 'Hymn', artUri: 'file:///elsewhere/x.png' },
    });
    expect(session.metadata?.artwork).toEqual([]);
  });

  it('keeps the newest item when an older one finishes its picture lookup later', async () => {
    const { session, directory, web } = setUp();
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(directory, 'read').mockImplementationOnce(async () => {
      await slow;
      return new Uint8Array([1]);
    });
    const older = web.setMetadata({
      metadata: { id: 'a', title: 'Older', artUri: 'file:///tmp/a.png' },
    });
    await web.setMetadata({ metadata: { id: 'b', title: 'Newer' } });
    release();
    await older;
    expect(session.metadata?.title).toBe('Newer');
  });

  it.each([
    ['playing', state(), 'playing'],
    ['paused', state({ playing: false }), 'paused'],
    [
      'idle after a stop, even with the playing flag kept',
      state({ processingState: 'idle' }),
      'none',
    ],
    ['no track could be opened', state({ processingState: 'error', playing: false }), 'none'],
  ])('%s', async (_what, message, expected) => {
    const { session, web } = setUp();
    await web.setPlaybackState({ state: message });
    expect(session.playbackState).toBe(expected);
  });

  it('reports position only with a known duration, never beyond it', async () => {
    const { session, web } = setUp();
    await web.setPlaybackState({ state: state() });
    await web.setPlaybackState({
      state: state({
        durationMs: 4000,
        positionMs: 3900,
        speed: 2,
        updateTimeMs: Date.now() - 1000,
      }),
    });
    expect(session.positions).toEqual([undefined, { duration: 4, playbackRate: 2, position: 4 }]);
    expect(positionNowMs(state({ playing: false, positionMs: 500, updateTimeMs: 0 }), 10_000)).toBe(
      500,
    );
  });

  it('turns the session buttons into actions for the hosted handler', async () => {
    const { session, web } = setUp();
    const events: MediaActionEvent[] = [];
    await web.addListener('mediaAction', (e: MediaActionEvent) => events.push(e));
    await web.configure({ config });
    for (const action of ['previoustrack', 'play', 'pause', 'stop', 'nexttrack']) {
      session.handlers.get(action)?.({ action: action as MediaSessionAction });
    }
    session.handlers.get('seekto')?.({ action: 'seekto', seekTime: 1.25 });
    expect(events.map((e) => e.action)).toEqual([
      'skipToPrevious',
      'play',
      'pause',
      'stop',
      'skipToNext',
      'seek',
    ]);
    expect(events.at(-1)).toEqual({ action: 'seek', positionMs: 1250 });
    expect(web.config).toBe(config);
  });
});

it('the standard controls carry the labels the notification shows', () => {
  expect(
    [
      standardMediaControls.skipToPrevious,
      standardMediaControls.play,
      standardMediaControls.pause,
      standardMediaControls.stop,
      standardMediaControls.skipToNext,
    ].map((c) => c.label),
  ).toEqual(['Previous', 'Play', 'Pause', 'Stop', 'Next']);
});
