import type { ReactNode } from 'react';
import {
  AboutPageEntry,
  AppConfig,
  AudioPlayerPageEntry,
  DashboardPageEntry,
  type PageEntry,
} from '../config';
import { buildAudioPlayerPage, preloadAudioPlayerPage } from '../audio';
import { buildAboutPage, buildDashboardPage, preloadWhenIdle } from '../pages';
import { useLookup } from '../toolkit/lookup';

// Player pages are a tap away from the first page: their chunk comes once it is idle, so
// that the first push finds it here.
preloadWhenIdle(preloadAudioPlayerPage);

// The one place that knows every page kind: each feature builds its own pages.
function pageOf(entry: PageEntry): ReactNode {
  if (entry instanceof AudioPlayerPageEntry) return buildAudioPlayerPage(entry.config);
  if (entry instanceof AboutPageEntry) return buildAboutPage(entry.config);
  if (entry instanceof DashboardPageEntry) return buildDashboardPage(entry.config);
  throw new Error(`No page view for the ${entry.kind} page ${entry.config.route}`);
}

/** The page a route shows, built from its entry as the published configuration holds it. */
function ConfiguredPage({ entry }: { readonly entry: PageEntry }): ReactNode {
  const config = useLookup(AppConfig);
  const current = config.pages.find((page) => page.config.route === entry.config.route) ?? entry;
  // The entry found must be of this entry's kind; another kind would draw the wrong page.
  return pageOf(current.kind === entry.kind ? current : entry);
}

export function buildPage(entry: PageEntry): () => ReactNode {
  return () => <ConfiguredPage entry={entry} />;
}
