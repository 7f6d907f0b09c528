import type { ReactNode } from 'react';
import type { AudioPlayerPageConfig } from '../config';
import { lazyThemed } from '../toolkit/theme';

// The player page is its own chunk: the start page's first frame does not wait for it. A
// page pushed once the chunk is here is drawn in that push's own frame.
const AudioPlayerPage = lazyThemed(
  () => import('./views'),
  (m) => m.AudioPlayerPage,
);

/**
 * Starts fetching the player page's chunk, so that the first push of a player page finds it
 * ready. Cheap and idempotent.
 */
export function preloadAudioPlayerPage(): Promise<unknown> {
  return AudioPlayerPage.preload();
}

/** The view of a configured player page. */
export function buildAudioPlayerPage(config: AudioPlayerPageConfig): ReactNode {
  return <AudioPlayerPage config={config} />;
}
