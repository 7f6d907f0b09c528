import { lazy, Suspense, type ReactNode } from 'react';
import {
  AboutPageEntry,
  AppConfig,
  AudioPlayerPageEntry,
  DashboardPageEntry,
  type DashboardPageConfig,
  type PageEntry,
} from '../config';
import { useLookup } from '../toolkit/lookup';
import { PlaceholderPage } from './PlaceholderPage';
// By module, not through the folder's index, which would pull the lazy chunk in.
import { AppPage } from './scaffold/AppPage';
import { LazySearchablePage } from './scaffold/lazySearchablePage';
import { PageScaffold } from './scaffold/PageScaffold';

// The player page is its own chunk: the start page's first frame does not wait for it.
const AudioPlayerPage = lazy(() => import('../audio/views'));

/** Until the dashboard view lands: its frame and toolbar with search, over a placeholder. */
function DashboardPlaceholder({ config }: { readonly config: DashboardPageConfig }): ReactNode {
  const body = <PlaceholderPage config={config} />;
  return (
    <AppPage config={config}>
      {config.searchOverlay ? (
        <Suspense fallback={null}>
          <LazySearchablePage config={config} body={body} />
        </Suspense>
      ) : (
        body
      )}
    </AppPage>
  );
}

function pageOf(entry: PageEntry): ReactNode {
  if (entry instanceof AudioPlayerPageEntry) {
    return (
      <Suspense fallback={null}>
        <AudioPlayerPage config={entry.config} />
      </Suspense>
    );
  }
  if (entry instanceof AboutPageEntry) {
    return <PageScaffold config={entry.config} body={<PlaceholderPage config={entry.config} />} />;
  }
  if (entry instanceof DashboardPageEntry) return <DashboardPlaceholder config={entry.config} />;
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
