import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorState } from './navigatorState';
import type { BackHook, Route } from './route';

/** The nearest navigator above the calling view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() needs a <Navigator> above it');
  return navigator;
}

function useRouteObject(hookName: string): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error(`${hookName} needs to be called inside a route`);
  return route;
}

// The route facts a view may draw from, packed so that a change of any re-renders it.
function routeStatus(route: Route): number {
  return (
    (route.isCurrent ? 1 : 0) |
    (route.isFirst ? 2 : 0) |
    (route.isActive ? 4 : 0) |
    (route.willHandlePopInternally ? 8 : 0)
  );
}

/**
 * The route the calling view is shown in. The view re-renders when the route becomes or stops
 * being current, first or active, or gains or loses local history entries.
 */
export function useRoute(): Route {
  const route = useRouteObject('useRoute()');
  const navigator = useNavigator();
  useSyncExternalStore(navigator.subscribe, () => routeStatus(route));
  return route;
}

/**
 * Registers a back hook on the calling view's route while the view is mounted. Hooks are asked
 * newest first on a back (`maybePop`, browser back); one answering false keeps the route.
 * `pop()` by code does not ask them.
 */
export function useBackHook(handler: BackHook): void {
  const route = useRouteObject('useBackHook()');
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addBackHook(() => latest.current()), [route]);
}

/**
 * Holds a local history entry on the calling view's route while `active` is true (an open
 * drawer, say). A back or `pop()` then removes the entry instead of the route and calls
 * `onRemove`, which should make `active` false. Turning `active` false removes the entry without
 * popping anything and without calling `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const route = useRouteObject('useLocalHistoryEntry()');
  const latest = useRef(onRemove);
  useLayoutEffect(() => {
    latest.current = onRemove;
  });
  useEffect(() => {
    if (!active) return;
    let ownRemoval = false;
    const entry = route.addLocalHistoryEntry({
      onRemove: () => {
        if (!ownRemoval) latest.current();
      },
    });
    return () => {
      ownRemoval = true;
      entry.remove();
    };
  }, [active, route]);
}

/** The page storage of the calling view's route (see `Route.pageStorage`). */
export function usePageStorage(): Map<string, unknown> {
  return useRouteObject('usePageStorage()').pageStorage;
}
