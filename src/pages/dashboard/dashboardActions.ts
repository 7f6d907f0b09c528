import { SearchType, type AppBarAction, type PageConfig } from '../../config';
import { AboutAction, SearchAction } from '../appBar/appBarActions';

/** The header's actions: Search when the page searches, the configured ones, then About. */
export function dashboardActions(config: PageConfig): AppBarAction[] {
  return [
    ...(config.searchType === SearchType.none ? [] : [SearchAction]),
    ...config.actions,
    AboutAction,
  ];
}
