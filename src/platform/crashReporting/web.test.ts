/*
 * Runs the real browser SDK through SentryCrashReporting and checks which events reach an
 * in-memory transport. The harness gives each test control of the idle load and of the sample
 * draws. A capture made after the start also begins the load by itself and does not wait for it,
 * so the tests poll with vi.waitFor until the events arrive.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReportOptions } from './types';
import { defaultSentryLoading, SentryCrashReporting, type SentryLoading } from './web';

/**
 * Only the shape read here: an envelope pairs a header with a list of items, and each item is
 * again a header and its payload.
 */
type Envelope = [unknown, [{ type: string }, Record<string, unknown>][]];

/** The real SDK over a transport that keeps what it was given, loaded when the test says. */
function harness(draws: number[] = [], loader: Partial<SentryLoading> = {}) {
  const sent: Record<string, unknown>[] = [];
  // Does nothing until the start passes its callback to whenIdle, so calling idle before start
  // loads nothing.
  let loadWhenIdle = () => {};
  const reporting = new SentryCrashReporting({
    ...defaultSentryLoading,
    whenIdle: (load) => {
      loadWhenIdle = load;
    },
    // Draws are used up in order. Once the list is empty every draw is 0, which is not above the
    // rate of 0.1, so later events are kept.
    draw: () => draws.shift() ?? 0,
    transport: () => ({
      send: async (envelope) => {
        for (const [header, payload] of (envelope as unknown as Envelope)[1]) {
          // Envelopes can carry other items, such as sessions; leaving them out lets the tests
          // count error events alone.
          if (header.type === 'event') sent.push(payload);
        }
        return {};
      },
      flush: async () => true,
    }),
    ...loader,
  });
  let print: (message: string) => void = () => {};
  const start = (configure: (options: CrashReportOptions) => void = () => {}) =>
    reporting.start(
      (options) => {
        options.dsn = 'http://b7e24c9d1f0a4e6c8d3b5a7f2e9c1d04@127.0.0.1/4518';
        options.release = 'app+1.0.0+1@2';
        options.sampleRate = 0.1;
        // Runs last, so a test can override the defaults above.
        configure(options);
      },
      () => {},
      { read: () => () => {}, write: (next) => (print = next) },
    );
  // idle and print are wrapped because start reassigns the variables behind them; returning the
  // variables directly would hand out the first no-op functions.
  return { reporting, sent, start, idle: () => loadWhenIdle(), print: (m: string) => print(m) };
}

/**
 * The SDK lists linked exceptions with the cause first, so the last value is the error that was
 * actually captured.
 */
const messageOf = (event: Record<string, unknown> | undefined) =>
  (event?.exception as { values: { value: string }[] } | undefined)?.values.at(-1)?.value;

afterEach(async () => {
  vi.restoreAllMocks();
  // One client at a time: the next test starts its own.
  await Sentry.close();
});

describe('the Sentry browser SDK, loaded after the first frame', () => {
  it('hands over what came before it was ready, in order, once it is', async () => {
    const h = harness([0.05]);
    await h.start();
    h.print('a line before the SDK');
    await h.reporting.configureScope((scope) => {
      scope.setUser('905214');
      scope.setTag('appId', 'com.example');
    });
    // Resolves at once: the capture is held, not lost.
    await h.reporting.captureException(new Error('early failure'), {
      map: { exception: 'Error when navigating to about_activity' },
    });
    // idle is not called in this test: the capture has begun the load, but the SDK arrives
    // asynchronously, so nothing can have been sent yet.
    expect(h.sent).toEqual([]);

    await vi.waitFor(() => expect(h.sent).toHaveLength(1));
    const [event] = h.sent;
    expect(messageOf(event)).toBe('early failure');
    expect(event).toMatchObject({
      release: 'app+1.0.0+1@2',
      user: { id: '905214' },
      tags: { appId: 'com.example' },
      contexts: { hint: { exception: 'Error when navigating to about_activity' } },
    });
    const crumbs = (event?.breadcrumbs ?? []) as { category: string; message: string }[];
    expect(crumbs).toContainEqual(
      expect.objectContaining({ category: 'debugPrint', message: 'a line before the SDK' }),
    );
  });

  it('keeps an error event with a draw up to the rate and drops one above it, before the hook', async () => {
    const beforeSend = vi.fn((event: object) => event);
    // Against the rate of 0.1, the draw 0.1 is not above it and is kept, 0.100001 is dropped, and
    // 0 is kept.
    const h = harness([0.1, 0.100001, 0]);
    await h.start((options) => {
      options.beforeSend = beforeSend;
    });
    h.idle();
    for (const text of ['kept at the rate', 'dropped above it', 'kept again']) {
      await h.reporting.captureException(new Error(text));
    }
    await vi.waitFor(() => expect(h.sent).toHaveLength(2));
    expect(h.sent.map(messageOf)).toEqual(['kept at the rate', 'kept again']);
    // Two calls for three captures: the event processor returned null for the second event, which
    // ended it before the hook.
    expect(beforeSend).toHaveBeenCalledTimes(2);
  });

  it('sends what the before-send hook returns, with the text hint it was given', async () => {
    const h = harness([0]);
    await h.start((options) => {
      options.beforeSend = (event, hint) => ({ ...event, tags: { activity: hint?.text ?? '' } });
    });
    h.idle();
    await h.reporting.captureException(new Error('with a text hint'), {
      text: 'dashboard_activity',
    });
    await vi.waitFor(() => expect(h.sent).toHaveLength(1));
    expect(h.sent[0]?.tags).toEqual({ activity: 'dashboard_activity' });
  });

  it('keeps requests, whose addresses carry keys, out of the breadcrumbs', async () => {
    const h = harness([0]);
    await h.start();
    h.idle();
    // The request must be made with the SDK already running. Otherwise its address would be absent
    // simply because nothing was recording requests yet.
    await vi.waitFor(() => expect(h.reporting['sdk']).toBeDefined());
    await fetch('http://127.0.0.1:9/v3/ping/?_v=3&a=the-app-key').catch(() => {});
    await h.reporting.captureException(new Error('after a request'));
    await vi.waitFor(() => expect(h.sent).toHaveLength(1));
    expect(JSON.stringify(h.sent[0]?.breadcrumbs ?? [])).not.toContain('the-app-key');
  });

  it('an SDK that cannot load keeps what was reported and tries again with the next report', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first load sees 1 > 0 and rejects; the second sees 0 > 0, which is false, and loads the
    // real SDK.
    let failures = 1;
    const h = harness([0.05, 0.05], {
      loadSdk: () =>
        failures-- > 0 ? Promise.reject(new Error('chunk failed')) : defaultSentryLoading.loadSdk(),
    });
    await h.start();
    await expect(h.reporting.captureException(new Error('first'))).resolves.toBeUndefined();
    // The loading flag is cleared in the same callback that logs this error, so once the message
    // is seen the next capture is free to start a new load.
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'Crash reporting could not load',
        expect.any(Error),
      ),
    );
    expect(h.sent).toEqual([]);
    await h.reporting.captureException(new Error('second'));
    await vi.waitFor(() => expect(h.sent).toHaveLength(2));
    // The first error stayed in the pending list and the second was added behind it, so the second
    // load hands over both in that order.
    expect(h.sent.map(messageOf)).toEqual(['first', 'second']);
  });
});
