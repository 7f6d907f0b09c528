import { randomBytes } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import fresh from 'fresh';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export const NONCE_PLACEHOLDER = '__CSP_NONCE__';

export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

/** Other origins the app talks to, when its build settings point a peer elsewhere. */
export interface RemoteSources {
  /** The ping service and the crash-report receiver. */
  readonly connect: readonly string[];
  /** The streamed tracks. */
  readonly media: readonly string[];
  /** The terms page, shown in a frame. */
  readonly frame: readonly string[];
}

function originOf(address: string | undefined): string[] {
  if (!address?.trim()) return [];
  try {
    const origin = new URL(address.trim()).origin;
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/**
 * The peers' origins from the same build settings the app reads (src/config/settings.ts);
 * unset ones default to the app's own origin, which 'self' covers.
 */
export function remoteSourcesFrom(env: NodeJS.ProcessEnv = process.env): RemoteSources {
  return {
    connect: [...originOf(env.VITE_PING_BASE_URL), ...originOf(env.VITE_CRASH_REPORT_ENDPOINT)],
    media: originOf(env.VITE_NETWORK_TRACK_HOST),
    frame: originOf(env.VITE_TERMS_HOST),
  };
}

const sourceList = (origins: readonly string[]) =>
  origins.length === 0 ? '' : ` ${[...new Set(origins)].join(' ')}`;

export function contentSecurityPolicy(
  nonce: string,
  remote: RemoteSources = remoteSourcesFrom(),
): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob:",
    `media-src 'self' blob:${sourceList(remote.media)}`,
    `connect-src 'self'${sourceList(remote.connect)}`,
    "worker-src 'self' blob:",
    "font-src 'self'",
    `frame-src 'self'${sourceList(remote.frame)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Headers every response carries, whatever produced it. */
export function setCommonHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/**
 * Sends an HTML document under a fresh CSP nonce. `render` receives the nonce so that a page may
 * carry a `<style nonce>` block; any placeholder left in the text is replaced as well.
 */
export function sendHtml(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  render: (nonce: string) => string,
  cacheControl = 'no-cache',
): void {
  const nonce = newNonce();
  const body = Buffer.from(render(nonce).replaceAll(NONCE_PLACEHOLDER, nonce), 'utf8');
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Security-Policy', contentSecurityPolicy(nonce));
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('Content-Length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  const body = Buffer.from(text, 'utf8');
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', body.length);
  res.setHeader('Cache-Control', 'no-store');
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  value: unknown,
): void {
  sendText(req, res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export type ByteRange = { start: number; end: number };

/**
 * Reads a `Range` header against a file of `size` bytes. Only a single byte range is honoured;
 * anything else (several ranges, other units, garbage) is ignored and the whole file is sent,
 * which the HTTP rules allow. `'unsatisfiable'` means a well-formed range lies past the end.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function etagOf(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

export type SendFileOptions = {
  cacheControl: string;
  /** The file holds the resource in this content coding; its type is the original's. */
  encoding?: { readonly name: ContentCoding; readonly originalPath: string };
};

export type ContentCoding = 'br' | 'gzip';

/** The codings a request accepts, from its Accept-Encoding header (a zero weight refuses). */
export function acceptedCodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (weight !== undefined && !(Number(weight.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

/** Streams a regular file with validators and single-range support (media elements seek with it). */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  stats: Stats,
  options: SendFileOptions,
): Promise<void> {
  const etag = etagOf(stats);
  const lastModified = stats.mtime.toUTCString();
  res.setHeader('Content-Type', contentTypeOf(options.encoding?.originalPath ?? filePath));
  if (options.encoding) {
    res.setHeader('Content-Encoding', options.encoding.name);
    res.setHeader('Vary', 'Accept-Encoding');
  }
  res.setHeader('Accept-Ranges', options.encoding ? 'none' : 'bytes');
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', lastModified);
  res.setHeader('Cache-Control', options.cacheControl);

  // If-None-Match alone: a list, weak tags and "*" match as HTTP says. Not the request's
  // Cache-Control, which fresh would also read: no-cache asks caches to revalidate, as this is.
  if (fresh({ 'if-none-match': req.headers['if-none-match'] }, { etag })) {
    res.statusCode = 304;
    res.end();
    return;
  }

  // A stale If-Range means the client's partial copy is of another version: send it all.
  const ifRange = req.headers['if-range'];
  const rangeApplies = ifRange === undefined || ifRange === etag || ifRange === lastModified;
  // A coded copy is sent whole (the server picks one only for requests without a range).
  const range =
    rangeApplies && !options.encoding ? parseRange(req.headers.range, stats.size) : undefined;

  if (range === 'unsatisfiable') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${stats.size}`);
    res.end();
    return;
  }

  const { start, end } = range ?? { start: 0, end: stats.size - 1 };
  res.statusCode = range ? 206 : 200;
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${stats.size}`);
  res.setHeader('Content-Length', Math.max(0, end - start + 1));

  if (req.method === 'HEAD' || stats.size === 0) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(filePath, { start, end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}

/**
 * Maps a request path onto a file under `root`, or `undefined` when the path is malformed or
 * would leave the root. Works on the raw path, before any URL normalisation, so that encoded
 * dot segments and NULs are caught rather than silently folded away.
 */
export function resolveUnder(root: string, rawPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) {
    return undefined;
  }
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return undefined;
  const base = path.resolve(root);
  const resolved = path.resolve(base, `.${decoded}`);
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return undefined;
  return resolved;
}

/** The file's stats when `filePath` is a regular file, otherwise `undefined`. */
export async function statFile(filePath: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(filePath);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}
