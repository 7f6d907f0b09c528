import { readFile } from 'node:fs/promises';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Stats } from 'node:fs';
import {
  acceptedCodings,
  resolveUnder,
  sendFile,
  sendHtml,
  sendJson,
  sendText,
  setCommonHeaders,
  statFile,
  type ContentCoding,
} from './http';
import { crashReceiverModule } from './crashReceiver';
import { mediaModule } from './media';
import { storePageModule, termsPageModule } from './pages';
import { pingServiceModule } from './pingService';
import { NO_ENTRY, Recorder, type EntryHandle, type RecorderLimits } from './recorder';
import { SESSION_COOKIE, sessionOf } from './session';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4173;
export const DEFAULT_APP_DIR = path.join(REPO_ROOT, 'dist');
export const DEFAULT_MEDIA_DIR = path.join(REPO_ROOT, 'services', 'media');

/** Largest request body a service route accepts (crash envelopes stay well below it). */
const MAX_BODY_BYTES = 1024 * 1024;

/** What the server allows its clients, whoever they are. */
export type ClientLimits = {
  /** A request's headers and body must have arrived within this time, or it is cut (408). */
  requestMs: number;
  /** Connections open at once; any beyond are closed as they come in. */
  connections: number;
};

export const DEFAULT_CLIENT_LIMITS: ClientLimits = { requestMs: 30_000, connections: 512 };

export { SESSION_COOKIE };

/** A request as a service route sees it; a route that takes a body has it read in full. */
export type ServiceRequest = {
  method: string;
  /** Path as sent, still percent-encoded. */
  path: string;
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Empty for a route that takes no body. */
  body: Buffer;
  /** The stand-in session of the browser that sent it, "" without one. */
  session: string;
};

export type RouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  request: ServiceRequest;
  /** The request's recorded entry (a no-op while recording is off). */
  entry: EntryHandle;
};

export type Route = {
  methods: readonly string[];
  /** Matches this path exactly… */
  path?: string;
  /** …or every path that starts with this text. */
  prefix?: string;
  /** Whether requests are kept for GET /__recorded; on unless a route opts out. */
  record?: boolean;
  /** Whether the route reads a request body; others never read one. */
  body?: boolean;
  handle: (context: RouteContext) => void | Promise<void>;
};

export type ServerSettings = {
  host: string;
  appDir: string;
  mediaDir: string;
  /**
   * Keeps service requests for GET /__recorded and opens the stand-ins' test controls; off
   * unless asked for (the browser flows turn it on).
   */
  record: boolean;
};

/** What a module gets to extend the server with: its routes, and the shared recorder. */
export type RouteRegistry = {
  add(route: Route): void;
  readonly recorder: Recorder;
  readonly settings: Readonly<ServerSettings>;
};

export type ServerModule = (registry: RouteRegistry) => void;

export type StartOptions = Partial<ServerSettings> & {
  /** 0 picks a free port. */
  port?: number;
  /** Added after the built-in modules; a later route never shadows an earlier exact path. */
  modules?: readonly ServerModule[];
  clients?: Partial<ClientLimits>;
  recording?: Partial<RecorderLimits>;
};

export type RunningServer = {
  url: string;
  port: number;
  recorder: Recorder;
  close(): Promise<void>;
};

export const builtInModules: readonly ServerModule[] = [
  termsPageModule,
  storePageModule,
  mediaModule,
  pingServiceModule,
  crashReceiverModule,
];

function recordedModule(registry: RouteRegistry): void {
  if (!registry.settings.record) return;
  registry.add({
    methods: ['GET', 'DELETE'],
    path: '/__recorded',
    record: false,
    handle: ({ req, res, request }) => {
      if (req.method === 'DELETE') {
        registry.recorder.clear();
        res.statusCode = 204;
        res.end();
        return;
      }
      const session = request.query.get('session') ?? undefined;
      const path = request.query.get('path') ?? undefined;
      sendJson(req, res, 200, registry.recorder.list({ session, path }));
    },
  });
}

class Router {
  private readonly routes: Route[] = [];

  add(route: Route): void {
    if (route.path === undefined && route.prefix === undefined) {
      throw new Error('A route needs a path or a prefix');
    }
    this.routes.push(route);
  }

  /** Exact paths win over prefixes, longer prefixes over shorter ones. */
  find(requestPath: string): Route[] {
    const exact = this.routes.filter((route) => route.path === requestPath);
    if (exact.length > 0) return exact;
    const prefixed = this.routes.filter(
      (route) => route.prefix !== undefined && requestPath.startsWith(route.prefix),
    );
    const longest = Math.max(0, ...prefixed.map((route) => route.prefix?.length ?? 0));
    return prefixed.filter((route) => route.prefix?.length === longest);
  }
}

function splitUrl(rawUrl: string): { rawPath: string; rawQuery: string } {
  const at = rawUrl.indexOf('?');
  return at < 0
    ? { rawPath: rawUrl, rawQuery: '' }
    : { rawPath: rawUrl.slice(0, at), rawQuery: rawUrl.slice(at + 1) };
}

/** The body in full; 'aborted' when the client went away (or was cut) before sending it all. */
function readBody(req: IncomingMessage): Promise<Buffer | 'too-large' | 'aborted'> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return Promise.resolve('too-large');
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Stop reading at once: nothing past the limit is kept or waited for.
        req.pause();
        resolve('too-large');
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve('aborted'));
    req.on('close', () => resolve('aborted'));
  });
}

function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

async function handleRoute(
  routes: readonly Route[],
  req: IncomingMessage,
  res: ServerResponse,
  recorder: Recorder,
  rawPath: string,
  rawQuery: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  const route = routes.find(
    (candidate) =>
      candidate.methods.includes(method) ||
      (method === 'HEAD' && candidate.methods.includes('GET')),
  );
  if (!route) {
    const allowed = [...new Set(routes.flatMap((candidate) => candidate.methods))];
    res.setHeader('Allow', allowed.join(', '));
    sendText(req, res, 405, 'Method not allowed');
    return;
  }
  let body: Buffer = Buffer.alloc(0);
  if (route.body === true) {
    const read = await readBody(req);
    if (read === 'aborted') return;
    if (read === 'too-large') {
      res.setHeader('Connection', 'close');
      sendText(req, res, 413, 'Request body too large');
      return;
    }
    body = read;
  } else {
    // A body sent to a route that takes none is drained unread.
    req.resume();
  }
  const query = new URLSearchParams(rawQuery);
  const session = sessionOf(req);
  const entry =
    route.record === false
      ? NO_ENTRY
      : recorder.begin({
          method,
          path: rawPath,
          rawQuery,
          query: [...query.entries()],
          headers: flattenHeaders(req.headers),
          session,
          body,
        });
  res.on('finish', () => entry.finish(res.statusCode));
  await route.handle({
    req,
    res,
    request: { method, path: rawPath, rawQuery, query, headers: req.headers, body, session },
    entry,
  });
}

// Vite names hashed output "<name>-<8 characters>.<ext>"; only those may be cached for good.
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

function acceptsHtml(req: IncomingMessage): boolean {
  return (req.headers.accept ?? '').includes('text/html');
}

async function sendAppHtml(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
): Promise<void> {
  const text = await readFile(filePath, 'utf8');
  sendHtml(req, res, 200, () => text);
}

// What the build leaves coded copies of (file.br, file.gz); see vite.config.ts.
const COMPRESSIBLE = /\.(js|css|svg|json)$/;
const CODED_COPIES: readonly { coding: ContentCoding; suffix: string }[] = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

/** The build's brotli or gzip copy of a file, when the request takes one and has no range. */
async function codedCopyFor(
  req: IncomingMessage,
  filePath: string,
): Promise<{ coding: ContentCoding; path: string; stats: Stats } | undefined> {
  if (!COMPRESSIBLE.test(filePath) || req.headers.range !== undefined) return undefined;
  const accepted = acceptedCodings(req.headers['accept-encoding']);
  for (const { coding, suffix } of CODED_COPIES) {
    if (!accepted.has(coding)) continue;
    const stats = await statFile(filePath + suffix);
    if (stats) return { coding, path: filePath + suffix, stats };
  }
  return undefined;
}

async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string,
  rawPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(req, res, 405, 'Method not allowed');
    return;
  }
  const indexPath = path.join(appDir, 'index.html');
  const filePath = rawPath === '/' ? indexPath : resolveUnder(appDir, rawPath);
  if (filePath === undefined) {
    sendText(req, res, 400, 'Bad request');
    return;
  }
  // Source maps stay on disk for crash reports; the app's users never get them.
  if (filePath.endsWith('.map')) {
    sendText(req, res, 404, 'Not found');
    return;
  }
  const stats = await statFile(filePath);
  if (stats) {
    if (filePath.endsWith('.html')) {
      await sendAppHtml(req, res, filePath);
      return;
    }
    const cacheControl = HASHED_ASSET.test(rawPath)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const coded = await codedCopyFor(req, filePath);
    if (coded) {
      await sendFile(req, res, coded.path, coded.stats, {
        cacheControl,
        encoding: { name: coded.coding, originalPath: filePath },
      });
      return;
    }
    if (COMPRESSIBLE.test(filePath)) res.setHeader('Vary', 'Accept-Encoding');
    await sendFile(req, res, filePath, stats, { cacheControl });
    return;
  }
  // Client-side routes: a page address with no file extension gets the app itself.
  const lastSegment = rawPath.slice(rawPath.lastIndexOf('/') + 1);
  if (acceptsHtml(req) && !lastSegment.includes('.') && (await statFile(indexPath))) {
    await sendAppHtml(req, res, indexPath);
    return;
  }
  sendText(req, res, 404, 'Not found');
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/i;

/** The Host values that name this server: its own address and port, and localhost on loopback. */
function hostsServing(addresses: readonly string[], port: number): Set<string> {
  const names = new Set(
    addresses.map((address) => (address.includes(':') ? `[${address}]` : address).toLowerCase()),
  );
  if (addresses.some((address) => LOOPBACK.test(address))) names.add('localhost');
  // A browser leaves the default port out.
  return new Set(
    [...names].flatMap((name) => (port === 80 ? [name, `${name}:80`] : [`${name}:${port}`])),
  );
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings: ServerSettings = {
    host: options.host ?? DEFAULT_HOST,
    appDir: path.resolve(options.appDir ?? DEFAULT_APP_DIR),
    mediaDir: path.resolve(options.mediaDir ?? DEFAULT_MEDIA_DIR),
    record: options.record ?? false,
  };
  const clients: ClientLimits = { ...DEFAULT_CLIENT_LIMITS, ...options.clients };
  const recorder = new Recorder(settings.record, options.recording);
  const router = new Router();
  const registry: RouteRegistry = {
    add: (route) => router.add(route),
    recorder,
    settings,
  };
  for (const module of [recordedModule, ...builtInModules, ...(options.modules ?? [])]) {
    module(registry);
  }

  let servedHosts: ReadonlySet<string> = new Set();
  // Node checks its deadlines every interval, so they are set that much short of the limit.
  const checkEvery = Math.min(1000, Math.ceil(clients.requestMs / 10));
  const timing = {
    headersTimeout: clients.requestMs - checkEvery,
    requestTimeout: clients.requestMs - checkEvery,
    connectionsCheckingInterval: checkEvery,
  };
  const server = createServer(timing, (req, res) => {
    setCommonHeaders(res);
    // A page on another name that resolves here (DNS rebinding) must not read this server.
    if (!servedHosts.has((req.headers.host ?? '').toLowerCase())) {
      sendText(req, res, 421, 'Misdirected request');
      return;
    }
    const { rawPath, rawQuery } = splitUrl(req.url ?? '/');
    const routes = router.find(rawPath);
    const work =
      routes.length > 0
        ? handleRoute(routes, req, res, recorder, rawPath, rawQuery)
        : serveStatic(req, res, settings.appDir, rawPath);
    work.catch((error: unknown) => {
      process.stderr.write(`${req.method ?? ''} ${rawPath} failed: ${String(error)}\n`);
      if (!res.headersSent) sendText(req, res, 500, 'Internal server error');
      else res.destroy();
    });
  });
  server.maxConnections = clients.connections;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { address, port } = server.address() as AddressInfo;
  servedHosts = hostsServing([settings.host, address], port);

  return {
    url: `http://${settings.host}:${port}/`,
    port,
    recorder,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets (browsers, fetch) would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
