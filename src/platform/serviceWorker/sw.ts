// The web shell's service worker: it keeps the app's own files (the build's assets, fonts and
// pictures, the error page and the albums' tracks) so that an app opened once opens and plays
// them offline. Network albums stream as they always do; nothing else is cached.
import { clientsClaim } from 'workbox-core';
import { enable as enableNavigationPreload } from 'workbox-navigation-preload';
import {
  addPlugins,
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

declare const self: {
  /** The build's file list, filled in by the build. */
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly location: Location;
};

const SHELL = 'index.html';

// The page's own request starts while the worker is still starting, not after.
enableNavigationPreload();
// Page addresses (the app's routes, which have no file extension) come from the network while
// it answers: the server sends the page with a fresh style nonce each time. Offline, the kept
// copy opens the app. Frames are left alone, so that the terms page still fails offline and the
// app shows its error page.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    request.destination === 'document' &&
    url.origin === self.location.origin &&
    !url.pathname.slice(url.pathname.lastIndexOf('/') + 1).includes('.'),
  new NetworkOnly({
    plugins: [{ handlerDidError: async () => (await matchPrecache(SHELL)) ?? Response.error() }],
  }),
);

// <audio> asks for byte ranges (to start, and for every seek): kept tracks answer them.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
// Each build's list replaces the last: files it no longer names leave the cache when it takes
// over, and caches of older formats go too.
cleanupOutdatedCaches();
// The first install serves the page that installed it; later builds wait until the pages of the
// build before are closed, so that no open page loses the files it was built with.
clientsClaim();
