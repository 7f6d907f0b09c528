import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PingServiceSettings } from '../config';
import { FakeAppLifecycle } from '../platform/appLifecycle/fake';
import { systemClock } from '../platform/clock';
import { PING_INTERVAL_MS, PingService, serviceAddress } from './pingService';
import { signEventMessage } from './signEventMessage';

const APP_KEY = '7e1a5f93-b8c6-4d0e-9a3f-61f8e1b7c6a0';
const SIGNING_KEY = 'c4e19a7d';
const NOW = 1_700_000_000_000;

/** A ping client over doubles: answers come from `answers`, in order, then "{}". */
function harness({
  enabled = true,
  baseUrl = 'https://ping.example.com',
  answers = [] as (string | Error | Promise<string>)[],
} = {}) {
  const requests: string[] = [];
  const printed: string[] = [];
  const delays: number[] = [];
  const lifecycle = new FakeAppLifecycle();
  const manager = { setInterstitialDelay: (value: number) => delays.push(value) };
  const http = {
    getText: vi.fn(async (url: string) => {
      requests.push(url);
      const answer = answers.shift() ?? '{}';
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const service = new PingService(
    manager,
    new PingServiceSettings(baseUrl, APP_KEY, SIGNING_KEY, enabled),
    { http, clock: systemClock, lifecycle, print: (line) => printed.push(line) },
  );
  return { service, requests, printed, delays, lifecycle, http };
}

/** The same signature made another way: the platform's HMAC and Base64. */
async function webCryptoSignature(key: string, message: string): Promise<string> {
  const encoder = new TextEncoder();
  const hmacKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', hmacKey, encoder.encode(message)));
  const base64 = btoa(String.fromCharCode(...digest));
  return base64.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '').toLowerCase();
}

const query = (url: string | undefined) => Object.fromEntries(new URL(url ?? '').searchParams);
const keys = (url: string | undefined) => [...new URL(url ?? '').searchParams.keys()];

/** Lets the pings in flight finish (the doubles answer in microtasks). */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PingService pings', () => {
  it('pings at once when enabled, with the keys in order and the launch flag on the first only', async () => {
    const h = harness();
    await settle();
    expect(keys(h.requests[0])).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(query(h.requests[0])).toEqual({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: String(NOW) });
    expect(h.requests[0]).toMatch(/^https:\/\/ping\.example\.com\/v3\/ping\/\?/);
    // The console line leaves the app key out.
    expect(h.printed[0]).toBe(
      `Ping url -> https://ping.example.com/v3/ping/?_v=3&l=1&f=0&_cb=${NOW}`,
    );
    expect(h.printed.join('\n')).not.toContain(APP_KEY);

    await h.service.ping();
    expect(query(h.requests[1])).toMatchObject({ l: '0', f: '0' });
  });

  it('pings every 30 minutes, at most one timer pending; a pause cancels it and a resume pings flagged', async () => {
    const h = harness();
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(h.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.requests).toHaveLength(2);

    // A resume without a pause pings at once and replaces the pending timer.
    h.lifecycle.send('resumed');
    await settle();
    expect(h.requests).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);

    h.lifecycle.send('paused');
    expect(h.service.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(3);

    h.lifecycle.send('inactive');
    h.lifecycle.send('resumed');
    await settle();
    expect(query(h.requests[3])).toMatchObject({ l: '0', f: '1' });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(query(h.requests[4])).toMatchObject({ l: '0', f: '0' });
  });

  it('a ping answered after a pause sets no timer: nothing is sent until the return', async () => {
    let answerTimed!: (body: string) => void;
    const h = harness({
      answers: ['{}', new Promise<string>((resolve) => (answerTimed = resolve))],
    });
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(2);

    h.lifecycle.send('paused');
    answerTimed('{}');
    await settle();
    expect(h.service.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(2);

    h.lifecycle.send('resumed');
    await settle();
    expect(query(h.requests[2])).toMatchObject({ f: '1' });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(4);
  });

  it('a failed ping is printed and still schedules the next one', async () => {
    const h = harness({ answers: [new TypeError('Failed to fetch')] });
    await settle();
    expect(h.printed).toContain('TypeError: Failed to fetch');
    expect(h.service.hasPendingPing).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(2);
  });

  it('with the service off: no ping, the lifecycle does nothing, no report, the gate stays open', async () => {
    const h = harness({ enabled: false, answers: ['{"isEnabled": false}'] });
    h.lifecycle.send('paused');
    h.lifecycle.send('resumed');
    await h.service.reportAdImpression();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(h.requests).toEqual([]);
    expect(h.service.interstitialsAllowed()).toBe(true);
  });
});

describe('PingService answers', () => {
  const cases: {
    name: string;
    body: string;
    isEnabled: boolean;
    delays: number[];
    splash: number[];
    error?: RegExp;
  }[] = [
    { name: '{} changes nothing', body: '{}', isEnabled: true, delays: [], splash: [] },
    {
      name: 'every key applied',
      body: '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 4, "splashDelayMax": 4}',
      isEnabled: false,
      delays: [0],
      splash: [4],
    },
    {
      name: 'null values are skipped',
      body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 1, "splashDelayMax": null}',
      isEnabled: true,
      delays: [],
      splash: [],
    },
    {
      name: 'a wrong type stops the keys after it, not before',
      body: '{"isEnabled": false, "interstitialDelay": "soon", "splashDelayMin": 1, "splashDelayMax": 2}',
      isEnabled: false,
      delays: [],
      splash: [],
      error: /"interstitialDelay" is string, not an integer/,
    },
    {
      name: 'a fraction is not an integer',
      body: '{"interstitialDelay": 1.5}',
      isEnabled: true,
      delays: [],
      splash: [],
      error: /not an integer/,
    },
    {
      name: 'an upper splash bound below the lower one',
      body: '{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 5, "splashDelayMax": 3}',
      isEnabled: false,
      delays: [5000],
      splash: [],
      error: /RangeError/,
    },
    {
      name: 'isEnabled of another type',
      body: '{"isEnabled": "false"}',
      isEnabled: true,
      delays: [],
      splash: [],
      error: /"isEnabled" is string, not a bool/,
    },
    {
      name: 'a body that is not JSON',
      body: '<html>',
      isEnabled: true,
      delays: [],
      splash: [],
      error: /SyntaxError/,
    },
    {
      name: 'a JSON list',
      body: '[true]',
      isEnabled: true,
      delays: [],
      splash: [],
      error: /a list, not a JSON object/,
    },
  ];

  it.each(cases)('$name', async ({ body, isEnabled, delays, splash, error }) => {
    const h = harness({ answers: [body] });
    const seen: number[] = [];
    h.service.splashDelays.subscribe((value) => seen.push(value));
    await settle();
    expect(h.service.isEnabled).toBe(isEnabled);
    expect(h.delays).toEqual(delays);
    expect(seen).toEqual(splash);
    const last = h.printed.at(-1) ?? '';
    if (error) expect(last).toMatch(error);
    else expect(last).toBe(JSON.stringify(JSON.parse(body)));
    expect(h.service.hasPendingPing).toBe(true);
  });

  it('keeps the last isEnabled through later failures, and a later true opens the gate again', async () => {
    const h = harness({ answers: ['{"isEnabled": false}', 'broken', '{"isEnabled": true}'] });
    await settle();
    expect(h.service.interstitialsAllowed()).toBe(false);
    await h.service.ping();
    expect(h.service.interstitialsAllowed()).toBe(false);
    await h.service.ping();
    expect(h.service.interstitialsAllowed()).toBe(true);
  });

  it('answers apply in arrival order when pings overlap', async () => {
    let answerFirst!: (body: string) => void;
    const slow = new Promise<string>((resolve) => (answerFirst = resolve));
    const h = harness({ answers: [slow, '{"isEnabled": true}'] });
    const second = h.service.ping();
    await second;
    answerFirst('{"isEnabled": false}');
    await settle();
    expect(h.service.isEnabled).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a splash delay after the stream was closed is an error of that ping', async () => {
    const h = harness({ answers: ['{}', '{"splashDelayMin": 1, "splashDelayMax": 2}'] });
    await settle();
    h.service.closeSplashDelayStream();
    await h.service.ping();
    expect(h.printed.at(-1)).toBe('Error: The splash-delay stream is closed');
  });
});

describe('impression reports', () => {
  it('sends a signed report with the keys in order and prints it without the app key', async () => {
    const h = harness();
    await settle();
    await h.service.reportAdImpression();
    const report = h.requests[1];
    expect(keys(report)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const sent = query(report);
    expect(sent).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: String(NOW) });
    // The service's own check: HMAC-SHA1 of "key:time:admob:i", URL-safe Base64, lower case.
    expect(sent._s).toBe(await webCryptoSignature(SIGNING_KEY, `${APP_KEY}:${NOW}:admob:i`));
    expect(h.printed.at(-1)).toBe(
      `Report url -> https://ping.example.com/v3/event/?_v=3&n=admob&e=i&t=${NOW}&_s=${sent._s}`,
    );
  });

  it('a report that fails is printed and goes no further', async () => {
    const h = harness({ answers: ['{}', new TypeError('offline')] });
    await settle();
    await expect(h.service.reportAdImpression()).resolves.toBeUndefined();
    expect(h.printed.at(-1)).toBe('TypeError: offline');
  });
});

describe('signEventMessage', () => {
  it.each(['', 'a', `${APP_KEY}:1700000000000:admob:i`, 'ünïcödé:∑'])(
    'is 27 characters of lower-case letters, digits, "-" and "_" for %j',
    (message) => {
      expect(signEventMessage(SIGNING_KEY, message)).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );
});

describe('serviceAddress', () => {
  it.each([
    ['https://ping.example.com:8443/base/', 'https://ping.example.com/v3/ping/?k=a%20b'],
    ['http://ping.example.com', 'https://ping.example.com/v3/ping/?k=a%20b'],
    ['http://127.0.0.1:4182', 'http://127.0.0.1:4182/v3/ping/?k=a%20b'],
    ['http://localhost:5173/app', 'http://localhost:5173/v3/ping/?k=a%20b'],
    ['http://[::1]:8080', 'http://[::1]:8080/v3/ping/?k=a%20b'],
  ])('%s -> %s', (base, address) => {
    expect(serviceAddress(base, '/v3/ping/', [['k', 'a b']])).toBe(address);
  });

  it('a base URL that does not parse fails the ping before any flag is taken', async () => {
    const h = harness({ baseUrl: 'not a url' });
    await settle();
    expect(h.requests).toEqual([]);
    expect(h.printed[0]).toMatch(/TypeError/);
    expect(h.service.takeLaunchFlag()).toBe(1);
  });
});

describe('PingService.instance', () => {
  it('is the client made last', () => {
    const { service } = harness({ enabled: false });
    expect(PingService.instance).toBe(service);
  });
});
