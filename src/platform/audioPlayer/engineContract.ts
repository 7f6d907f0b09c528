/**
 * The behaviour every audio player engine keeps, written once and run against the fake engine
 * (Vitest, scripted clock) and the browser engine (Chromium, real MP3 files). It uses no test
 * framework so that it can run inside a page; a failed expectation throws.
 */
import {
  filter,
  firstValueFrom,
  map,
  skip,
  take,
  toArray,
  type Observable,
  type Subscription,
} from 'rxjs';
import { ConcatenatingAudioSource, UriAudioSource } from './source';
import {
  AudioEngineError,
  type AudioPlayerEngine,
  MICROS_PER_MS,
  microsToMs,
  type Micros,
  type ProcessingState,
} from './types';

export interface ContractTrack {
  readonly uri: string;
  /** Length of the track in ms, as a media tool measures it. */
  readonly durationMs: number;
}

export interface EngineContractHarness {
  /** A new engine whose load limit is `loadTimeoutMs`. */
  create(): AudioPlayerEngine<string>;
  /** Three playable tracks of 3 s or more; asset and network addresses may mix. */
  readonly tracks: readonly [ContractTrack, ContractTrack, ContractTrack];
  /** An address that cannot be opened. */
  readonly missing: string;
  /** An address that never answers (a connection that hangs). */
  readonly hanging: string;
  /**
   * A long track whose first part arrives, after which its connection is held open with
   * nothing more coming; it plays no longer than `stallAfterMs` before it waits for data.
   */
  readonly stalling: string;
  /** The same first part, then the rest of the track, slower than it plays. */
  readonly trickling: string;
  readonly stallAfterMs: number;
  /** The load limit the harness's engines are made with. */
  readonly loadTimeoutMs: number;
  /** Lets engine time pass until `done` holds; throws once `limitMs` of engine time passed. */
  until(done: () => boolean, limitMs?: number): Promise<void>;
  /** Lets `ms` of engine time pass. */
  elapse(ms: number): Promise<void>;
  /** Engine time in ms, on the clock that drives playback. */
  now(): number;
  /** How far a measured position or duration may stray, in ms. */
  readonly toleranceMs: number;
}

export interface ContractCase {
  readonly name: string;
  run(h: EngineContractHarness): Promise<void>;
}

function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

function near(actualUs: Micros | undefined, expectedMs: number, toleranceMs: number, what: string) {
  check(actualUs !== undefined, `${what}: expected about ${expectedMs} ms, got nothing`);
  const actualMs = actualUs / MICROS_PER_MS;
  check(
    Math.abs(actualMs - expectedMs) <= toleranceMs,
    `${what}: expected ${expectedMs} ± ${toleranceMs} ms, got ${actualMs.toFixed(1)} ms`,
  );
}

function sourceOf(uris: readonly string[]): ConcatenatingAudioSource<string> {
  return new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(uri, uri)));
}

function tagsOf(engine: AudioPlayerEngine<string>): (string | undefined)[] {
  return engine.sequenceState?.sequence.map((s) => s.tag) ?? [];
}

// Read through functions: the checks narrow what a property read returns.
const stateOf = (engine: AudioPlayerEngine<string>): ProcessingState => engine.processingState;
const indexOf = (engine: AudioPlayerEngine<string>): number | undefined => engine.currentIndex;

const ms = (value: number): Micros => value * MICROS_PER_MS;

/** Runs `body` with a fresh engine and disposes it whatever happens. */
async function withEngine(
  h: EngineContractHarness,
  body: (engine: AudioPlayerEngine<string>) => Promise<void>,
): Promise<void> {
  const engine = h.create();
  try {
    await body(engine);
  } finally {
    await engine.dispose();
  }
}

/** Lets engine time pass until `work` settles; its rejection is the result. */
async function settled<T>(h: EngineContractHarness, work: Promise<T>, limitMs: number) {
  let done = false;
  const outcome = work.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  );
  void outcome.then(() => (done = true));
  await h.until(() => done, limitMs);
  return outcome;
}

/**
 * The position at which child `index` is next opened, loaded and ready, as its playback event
 * said at that moment: read from the event, not later, so that however slowly the machine
 * runs the check, playback has not moved it on. Call it before what opens the child.
 */
function positionWhenReady(engine: AudioPlayerEngine<string>, index: number): Promise<Micros> {
  let loading = false;
  return firstValueFrom(
    engine.playbackEventStream.pipe(
      skip(1),
      filter((e) => {
        if (e.currentIndex !== index) return false;
        if (e.processingState === 'loading') loading = true;
        return loading && e.processingState === 'ready';
      }),
      map((e) => e.updatePosition),
    ),
  );
}

/** Plays on from `leadMs` before the end of the current child. */
async function playNearEnd(
  h: EngineContractHarness,
  engine: AudioPlayerEngine<string>,
  leadMs = 400,
) {
  const duration = engine.duration;
  check(duration !== undefined, 'the current child has no duration');
  await engine.seek(duration - ms(leadMs));
  await engine.play();
}

export const engineContractCases: readonly ContractCase[] = [
  {
    name: 'opens only the initial child and reports its duration, without playing',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b, c] = h.tracks;
        const duration = await engine.setAudioSource(sourceOf([a.uri, b.uri, c.uri]), {
          initialIndex: 1,
        });
        near(duration, b.durationMs, h.toleranceMs, 'resolved duration');
        near(engine.duration, b.durationMs, h.toleranceMs, 'engine duration');
        check(indexOf(engine) === 1, `current index ${indexOf(engine)}, expected 1`);
        check(stateOf(engine) === 'ready', `state ${stateOf(engine)}`);
        check(!engine.playing, 'playing before play()');
        check(engine.position === 0, `position ${engine.position}`);
        check(tagsOf(engine).join() === [a.uri, b.uri, c.uri].join(), 'sequence tags');
        check(engine.hasNext && engine.hasPrevious, 'neighbours of the middle child');
      });
    },
  },
  {
    name: 'a child that cannot be opened at the start rejects with its index, and a retry at another index works',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, , c] = h.tracks;
        const source = sourceOf([a.uri, h.missing, c.uri]);
        let failure: unknown;
        await engine.setAudioSource(source, { initialIndex: 1 }).catch((e: unknown) => {
          failure = e;
        });
        check(failure instanceof AudioEngineError, `rejected with ${String(failure)}`);
        check(
          failure.code === 'load' && failure.index === 1 && failure.fault === 'track',
          `code ${failure.code}, index ${failure.index}, fault ${failure.fault}`,
        );
        check(stateOf(engine) === 'idle', `state after failure ${stateOf(engine)}`);
        check(!engine.playing, 'playing after a failed open');
        const duration = await engine.setAudioSource(source, { initialIndex: 2 });
        near(duration, c.durationMs, h.toleranceMs, 'duration after retry');
        check(indexOf(engine) === 2 && stateOf(engine) === 'ready', 'ready at index 2');
      });
    },
  },
  {
    name: 'a child that never answers is given up after the load limit as a load failure of that child',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a] = h.tracks;
        const startedAt = h.now();
        const opening = await settled(
          h,
          engine.setAudioSource(sourceOf([h.hanging, a.uri])),
          h.loadTimeoutMs * 4,
        );
        const waited = h.now() - startedAt;
        const failure = opening.error;
        check(failure instanceof AudioEngineError, `opening ended with ${String(failure)}`);
        check(
          failure.code === 'load' && failure.index === 0 && failure.fault === 'network',
          `code ${failure.code}, index ${failure.index}, fault ${failure.fault}`,
        );
        check(waited >= h.loadTimeoutMs - h.toleranceMs, `given up after ${waited} ms`);
        check(stateOf(engine) === 'idle' && !engine.playing, 'not idle after giving up');

        // Reached while playing, the same failure arrives on the error stream.
        const errors: AudioEngineError[] = [];
        const subscription = engine.errorStream.subscribe((e) => errors.push(e));
        await engine.setAudioSource(sourceOf([a.uri, h.hanging]));
        await engine.play();
        // The seek settles with the load it starts: only once the limit has passed.
        const moving = settled(h, engine.seek(0, 1), h.loadTimeoutMs * 4);
        check(stateOf(engine) === 'loading' && engine.playing, 'not loading the hanging child');
        await moving;
        await h.until(() => errors.length > 0, 1000);
        subscription.unsubscribe();
        check(
          errors[0]?.code === 'load' && errors[0].index === 1,
          `error ${errors[0]?.code} at ${errors[0]?.index}`,
        );
        check(stateOf(engine) === 'idle' && !engine.playing, 'still loading or playing');
      });
    },
  },
  {
    name: 'a stop while the initial child loads cancels the load: rejected as aborted, no error',
    async run(h) {
      await withEngine(h, async (engine) => {
        const errors: AudioEngineError[] = [];
        const subscription = engine.errorStream.subscribe((e) => errors.push(e));
        const opening = settled(h, engine.setAudioSource(sourceOf([h.hanging])), 5000);
        check(stateOf(engine) === 'loading', `state ${stateOf(engine)} while opening`);
        await engine.stop();
        const failure = (await opening).error;
        check(
          failure instanceof AudioEngineError && failure.code === 'aborted',
          `opening ended with ${String(failure)}`,
        );
        // Past the load limit: a cancelled load is not given up later as a failure.
        await h.elapse(h.loadTimeoutMs + 200);
        subscription.unsubscribe();
        check(errors.length === 0, `${errors.length} errors after a cancelled load`);
        check(stateOf(engine) === 'idle' && !engine.playing, 'not idle after stop');
      });
    },
  },
  {
    name: "a playing child whose data stops coming is given up after the load limit as the network's failure; one whose data keeps coming, slowly, plays on",
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a] = h.tracks;
        const errors: AudioEngineError[] = [];
        const failures = engine.errorStream.subscribe((e) => errors.push(e));
        let last = -1;
        let movedAt = h.now();
        const positions = engine.positionStream.subscribe((p) => {
          if (p === last) return;
          last = p;
          movedAt = h.now();
        });
        await engine.setAudioSource(sourceOf([h.stalling, a.uri]));
        await engine.play();
        await h.until(() => errors.length > 0, h.stallAfterMs + h.loadTimeoutMs * 4);
        const stoodStill = h.now() - movedAt;
        const [error] = errors;
        check(
          error?.code === 'load' && error.index === 0 && error.fault === 'network',
          `error ${error?.code} at ${error?.index}, fault ${error?.fault}`,
        );
        check(last > ms(500), `given up at ${microsToMs(last)} ms, before it played`);
        check(
          stoodStill >= h.loadTimeoutMs - h.toleranceMs,
          `given up ${stoodStill} ms after the position last moved`,
        );
        check(stateOf(engine) === 'idle' && !engine.playing, 'still playing after the stall');
        check(indexOf(engine) === 0, `current index ${indexOf(engine)}`);
        const stalledAt = last;

        await engine.setAudioSource(sourceOf([h.trickling]));
        await engine.play();
        const past = stalledAt + ms(2 * h.loadTimeoutMs);
        await h.until(
          () => engine.position > past || errors.length > 1,
          h.stallAfterMs + h.loadTimeoutMs * 8,
        );
        failures.unsubscribe();
        positions.unsubscribe();
        check(errors.length === 1, `a slow child was cut: ${errors[1]?.message}`);
        check(engine.playing, 'the slow child does not play on');
      });
    },
  },
  {
    name: 'a child that fails when playback reaches it surfaces on the error stream with its index',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a] = h.tracks;
        const errors: AudioEngineError[] = [];
        const subscription = engine.errorStream.subscribe((e) => errors.push(e));
        await engine.setAudioSource(sourceOf([a.uri, h.missing]));
        await playNearEnd(h, engine);
        await h.until(() => errors.length > 0, 5000);
        subscription.unsubscribe();
        const [error] = errors;
        check(
          error?.index === 1 && error.code === 'load',
          `error ${error?.code} at ${error?.index}`,
        );
        check(indexOf(engine) === 1, `current index ${indexOf(engine)}`);
        check(stateOf(engine) === 'idle', `state ${stateOf(engine)}`);
        check(!engine.playing, 'still playing after the failure');
        check(engine.playbackEvent.currentIndex === 1, 'last event names the failed child');
      });
    },
  },
  {
    name: 'the end of a child moves to the next one, which plays on from zero',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b, c] = h.tracks;
        const indices: (number | undefined)[] = [];
        const subscription = engine.currentIndexStream.subscribe((i) => indices.push(i));
        await engine.setAudioSource(sourceOf([a.uri, b.uri, c.uri]));
        const ready = positionWhenReady(engine, 1);
        await playNearEnd(h, engine);
        await h.until(() => indexOf(engine) === 1 && stateOf(engine) === 'ready', 5000);
        near(engine.duration, b.durationMs, h.toleranceMs, 'duration of the next child');
        const start = await ready;
        check(start < ms(h.toleranceMs), `next child starts at ${microsToMs(start)} ms`);
        await h.until(() => engine.position > start + ms(200), 3000);
        check(engine.playing, 'not playing after the move');
        subscription.unsubscribe();
        const seen = indices.filter((i) => i !== undefined).join();
        check(seen === '0,1', `current indices ${seen}`);
      });
    },
  },
  {
    name: 'the end of the last child with loop off completes and stops',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b] = h.tracks;
        await engine.setAudioSource(sourceOf([a.uri, b.uri]), { initialIndex: 1 });
        check(!engine.hasNext, 'a next child after the last one');
        await playNearEnd(h, engine);
        await h.until(() => stateOf(engine) === 'completed', 5000);
        check(!engine.playing, 'playing after completion');
        check(indexOf(engine) === 1, `current index ${indexOf(engine)}`);
        near(engine.position, b.durationMs, h.toleranceMs, 'position at completion');
        // Play again starts over at the first child.
        await engine.play();
        await h.until(() => indexOf(engine) === 0 && stateOf(engine) === 'ready', 5000);
        check(engine.playing, 'play after completion does not play');
      });
    },
  },
  {
    name: 'loop one repeats the current child',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b] = h.tracks;
        await engine.setAudioSource(sourceOf([a.uri, b.uri]));
        await engine.setLoopMode('one');
        check(engine.sequenceState?.loopMode === 'one', 'sequence state loop mode');
        let highest = 0;
        let wrapped = false;
        const subscription = engine.positionStream.subscribe((p) => {
          if (p < highest - ms(1000)) wrapped = true;
          highest = Math.max(highest, p);
        });
        await playNearEnd(h, engine);
        await h.until(() => wrapped && engine.position > ms(100), 5000);
        subscription.unsubscribe();
        check(indexOf(engine) === 0, `current index ${indexOf(engine)}`);
        check(engine.playing && stateOf(engine) === 'ready', 'not playing on');
      });
    },
  },
  {
    name: 'loop all wraps from the last child to the first',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b] = h.tracks;
        await engine.setAudioSource(sourceOf([a.uri, b.uri]), { initialIndex: 1 });
        await engine.setLoopMode('all');
        check(engine.nextIndex === 0 && engine.hasNext, 'next of the last child under loop all');
        await playNearEnd(h, engine);
        await h.until(() => indexOf(engine) === 0 && stateOf(engine) === 'ready', 5000);
        near(engine.duration, a.durationMs, h.toleranceMs, 'duration of the first child');
        check(engine.playing, 'not playing after wrapping');
      });
    },
  },
  {
    name: 'seek moves within and across children; out-of-range indices do nothing',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b, c] = h.tracks;
        await engine.setAudioSource(sourceOf([a.uri, b.uri, c.uri]));
        await engine.seek(ms(1000), 2);
        check(indexOf(engine) === 2, `current index ${indexOf(engine)}`);
        check(stateOf(engine) === 'ready', `state ${stateOf(engine)}`);
        near(engine.duration, c.durationMs, h.toleranceMs, 'duration after seeking across');
        near(engine.position, 1000, h.toleranceMs, 'position after seeking across');
        check(!engine.playing, 'a seek started playback');
        await engine.play();
        await h.until(() => engine.position > ms(1300), 3000);
        await engine.seek(ms(500));
        near(engine.position, 500, h.toleranceMs, 'position after seeking within');
        check(indexOf(engine) === 2, 'seeking within changed the child');
        await engine.seek(0, 3);
        await engine.seek(0, -1);
        check(indexOf(engine) === 2, 'an out-of-range seek changed the child');
        await engine.seek(0, 0);
        check(indexOf(engine) === 0 && stateOf(engine) === 'ready', 'back at 0');
        near(engine.position, 0, h.toleranceMs, 'position at the first child');
        check(engine.playing, 'seeking across stopped playback');
      });
    },
  },
  {
    name: 'speed scales the pace of playback and holds across children',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b] = h.tracks;
        await engine.setAudioSource(sourceOf([a.uri, b.uri]));
        const speeds = engine.speedStream.pipe(take(2), toArray());
        const seen = firstValueFrom(speeds);
        await engine.setSpeed(2);
        check((await seen).join() === '1,2', 'speed stream');
        check(engine.playbackEvent.speed === 2, 'playback event speed');
        const pace = async () => {
          await h.until(() => stateOf(engine) === 'ready' && engine.position > 0, 3000);
          const p0 = engine.position;
          const t0 = h.now();
          await h.elapse(1000);
          return (engine.position - p0) / MICROS_PER_MS / (h.now() - t0);
        };
        // Far enough from 1 to tell the speeds apart, and wide enough for a busy machine,
        // where sound runs late now and then.
        const twice = (pace: number) => pace > 1.4 && pace < 2.6;
        await engine.play();
        const first = await pace();
        check(twice(first), `pace at speed 2: ${first.toFixed(2)}`);
        await engine.seek(engine.duration! - ms(300));
        await h.until(() => indexOf(engine) === 1, 3000);
        const second = await pace();
        check(twice(second), `pace on the next child: ${second.toFixed(2)}`);
        let invalid: unknown;
        await engine.setSpeed(0).catch((e: unknown) => (invalid = e));
        check(invalid instanceof RangeError && engine.speed === 2, 'speed 0 was taken');
      });
    },
  },
  {
    name: 'removing the current child moves to the one that followed it; removing another keeps playing',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b, c] = h.tracks;
        const source = sourceOf([a.uri, b.uri, c.uri]);
        await engine.setAudioSource(source, { initialIndex: 1 });
        await engine.play();
        await h.until(() => engine.position > ms(300), 3000);
        const ready = positionWhenReady(engine, 1);
        await source.removeAt(1);
        check(tagsOf(engine).join() === [a.uri, c.uri].join(), `sequence ${tagsOf(engine).join()}`);
        check(indexOf(engine) === 1, `current index ${indexOf(engine)}`);
        await h.until(() => stateOf(engine) === 'ready', 3000);
        near(engine.duration, c.durationMs, h.toleranceMs, 'duration of the following child');
        const start = await ready;
        check(start < ms(h.toleranceMs), `the following child starts at ${microsToMs(start)} ms`);
        check(engine.playing, 'playback stopped');
        await h.until(() => engine.position > ms(300), 3000);
        const before = engine.position;
        await source.removeAt(0);
        check(indexOf(engine) === 0, `index after removing an earlier child ${indexOf(engine)}`);
        check(engine.position >= before, 'removing an earlier child restarted the current one');
        check(
          engine.playing && stateOf(engine) === 'ready',
          'removing an earlier child interrupted',
        );
        await source.removeAt(0);
        check(indexOf(engine) === undefined, 'index of an empty source');
        check(stateOf(engine) === 'idle' && !engine.playing, 'an empty source still plays');
      });
    },
  },
  {
    name: 'stop releases the child but keeps index and position; play resumes there',
    async run(h) {
      await withEngine(h, async (engine) => {
        const [a, b] = h.tracks;
        await engine.setAudioSource(sourceOf([a.uri, b.uri]));
        await engine.seek(ms(1500), 1);
        await engine.stop();
        check(stateOf(engine) === 'idle' && !engine.playing, 'not idle after stop');
        check(indexOf(engine) === 1, 'stop lost the index');
        near(engine.position, 1500, h.toleranceMs, 'position after stop');
        await engine.play();
        await h.until(() => stateOf(engine) === 'ready' && engine.position > ms(1600), 3000);
        check(indexOf(engine) === 1, 'resumed at another child');
      });
    },
  },
  {
    name: 'dispose completes every stream and later calls do nothing',
    async run(h) {
      const engine = h.create();
      const [a] = h.tracks;
      await engine.setAudioSource(sourceOf([a.uri]));
      let completed = 0;
      const streams: Observable<unknown>[] = [
        engine.playbackEventStream,
        engine.positionStream,
        engine.durationStream,
        engine.currentIndexStream,
        engine.sequenceStateStream,
        engine.errorStream,
      ];
      const subscriptions: Subscription[] = streams.map((stream) =>
        stream.subscribe({ complete: () => completed++ }),
      );
      await engine.dispose();
      check(
        completed === subscriptions.length,
        `${completed} of ${subscriptions.length} completed`,
      );
      await engine.play();
      check(!engine.playing, 'play after dispose');
      const late = await firstValueFrom(engine.playbackEventStream.pipe(filter(() => true)), {
        defaultValue: undefined,
      });
      check(late === undefined, 'a disposed engine still publishes');
    },
  },
];
