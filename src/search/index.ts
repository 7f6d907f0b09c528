export {
  CloseSearchBar,
  FocusHandle,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarController,
  SearchBarEvent,
  SearchBarOpen,
  SearchBarState,
} from './searchBar';
export {
  SearchFailure,
  SearchInitial,
  SearchResultItem,
  SearchResults,
  SearchResultsController,
  SearchState,
  type SearchRepository,
} from './searchResults';
export { ActivityTagsSearchRepository } from './activityTagsSearchRepository';
export {
  ecommerceSearchRepositoryProvider,
  ecommerceStubMessage,
} from './ecommerceSearchRepository';
export { matchKeys, matcherOptions, type MatcherOptions } from './matcher';
export { SearchField, type SearchFieldProps } from './SearchField';
export {
  REVEAL_CURVE,
  REVEAL_DURATION_MS,
  SearchBarReveal,
  type SearchBarRevealProps,
} from './SearchBarReveal';
export { DashboardSearchResultsView, SearchResultsView } from './SearchResultsView';
export { SearchResultTile, resultTitle } from './SearchResultTile';
