// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signEventMessage } from '../src/reporting/signEventMessage';
import { NOTED_ITEMS, parseEnvelope } from './crashReceiver';
import { pingKeys } from './pingService';
import { Recorder, type RecordedRequest } from './recorder';
import { startServer, type RunningServer } from './server';

const { appKey, signingKey } = pingKeys();
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, appDir: '/nonexistent', record: true });
});

afterAll(async () => {
  await server.close();
});

const get = (path: string, session = '', init: RequestInit = {}) =>
  fetch(new URL(path, server.url), {
    ...init,
    headers: { ...(session ? { cookie: `soraviel-session=${session}` } : {}), ...init.headers },
  });

async function recordedFor(session: string, path: string): Promise<RecordedRequest[]> {
  const res = await get(`/__recorded?session=${session}&path=${encodeURIComponent(path)}`);
  return (await res.json()) as RecordedRequest[];
}

const pingQuery = (cb = '1700000000000', order = ['_v', 'a', 'l', 'f', '_cb']) => {
  const values: Record<string, string> = { _v: '3', a: appKey, l: '1', f: '0', _cb: cb };
  return order.map((key) => `${key}=${encodeURIComponent(values[key] ?? '')}`).join('&');
};

describe('ping stand-in', () => {
  it('answers a well-formed ping and notes that it was', async () => {
    const res = await get(`/v3/ping/?${pingQuery()}`, 'well-formed');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ isEnabled: true });
    const [entry] = await recordedFor('well-formed', '/v3/ping/');
    expect(entry?.details).toEqual({ verdict: { ok: true, problems: [] } });
  });

  it.each([
    ['keys out of order', pingQuery('1', ['a', '_v', 'l', 'f', '_cb']), 'keys a,_v,l,f,_cb'],
    ['a wrong app key', pingQuery().replace(appKey, 'x'), 'a is not the app key'],
    ['a flag that is not 0 or 1', pingQuery().replace('l=1', 'l=2'), 'l is not 0 or 1'],
    ['no time', pingQuery('soon'), '_cb is not a time'],
  ])('refuses %s', async (_name, query, problem) => {
    const res = await get(`/v3/ping/?${query}`, 'refused');
    expect(res.status).toBe(400);
    expect(JSON.stringify(await res.json())).toContain(problem);
  });

  it("answers each session as it asked, and no other session's", async () => {
    const set = await get('/__stand-in/ping', 'mine', {
      method: 'PUT',
      body: JSON.stringify({ body: 'not json {', status: 503 }),
    });
    expect(set.status).toBe(204);
    const mine = await get(`/v3/ping/?${pingQuery()}`, 'mine');
    expect([mine.status, await mine.text()]).toEqual([503, 'not json {']);
    const theirs = await get(`/v3/ping/?${pingQuery()}`, 'theirs');
    expect(await theirs.json()).toEqual({ isEnabled: true });
  });

  it.each([
    ['a status below 100', '{"status":99}'],
    ['a status above 599', '{"status":600}'],
    ['a status that is no number', '{"status":"503"}'],
    ['a status that is no integer', '{"status":200.5}'],
    ['null', 'null'],
    ['a list', '[{"status":503}]'],
    ['a string', '"503"'],
  ])('refuses a control body with %s, and keeps the answer it had', async (_name, body) => {
    const res = await get('/__stand-in/ping', 'controlled', { method: 'PUT', body });
    expect(res.status).toBe(400);
    const ping = await get(`/v3/ping/?${pingQuery()}`, 'controlled');
    expect([ping.status, await ping.json()]).toEqual([200, { isEnabled: true }]);
  });

  it('holds answers until the session releases them', async () => {
    await get('/__stand-in/ping', 'held', {
      method: 'PUT',
      body: JSON.stringify({ body: '{"isEnabled":false}', hold: true }),
    });
    let answered = false;
    const pending = get(`/v3/ping/?${pingQuery()}`, 'held').then(async (res) => {
      answered = true;
      return res.json();
    });
    // Released as soon as the held request has arrived.
    for (;;) {
      const res = await get('/__stand-in/ping/release', 'held', { method: 'POST' });
      if (((await res.json()) as { released: number }).released === 1) break;
    }
    expect(await pending).toEqual({ isEnabled: false });
    expect(answered).toBe(true);
  });
});

describe('event stand-in', () => {
  const report = (t: string, signature: string) =>
    `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${signature}`;

  it("accepts the app's own signature and refuses another", async () => {
    const t = '1700000000123';
    const good = await get(report(t, signEventMessage(signingKey, `${appKey}:${t}:admob:i`)), 'ev');
    expect(good.status).toBe(200);
    const wrongTime = await get(
      report('1700000000124', signEventMessage(signingKey, `${appKey}:${t}:admob:i`)),
      'ev',
    );
    expect(wrongTime.status).toBe(400);
    const verdicts = (await recordedFor('ev', '/v3/event/')).map((e) => e.details);
    expect(verdicts).toEqual([
      { verdict: { ok: true, problems: [] } },
      { verdict: { ok: false, problems: ['_s is not the signature of the report'] } },
    ]);
  });
});

describe('crash receiver', () => {
  const envelope = [
    JSON.stringify({ event_id: 'e1', sent_at: '2024-01-01T00:00:00Z' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify({
      event_id: 'e1',
      release: 'app+1.0.0+1@2',
      tags: { appId: 'com.example' },
      user: { id: '905214' },
      breadcrumbs: [{ category: 'debugPrint', message: 'a line', timestamp: 1 }],
      exception: { values: [{ type: 'Error', value: 'boom' }] },
      contexts: { hint: { exception: 'Error when navigating to about_activity' } },
    }),
    JSON.stringify({ type: 'session', length: 2 }),
    '{}',
  ].join('\n');

  it('notes what each event carried and answers across origins', async () => {
    const res = await get('/api/4518/envelope/?sentry_key=k', 'crash', {
      method: 'POST',
      body: envelope,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const [entry] = await recordedFor('crash', '/api/4518/envelope/');
    expect(entry?.details).toEqual({
      items: [
        {
          type: 'event',
          event: {
            eventId: 'e1',
            release: 'app+1.0.0+1@2',
            tags: { appId: 'com.example' },
            user: { id: '905214' },
            breadcrumbs: [{ category: 'debugPrint', message: 'a line' }],
            exception: [{ type: 'Error', value: 'boom' }],
            contexts: { hint: { exception: 'Error when navigating to about_activity' } },
          },
        },
        { type: 'session' },
      ],
    });
    const preflight = await get('/api/4518/envelope/', '', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
  });

  it('notes no more of a flood of items than of the number it keeps', async () => {
    const item = `${JSON.stringify({ type: 'x' })}\n{}`;
    const envelopeOf = (count: number) =>
      [JSON.stringify({ event_id: 'e2' }), ...Array<string>(count).fill(item)].join('\n');
    const flood = envelopeOf(60_000);
    expect(flood.length).toBeLessThan(1024 * 1024);
    for (const [session, body] of [
      ['flood', flood],
      ['kept', envelopeOf(NOTED_ITEMS)],
    ]) {
      const res = await get('/api/4518/envelope/', session, { method: 'POST', body });
      expect(res.status).toBe(200);
    }
    const [flooded] = await recordedFor('flood', '/api/4518/envelope/');
    const [kept] = await recordedFor('kept', '/api/4518/envelope/');
    expect(JSON.stringify(flooded?.details)).toBe(JSON.stringify(kept?.details));
  });

  it('refuses a malformed envelope and a body over the limit', async () => {
    expect(
      (await get('/api/4518/envelope/', '', { method: 'POST', body: 'x\n{oops\n' })).status,
    ).toBe(400);
    const large = await get('/api/4518/envelope/', '', {
      method: 'POST',
      body: 'x'.repeat(1024 * 1024 + 1),
    });
    expect(large.status).toBe(413);
    expect(parseEnvelope(Buffer.from('only a header\n'))).toEqual([]);
  });
});

describe('the recorder', () => {
  const entry = (path: string, body: string) => ({
    method: 'POST',
    path,
    rawQuery: '',
    query: [],
    headers: {},
    session: '',
    body: Buffer.from(body),
  });

  it('keeps at most its number of entries and cuts long bodies where a character starts', () => {
    const recorder = new Recorder(true, { entries: 2, bodyBytes: 5 });
    for (const [path, body] of [
      ['/1', 'abcdef'],
      ['/2', 'abcdéf'],
      ['/3', 'abcde'],
    ] as const) {
      recorder.begin(entry(path, body));
    }
    expect(recorder.list().map((e) => [e.path, e.body, e.bodyTruncated])).toEqual([
      ['/2', 'abcd', true],
      ['/3', 'abcde', false],
    ]);
  });

  it('leaves out a note larger than it keeps', () => {
    const recorder = new Recorder(true, { detailsChars: 100 });
    const small = recorder.begin(entry('/small', ''));
    const large = recorder.begin(entry('/large', ''));
    small.note({ items: ['x'.repeat(50)] });
    large.note({ items: ['x'.repeat(100)] });
    expect(recorder.list().map((e) => [e.path, e.details, e.detailsOmitted])).toEqual([
      ['/small', { items: ['x'.repeat(50)] }, undefined],
      ['/large', undefined, true],
    ]);
  });

  it('keeps within its bytes however large the bodies, and still lists them', async () => {
    const bytes = 64 * 1024;
    const bounded = await startServer({
      port: 0,
      appDir: '/nonexistent',
      record: true,
      recording: { bytes, bodyBytes: 1024 },
    });
    try {
      const body = 'é'.repeat(100 * 1024);
      for (let post = 0; post < 40; post++) {
        const res = await fetch(new URL('/api/1/envelope/', bounded.url), { method: 'POST', body });
        expect(res.status).toBe(200);
      }
      const listed = await fetch(new URL('/__recorded', bounded.url));
      expect(listed.status).toBe(200);
      const text = await listed.text();
      expect(Buffer.byteLength(text)).toBeLessThanOrEqual(bytes);
      const entries = JSON.parse(text) as RecordedRequest[];
      expect(entries.length).toBeGreaterThan(1);
      expect(entries.at(-1)?.seq).toBe(40);
      expect(entries.every((e) => e.body === 'é'.repeat(512) && e.bodyTruncated)).toBe(true);
    } finally {
      await bounded.close();
    }
  });

  it('reads no body for a route that takes none', async () => {
    const body = 'x'.repeat(64 * 1024);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: 'GET',
          path: `/v3/ping/?${pingQuery()}`,
          headers: { cookie: 'soraviel-session=body' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    expect(status).toBe(200);
    const [entry] = await recordedFor('body', '/v3/ping/');
    expect(entry?.body).toBe('');
  });

  it('is off, with its test controls, unless the server is started with it', async () => {
    const plain = await startServer({ port: 0, appDir: '/nonexistent' });
    try {
      expect((await fetch(new URL('/__recorded', plain.url))).status).toBe(404);
      const control = await fetch(new URL('/__stand-in/ping', plain.url), {
        method: 'PUT',
        body: '{}',
      });
      expect(control.status).not.toBe(204);
      // The stand-ins themselves still answer.
      expect((await fetch(new URL(`/v3/ping/?${pingQuery()}`, plain.url))).status).toBe(200);
      expect(plain.recorder.list()).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});
