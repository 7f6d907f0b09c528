/** The head's list of the chunks that start-up loads before the first frame (see the build). */
export const STARTUP_MODULES_META = 'startup-modules';

/**
 * Asks for every chunk of the start-up chain at once, so that none waits for the await that
 * reaches it. Added from here rather than declared in the head, where the preloads held back
 * the launch screen's first paint.
 */
export function preloadStartupModules(): void {
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${STARTUP_MODULES_META}"]`);
  for (const href of list?.content.split(/\s+/).filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
