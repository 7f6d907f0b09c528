import type { BrowserOptions } from '@sentry/browser';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptWhileAway, MAX_KEPT_REPORT_AGE_MS, MAX_KEPT_REPORTS } from './keptReports';

type MakeTransport = NonNullable<BrowserOptions['transport']>;
type Envelope = Parameters<ReturnType<MakeTransport>['send']>[0];

const DAY_MS = 24 * 60 * 60 * 1000;

/** An envelope of one error event made at `madeAt` (ms), named by its message. */
function eventEnvelope(message: string, madeAt = Date.now()): Envelope {
  return [
    { event_id: message, sent_at: new Date(madeAt).toISOString() },
    [[{ type: 'event' }, { event_id: message, message, timestamp: madeAt / 1000 }]],
  ] as unknown as Envelope;
}

/** A receiver that can be away (the fetch fails, as offline or refused), and what it got. */
function receiver() {
  const state = { away: false, received: [] as string[], tries: 0 };
  const makeFetchTransport: MakeTransport = () => ({
    send: async (envelope) => {
      state.tries += 1;
      if (state.away) throw new TypeError('Failed to fetch');
      const [[, event]] = envelope[1] as unknown as [[unknown, { message: string }]];
      state.received.push(event.message);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  return { state, makeFetchTransport };
}

function transportTo(makeFetchTransport: MakeTransport) {
  return keptWhileAway(makeFetchTransport)({
    url: 'http://127.0.0.1/api/1/envelope/',
    recordDroppedEvent: () => {},
  });
}

/** Until the receiver has `messages`, running the transport's timers meanwhile. */
async function until(received: string[], messages: string[]) {
  await vi.waitFor(
    async () => {
      await vi.advanceTimersByTimeAsync(250);
      expect(received).toEqual(messages);
    },
    { timeout: 4000, interval: 1 },
  );
}

beforeEach(() => {
  // An empty IndexedDB of its own for each test (what the browser keeps across reloads).
  vi.stubGlobal('indexedDB', new IDBFactory());
  // Timers and the clock are the test's; IndexedDB's own scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('crash reports kept while the receiver is away', () => {
  it('are sent in order once it answers, and a later start sends what an earlier one kept', async () => {
    const { state, makeFetchTransport } = receiver();
    state.away = true;
    const first = transportTo(makeFetchTransport);
    for (const message of ['one', 'two']) await first.send(eventEnvelope(message));
    expect(state.received).toEqual([]);

    // The page is reloaded once the receiver is back (the old page's retries are gone with it):
    // the new start sends them.
    vi.clearAllTimers();
    state.away = false;
    transportTo(makeFetchTransport);
    await until(state.received, ['one', 'two']);

    // Back online in the same session: the browser's online event sends them at once.
    state.away = true;
    const same = transportTo(makeFetchTransport);
    await same.send(eventEnvelope('three'));
    state.away = false;
    window.dispatchEvent(new Event('online'));
    await until(state.received, ['one', 'two', 'three']);
  });

  it(`keeps at most ${MAX_KEPT_REPORTS}, the first ones`, async () => {
    const { state, makeFetchTransport } = receiver();
    state.away = true;
    const transport = transportTo(makeFetchTransport);
    const messages = Array.from({ length: MAX_KEPT_REPORTS + 5 }, (_, i) => `report ${i}`);
    for (const message of messages) await transport.send(eventEnvelope(message));
    state.away = false;
    await transport.flush();
    await until(state.received, messages.slice(0, MAX_KEPT_REPORTS));
  });

  it('lets a kept report go when it has grown too old, and sends the ones behind it', async () => {
    const { state, makeFetchTransport } = receiver();
    state.away = true;
    const transport = transportTo(makeFetchTransport);
    const start = Date.now();
    await transport.send(eventEnvelope('a month ago', start));
    await transport.send(eventEnvelope('just in time', start + 2 * DAY_MS));
    await transport.send(eventEnvelope('also too old', start));
    await transport.send(eventEnvelope('today', start + MAX_KEPT_REPORT_AGE_MS));
    vi.setSystemTime(start + MAX_KEPT_REPORT_AGE_MS + DAY_MS);
    const tries = state.tries;

    state.away = false;
    await transport.flush();
    await until(state.received, ['just in time', 'today']);
    // The stale ones never went out.
    expect(state.tries - tries).toBe(2);
  });
});
