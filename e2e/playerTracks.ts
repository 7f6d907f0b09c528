import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { playerPageContents, type NetworkTrackContent } from '../src/config/generated/content';

// Long stand-ins for the app's short tracks, made in the flow from the track itself, so that a
// flow that checks a playing track is never overtaken by the track's end, however slow the
// machine. The app's own content stays as configured: the flow answers the track's address.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Seconds a long stand-in plays; far beyond any flow's time limit, even at speed 2. */
export const LONG_TRACK_SECONDS = 240;

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface Frame {
  readonly bytes: Buffer;
  readonly seconds: number;
}

/** The MPEG layer III frame at `at`, or undefined where no frame starts. */
function frameAt(data: Buffer, at: number): Frame | undefined {
  if (at + 4 > data.length || data[at] !== 0xff || ((data[at + 1] ?? 0) & 0xe0) !== 0xe0) {
    return undefined;
  }
  const b1 = data[at + 1] ?? 0;
  const b2 = data[at + 2] ?? 0;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const rates = SAMPLE_RATES[version];
  if (layer !== 1 || rates === undefined) return undefined;
  const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[b2 >> 4];
  const rate = rates[(b2 >> 2) & 3];
  if (!kbps || rate === undefined) return undefined;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / rate) + ((b2 >> 1) & 1);
  return { bytes: data.subarray(at, at + length), seconds: samples / rate };
}

/** The ID3v2 tag at the start (kept: it carries the cover picture), then the audio frames. */
function splitTrack(data: Buffer): { tag: Buffer; frames: Frame[] } {
  let at = 0;
  if (data.subarray(0, 3).toString('latin1') === 'ID3') {
    const size =
      ((data[6] ?? 0) << 21) | ((data[7] ?? 0) << 14) | ((data[8] ?? 0) << 7) | (data[9] ?? 0);
    at = 10 + size;
  }
  const tag = data.subarray(0, at);
  const frames: Frame[] = [];
  for (let frame = frameAt(data, at); frame !== undefined; frame = frameAt(data, at)) {
    frames.push(frame);
    at += frame.bytes.length;
  }
  // The encoder's summary frame states the original length; a player would believe it.
  const first = frames[0]?.bytes.toString('latin1') ?? '';
  if (first.includes('Xing') || first.includes('Info')) frames.shift();
  if (frames.length === 0) throw new Error('No audio frames found');
  return { tag, frames };
}

const made = new Map<string, Buffer>();

/** The track file `file` (relative to the repository) repeated to `seconds`, tag and all. */
export function longTrack(file: string, seconds = LONG_TRACK_SECONDS): Buffer {
  const key = `${file}@${seconds}`;
  const known = made.get(key);
  if (known) return known;
  const { tag, frames } = splitTrack(readFileSync(path.join(ROOT, file)));
  const parts: Buffer[] = [tag];
  let total = 0;
  while (total < seconds) {
    for (const frame of frames) {
      parts.push(frame.bytes);
      total += frame.seconds;
    }
  }
  const body = Buffer.concat(parts);
  made.set(key, body);
  return body;
}

/** Answers a media request from `body`, ranges included, as a file server would. */
async function fulfilWith(route: Route, body: Buffer): Promise<void> {
  const headers = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
  if (!range) {
    await route.fulfill({ status: 200, headers, body });
    return;
  }
  const start = Number(range[1]);
  const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  if (start >= body.length) {
    await route.fulfill({ status: 416, headers: { 'Content-Range': `bytes */${body.length}` } });
    return;
  }
  await route.fulfill({
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  });
}

/** An asset track of the app: its address pattern and its file. */
export function assetTrack(route: string, stamp: string) {
  const file = `downloaded_assets/${route.slice(1)}/file_${stamp}.mp3`;
  return { url: `**/${file}`, file: `public/${file}`, name: file };
}

/** The network tracks of the player page `route`, in playlist order. */
export function networkTracks(route: string) {
  const content = playerPageContents.find((page) => `/${page.id}` === route);
  if (content?.source !== 'network') throw new Error(`${route} streams no tracks`);
  return content.networkTracks.map((track: NetworkTrackContent) => ({
    title: track.title,
    url: `**${track.urlPath}`,
    file: `services/media/${track.serverFile}`,
    name: path.basename(track.serverFile),
  }));
}

/** From now on the page gets long stand-ins of these tracks (asset or network). */
export async function serveLongTracks(
  page: Page,
  tracks: readonly { readonly url: string; readonly file: string }[],
): Promise<void> {
  for (const track of tracks) {
    const body = longTrack(track.file);
    await page.route(track.url, (route) => fulfilWith(route, body));
  }
}
