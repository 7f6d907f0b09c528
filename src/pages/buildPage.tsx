import type { ReactNode } from 'react';
import { AppConfig, type PageEntry } from '../config';
import { useLookup } from '../toolkit/lookup';
import { PlaceholderPage } from './PlaceholderPage';

/** The page a route shows: its entry is looked up again in the published configuration. */
function ConfiguredPage({ entry }: { entry: PageEntry }): ReactNode {
  const config = useLookup(AppConfig);
  const current = config.pages.find((page) => page.config.route === entry.config.route) ?? entry;
  return <PlaceholderPage config={current.config} />;
}

export function buildPage(entry: PageEntry): () => ReactNode {
  return () => <ConfiguredPage entry={entry} />;
}
