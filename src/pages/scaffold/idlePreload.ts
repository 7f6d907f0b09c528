type Loader = () => Promise<unknown>;

const loaders: Loader[] = [];
let scheduled = false;

/** Adds a chunk to fetch once the first page is on screen and the browser is idle. */
export function preloadWhenIdle(load: Loader): void {
  loaders.push(load);
}

/**
 * Fetches the registered chunks (the toolbar and search, the drawer, the dashboard header,
 * the About page, the rate dialog) when the browser is first idle, so that the first frame
 * never waits for them and a later tap rarely does. Environments without idle callbacks (test
 * runners) fetch nothing ahead.
 */
export function startIdlePreloads(): void {
  if (scheduled || typeof requestIdleCallback !== 'function') return;
  scheduled = true;
  requestIdleCallback(
    () => {
      for (const load of loaders) void load().catch(() => {});
    },
    { timeout: 3000 },
  );
}
