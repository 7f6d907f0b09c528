import { describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer, type FakeMedia } from './fake';
import { ConcatenatingAudioSource, DefaultShuffleOrder, UriAudioSource } from './source';
import { AudioEngineError, type ProcessingState } from './types';
import { playableUrl } from './web';

const A = 'asset:///downloaded_assets/p/file_0000000000001.mp3';
const B = 'asset:///downloaded_assets/p/file_0000000000002.mp3';
const C = 'https://media.example/tracks/c.mp3';

function engineWith(media: Record<string, FakeMedia>) {
  return new FakeAudioPlayer<string>(media);
}

function sourceOf(uris: string[], shuffleOrder?: DefaultShuffleOrder) {
  return new ConcatenatingAudioSource(
    uris.map((uri) => new UriAudioSource(uri, uri)),
    shuffleOrder ? { shuffleOrder } : {},
  );
}

function recordStates(engine: FakeAudioPlayer<string>): ProcessingState[] {
  const states: ProcessingState[] = [];
  engine.processingStateStream.subscribe((s) => states.push(s));
  return states;
}

describe('opening children', () => {
  it('opens only the child it needs, and the next one when playback reaches it', async () => {
    const engine = engineWith({ [A]: { durationMs: 1000 }, [B]: { durationMs: 1000 }, [C]: {} });
    await engine.setAudioSource(sourceOf([A, B, C]));
    expect(engine.backend.loads).toEqual([A]);
    await engine.play();
    await engine.clock.advanceUntil(() => engine.currentIndex === 1 && engine.position > 0);
    expect(engine.backend.loads).toEqual([A, B]);
  });

  it('goes through loading to ready, and applies a seek made while loading', async () => {
    const engine = engineWith({ [A]: { durationMs: 5000, loadMs: 100 } });
    const states = recordStates(engine);
    const opened = engine.setAudioSource(sourceOf([A]));
    await engine.clock.advance(50);
    expect(engine.processingState).toBe('loading');
    await engine.seek(2_000_000);
    expect(engine.position).toBe(2_000_000);
    await engine.clock.advance(50);
    await expect(opened).resolves.toBe(5_000_000);
    expect(engine.position).toBe(2_000_000);
    expect(states).toEqual(['idle', 'loading', 'ready']);
  });

  it('rejects a source replaced while it loads as aborted, and plays the new one', async () => {
    const engine = engineWith({
      [A]: { durationMs: 1000, loadMs: 100 },
      [B]: { durationMs: 2000 },
    });
    const first = engine.setAudioSource(sourceOf([A]));
    const second = engine.setAudioSource(sourceOf([B]));
    await expect(first).rejects.toMatchObject({ code: 'aborted', index: 0 });
    await expect(second).resolves.toBe(2_000_000);
    await engine.clock.advance(200);
    expect(engine.audioSource?.children[0]?.uri).toBe(B);
    expect(engine.duration).toBe(2_000_000);
  });

  it('keeps a slow load going while its data trickles in, past the load limit', async () => {
    const engine = new FakeAudioPlayer<string>(
      { [A]: { durationMs: 1000, loadMs: 30_000, progressEveryMs: 5000 } },
      { loadTimeoutMs: 8000 },
    );
    let duration: number | undefined;
    void engine.setAudioSource(sourceOf([A])).then((d) => (duration = d));
    await engine.clock.advance(29_990);
    expect(engine.processingState).toBe('loading');
    await engine.clock.advance(20);
    expect(duration).toBe(1_000_000);
    expect(engine.processingState).toBe('ready');
  });

  it('refuses an initial index outside the source', async () => {
    const engine = engineWith({ [A]: { durationMs: 1000 } });
    await expect(engine.setAudioSource(sourceOf([A]), { initialIndex: 1 })).rejects.toThrow(
      RangeError,
    );
  });

  it('an empty source is idle with no current index', async () => {
    const engine = engineWith({});
    await expect(engine.setAudioSource(sourceOf([]))).resolves.toBeUndefined();
    expect(engine.currentIndex).toBeUndefined();
    expect(engine.processingState).toBe('idle');
    await engine.seek(0, 0);
    expect(engine.currentIndex).toBeUndefined();
  });
});

describe('playing while a child opens', () => {
  it('asks the backend to start it at once, and a pause before it opens calls that off', async () => {
    const engine = engineWith({ [A]: { durationMs: 5000, loadMs: 100 } });
    const play = vi.spyOn(engine.backend, 'play');
    const pause = vi.spyOn(engine.backend, 'pause');
    void engine.setAudioSource(sourceOf([A]));
    await engine.play();
    expect(engine.processingState).toBe('loading');
    expect(play).toHaveBeenCalledTimes(1);
    await engine.pause();
    expect(pause).toHaveBeenCalledTimes(1);
    await engine.clock.advance(100);
    expect(engine.processingState).toBe('ready');
    expect(engine.backend.isRunning).toBe(false);
  });

  it('a refused head start goes unreported; the start once the child has opened reports it', async () => {
    const engine = engineWith({ [A]: { durationMs: 5000, loadMs: 100 } });
    const errors: AudioEngineError[] = [];
    engine.errorStream.subscribe((error) => errors.push(error));
    engine.backend.refusePlayWith = new Error('Not allowed to play');
    void engine.setAudioSource(sourceOf([A]));
    await engine.play();
    await engine.clock.advance(50);
    expect(errors).toEqual([]);
    await engine.clock.advance(50);
    expect(errors.map((error) => [error.code, error.message])).toEqual([
      ['platform', 'Not allowed to play'],
    ]);
    expect(engine.playing).toBe(false);
  });
});

describe('failures during playback', () => {
  it.each([
    ['the platform refuses to play', 'platform'],
    ['the opened track fails', 'load'],
  ] as const)('%s: one error with the index, playing turns false', async (situation, code) => {
    const engine = engineWith({ [A]: { durationMs: 5000 }, [B]: { durationMs: 5000 } });
    const errors: AudioEngineError[] = [];
    engine.errorStream.subscribe((e) => errors.push(e));
    await engine.setAudioSource(sourceOf([A, B]), { initialIndex: 1 });
    if (code === 'platform') engine.backend.refusePlayWith = new Error('NotAllowedError');
    await engine.play();
    if (code === 'load') {
      await engine.clock.advance(100);
      engine.backend.failPlayback('Network error');
    }
    await engine.clock.advance(10);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code, index: 1 });
    expect(engine.playing).toBe(false);
    expect(engine.playbackEvent.playing).toBe(false);
  });

  it('a seek to the failed child tries it again', async () => {
    let fail = true;
    const engine = new FakeAudioPlayer<string>((uri) =>
      uri === B && fail ? { failLoad: 'offline' } : { durationMs: 3000 },
    );
    const errors: AudioEngineError[] = [];
    engine.errorStream.subscribe((e) => errors.push(e));
    await engine.setAudioSource(sourceOf([A, B]));
    await engine.seek(0, 1);
    expect(errors.map((e) => e.index)).toEqual([1]);
    expect(engine.processingState).toBe('idle');
    fail = false;
    await engine.seek(500_000);
    expect(engine.processingState).toBe('ready');
    expect(engine.position).toBe(500_000);
  });

  describe('a playing child that makes no progress for the load limit', () => {
    const limit = 8000;
    const collect = (engine: FakeAudioPlayer<string>) => {
      const errors: AudioEngineError[] = [];
      engine.errorStream.subscribe((e) => errors.push(e));
      return errors;
    };

    it.each([
      {
        // Given up 8 s after the position stopped, as the network's failure of that child.
        name: 'held open after 2 s of sound',
        media: { arrivedMs: 2000 },
        failsAtMs: 2000 + limit,
      },
      {
        name: 'slower than it plays, but moving',
        media: { arrivedMs: 2000, arrivalRate: 0.5, durationMs: 20_000 },
        failsAtMs: undefined,
      },
    ])('$name', async ({ media, failsAtMs }) => {
      const engine = new FakeAudioPlayer<string>(
        { [A]: { durationMs: 60_000, ...media }, [B]: { durationMs: 1000 } },
        { loadTimeoutMs: limit },
      );
      const errors = collect(engine);
      await engine.setAudioSource(sourceOf([A, B]));
      await engine.play();
      if (failsAtMs === undefined) {
        // Slower than it plays, but moving: never cut, and it plays to its end.
        await engine.clock.advanceUntil(() => engine.currentIndex === 1, 120_000);
        expect(errors).toEqual([]);
        return;
      }
      await engine.clock.advance(failsAtMs - 300);
      expect(errors).toEqual([]);
      expect(engine.processingState).toBe('buffering');
      expect(engine.playing).toBe(true);
      await engine.clock.advance(600);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ code: 'load', index: 0, fault: 'network' });
      expect(engine.processingState).toBe('idle');
      expect(engine.playing).toBe(false);
      expect(engine.currentIndex).toBe(0);
    });

    it('counts neither paused time nor the time before a seek', async () => {
      const engine = new FakeAudioPlayer<string>(
        { [A]: { durationMs: 60_000, arrivedMs: 2000 } },
        { loadTimeoutMs: limit },
      );
      const errors = collect(engine);
      await engine.setAudioSource(sourceOf([A]));
      await engine.play();
      await engine.clock.advance(6000);
      await engine.pause();
      await engine.clock.advance(60_000);
      expect(errors).toEqual([]);
      await engine.play();
      await engine.clock.advance(limit - 500);
      await engine.seek(1_000_000);
      await engine.clock.advance(limit - 500);
      expect(errors).toEqual([]);
      await engine.clock.advance(limit);
      expect(errors.map((e) => e.fault)).toEqual(['network']);
    });
  });

  it.each([
    ['a file that is not there', { failLoad: 'Not found' }, 'track'],
    ['a server error', { failLoad: 'Service unavailable', fault: 'network' as const }, 'network'],
    ['no answer within the load limit', { loadMs: Infinity }, 'network'],
  ])('a child that fails to open says whose fault: %s', async (_what, media, fault) => {
    const engine = new FakeAudioPlayer<string>({ [A]: media }, { loadTimeoutMs: 8000 });
    const opening = engine.setAudioSource(sourceOf([A]));
    await engine.clock.advance(8000);
    await expect(opening).rejects.toMatchObject({ code: 'load', fault });
  });

  it('stalling for data shows as buffering and back to ready', async () => {
    const engine = engineWith({ [A]: { durationMs: 5000 } });
    const states = recordStates(engine);
    await engine.setAudioSource(sourceOf([A]));
    await engine.play();
    engine.backend.stall(true);
    engine.backend.stall(false);
    expect(states).toEqual(['idle', 'loading', 'ready', 'buffering', 'ready']);
  });
});

describe('position stream', () => {
  it('ticks at 20 Hz while playing, so the last 200 ms of a child are always seen', async () => {
    const engine = engineWith({ [A]: { durationMs: 1000 } });
    await engine.setAudioSource(sourceOf([A]));
    const seen: number[] = [];
    engine.positionStream.subscribe((p) => seen.push(p));
    await engine.play();
    await engine.clock.advanceUntil(() => engine.processingState === 'completed');
    const nearEnd = seen.filter((p) => p >= 800_000 && p < 1_000_000);
    expect(nearEnd.length).toBeGreaterThanOrEqual(3);
    expect(seen.at(-1)).toBe(1_000_000);
    const gaps = seen.slice(1).map((p, i) => p - (seen[i] as number));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(50_000);
  });

  it('does not tick while paused', async () => {
    const engine = engineWith({ [A]: { durationMs: 10_000 } });
    await engine.setAudioSource(sourceOf([A]));
    await engine.play();
    await engine.clock.advance(300);
    await engine.pause();
    const seen: number[] = [];
    engine.positionStream.subscribe((p) => seen.push(p));
    await engine.clock.advance(1000);
    expect(seen).toEqual([300_000]);
  });
});

describe('shuffle', () => {
  // A random source that always picks the first remaining slot gives a known order.
  const fixedOrder = () => new DefaultShuffleOrder(() => 0);

  it('plays in shuffle order and removals keep the order a permutation', async () => {
    const order = fixedOrder();
    const engine = engineWith({
      [A]: { durationMs: 1000 },
      [B]: { durationMs: 1000 },
      [C]: { durationMs: 1000 },
    });
    const source = sourceOf([A, B, C], order);
    await engine.setAudioSource(source);
    expect(engine.shuffleIndices).toEqual([1, 2, 0]);
    await engine.setShuffleModeEnabled(true);
    expect(engine.sequenceState?.effectiveSequence.map((s) => s.tag)).toEqual([B, C, A]);
    expect(engine.nextIndex).toBeUndefined();
    expect(engine.previousIndex).toBe(2);
    await engine.shuffle();
    expect(engine.shuffleIndices[0]).toBe(0);
    expect([...engine.shuffleIndices].sort()).toEqual([0, 1, 2]);
    await source.removeAt(1);
    expect([...engine.shuffleIndices].sort()).toEqual([0, 1]);
    expect(engine.sequenceState?.sequence.map((s) => s.tag)).toEqual([A, C]);
  });
});

describe('addresses', () => {
  it.each([
    [
      'an asset under the app root',
      A,
      'http://127.0.0.1:4173/',
      'http://127.0.0.1:4173/downloaded_assets/p/file_0000000000001.mp3',
    ],
    [
      'an asset under a sub-path',
      A,
      'http://host/app/index.html',
      'http://host/app/downloaded_assets/p/file_0000000000001.mp3',
    ],
    ['a network track', C, 'http://127.0.0.1:4173/', C],
  ])('%s', (_what, uri, base, expected) => {
    expect(playableUrl(uri, base)).toBe(expected);
  });

  it('refuses addresses the browser cannot stream, and ids that are no URI', () => {
    expect(() => playableUrl('file:///sdcard/a.mp3')).toThrow(/Unsupported/);
    expect(() => new UriAudioSource('downloaded_assets/a.mp3')).toThrow(/Not an absolute URI/);
  });
});

it('a failed open leaves the error to the caller only, not on the error stream', async () => {
  const engine = engineWith({});
  const errors: AudioEngineError[] = [];
  engine.errorStream.subscribe((e) => errors.push(e));
  await expect(engine.setAudioSource(sourceOf([A]))).rejects.toBeInstanceOf(AudioEngineError);
  expect(errors).toEqual([]);
});
