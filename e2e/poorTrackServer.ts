import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Page } from '@playwright/test';
import { LONG_TRACK_SECONDS, longTrack } from './playerTracks';

// Tracks that stream as a poor network streams them, from a small server of the flow's own:
// the first part of a long track comes at once, with the full Content-Length, and then either
// nothing more while the connection stays open, or the rest, slower than it plays. A page
// reaches it through `route.continue({ url })`, so the track keeps the address the app asked.

/** What comes at once: Chromium needs about 50 KB of a 32 kbit/s MP3 before it has metadata. */
const FIRST_PART_BYTES = 60_000;
/** The rest of a slow track comes at this share of the pace it plays at. */
const SLOW_SHARE = 0.8;
const SLOW_STEP_MS = 250;

export type PoorStream = 'held' | 'slow';

export interface PoorTrackServer {
  /** An address that streams the long stand-in of `file` (relative to the repository). */
  address(file: string, stream: PoorStream): string;
  /** Sound in the first part of `file`'s stand-in, in ms, as its bytes measure it. */
  firstPartMs(file: string): number;
  close(): Promise<void>;
}

function rangeStart(req: IncomingMessage): number {
  const range = /^bytes=(\d+)-/.exec(req.headers.range ?? '');
  return range ? Number(range[1]) : 0;
}

function answer(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  stream: PoorStream,
  timers: Set<NodeJS.Timeout>,
): void {
  const start = Math.min(rangeStart(req), body.length);
  res.writeHead(start > 0 ? 206 : 200, {
    'Content-Type': 'audio/mpeg',
    'Accept-Ranges': 'bytes',
    'Content-Length': String(body.length - start),
    'Cache-Control': 'no-store',
    ...(start > 0 ? { 'Content-Range': `bytes ${start}-${body.length - 1}/${body.length}` } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  let sent = start;
  if (sent < FIRST_PART_BYTES) {
    res.write(body.subarray(sent, FIRST_PART_BYTES));
    sent = FIRST_PART_BYTES;
  }
  // Held: the connection stays open with nothing more, until the client lets it go.
  if (stream === 'held') return;
  const step = Math.max(
    1,
    Math.round(((body.length / LONG_TRACK_SECONDS) * SLOW_SHARE * SLOW_STEP_MS) / 1000),
  );
  const timer = setInterval(() => {
    if (res.destroyed || sent >= body.length) {
      clearInterval(timer);
      timers.delete(timer);
      res.end();
      return;
    }
    res.write(body.subarray(sent, sent + step));
    sent += step;
  }, SLOW_STEP_MS);
  timers.add(timer);
}

export async function startPoorTrackServer(): Promise<PoorTrackServer> {
  const bodies = new Map<string, Buffer>();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer((req, res) => {
    const match = /^\/(held|slow)\/(\d+)\.mp3$/.exec(req.url ?? '');
    const body = match ? bodies.get(match[2]!) : undefined;
    if (!match || body === undefined) {
      res.writeHead(404).end();
      return;
    }
    answer(req, res, body, match[1] as PoorStream, timers);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const ids = new Map<string, string>();
  const idOf = (file: string) => {
    let id = ids.get(file);
    if (id === undefined) {
      id = String(ids.size);
      ids.set(file, id);
      bodies.set(id, longTrack(file));
    }
    return id;
  };
  return {
    address: (file, stream) => `http://127.0.0.1:${port}/${stream}/${idOf(file)}.mp3`,
    firstPartMs: (file) => (FIRST_PART_BYTES / longTrack(file).length) * LONG_TRACK_SECONDS * 1000,
    close: async () => {
      for (const timer of timers) clearInterval(timer);
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** From now on the page's requests for `url` (a route pattern) stream `file` as `stream` says. */
export async function streamPoorly(
  page: Page,
  server: PoorTrackServer,
  url: string,
  file: string,
  stream: PoorStream,
): Promise<void> {
  const address = server.address(file, stream);
  // A page whose document a route answered has no address of its own, and Chromium then asks
  // before it lets the page reach a loopback server such as this one.
  await page.context().grantPermissions(['local-network-access']);
  await page.route(url, (route) => route.continue({ url: address }));
}
