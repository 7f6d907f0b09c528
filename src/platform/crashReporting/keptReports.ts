import {
  makeBrowserOfflineTransport,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/browser';

type MakeTransport = NonNullable<BrowserOptions['transport']>;
type Transport = ReturnType<MakeTransport>;
type Envelope = Parameters<Transport['send']>[0];

/** Reports that could not be sent are kept on the device, at most this many… */
export const MAX_KEPT_REPORTS = 30;
/** …and none older than this when its turn to be sent comes. */
export const MAX_KEPT_REPORT_AGE_MS = 30 * 24 * 60 * 60 * 1000;

function timestampOf(payload: unknown): number | undefined {
  if (typeof payload !== 'object' || payload === null || !('timestamp' in payload)) {
    return undefined;
  }
  const { timestamp } = payload;
  // Events carry seconds, sessions a date text.
  if (typeof timestamp === 'number') return timestamp * 1000;
  if (typeof timestamp !== 'string') return undefined;
  const ms = Date.parse(timestamp);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * When the envelope's reports were made, from their own time stamps: the envelope's sending
 * time is renewed on each try, so it cannot tell.
 */
export function madeAt(envelope: Envelope): number | undefined {
  const items = envelope[1] as readonly (readonly [unknown, unknown])[];
  const times = items.flatMap(([, payload]) => timestampOf(payload) ?? []);
  return times.length === 0 ? undefined : Math.min(...times);
}

/**
 * A transport that lets go of an envelope older than `maxAgeMs` instead of sending it, and
 * answers as if sent, so that the kept reports behind it go on being sent.
 */
export function withoutStaleReports(
  make: MakeTransport,
  maxAgeMs: number,
  now: () => number = Date.now,
): MakeTransport {
  return (options) => {
    const transport = make(options);
    return {
      send: (envelope) => {
        const made = madeAt(envelope);
        if (made !== undefined && now() - made > maxAgeMs) return Promise.resolve({});
        return transport.send(envelope);
      },
      flush: (timeout) => transport.flush(timeout),
    };
  };
}

/**
 * The SDK's own offline transport: an envelope that cannot reach the receiver (no network, the
 * receiver down) is kept in IndexedDB and sent once it answers again: when the browser is back
 * online, at the next start, or with the next report that gets through. Kept ones are bounded
 * in number (the SDK keeps no more) and in age (a stale one is let go of when its turn comes).
 */
export function keptWhileAway(makeFetch: MakeTransport = makeFetchTransport): MakeTransport {
  const offline = makeBrowserOfflineTransport(
    withoutStaleReports(makeFetch, MAX_KEPT_REPORT_AGE_MS),
  );
  return (options) => offline({ ...options, maxQueueSize: MAX_KEPT_REPORTS, flushAtStartup: true });
}
