/*
 * Start-up, bundle, playback, navigation and memory figures of the built app, each beside a
 * bare counterpart measured side by side in the same run on the same machine.
 *
 * Method
 * - The built app (dist/) is served by the local server (services/), started in this process
 *   on a free loopback port; the bare pages are served by the same server under /__bench/.
 * - Debian's Chromium (CHROMIUM_PATH, default /usr/lib/chromium/chromium) through Playwright,
 *   Pixel 7 viewport, the browser flows' quiet ads (no consent form, no interstitial fill), with CDP's CPU throttling at 4x (Lighthouse's mobile setting) for every
 *   timed figure. Each sample runs in a fresh browser context (cold HTTP cache, first visit).
 * - Timed figures take SAMPLES samples of the app and of its bare page, interleaved (app, bare,
 *   app, bare, …) so that a busy moment of the machine falls on both, and report the medians.
 * - First contentful paint: the paint timing entry. Bare page: a document that shows only the
 *   start page's background picture.
 * - Drawn: the moment the page's own content is in the document (app: the element labelled
 *   "Dashboard page"; bare: the picture's load event), then the next frame has been painted.
 * - For reference, without a budget: React alone drawing one element labelled like the start
 *   page over its picture, from a production bundle of its own built here (no app code),
 *   measured like the app's drawn figure: what any React start page costs on this machine.
 * - JavaScript before idle: every script the start page asks for before it is first idle (the
 *   first idle callback the browser runs, the app's or the probe's, once the page is drawn);
 *   what the app fetches ahead from its idle callbacks comes after and is only counted. The
 *   figure is the sum of each body's gzip size (level 6); the bytes sent are printed beside.
 * - Play to sound: from the press on Play (pointerdown, captured on the window) to the first
 *   animation frame in which an audio element's currentTime has advanced while it plays. Bare
 *   page: an <audio> element of the same file from the same server, made on the press; the
 *   file is fetched once before, as the app reads the file's tags before Play is offered.
 * - Push to Play usable: from the navigator's pushNamed call of a player page (first visit, once
 *   the start page is idle and the network quiet, as a person's first tap finds it) to the
 *   first animation frame in which its Play button is enabled. Absolute budget.
 * - Heap: one context without throttling opens, plays and leaves each of the eleven player
 *   pages, three rounds; after each round two forced garbage collections, then the used JS heap.
 *   Rounds 2 and 3 are compared with round 1; "flat" means at most 0.5 MB more a round.
 * - Marks are sent to the benchmark through a binding as they happen. Nothing polls the page
 *   or evaluates in it while a figure is timed: Playwright's own page script, compiled on its
 *   first use there, would otherwise land inside the figure (some 50 to 90 ms at 4x).
 * Budgets are reported, never asserted: the command always exits 0 once it has measured.
 */
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startServer, type RouteRegistry } from '../../services/server';
import { build } from 'vite';
import { escapeHtml, sendHtml, sendText } from '../../services/http';
import { startPageBackgroundImage } from '../../src/config/generated/content';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { quietAds } from '../../e2e/helpers';
import { playerRoutes, benchTrack, startPageLabel } from './targets';

// Fewer samples let one slow moment of the machine move a median (Play to sound, above all).
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 9);
const CPU_RATE = 4;
const HEAP_ROUNDS = 3;
const FLAT_MB_PER_ROUND = 0.5;

const BARE_START = '/__bench/start.html';
const BARE_AUDIO = '/__bench/audio.html';
const REACT_START = '/__bench/react.html';
const REACT_SCRIPT = '/__bench/react.js';
const REACT_ENTRY = '\0bench-react-start';

/**
 * The reference beside the start figures: React alone drawing one element labelled like the
 * start page, over its picture, from a production bundle of its own (no app code).
 */
async function buildReactStart(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'bench-react-start',
        resolveId: (id) => (id === REACT_ENTRY ? id : null),
        load: (id) =>
          id === REACT_ENTRY
            ? `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(
  createElement('div', { 'aria-label': ${JSON.stringify(startPageLabel)}, style: { height: '100%' } },
    createElement('img', { alt: '', src: ${JSON.stringify('/' + startPageBackgroundImage)} })));`
            : null,
      },
    ],
    build: { write: false, rollupOptions: { input: REACT_ENTRY } },
  });
  const bundles = Array.isArray(output) ? output : [output];
  for (const bundle of bundles) {
    if (!('output' in bundle)) continue;
    const chunk = bundle.output.find((item) => item.type === 'chunk' && item.isEntry);
    if (chunk?.type === 'chunk') return chunk.code;
  }
  throw new Error('The React reference page did not build');
}

function barePage(nonce: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style nonce="${nonce}">html,body{margin:0;height:100%}img{display:block;width:100%;height:100%;object-fit:cover}</style>
</head><body>${body}</body></html>`;
}

function benchPages(registry: RouteRegistry, reactScript: string): void {
  const page = (path: string, body: string) =>
    registry.add({
      methods: ['GET'],
      path,
      record: false,
      handle: ({ req, res }) => sendHtml(req, res, 200, (nonce) => barePage(nonce, body)),
    });
  page(
    REACT_START,
    `<div id="root" style="height:100%"></div><script type="module" src="${REACT_SCRIPT}"></script>`,
  );
  registry.add({
    methods: ['GET'],
    path: REACT_SCRIPT,
    record: false,
    handle: ({ req, res }) => sendText(req, res, 200, reactScript, 'text/javascript'),
  });
  page(BARE_START, `<img alt="" src="/${escapeHtml(startPageBackgroundImage)}">`);
  page(BARE_AUDIO, `<button data-src="/${escapeHtml(benchTrack)}">Play</button>`);
}

// Runs in every page before its scripts: the marks the figures are read from.
function installProbes(): void {
  const marks: Record<string, number> = {};
  const send = (window as unknown as Record<string, (name: string, at: number) => void>)
    .__benchMark;
  const set = (name: string, at: number = performance.now()) => {
    marks[name] = at;
    send?.(name, at);
  };
  const setOnce = (name: string, at?: number) => {
    if (!(name in marks)) set(name, at);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') setOnce('fcp', entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });
  // A callback of the frame after the next one runs once the next frame has been painted.
  const frameAfter = (name: string) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setOnce(name)));
  // The page is first idle when the browser first runs an idle callback, the app's or ours.
  const idleCallback = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) =>
    idleCallback((deadline) => {
      setOnce('idle');
      callback(deadline);
    }, options);
  // Stops once it has seen the label: watching every mutation would weigh on the later figures.
  const labelWatch = new MutationObserver(() => {
    if (document.querySelector('[aria-label="Dashboard page"]')) {
      labelWatch.disconnect();
      setOnce('labelSeen');
      frameAfter('drawn');
      window.requestIdleCallback(() => {});
    }
  });
  labelWatch.observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLImageElement) frameAfter('pictureDrawn');
    },
    true,
  );
  // Every element that is asked to play, in the document or not.
  const playing = new Set<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    playing.add(this);
    return play.call(this);
  };
  window.addEventListener(
    'pointerdown',
    () => {
      set('press');
      const start = new Map([...playing].map((element) => [element, element.currentTime]));
      const watch = () => {
        for (const element of playing) {
          const before = start.get(element) ?? 0;
          if (!element.paused && element.currentTime > before) {
            set('sound');
            return;
          }
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    true,
  );
}

/** The marks one page has sent, as they arrive. */
class Marks {
  private readonly values = new Map<string, number>();
  private readonly waiters = new Map<string, ((at: number) => void)[]>();

  set(name: string, at: number): void {
    this.values.set(name, at);
    for (const resolve of this.waiters.get(name) ?? []) resolve(at);
    this.waiters.delete(name);
  }

  /** Before a press: the marks it sets again are waited for afresh. */
  forget(...names: string[]): void {
    for (const name of names) this.values.delete(name);
  }

  get(name: string): Promise<number> {
    const at = this.values.get(name);
    if (at !== undefined) return Promise.resolve(at);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No "${name}" mark within 60 s`)), 60_000);
      const waiting = this.waiters.get(name) ?? [];
      waiting.push((value) => {
        clearTimeout(timer);
        resolve(value);
      });
      this.waiters.set(name, waiting);
    });
  }
}

const pageMarks = new WeakMap<Page, Marks>();

async function newPage(browser: Browser, throttle: boolean): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // The page sends its marks as they happen: waiting for them by polling would run Playwright's
  // page script, compiled on first use, inside the very figure being timed.
  const marks = new Marks();
  await context.exposeBinding('__benchMark', (_source, name: string, at: number) =>
    marks.set(name, at),
  );
  // tsx compiles named functions with a `__name` helper; functions sent to the page need it too.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await context.addInitScript(installProbes);
  await context.addInitScript((device) => {
    window.__SORAVIEL_TEST_HOOKS__ = true;
    window.__SORAVIEL_DEVICE__ = device;
  }, quietAds);
  const page = await context.newPage();
  pageMarks.set(page, marks);
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  }
  return [context, page];
}

function mark(page: Page, name: string): Promise<number> {
  const marks = pageMarks.get(page);
  if (!marks) throw new Error('The page was not opened by newPage');
  return marks.get(name);
}

/** Clicks a Play button; the press and sound marks that follow are this click's. */
async function pressPlay(page: Page, play: ReturnType<Page['locator']>): Promise<number> {
  pageMarks.get(page)?.forget('press', 'sound');
  await play.click();
  return (await mark(page, 'sound')) - (await mark(page, 'press'));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

interface StartSample {
  fcp: number;
  drawn: number;
}

/** One first visit of `path`; `drawnMark` is the mark that says its content is drawn. */
async function sampleStart(
  browser: Browser,
  origin: string,
  path: string,
  drawnMark: 'drawn' | 'pictureDrawn',
): Promise<StartSample> {
  const [context, page] = await newPage(browser, true);
  await page.goto(origin + path);
  const sample = { fcp: await mark(page, 'fcp'), drawn: await mark(page, drawnMark) };
  await context.close();
  return sample;
}

async function startPageScripts(browser: Browser, origin: string) {
  const [context, page] = await newPage(browser, false);
  const bodies = new Map<string, Promise<{ gzip: number; transferred: number }>>();
  context.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.set(
      response.url(),
      Promise.all([response.body(), response.request().sizes()]).then(([body, sizes]) => ({
        gzip: gzipSync(body, { level: 6 }).length,
        transferred: sizes.responseBodySize,
      })),
    );
  });
  await page.goto(origin + '/');
  await mark(page, 'drawn');
  const idle = await mark(page, 'idle');
  await page.waitForLoadState('networkidle');
  // Scripts asked for before the page was first idle; what it fetches ahead once idle is not.
  const before = await page.evaluate(
    (idleAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < idleAt && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    idle,
  );
  const scripts = await Promise.all(
    before.map(async (url) => ({ url, ...(await (bodies.get(url) ?? zeroSizes)) })),
  );
  const later = bodies.size - scripts.length;
  const encoding = await page.evaluate(async () => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    if (!script) return 'no entry script';
    const response = await fetch(script.src, { cache: 'no-store' });
    return response.headers.get('content-encoding') ?? 'none';
  });
  await context.close();
  return { scripts, later, encoding };
}

const zeroSizes = Promise.resolve({ gzip: 0, transferred: 0 });

async function pushPlayer(page: Page, route: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const navigator = (
          window as unknown as {
            __SORAVIEL_NAVIGATOR__?: { current?: { pushNamed(name: string): Promise<unknown> } };
          }
        ).__SORAVIEL_NAVIGATOR__?.current;
        if (!navigator) {
          reject(new Error('The navigator is not exposed'));
          return;
        }
        const pushedAt = performance.now();
        void navigator.pushNamed(name);
        const watch = () => {
          const top = document.querySelector(`[data-route="${CSS.escape(name)}"]`);
          const play = top?.querySelector<HTMLButtonElement>('button[aria-label="Play"]');
          if (play && !play.disabled) resolve(performance.now() - pushedAt);
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
    route,
  );
}

function topPlay(page: Page, route: string) {
  return page.locator(`[data-route="${route}"] button[aria-label="Play"]`);
}

async function sampleAppPlay(
  browser: Browser,
  origin: string,
): Promise<{ play: number; push: number }> {
  const [context, page] = await newPage(browser, true);
  await page.goto(origin + '/');
  await mark(page, 'drawn');
  // A first tap comes once the start page is idle and has fetched ahead what it fetches ahead.
  await mark(page, 'idle');
  await page.waitForLoadState('networkidle');
  const route = playerRoutes[0]!;
  const push = await pushPlayer(page, route);
  const play = await pressPlay(page, topPlay(page, route));
  await context.close();
  return { play, push };
}

async function sampleBarePlay(browser: Browser, origin: string): Promise<number> {
  const [context, page] = await newPage(browser, true);
  await page.goto(origin + BARE_AUDIO);
  await page.evaluate(async () => {
    const button = document.querySelector('button')!;
    const src = new URL(button.dataset.src!, location.href).href;
    await fetch(src);
    button.addEventListener('click', () => void new Audio(src).play());
  });
  const play = await pressPlay(page, page.locator('button'));
  await context.close();
  return play;
}

async function heapRounds(browser: Browser, origin: string): Promise<number[]> {
  const [context, page] = await newPage(browser, false);
  const cdp = await context.newCDPSession(page);
  await page.goto(origin + '/');
  await mark(page, 'drawn');
  const used: number[] = [];
  for (let round = 0; round < HEAP_ROUNDS; round++) {
    for (const route of playerRoutes) {
      await pushPlayer(page, route);
      await pressPlay(page, topPlay(page, route));
      await page.evaluate(() => {
        const navigator = (
          window as unknown as { __SORAVIEL_NAVIGATOR__?: { current?: { pop(): void } } }
        ).__SORAVIEL_NAVIGATOR__?.current;
        navigator?.pop();
      });
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    used.push(usedSize);
  }
  await context.close();
  return used;
}

type Row = { figure: string; value: string; budget: string; holds: boolean };

function ratioText(app: number, bare: number): string {
  return `${(app / bare).toFixed(2)}x (${app.toFixed(0)} ms against ${bare.toFixed(0)} ms)`;
}

function ratioRow(figure: string, app: number, bare: number, budget: number): Row {
  return {
    figure,
    value: ratioText(app, bare),
    budget: `at most ${budget}x`,
    holds: app / bare <= budget,
  };
}

async function main(): Promise<void> {
  const reactScript = await buildReactStart();
  const server = await startServer({
    port: 0,
    modules: [(registry) => benchPages(registry, reactScript)],
  });
  const origin = server.url.replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumArgs, '--js-flags=--expose-gc'],
  });
  try {
    const appStart: StartSample[] = [];
    const bareStart: StartSample[] = [];
    const reactStart: StartSample[] = [];
    const appPlay: number[] = [];
    const barePlay: number[] = [];
    const push: number[] = [];
    for (let sample = 0; sample < SAMPLES; sample++) {
      appStart.push(await sampleStart(browser, origin, '/', 'drawn'));
      bareStart.push(await sampleStart(browser, origin, BARE_START, 'pictureDrawn'));
      reactStart.push(await sampleStart(browser, origin, REACT_START, 'drawn'));
      const player = await sampleAppPlay(browser, origin);
      appPlay.push(player.play);
      push.push(player.push);
      barePlay.push(await sampleBarePlay(browser, origin));
      process.stdout.write('.');
    }
    process.stdout.write('\n');
    const { scripts, later, encoding } = await startPageScripts(browser, origin);
    const heap = await heapRounds(browser, origin);

    const gzipKb = scripts.reduce((sum, script) => sum + script.gzip, 0) / 1024;
    const transferredKb = scripts.reduce((sum, script) => sum + script.transferred, 0) / 1024;
    const growth = heap.slice(1).map((bytes, index) => (bytes - heap[0]!) / (index + 1) / 2 ** 20);
    const pushMs = median(push);
    const rows: Row[] = [
      ratioRow(
        'start page first contentful paint',
        median(appStart.map((s) => s.fcp)),
        median(bareStart.map((s) => s.fcp)),
        1.5,
      ),
      ratioRow(
        `start page drawn ("${startPageLabel}" present)`,
        median(appStart.map((s) => s.drawn)),
        median(bareStart.map((s) => s.drawn)),
        2,
      ),
      {
        figure: 'JavaScript before idle (gzip)',
        value: `${gzipKb.toFixed(1)} KB in ${scripts.length} scripts (${transferredKb.toFixed(1)} KB sent, entry Content-Encoding: ${encoding}); ${later} more fetched ahead once idle`,
        budget: 'at most 120 KB',
        holds: gzipKb <= 120,
      },
      ratioRow('press on Play to sound', median(appPlay), median(barePlay), 1.5),
      {
        figure: 'push of a player page to Play usable',
        value: `${pushMs.toFixed(0)} ms`,
        budget: 'at most 400 ms',
        holds: pushMs <= 400,
      },
      {
        figure: 'JS heap, rounds 2 and 3 against round 1',
        value: growth.map((mb) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB a round`).join(', '),
        budget: `flat (at most +${FLAT_MB_PER_ROUND} MB a round)`,
        holds: growth.every((mb) => mb <= FLAT_MB_PER_ROUND),
      },
    ];
    console.log(`\nSoraviel benchmark: ${SAMPLES} samples, CPU throttled ${CPU_RATE}x\n`);
    for (const row of rows) {
      console.log(`${row.holds ? 'holds ' : 'OVER  '} ${row.figure}`);
      console.log(`        ${row.value}; budget ${row.budget}`);
    }
    const reactDrawn = median(reactStart.map((s) => s.drawn));
    const bareDrawn = median(bareStart.map((s) => s.drawn));
    console.log(
      '\nFor reference: React alone drawing one labelled element over the picture (no app code): ' +
        ratioText(reactDrawn, bareDrawn),
    );
    console.log('\nStart page scripts (gzip KB):');
    for (const script of scripts.sort((a, b) => b.gzip - a.gzip)) {
      console.log(
        `  ${(script.gzip / 1024).toFixed(1).padStart(7)}  ${new URL(script.url).pathname}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
