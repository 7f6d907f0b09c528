// The search's state holders alone, for views that own them without drawing the search: a page
// frame drawn first imports these and leaves the search views to the chunks that show them.
export {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarController,
  SearchBarOpen,
} from './searchBar';
export {
  SearchFailure,
  SearchInitial,
  SearchResults,
  SearchResultsController,
} from './searchResults';
