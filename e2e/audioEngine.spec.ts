import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { engineContractCases } from '../src/platform/audioPlayer/engineContract';
import type { AudioHarness, HarnessTracks } from './harness/audioHarness';
import { startPoorTrackServer, streamPoorly, type PoorTrackServer } from './poorTrackServer';

// The harness page is bundled here, in memory, and served under /__harness/ on the app's own
// origin with the app's Content-Security-Policy; the app's build carries none of it.

const HARNESS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'harness');
const HARNESS_PAGE = '/__harness.html';
/** A track address that the flow never answers. */
const HANGING_PATH = '/tracks/Lantern%20Hymns%2004/Never%20Answers.mp3';
/** Track addresses that the flow streams as a poor network would. */
const STALLING_PATH = '/tracks/Lantern%20Hymns%2004/Held%20Open.mp3';
const TRICKLING_PATH = '/tracks/Lantern%20Hymns%2004/Slow%20Stream.mp3';
/** The track that they stream. */
const POOR_FILE = 'services/media/tracks/Lantern Hymns 04/Chant of the Silver Lake.mp3';
const ASSET_DIR = 'downloaded_assets/audioplayer_1625278247_84b584b6a1';

declare global {
  interface Window {
    audioHarness?: AudioHarness;
    __sessionHandlers?: Record<string, MediaSessionActionHandler>;
  }
}

let files: Map<string, { body: string | Uint8Array; type: string }> | undefined;
let appCsp = '';
let poorTracks: PoorTrackServer | undefined;

function contentType(fileName: string): string {
  if (fileName.endsWith('.html')) return 'text/html; charset=utf-8';
  if (fileName.endsWith('.js')) return 'text/javascript; charset=utf-8';
  if (fileName.endsWith('.map')) return 'application/json';
  return 'application/octet-stream';
}

async function bundleHarness(): Promise<Map<string, { body: string | Uint8Array; type: string }>> {
  const result = await build({
    configFile: false,
    root: HARNESS_DIR,
    base: '/__harness/',
    publicDir: false,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      modulePreload: false,
      rolldownOptions: { input: path.join(HARNESS_DIR, 'index.html') },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const map = new Map<string, { body: string | Uint8Array; type: string }>();
  for (const output of outputs) {
    for (const item of output.output) {
      const body = item.type === 'chunk' ? item.code : item.source;
      map.set(`/__harness/${item.fileName}`, { body, type: contentType(item.fileName) });
    }
  }
  return map;
}

test.beforeAll(async ({ request }) => {
  files ??= await bundleHarness();
  poorTracks ??= await startPoorTrackServer();
  const response = await request.get('/');
  appCsp = response.headers()['content-security-policy'] ?? '';
  expect(appCsp).toContain("media-src 'self' blob:");
});

async function openHarness(page: Page): Promise<void> {
  await page.route(/\/__harness(\/|\.html)/, async (route) => {
    const pathname = new URL(route.request().url()).pathname;
    const file = files?.get(pathname === HARNESS_PAGE ? '/__harness/index.html' : pathname);
    if (!file) return route.fulfill({ status: 404, body: 'Not found' });
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': file.type, 'Content-Security-Policy': appCsp },
      body: typeof file.body === 'string' ? file.body : Buffer.from(file.body),
    });
  });
  // Keep the handlers the page gives the Media Session, so the flow can press its buttons.
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    window.__sessionHandlers = {};
    session.setActionHandler = (action, handler) => {
      original(action, handler);
      if (handler) window.__sessionHandlers![action] = handler;
    };
  });
  // At the root, so that asset paths resolve as they do in the app (the policy forbids <base>).
  await page.goto(HARNESS_PAGE);
  await page.waitForFunction(() => window.audioHarness !== undefined);
}

test.afterAll(async () => {
  await poorTracks?.close();
  poorTracks = undefined;
});

function tracksFor(baseURL: string): HarnessTracks {
  return {
    tracks: [
      { uri: `asset:///${ASSET_DIR}/file_1625278343588.mp3`, durationMs: 3553 },
      { uri: `asset:///${ASSET_DIR}/file_1625278349818.mp3`, durationMs: 4362 },
      {
        uri: new URL('/tracks/Lantern%20Hymns%2004/Chant%20of%20the%20Silver%20Lake.mp3', baseURL)
          .href,
        durationMs: 3265,
      },
    ],
    missing: `asset:///${ASSET_DIR}/file_0000000000000.mp3`,
    hanging: new URL(HANGING_PATH, baseURL).href,
    stalling: new URL(STALLING_PATH, baseURL).href,
    trickling: new URL(TRICKLING_PATH, baseURL).href,
    stallAfterMs: poorTracks!.firstPartMs(POOR_FILE),
    // Short, so that the cases that wait it out stay quick.
    loadTimeoutMs: 1500,
  };
}

test.describe('audio player engine contract in Chromium', () => {
  // The same cases and expectations as the fake engine's run in Vitest.
  for (const { name } of engineContractCases) {
    test(name, async ({ page, baseURL }) => {
      await page.route(`**${HANGING_PATH}`, () => {});
      await streamPoorly(page, poorTracks!, `**${STALLING_PATH}`, POOR_FILE, 'held');
      await streamPoorly(page, poorTracks!, `**${TRICKLING_PATH}`, POOR_FILE, 'slow');
      await openHarness(page);
      await page.evaluate(([caseName, setup]) => window.audioHarness!.runCase(caseName, setup), [
        name,
        tracksFor(baseURL!),
      ] as const);
    });
  }
});

test('the browser engine fetches a child only when playback needs it', async ({
  page,
  request,
  baseURL,
}) => {
  await openHarness(page);
  // A query of its own tells this flow's requests apart from any other flow's.
  const probe = `lazy-${Date.now()}-${Math.random().toString(16).slice(2)}`;
  const network = new URL(
    `/tracks/Lantern%20Hymns%2004/Hymn%20of%20the%20Far%20Shore.mp3?${probe}`,
    baseURL,
  ).href;
  const fetched = async () => {
    const recorded = (await (await request.get('/__recorded')).json()) as { rawQuery: string }[];
    return recorded.filter((r) => r.rawQuery === probe).length;
  };
  const opened = await page.evaluate(
    (uris) => window.audioHarness!.openLazy(uris),
    [`asset:///${ASSET_DIR}/file_1625278343588.mp3`, network],
  );
  expect(opened).toBe('ready');
  expect(await fetched()).toBe(0);
  expect(await page.evaluate(() => window.audioHarness!.seekLazy(1))).toBe('ready');
  expect(await fetched()).toBeGreaterThan(0);
});

test.describe('cover pictures, temporary files and the media session in Chromium', () => {
  test('the ID3 worker returns the picture of a tagged track and nothing for an untagged one', async ({
    page,
  }) => {
    await openHarness(page);
    const tagged = await page.evaluate(
      (url) => window.audioHarness!.readPicture(url),
      `/${ASSET_DIR}/file_1625278343588.mp3`,
    );
    expect(tagged?.format).toMatch(/^image\/(jpeg|png)$/);
    expect(tagged?.size).toBeGreaterThan(100);
    const untagged = await page.evaluate(
      (url) => window.audioHarness!.readPicture(url),
      `/${ASSET_DIR}/file_1625278349818.mp3`,
    );
    expect(untagged).toBeUndefined();
  });

  test('temporary files live in the private file system under a safe name and can be shown', async ({
    page,
  }) => {
    await openHarness(page);
    const result = await page.evaluate(() =>
      window.audioHarness!.writeTemp('/image../../Psalm 23: A/B.jpg', '/assets/default_cover.png'),
    );
    expect(result.file.name).toBe('image._._Psalm 23_ A_B.jpg');
    expect(result.file.path).toBe('/tmp/image._._Psalm 23_ A_B.jpg');
    expect(result.sameBytes).toBe(true);
    expect(result.shownWidth).toBeGreaterThan(0);
    expect(result.viaFileUri).toBe(true);
    expect(result.storedNames).toContain('image._._Psalm 23_ A_B.jpg');
    // Nothing escaped the directory.
    expect(result.rootNames).toEqual(['tmp']);
  });

  test('the hosted handler drives the Media Session and its buttons call the handler', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => window.audioHarness!.startSession());
    await expect
      .poll(() => page.evaluate(() => window.audioHarness!.session()))
      .toMatchObject({
        playbackState: 'playing',
        title: 'Hymn of the Quiet Dawn',
        artist: 'Lantern Choir',
        // The temporary file's bytes, at an address that never ends.
        artwork: ['data:image/png;base64,iVBORw=='],
      });
    const pressed = await page.evaluate(() => {
      const handlers = window.__sessionHandlers!;
      for (const action of ['previoustrack', 'play', 'pause', 'stop', 'nexttrack']) {
        handlers[action]!({ action: action as MediaSessionAction });
      }
      handlers['seekto']!({ action: 'seekto', seekTime: 2.5 });
      return Object.keys(handlers).sort();
    });
    expect(pressed).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
    await expect
      .poll(() => page.evaluate(() => window.audioHarness!.session().calls))
      .toEqual(['skipToPrevious', 'play', 'pause', 'stop', 'skipToNext', 'seek:2500000']);
    // The base stop publishes the state again as idle: the session shows nothing playing.
    await expect
      .poll(() => page.evaluate(() => window.audioHarness!.session().playbackState))
      .toBe('none');
  });
});
