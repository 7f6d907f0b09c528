import { Capacitor } from '@capacitor/core';
import { afterLoadWhenIdle } from '../afterLoad';

/** The built service worker (see the build), at the root of the app's addresses. */
export const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

export interface ServiceWorkers {
  register(url: string): Promise<unknown>;
}

/**
 * The browser's service workers, in a production build of the web shell only: the Android
 * shell has the app's files on the device, and the dev server builds no worker.
 */
function browserServiceWorkers(): ServiceWorkers | undefined {
  return import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/**
 * Registers the service worker that keeps the app's own files for offline use, once the page
 * has loaded and the browser is idle: its install fetches every file it keeps, which must not
 * compete with start-up. A browser that refuses (storage off, a private window) only goes
 * without the offline copy.
 */
export function registerOfflineShell(
  workers: ServiceWorkers | undefined = browserServiceWorkers(),
  whenIdle: (task: () => void) => void = (task) => afterLoadWhenIdle(task, 0, 5000),
): void {
  if (!workers) return;
  whenIdle(() => {
    workers.register(SERVICE_WORKER_URL).catch((error: unknown) => {
      console.warn('The offline copy of the app could not be set up', error);
    });
  });
}
