import { useCallback } from 'react';
import { AppConfig, SearchType, type PageConfig } from '../../config';
import {
  ActivityTagsSearchRepository,
  ecommerceSearchRepositoryProvider,
  SearchResultsController,
  type SearchRepository,
} from '../../search';
import { useLookup, useSlot } from '../../toolkit/lookup';

export interface PageSearchDependencies {
  readonly appConfig: AppConfig;
  readonly results: SearchResultsController;
  /** Reads the e-commerce repository; in this build the read fails. */
  readonly readEcommerceRepository: () => SearchRepository;
}

/** What a page's query does, by its search type. */
export function onPageSearchQuery(
  config: PageConfig,
  dependencies: PageSearchDependencies,
  query: string,
): void {
  switch (config.searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      void dependencies.results.search(
        query,
        new ActivityTagsSearchRepository(dependencies.appConfig.pages),
      );
      return;
    case SearchType.ecommerce:
      // Fails with the stub's message and leaves the callback; nothing changes.
      void dependencies.readEcommerceRepository();
      return;
  }
}

/** The query callback of a page below its `SearchResultsController`. */
export function usePageSearchQuery(config: PageConfig): (query: string) => void {
  const appConfig = useLookup(AppConfig);
  const results = useLookup(SearchResultsController);
  const readEcommerceRepository = useSlot(ecommerceSearchRepositoryProvider);
  return useCallback(
    (query: string) =>
      onPageSearchQuery(config, { appConfig, results, readEcommerceRepository }, query),
    [config, appConfig, results, readEcommerceRepository],
  );
}
