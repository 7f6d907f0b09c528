import { createElement, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { AudioPlayerPageConfig } from '../config';
import { reportUncaught } from '../toolkit/state';

type PlayerPageView = typeof import('./views').AudioPlayerPage;

// The player page is its own chunk: the start page's first frame does not wait for it.
let loading: Promise<PlayerPageView> | undefined;
let loaded: PlayerPageView | undefined;

function loadPlayerPage(): Promise<PlayerPageView> {
  loading ??= import('./views').then(
    (module) => {
      loaded = module.AudioPlayerPage;
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch (the network dropped) is tried again by the next page that asks.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts fetching the player page's chunk, so that the first push of a player page finds it
 * ready. Cheap and idempotent: the pages that link to player pages call it when they are drawn.
 */
export function preloadAudioPlayerPage(): void {
  loadPlayerPage().catch(() => {
    // The page that is then pushed asks again, and reports what still fails.
  });
}

/**
 * The page once its chunk is there. Not a lazy component under Suspense: a suspended page is
 * revealed on React's fallback throttle, which would hold a player page back by hundreds of
 * milliseconds after its chunk has arrived; a preloaded chunk draws the page at once.
 */
function PlayerPageChunk({ config }: { readonly config: AudioPlayerPageConfig }): ReactNode {
  const [page, setPage] = useState<PlayerPageView | undefined>(() => {
    // Fetched from the first build on, not from after the first paint.
    if (loaded === undefined) preloadAudioPlayerPage();
    return loaded;
  });
  useEffect(() => {
    if (page !== undefined) return;
    let mounted = true;
    loadPlayerPage().then((view) => {
      // Drawn at once, as a push with the chunk already here would draw it: the page's first
      // build and the tracks it loads meanwhile reach the screen in one frame, not a frame of
      // its progress ring first.
      if (mounted) flushSync(() => setPage(() => view));
    }, reportUncaught);
    return () => {
      mounted = false;
    };
  }, [page]);
  return page === undefined ? null : createElement(page, { config });
}

/** The view of a configured player page. */
export function buildAudioPlayerPage(config: AudioPlayerPageConfig): ReactNode {
  return <PlayerPageChunk config={config} />;
}
