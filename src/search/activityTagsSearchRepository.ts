import type { PageConfig, PageEntry } from '../config';
import { equals } from '../toolkit/equality';
import { matchKeys } from './matcher';
import { SearchResultItem, type SearchRepository } from './searchResults';

/** Searches the keywords of the configured pages. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly pages: readonly PageEntry[]) {}

  // Everything happens before the first wait, so a search is done before the next keystroke.
  async searchPages(query: string): Promise<readonly SearchResultItem[]> {
    if (query === '') return [];
    // One key per distinct keyword text, in the order first seen; equal lists share a key.
    const pagesByKey = new Map<string, PageConfig[]>();
    for (const page of this.pages) {
      const tags = page.config.tags;
      if (tags.length === 0) continue;
      const key = tags.join(' ');
      const pages = pagesByKey.get(key);
      if (pages === undefined) pagesByKey.set(key, [page.config]);
      else pages.push(page.config);
    }
    if (pagesByKey.size === 0) return [];
    const found: PageConfig[] = [];
    for (const key of matchKeys(query, [...pagesByKey.keys()])) {
      for (const config of pagesByKey.get(key) ?? []) {
        if (!found.some((seen) => equals(seen, config))) found.push(config);
      }
    }
    return found.map((config) => new SearchResultItem(config));
  }
}
