/** Debian's Chromium: Playwright drives it here, as no browser can be downloaded. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/lib/chromium/chromium';

/** A quiet browser that plays audio without a gesture: the flows' and the benchmark's. */
export const chromiumArgs: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-features=MediaRouter,OptimizationHints,Translate',
  '--autoplay-policy=no-user-gesture-required',
];
