import { useRef, useState } from 'react';
import { act, render } from '@testing-library/react';
import { useBackHook, useLocalHistoryEntry, useNavigator } from './hooks';
import { Navigator } from './Navigator';
import {
  createNavigatorKey,
  type NavigatorObserver,
  type NavigatorState,
  type RouteTable,
} from './navigatorState';
import type { Route } from './route';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { testBaseTheme } from '../theme/testing';

function describeRoute(route: Route | undefined): string {
  if (route === undefined) return 'nothing';
  return route.name ?? route.kind;
}

/** Logs every notification as "push <route> over <below>" / "pop <route> to <below>". */
export class RecordingObserver implements NavigatorObserver {
  readonly events: string[] = [];

  didPush(route: Route, previousRoute?: Route): void {
    this.events.push(`push ${describeRoute(route)} over ${describeRoute(previousRoute)}`);
  }

  didPop(route: Route, previousRoute?: Route): void {
    this.events.push(`pop ${describeRoute(route)} to ${describeRoute(previousRoute)}`);
  }
}

export function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {label} {count}
    </button>
  );
}

/** Like a page with an open search bar: the first back closes the bar and keeps the page. */
export function SearchPage() {
  const [open, setOpen] = useState(true);
  const openRef = useRef(open);
  openRef.current = open;
  useBackHook(() => {
    const wasOpen = openRef.current;
    setOpen(false);
    return !wasOpen;
  });
  return <p>{open ? 'Search open' : 'Search closed'}</p>;
}

/** A page with a drawer that lives in its route's local history while open. */
export function DrawerPage() {
  const [open, setOpen] = useState(false);
  const navigator = useNavigator();
  useLocalHistoryEntry(open, () => setOpen(false));
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        Open drawer
      </button>
      {open && (
        <div>
          Drawer open
          <button type="button" onClick={() => setOpen(false)}>
            Swipe closed
          </button>
          <button
            type="button"
            onClick={() => {
              // Close the drawer, then navigate on the same navigator.
              navigator.pop();
              void navigator.pushNamed('/b');
            }}
          >
            Go to B
          </button>
        </div>
      )}
    </div>
  );
}

export const testRoutes: RouteTable = {
  '/a': () => <Counter label="A" />,
  '/b': () => <Counter label="B" />,
  '/search': () => <SearchPage />,
  '/drawer': () => <DrawerPage />,
};

export function renderNavigator({
  initialRoute = '/a',
  syncBrowserHistory = false,
  strictMode = false,
}: { initialRoute?: string; syncBrowserHistory?: boolean; strictMode?: boolean } = {}) {
  const key = createNavigatorKey();
  const observer = new RecordingObserver();
  // Modal layers are MUI views below the app theme, as in the app.
  const view = render(
    <AppThemeProvider theme={testBaseTheme} direction="ltr">
      <Navigator
        routes={testRoutes}
        initialRoute={initialRoute}
        observers={[observer]}
        navigatorKey={key}
        syncBrowserHistory={syncBrowserHistory}
      />
    </AppThemeProvider>,
    { reactStrictMode: strictMode },
  );
  const navigator = (): NavigatorState => {
    if (key.current === null) throw new Error('The navigator is not mounted');
    return key.current;
  };
  /** Runs a navigator call inside act and returns its result. */
  const run = <T,>(call: (navigator: NavigatorState) => T): T => {
    let result: T | undefined;
    act(() => {
      result = call(navigator());
    });
    return result as T;
  };
  const currentLayer = () => view.container.querySelector<HTMLElement>('[data-current="true"]');
  const layerOf = (name: string) =>
    view.container.querySelector<HTMLElement>(`[data-route="${name}"]`);
  return { ...view, key, observer, navigator, run, currentLayer, layerOf };
}
