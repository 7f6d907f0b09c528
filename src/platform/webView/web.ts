import { refusesFraming } from './framing';
import {
  webViewErrorCodes,
  type PullToRefresh,
  type WebView,
  type WebViewHandle,
  type WebViewOptions,
  type WebViewPlatform,
} from './types';

/** How far above the page the pull-to-refresh area reaches. */
const PULL_DISTANCE = 72;
/** The share of that distance a pull must reach to refresh. */
const PULL_TRIGGER = 0.75;
const INDICATOR_SIZE = 40;
/** Progress reported as a load starts, before anything has arrived. */
const STARTED_PROGRESS = 10;

// Scripts and forms work inside the frame, and links may open new windows outside the app;
// the page can neither navigate the app nor reach it as the same origin.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// The app's own files (the error page) run no script, so they may keep the app's origin: the
// service worker that keeps them serves only frames of that origin, which is what shows them
// offline.
const OWN_FILE_SANDBOX = 'allow-same-origin';

type Probe = { readonly ok: true } | { readonly ok: false; code: number; message: string };

/**
 * Asks for the page before the frame shows it: a frame reports no failure, so a page that
 * cannot be fetched, or whose headers refuse this app as the frame's parent, would show the
 * browser's own error page. A page of another origin answers opaquely; its framing rules
 * cannot be read and the frame shows it as it comes.
 */
async function probe(url: string, fetchPage: typeof fetch): Promise<Probe> {
  let response: Response;
  try {
    response = await fetchPage(url, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
  } catch (error) {
    return { ok: false, code: webViewErrorCodes.connect, message: String(error) };
  }
  if (response.type === 'opaque' || response.type === 'opaqueredirect') return { ok: true };
  if (refusesFraming(response.headers, response.url || url, location.origin)) {
    return {
      ok: false,
      code: webViewErrorCodes.refusedFraming,
      message: 'The page refuses to be shown in a frame',
    };
  }
  return { ok: true };
}

function assetAddress(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}

/** The indicator that follows a pull and spins while the page reloads. */
class RefreshIndicator {
  readonly element: HTMLDivElement;
  readonly #arc: SVGSVGElement;
  readonly #label: string;
  #spin: Animation | undefined;

  constructor(label: string) {
    this.#label = label;
    this.element = document.createElement('div');
    Object.assign(this.element.style, {
      position: 'absolute',
      top: '0',
      left: '50%',
      width: `${INDICATOR_SIZE}px`,
      height: `${INDICATOR_SIZE}px`,
      marginLeft: `${-INDICATOR_SIZE / 2}px`,
      borderRadius: '50%',
      background: '#ffffff',
      boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
      opacity: '0',
      transform: `translateY(${-INDICATOR_SIZE}px)`,
    });
    const ns = 'http://www.w3.org/2000/svg';
    this.#arc = document.createElementNS(ns, 'svg');
    this.#arc.setAttribute('viewBox', '0 0 24 24');
    this.#arc.setAttribute('width', '24');
    this.#arc.setAttribute('height', '24');
    this.#arc.setAttribute('aria-hidden', 'true');
    const circle = document.createElementNS(ns, 'circle');
    for (const [name, value] of Object.entries({
      cx: '12',
      cy: '12',
      r: '9',
      fill: 'none',
      stroke: '#206150',
      'stroke-width': '2.5',
      'stroke-dasharray': '42 100',
      'stroke-linecap': 'round',
    })) {
      circle.setAttribute(name, value);
    }
    this.#arc.append(circle);
    this.element.append(this.#arc);
  }

  /** Follows a pull of `fraction` (0 to 1) of the full distance. */
  follow(fraction: number): void {
    const shown = Math.min(1, fraction);
    this.element.style.opacity = String(shown);
    this.element.style.transform = `translateY(${shown * (PULL_DISTANCE - INDICATOR_SIZE) - (1 - shown) * INDICATOR_SIZE}px)`;
    this.#arc.style.transform = `rotate(${shown * 270}deg)`;
  }

  startSpinning(): void {
    this.follow(1);
    // Named only while it is a progress bar: a plain box may carry no name.
    this.element.setAttribute('role', 'progressbar');
    this.element.setAttribute('aria-label', this.#label);
    this.#spin = this.#arc.animate?.(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      {
        duration: 900,
        iterations: Infinity,
      },
    );
  }

  stopSpinning(): void {
    this.element.removeAttribute('role');
    this.element.removeAttribute('aria-label');
    this.#spin?.cancel();
    this.#spin = undefined;
    this.follow(0);
  }
}

/**
 * Pull-to-refresh over a frame: the frame sits in a scroller with room above it, scrolled past
 * that room. Pulling down at the top of the page (the frame's own scroll hands the rest on to
 * the scroller) uncovers the room; letting go far enough down refreshes, and the scroller
 * returns to the page.
 */
class PullToRefreshArea {
  readonly #scroller: HTMLDivElement;
  readonly #indicator: RefreshIndicator;
  #refreshing = false;
  #dragging = false;

  constructor(
    scroller: HTMLDivElement,
    private readonly pull: PullToRefresh,
  ) {
    this.#scroller = scroller;
    this.#indicator = new RefreshIndicator(pull.label);
    scroller.parentElement?.append(this.#indicator.element);
    scroller.addEventListener('scroll', this.#onScroll, { passive: true });
    scroller.addEventListener('scrollend', this.#onScrollEnd);
    scroller.addEventListener('pointerdown', this.#onPointerDown);
    scroller.addEventListener('pointerup', this.#onPointerUp);
    scroller.addEventListener('pointercancel', this.#onPointerUp);
  }

  get pulledFraction(): number {
    return Math.max(0, PULL_DISTANCE - this.#scroller.scrollTop) / PULL_DISTANCE;
  }

  /** Back to the page, past the room above it. */
  settle(smooth: boolean): void {
    this.#scroller.scrollTo({ top: PULL_DISTANCE, behavior: smooth ? 'smooth' : 'instant' });
  }

  endRefreshing(): void {
    if (!this.#refreshing) return;
    this.#refreshing = false;
    this.#indicator.stopSpinning();
  }

  dispose(): void {
    this.#indicator.stopSpinning();
    this.#indicator.element.remove();
    this.#scroller.removeEventListener('scroll', this.#onScroll);
    this.#scroller.removeEventListener('scrollend', this.#onScrollEnd);
    this.#scroller.removeEventListener('pointerdown', this.#onPointerDown);
    this.#scroller.removeEventListener('pointerup', this.#onPointerUp);
    this.#scroller.removeEventListener('pointercancel', this.#onPointerUp);
  }

  readonly #onScroll = (): void => {
    if (!this.#refreshing) this.#indicator.follow(this.pulledFraction);
  };

  readonly #onPointerDown = (): void => {
    this.#dragging = true;
  };

  readonly #onPointerUp = (): void => {
    this.#dragging = false;
    this.#release();
  };

  // A drag that began inside the frame is not seen here; its end shows as the scroll's end.
  readonly #onScrollEnd = (): void => {
    if (!this.#dragging) this.#release();
  };

  #release(): void {
    const fraction = this.pulledFraction;
    if (fraction === 0) return;
    if (fraction >= PULL_TRIGGER && this.pull.enabled && !this.#refreshing) {
      this.#refreshing = true;
      this.#indicator.startSpinning();
      this.pull.onRefresh();
    } else if (!this.#refreshing) {
      this.#indicator.follow(0);
    }
    this.settle(true);
  }
}

class FrameWebView implements WebView, WebViewHandle {
  readonly #root: HTMLDivElement;
  readonly #frame: HTMLIFrameElement;
  readonly #pull: PullToRefreshArea | undefined;
  /** The address the frame was last asked to show. */
  #current: string;
  #currentIsFile = false;
  #load = 0;
  #awaitingFrame = false;
  #disposed = false;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly fetchPage: typeof fetch,
  ) {
    this.#current = options.initialUrl;
    this.#root = document.createElement('div');
    this.#root.setAttribute('data-web-view', '');
    Object.assign(this.#root.style, { position: 'absolute', inset: '0', overflow: 'hidden' });
    const scroller = document.createElement('div');
    Object.assign(scroller.style, {
      position: 'absolute',
      inset: '0',
      overflowY: options.pullToRefresh === undefined ? 'hidden' : 'scroll',
      overscrollBehavior: 'contain',
      scrollbarWidth: 'none',
    });
    const room = document.createElement('div');
    room.style.height = `${options.pullToRefresh === undefined ? 0 : PULL_DISTANCE}px`;
    this.#frame = document.createElement('iframe');
    this.#frame.setAttribute('sandbox', SANDBOX);
    this.#frame.setAttribute('referrerpolicy', 'no-referrer');
    this.#frame.setAttribute('allow', '');
    this.#frame.title = options.label ?? '';
    Object.assign(this.#frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
      background: 'transparent',
    });
    this.#frame.addEventListener('load', this.#onFrameLoad);
    scroller.append(room, this.#frame);
    this.#root.append(scroller);
    container.append(this.#root);
    if (options.pullToRefresh !== undefined) {
      this.#pull = new PullToRefreshArea(scroller, options.pullToRefresh);
      this.#pull.settle(false);
    }
    queueMicrotask(() => {
      if (this.#disposed) return;
      options.events.created(this);
      this.loadUrl(options.initialUrl);
    });
  }

  get frame(): HTMLIFrameElement {
    return this.#frame;
  }

  loadUrl(url: string): void {
    if (this.#disposed) return;
    const load = ++this.#load;
    this.#current = url;
    this.#currentIsFile = false;
    this.#awaitingFrame = false;
    this.options.events.progressChanged(STARTED_PROGRESS);
    void probe(url, this.fetchPage).then((result) => {
      if (this.#disposed || load !== this.#load) return;
      if (!result.ok) {
        this.options.events.loadError(url, result.code, result.message);
        return;
      }
      this.#show(url);
    });
  }

  loadFile(assetPath: string): void {
    if (this.#disposed) return;
    ++this.#load;
    const url = assetAddress(assetPath);
    this.#current = url;
    this.#currentIsFile = true;
    this.options.events.progressChanged(STARTED_PROGRESS);
    this.#show(url);
  }

  reload(): void {
    if (this.#currentIsFile) this.loadFile(this.#current);
    else this.loadUrl(this.#current);
  }

  endRefreshing(): void {
    this.#pull?.endRefreshing();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#frame.removeEventListener('load', this.#onFrameLoad);
    this.#pull?.dispose();
    this.#root.remove();
  }

  #show(url: string): void {
    this.#awaitingFrame = true;
    // The frame's rules are read when it navigates: set before the address.
    this.#frame.setAttribute('sandbox', this.#currentIsFile ? OWN_FILE_SANDBOX : SANDBOX);
    const shown = this.#frame.contentWindow;
    if (this.#frame.getAttribute('src') === null || shown === null) {
      this.#frame.src = url;
      return;
    }
    // A load after the first takes the place of the page the frame shows: a new `src` would
    // add an entry to the tab's history, and Back would walk the frame before leaving the
    // page. The same address loads again.
    shown.location.replace(url);
  }

  readonly #onFrameLoad = (): void => {
    // The frame's first, empty document loads before the app has asked for anything.
    if (this.#disposed || (!this.#awaitingFrame && this.#frame.getAttribute('src') === null))
      return;
    this.#awaitingFrame = false;
    const url = this.#current;
    this.options.events.progressChanged(100);
    this.options.events.loadStopped(url);
    this.options.events.historyUpdated(url);
  };
}

export class FrameWebViewPlatform implements WebViewPlatform {
  constructor(private readonly fetchPage: typeof fetch = (...args) => fetch(...args)) {}

  create(container: HTMLElement, options: WebViewOptions): WebView {
    return new FrameWebView(container, options, this.fetchPage);
  }
}
