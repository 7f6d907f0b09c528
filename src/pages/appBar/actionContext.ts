import { useMemo } from 'react';
import { SearchBarController } from '../../search';
import { useLookup } from '../../toolkit/lookup';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';

/**
 * What a toolbar action runs with: the navigator and the search bar of the toolbar it sits in.
 * An overflow-menu item runs with the context its toolbar arranged the actions in.
 */
export class ActionContext {
  constructor(
    readonly navigator: NavigatorState,
    readonly searchBar: SearchBarController | undefined,
  ) {}
}

/** The context of the calling view, which must sit below a search bar (every toolbar has one). */
export function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const searchBar = useLookup(SearchBarController);
  return useMemo(() => new ActionContext(navigator, searchBar), [navigator, searchBar]);
}
