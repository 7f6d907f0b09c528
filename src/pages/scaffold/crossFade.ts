import type { CSSProperties } from 'react';

export const CROSS_FADE_MS = 200;

/**
 * One layer of a cross-fade, stacked over the whole area. A faded-out layer also turns
 * invisible once its fade has run, so that nothing reads or finds what cannot be seen; it stays
 * laid out and keeps its state (and its scroll offset).
 */
export function fadeLayer(shown: boolean): CSSProperties {
  const fade = `opacity ${CROSS_FADE_MS}ms linear`;
  return {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? `${fade}, visibility 0s`
      : `${fade}, visibility 0s linear ${CROSS_FADE_MS}ms`,
    pointerEvents: shown ? 'auto' : 'none',
  };
}
