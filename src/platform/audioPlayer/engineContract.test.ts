import { describe, it } from 'vitest';
import { engineContractCases, type EngineContractHarness } from './engineContract';
import { FakeAudioPlayer, type FakeClock, type FakeMedia } from './fake';

const tracks = [
  { uri: 'asset:///downloaded_assets/page_a/file_0000000000001.mp3', durationMs: 3552 },
  { uri: 'asset:///downloaded_assets/page_a/file_0000000000002.mp3', durationMs: 4362 },
  { uri: 'http://127.0.0.1:4173/tracks/Album/Chant.mp3', durationMs: 3265 },
] as const;

const hanging = 'http://127.0.0.1:4173/tracks/Album/Never.mp3';
const stalling = 'http://127.0.0.1:4173/tracks/Album/Held.mp3';
const trickling = 'http://127.0.0.1:4173/tracks/Album/Slow.mp3';
const stallAfterMs = 3000;
const loadTimeoutMs = 8000;

function fakeHarness(): EngineContractHarness {
  let clock: FakeClock | undefined;
  const media: Record<string, FakeMedia> = {
    ...Object.fromEntries(tracks.map((t) => [t.uri, { durationMs: t.durationMs }])),
    [hanging]: { loadMs: Infinity },
    [stalling]: { durationMs: 240_000, arrivedMs: stallAfterMs },
    [trickling]: { durationMs: 240_000, arrivedMs: stallAfterMs, arrivalRate: 0.6 },
  };
  return {
    create() {
      const engine = new FakeAudioPlayer<string>(media, { loadTimeoutMs });
      clock = engine.clock;
      return engine;
    },
    tracks,
    missing: 'asset:///downloaded_assets/page_a/file_0000000000404.mp3',
    hanging,
    stalling,
    trickling,
    stallAfterMs,
    loadTimeoutMs,
    until: (done, limitMs) => clock!.advanceUntil(done, limitMs),
    elapse: (ms) => clock!.advance(ms),
    now: () => clock!.now(),
    toleranceMs: 15,
  };
}

describe('audio player engine contract (fake engine)', () => {
  it.each(engineContractCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run(fakeHarness());
  });
});
