import type { PageConfig } from '../config';
import type { ValueEquatable } from '../toolkit/equality';
import { StateHolder } from '../toolkit/state';

/** One found page; equal when the page configurations are equal by value. */
export class SearchResultItem implements ValueEquatable {
  constructor(readonly config: PageConfig) {}

  props(): readonly unknown[] {
    return [this.config];
  }
}

/** A state of the results; compared by kind, results element-wise and the loading flag. */
export abstract class SearchState implements ValueEquatable {
  protected constructor(
    readonly results: readonly SearchResultItem[],
    readonly isLoading: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

/** No query: the page shows its own body. */
export class SearchInitial extends SearchState {
  constructor() {
    super([], false);
  }
}

/** While a search runs, the previous search's results with loading set; then its own. */
export class SearchResults extends SearchState {
  constructor(results: readonly SearchResultItem[], isLoading: boolean) {
    super(results, isLoading);
  }
}

/** The last search failed. */
export class SearchFailure extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A source of search results. */
export interface SearchRepository {
  searchPages(query: string): Promise<readonly SearchResultItem[]>;
}

/** The results of one page's search. */
export class SearchResultsController extends StateHolder<SearchState> {
  /** The results of the last completed search. */
  lastResults: readonly SearchResultItem[] = [];

  constructor() {
    super(new SearchInitial());
  }

  /** Runs on every change of the typed text; resolves once this search published its last state. */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.emit(new SearchInitial());
      return;
    }
    // The user is between two words: keep what is shown until the next word starts.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchResults(this.lastResults, true));
    let found: readonly SearchResultItem[];
    try {
      found = await repository.searchPages(query);
    } catch {
      this.emit(new SearchFailure());
      return;
    }
    this.emit(new SearchResults(found, false));
    this.lastResults = found;
  }
}
