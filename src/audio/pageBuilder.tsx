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
 * Starts fetching the player page's chunk and the audio service's browser layer, so that the
 * first push of a player page and its first press on Play find them ready. Cheap and
 * idempotent.
 */
export function preloadAudioPlayerPage(): Promise<unknown> {
  // The service comes with the page's chunk; importing it here would put it in the start page's.
  return AudioPlayerPage.preload()
    .then(() => import('../platform/audioService'))
    .then((service) => service.preloadAudioServiceLayer());
}

/** The view of a configured player page. */
export function buildAudioPlayerPage(config: AudioPlayerPageConfig): ReactNode {
  return <AudioPlayerPage config={config} />;
}
