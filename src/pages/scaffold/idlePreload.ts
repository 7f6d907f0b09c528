import { useEffect, useState } from 'react';

type Loader = () => Promise<unknown>;

const loaders: Loader[] = [];
let scheduled = false;
let idlePassed = false;
let inFlight = 0;
const waitingForIdle = new Set<() => void>();

declare global {
  interface Window {
    /** For a browser flow that asked for test hooks: whether everything fetched ahead is in. */
    __SORAVIEL_FETCHED_AHEAD__?: () => boolean;
  }
}

if (typeof window !== 'undefined' && window.__SORAVIEL_TEST_HOOKS__) {
  window.__SORAVIEL_FETCHED_AHEAD__ = () => idlePassed && loaders.length === 0 && inFlight === 0;
}

/**
 * Adds a chunk to fetch once the first page is on screen and the browser is idle. One added
 * after that moment (by a chunk that came later) is fetched at the browser's next idle time.
 */
export function preloadWhenIdle(load: Loader): void {
  if (idlePassed && typeof requestIdleCallback === 'function') {
    inFlight++;
    requestIdleCallback(
      () => {
        inFlight--;
        fetchAhead(load);
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
    return;
  }
  loaders.push(load);
}

const IDLE_TIMEOUT_MS = 3000;

function fetchAhead(load: Loader): void {
  inFlight++;
  // A failed fetch is tried again by the view that needs it.
  void load()
    .catch(() => {})
    .finally(() => inFlight--);
}

function passIdle(): void {
  idlePassed = true;
  for (const wake of waitingForIdle) wake();
  waitingForIdle.clear();
}

/**
 * Fetches the registered chunks (the toolbar and search, the drawer, the dashboard header,
 * the About page, the rate dialog) when the browser is first idle, so that the first frame
 * never waits for them and a later tap rarely does. Environments without idle callbacks (test
 * runners) fetch nothing ahead and count as idle at once.
 */
export function startIdlePreloads(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback !== 'function') {
    passIdle();
    return;
  }
  requestIdleCallback(
    (deadline) => {
      passIdle();
      fetchWhileIdle(deadline);
    },
    { timeout: IDLE_TIMEOUT_MS },
  );
}

/**
 * Starts the fetches that fit in this idle period, at least one, and leaves the rest to the next:
 * each start costs main-thread work (the module's preload links), and all of them at once made
 * a long task that a first tap could land in.
 */
function fetchWhileIdle(deadline: IdleDeadline): void {
  do {
    const load = loaders.shift();
    if (load === undefined) return;
    fetchAhead(load);
  } while (deadline.timeRemaining() > 0);
  if (loaders.length > 0) requestIdleCallback(fetchWhileIdle, { timeout: IDLE_TIMEOUT_MS });
}

/**
 * Whether the browser has been idle once since the first page was drawn: views that only
 * enrich a page (a touch ripple, a closed drawer) wait for it, so that the first frame's
 * downloads stay its own.
 */
export function useFirstIdlePassed(): boolean {
  const [passed, setPassed] = useState(idlePassed);
  useEffect(() => {
    if (passed) return;
    if (idlePassed) {
      setPassed(true);
      return;
    }
    const wake = () => setPassed(true);
    waitingForIdle.add(wake);
    return () => {
      waitingForIdle.delete(wake);
    };
  }, [passed]);
  return passed;
}
