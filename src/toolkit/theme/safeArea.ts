import { useSyncExternalStore } from 'react';

/**
 * The status bar's inset at the top of the screen, in CSS pixels: the safe-area inset the
 * shell reports (0 in a browser window).
 */
export function readSafeAreaTop(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  doc.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

let cached: number | undefined;

function subscribe(onChange: () => void): () => void {
  const update = () => {
    cached = readSafeAreaTop();
    onChange();
  };
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

function snapshot(): number {
  cached ??= readSafeAreaTop();
  return cached;
}

/** The status bar's inset, kept up to date when the window changes size or orientation. */
export function useSafeAreaTop(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
