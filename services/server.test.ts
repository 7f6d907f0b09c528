// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, remoteSourcesFrom } from './http';
import { networkTrackFiles } from '../src/config/generated/content';
import { MEDIA_PREFIXES } from './media';
import type { RecordedRequest } from './recorder';
import { startServer, type ClientLimits, type RunningServer, type ServerModule } from './server';

const INDEX_HTML =
  '<!doctype html><html><head><meta name="csp-nonce" content="__CSP_NONCE__"></head><body></body></html>';
const SECRET = 'outside-the-root';
// The streamed tracks' folder, as the configuration names it ("/online/").
const MEDIA = MEDIA_PREFIXES[0] ?? '/online/';
// 16 distinct bytes, so that any wrong slice shows.
const TRACK = Buffer.from([...Array(16).keys()].map((i) => 0x30 + i));
const SCRIPT = Buffer.from(`export const words = ${JSON.stringify('soraviel '.repeat(200))};`);

let root: string;
let server: RunningServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'soraviel-server-'));
  const app = path.join(root, 'app');
  const media = path.join(root, 'media');
  await mkdir(path.join(app, 'assets'), { recursive: true });
  await mkdir(path.join(app, 'downloaded_assets', 'page'), { recursive: true });
  await mkdir(path.join(media, MEDIA, 'album one'), { recursive: true });
  await writeFile(path.join(root, 'package.json'), SECRET);
  await writeFile(path.join(app, 'index.html'), INDEX_HTML);
  await writeFile(path.join(app, 'assets', 'index-AbC_12xy.js'), 'export {};');
  await writeFile(path.join(app, 'assets', 'index-AbC_12xy.js.map'), '{}');
  await writeFile(path.join(app, 'assets', 'app-XyZ_34ab.js'), SCRIPT);
  await writeFile(path.join(app, 'assets', 'app-XyZ_34ab.js.br'), brotliCompressSync(SCRIPT));
  await writeFile(path.join(app, 'assets', 'app-XyZ_34ab.js.gz'), gzipSync(SCRIPT));
  await writeFile(path.join(app, 'assets', 'error_page.css'), 'body{}');
  await writeFile(path.join(app, 'assets', 'lato-700.woff2'), 'w');
  await writeFile(path.join(app, 'assets', 'reader.wasm'), 'w');
  await writeFile(path.join(app, 'icon.svg'), '<svg/>');
  await writeFile(path.join(app, 'data.json'), '{}');
  await writeFile(path.join(app, 'downloaded_assets', 'page', 'file_1.mp3'), TRACK);
  await writeFile(path.join(app, 'downloaded_assets', 'page', 'file_2.jpg'), 'j');
  await writeFile(path.join(app, 'downloaded_assets', 'page', 'file_3.png'), 'p');
  await writeFile(path.join(media, MEDIA, 'album one', 'Track 1.mp3'), TRACK);
  server = await startServer({ port: 0, appDir: app, mediaDir: media, record: true });
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

const get = (pathAndQuery: string, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(new URL(pathAndQuery, server.url), { headers });

/** Sends the path byte for byte; fetch would normalise dot segments before they reach the server. */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, path: rawPath, headers: { accept: 'text/html' } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function nonceOf(res: Response): string {
  const match = /'nonce-([^']+)'/.exec(res.headers.get('content-security-policy') ?? '');
  if (!match?.[1]) throw new Error('no nonce in the policy');
  return match[1];
}

describe('static files', () => {
  it.each([
    ['/assets/index-AbC_12xy.js', 'text/javascript; charset=utf-8'],
    ['/assets/error_page.css', 'text/css; charset=utf-8'],
    ['/assets/lato-700.woff2', 'font/woff2'],
    ['/assets/reader.wasm', 'application/wasm'],
    ['/icon.svg', 'image/svg+xml'],
    ['/data.json', 'application/json; charset=utf-8'],
    ['/downloaded_assets/page/file_1.mp3', 'audio/mpeg'],
    ['/downloaded_assets/page/file_2.jpg', 'image/jpeg'],
    ['/downloaded_assets/page/file_3.png', 'image/png'],
  ])('%s is served as %s', async (filePath, type) => {
    const res = await get(filePath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('caches hashed build output for good and everything else only with revalidation', async () => {
    const hashed = await get('/assets/index-AbC_12xy.js');
    expect(hashed.headers.get('cache-control')).toContain('immutable');
    for (const other of ['/assets/error_page.css', '/', '/downloaded_assets/page/file_1.mp3']) {
      expect((await get(other)).headers.get('cache-control')).toBe('no-cache');
    }
  });

  it.each([
    ['its tag', (tag: string) => tag, 304],
    ['a list that holds its tag', (tag: string) => `"other", ${tag} ,"last"`, 304],
    ['its tag as a weak one', (tag: string) => `W/${tag}`, 304],
    ['"*"', () => '*', 304],
    ['another tag', () => '"other"', 200],
    ['a list without its tag', (tag: string) => `"other", W/"${tag.slice(1, -1)}x"`, 200],
  ])('answers If-None-Match with %s', async (_name, ifNoneMatch, status) => {
    const etag = (await get('/assets/error_page.css')).headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[^"]+"$/);
    const res = await get('/assets/error_page.css', { 'if-none-match': ifNoneMatch(etag) });
    expect(res.status).toBe(status);
    expect(res.headers.get('etag')).toBe(etag);
  });

  it('falls back to the app for page addresses but not for missing files or folders', async () => {
    const page = await get('/dashboard_1636342676_3185cc7fc7', { accept: 'text/html' });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`content="${nonceOf(page)}"`);

    expect((await get('/downloaded_assets/page/missing.mp3', { accept: 'text/html' })).status).toBe(
      404,
    );
    expect((await get('/dashboard_1636342676_3185cc7fc7', { accept: 'image/*' })).status).toBe(404);
    const folder = await get('/downloaded_assets/page/');
    expect(folder.status).toBe(404);
    expect(await folder.text()).not.toContain('file_1.mp3');
  });

  it('refuses to write', async () => {
    const res = await fetch(new URL('/index.html', server.url), { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
  });
});

/** One request with exactly these headers, and the bytes as they came (no decoding). */
function rawRequest(
  rawPath: string,
  headers: Record<string, string>,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('coded copies of the build output', () => {
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    const res = await rawRequest(
      '/assets/app-XyZ_34ab.js',
      accept ? { 'accept-encoding': accept } : {},
    );
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(coding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode[coding]?.(res.body).equals(SCRIPT)).toBe(true);
  });

  it('sends a range of the file itself, never of a coded copy', async () => {
    const res = await rawRequest('/assets/app-XyZ_34ab.js', {
      'accept-encoding': 'br, gzip',
      range: 'bytes=0-5',
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(SCRIPT.subarray(0, 6).toString());
  });

  it('never sends a source map', async () => {
    expect((await get('/assets/index-AbC_12xy.js.map')).status).toBe(404);
  });
});

describe('range requests', () => {
  const size = TRACK.length;
  it.each([
    ['bytes=0-3', 0, 3],
    ['bytes=4-', 4, size - 1],
    ['bytes=-5', size - 5, size - 1],
    ['bytes=10-999', 10, size - 1],
  ])('%s', async (range, start, end) => {
    for (const filePath of [
      '/downloaded_assets/page/file_1.mp3',
      `${MEDIA}album%20one/Track%201.mp3`,
    ]) {
      const res = await get(filePath, { range });
      expect(res.status).toBe(206);
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
      expect(res.headers.get('content-type')).toBe('audio/mpeg');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(TRACK.subarray(start, end + 1));
    }
  });

  it('says 416 for a range past the end', async () => {
    const res = await get('/downloaded_assets/page/file_1.mp3', { range: `bytes=${size}-` });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it.each(['bytes=0-1,4-5', 'items=0-3', 'bytes=5-2'])(
    'sends the whole file for a range it does not honour (%s)',
    async (range) => {
      const res = await get('/downloaded_assets/page/file_1.mp3', { range });
      expect(res.status).toBe(200);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(TRACK);
    },
  );

  it('sends the whole file when If-Range names another version', async () => {
    const res = await get('/downloaded_assets/page/file_1.mp3', {
      range: 'bytes=0-3',
      'if-range': '"stale"',
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
  });
});

describe('paths that try to leave the root', () => {
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/package.json',
    '/assets/%2e%2e%2f%2e%2e%2fpackage.json',
    '/assets/..%5c..%5cpackage.json',
    '/index.html%00.png',
    '/%00',
    '/%E0%A4%A',
    `${MEDIA}..%2f..%2fpackage.json`,
    `${MEDIA}%2e%2e/%2e%2e/package.json`,
  ])('%s is rejected', async (rawPath) => {
    const res = await rawGet(rawPath);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain(SECRET);
  });
});

describe('requests for another host', () => {
  // PORT stands for the port the server listens on.
  it.each([
    ['evil.example', 'refused'],
    ['evil.example:PORT', 'refused'],
    ['127.0.0.1', 'refused'],
    ['127.0.0.1:1', 'refused'],
    ['[::1]:PORT', 'refused'],
    ['127.0.0.1.evil.example:PORT', 'refused'],
    ['127.0.0.1:PORT', 'answered'],
    ['localhost:PORT', 'answered'],
    ['LocalHost:PORT', 'answered'],
  ])('Host %s is %s', async (host, outcome) => {
    const headers = { host: host.replace('PORT', String(server.port)), accept: 'text/html' };
    for (const rawPath of ['/', '/__recorded', '/v3/event/']) {
      const res = await rawRequest(rawPath, headers);
      expect(res.status === 421 ? 'refused' : 'answered').toBe(outcome);
      if (outcome === 'refused') expect(res.body.toString()).not.toContain('<html');
    }
  });
});

/** A socket to `port` that has sent `head`, and what it has received once it is closed. */
function openSocket(port: number, head = ''): { socket: Socket; closed: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  socket.on('connect', () => socket.write(head));
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  // A socket closed by the server as it comes in may see a reset.
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) =>
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1'))),
  );
  return { socket, closed };
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve) =>
    socket.readyState === 'open' ? resolve() : socket.once('connect', () => resolve()),
  );

/** One GET on a connection of its own; the status, or the error's code when none came. */
function statusOf(port: number, rawPath = '/'): Promise<number | string> {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: rawPath, agent: false, headers: { accept: 'text/html' } },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    req.end();
  });
}

describe('slow and numerous clients', () => {
  /** A server that gives its clients `limits`, for the length of `use`. */
  async function withLimits(
    limits: Partial<ClientLimits>,
    modules: readonly ServerModule[],
    use: (guarded: RunningServer, head: (text: string) => string) => Promise<void>,
  ): Promise<void> {
    const guarded = await startServer({
      port: 0,
      appDir: path.join(root, 'app'),
      record: true,
      clients: limits,
      modules,
    });
    try {
      await use(guarded, (text) => text.replaceAll('HOST', `127.0.0.1:${guarded.port}`));
    } finally {
      await guarded.close();
    }
  }

  it.each([
    ['headers', 'GET / HTTP/1.1\r\nHost: HOST\r\n', 'X-Slow: a\r\n'],
    ['body', 'POST /api/1/envelope/ HTTP/1.1\r\nHost: HOST\r\nContent-Length: 9999\r\n\r\n', 'x'],
  ])('cuts a client that trickles its %s', (_part, start, trickle) =>
    withLimits({ requestMs: 300 }, [], async (guarded, head) => {
      const { socket, closed } = openSocket(guarded.port, head(start));
      await connected(socket);
      let writes = 0;
      // A byte now and then keeps the socket busy; it is the whole request that runs late.
      const timer = setInterval(() => {
        if (socket.writable && writes++ < 1000) socket.write(trickle);
      }, 10);
      const answer = await closed.finally(() => clearInterval(timer));
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(guarded.recorder.list()).toEqual([]);
    }),
  );

  it('closes connections beyond its bound, and takes new ones once others close', async () => {
    // A request to /held is answered only by its client going away.
    const gone: Promise<void>[] = [];
    let allHeld = () => {};
    const held = new Promise<void>((resolve) => (allHeld = resolve));
    const holding: ServerModule = (registry) =>
      registry.add({
        methods: ['GET'],
        path: '/held',
        handle: ({ res }) => {
          gone.push(new Promise((resolve) => res.on('close', () => resolve())));
          if (gone.length === 3) allHeld();
        },
      });
    await withLimits({ connections: 3 }, [holding], async (guarded, head) => {
      const holders = Array.from({ length: 3 }, () =>
        openSocket(guarded.port, head('GET /held HTTP/1.1\r\nHost: HOST\r\n\r\n')),
      );
      await held;
      const extra = openSocket(guarded.port, head('GET / HTTP/1.1\r\nHost: HOST\r\n\r\n'));
      expect(await extra.closed).toBe('');
      expect(typeof (await statusOf(guarded.port))).toBe('string');

      holders[0]?.socket.destroy();
      await gone[0];
      expect(await statusOf(guarded.port)).toBe(200);
    });
  });
});

describe('content security policy', () => {
  it('gives every HTML answer a fresh nonce that the page carries', async () => {
    const [first, second] = await Promise.all([get('/'), get('/')]);
    if (!first || !second) throw new Error('missing response');
    const nonces = [nonceOf(first), nonceOf(second)];
    expect(nonces[0]).not.toBe(nonces[1]);
    for (const [res, nonce] of [
      [first, nonces[0]],
      [second, nonces[1]],
    ] as const) {
      expect(res.headers.get('content-security-policy')).toBe(contentSecurityPolicy(nonce ?? ''));
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const body = await res.text();
      expect(body).toContain(`<meta name="csp-nonce" content="${nonce}">`);
      expect(body).not.toContain('__CSP_NONCE__');
    }
  });

  it('lets the app reach the peers its build settings point elsewhere, and only those', () => {
    const remote = remoteSourcesFrom({
      VITE_PING_BASE_URL: 'https://ping.example.com/base',
      VITE_CRASH_REPORT_ENDPOINT: 'https://0123abcd@crash.example.com/4518',
      VITE_NETWORK_TRACK_HOST: 'https://tracks.example.com',
      VITE_TERMS_HOST: 'not an address',
    });
    const policy = contentSecurityPolicy('n', remote);
    expect(policy).toContain(
      "connect-src 'self' https://ping.example.com https://crash.example.com;",
    );
    expect(policy).toContain("media-src 'self' blob: https://tracks.example.com;");
    expect(policy).toContain("frame-src 'self';");
    expect(contentSecurityPolicy('n', remoteSourcesFrom({}))).toContain("connect-src 'self';");
  });

  it('keeps the policy off non-HTML answers', async () => {
    const res = await get('/assets/index-AbC_12xy.js');
    expect(res.headers.get('content-security-policy')).toBeNull();
  });
});

describe('stand-in pages', () => {
  it('serves the terms page with its style allowed by the policy', async () => {
    const res = await get('/p/terms-and-conditions.html');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const body = await res.text();
    expect(body).toMatch(/^<!doctype html>/);
    expect(body).toContain('<title>');
    expect(body).toContain('Soraviel');
    expect(body).toContain('Porlinex');
    expect(body).toContain(`<style nonce="${nonceOf(res)}">`);
    expect(body).not.toMatch(/<script|style="/);
  });

  it('escapes the app id it echoes on the store page', async () => {
    const id = '"><script>alert(1)</script>&';
    const res = await get(`/store/apps/details?id=${encodeURIComponent(id)}`);
    expect(res.status).toBe(200);
    const body = await res.text();
    expect(body).not.toContain('<script>');
    expect(body).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;');
  });

  it('names the app on its own store page and says 404 without an id', async () => {
    const own = await get('/store/apps/details?id=com.porlinex.soraviel.offline');
    expect(await own.text()).toContain('<h1>Soraviel</h1>');
    expect((await get('/store/apps/details')).status).toBe(404);
  });

  it('answers HEAD without a body', async () => {
    const res = await fetch(new URL('/p/terms-and-conditions.html', server.url), {
      method: 'HEAD',
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });
});

describe('recorded requests', () => {
  it('keeps service requests with their query order, and no static file', async () => {
    await fetch(new URL('/__recorded', server.url), { method: 'DELETE' });
    await get('/assets/error_page.css');
    await get('/store/apps/details?id=b&z=1&a=2');
    const recorded = (await (await get('/__recorded')).json()) as RecordedRequest[];
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      method: 'GET',
      path: '/store/apps/details',
      rawQuery: 'id=b&z=1&a=2',
      query: [
        ['id', 'b'],
        ['z', '1'],
        ['a', '2'],
      ],
      status: 200,
    });
  });

  it('lets a module add a route whose requests and bodies are recorded', async () => {
    const extended = await startServer({
      port: 0,
      appDir: root,
      record: true,
      modules: [
        (registry) =>
          registry.add({
            methods: ['POST'],
            path: '/upload/',
            body: true,
            handle: ({ res, request }) => {
              res.statusCode = 200;
              res.end(String(request.body.length));
            },
          }),
      ],
    });
    try {
      const seen = extended.recorder.waitFor((entry) => entry.path === '/upload/');
      const res = await fetch(new URL('/upload/?sentry_key=k', extended.url), {
        method: 'POST',
        body: '{"event_id":"1"}',
      });
      expect(await res.text()).toBe('16');
      expect(await seen).toMatchObject({
        method: 'POST',
        query: [['sentry_key', 'k']],
        body: '{"event_id":"1"}',
        status: 200,
      });
      const wrongMethod = await fetch(new URL('/upload/', extended.url));
      expect(wrongMethod.status).toBe(405);
      expect(wrongMethod.headers.get('allow')).toBe('POST');
    } finally {
      await extended.close();
    }
  });
});

describe('network tracks', () => {
  it('serves every track of the configuration at its address from the committed media', async () => {
    const tracks = await startServer({ port: 0, appDir: root });
    try {
      for (const track of networkTrackFiles) {
        const res = await fetch(new URL(track.urlPath, tracks.url), {
          headers: { range: 'bytes=0-2' },
        });
        expect([track.urlPath, res.status, res.headers.get('content-type')]).toEqual([
          track.urlPath,
          206,
          'audio/mpeg',
        ]);
        // An MP3 with tags starts with its ID3v2 header.
        expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toBe('ID3');
      }
    } finally {
      await tracks.close();
    }
  });
});
