import { Suspense, type ReactNode } from 'react';
import type { AudioPlayerPageConfig } from '../config';
import { lazyThemed } from '../toolkit/theme';

// The player page is its own chunk: the start page's first frame does not wait for it.
const AudioPlayerPage = lazyThemed(
  () => import('./views'),
  (m) => m.default,
);

/** The view of a configured player page. */
export function buildAudioPlayerPage(config: AudioPlayerPageConfig): ReactNode {
  return (
    <Suspense fallback={null}>
      <AudioPlayerPage config={config} />
    </Suspense>
  );
}
