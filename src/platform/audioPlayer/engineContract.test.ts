import { describe, it } from 'vitest';
import { engineContractCases, type EngineContractHarness } from './engineContract';
import { FakeAudioPlayer, type FakeClock } from './fake';

const tracks = [
  { uri: 'asset:///downloaded_assets/page_a/file_0000000000001.mp3', durationMs: 3552 },
  { uri: 'asset:///downloaded_assets/page_a/file_0000000000002.mp3', durationMs: 4362 },
  { uri: 'http://127.0.0.1:4173/tracks/Album/Chant.mp3', durationMs: 3265 },
] as const;

function fakeHarness(): EngineContractHarness {
  let clock: FakeClock | undefined;
  const media = Object.fromEntries(tracks.map((t) => [t.uri, { durationMs: t.durationMs }]));
  return {
    create() {
      const engine = new FakeAudioPlayer<string>(media);
      clock = engine.clock;
      return engine;
    },
    tracks,
    missing: 'asset:///downloaded_assets/page_a/file_0000000000404.mp3',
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
