import {
  memo,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { NavigatorContext, RouteContext } from './context';
import {
  NavigatorState,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteTable,
} from './navigatorState';
import type { Route } from './route';

export interface NavigatorProps {
  /** The only route names that exist. */
  routes: RouteTable;
  /** Pushed at mount; observers see it as a push with no route below. */
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Keep the browser history in step with the stack. Defaults to true; one navigator only. */
  syncBrowserHistory?: boolean;
  /** Replaces parts of the default frame, which fills the viewport. */
  style?: CSSProperties;
}

const NO_OBSERVERS: readonly NavigatorObserver[] = [];

/**
 * How long a page just pushed takes no taps: a double tap's second tap comes within it (the
 * phone's double-tap timeout), and would otherwise press whatever the new page has under the
 * finger. Pages come in without a transition; this is the moment one would take.
 */
export const ROUTE_ENTRANCE_MS = 300;

const entranceShield: CSSProperties = { position: 'absolute', inset: 0, zIndex: 0 };

/** Over a page while it comes in: a tap lands here, and nothing under it is pressed. */
function EntranceShield() {
  const [entering, setEntering] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), ROUTE_ENTRANCE_MS);
    return () => clearTimeout(timer);
  }, []);
  return entering ? <div data-route-entering="" aria-hidden="true" style={entranceShield} /> : null;
}

const RouteLayer = memo(function RouteLayer({
  route,
  current,
  offstage,
  enters,
}: {
  route: Route;
  current: boolean;
  offstage: boolean;
  /** A page pushed over the first route, rather than the first route itself. */
  enters: boolean;
}) {
  return (
    <RouteContext.Provider value={route}>
      {route.buildLayer({ current, offstage })}
      {enters && <EntranceShield />}
    </RouteContext.Provider>
  );
});

/** For each route, bottom first: whether an opaque route above hides it. */
function offstageFlags(routes: readonly Route[]): boolean[] {
  const flags = new Array<boolean>(routes.length).fill(false);
  let covered = false;
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    flags[index] = covered;
    if (routes[index]?.opaque) covered = true;
  }
  return flags;
}

export function Navigator({
  routes,
  initialRoute,
  observers = NO_OBSERVERS,
  navigatorKey,
  syncBrowserHistory = true,
  style,
}: NavigatorProps) {
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routes,
        initialRoute,
        observers,
        historyWindow: syncBrowserHistory && typeof window !== 'undefined' ? window : null,
      }),
  );

  useLayoutEffect(() => {
    navigator.setRoutes(routes);
    navigator.setObservers(observers);
  }, [navigator, routes, observers]);

  useLayoutEffect(() => {
    navigator.attach();
    return () => navigator.detach();
  }, [navigator]);

  useLayoutEffect(() => {
    if (navigatorKey === undefined) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const offstage = offstageFlags(stack);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        data-navigator=""
        style={{ position: 'fixed', inset: 0, overflow: 'hidden', isolation: 'isolate', ...style }}
      >
        {stack.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            current={index === stack.length - 1}
            offstage={offstage[index] ?? false}
            enters={index > 0 && route.kind === 'page'}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
