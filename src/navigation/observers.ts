import type { PageConfig, PageEntry } from '../config';
import {
  screenOrientation,
  type DeviceOrientation,
  type ScreenOrientationPlatform,
} from '../platform/screenOrientation';
import { developerLog } from '../toolkit/log';
import type { NavigatorObserver, Route } from '../toolkit/navigator';
import type { CurrentRouteController } from './currentRouteController';
import type { NavigationInterceptors } from './navigationInterceptors';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const anyOrientation: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Player pages stay upright; every other page may turn. */
export function allowedOrientationsFor(routeName: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(routeName) ? portraitOnly : anyOrientation;
}

/**
 * The shared step of every push and pop: sets the allowed orientations for the route now on
 * top (when it has a name) and turns a "stopped" playback owner into "".
 */
export function onRouteChanged(
  controller: CurrentRouteController,
  routeName: string | undefined,
  orientations: ScreenOrientationPlatform = screenOrientation,
): void {
  if (routeName !== undefined) {
    void orientations
      .setAllowedOrientations(allowedOrientationsFor(routeName))
      .catch((error: unknown) =>
        developerLog(`Allowed orientations not set for ${routeName}`, { error }),
      );
  }
  const { route } = controller.state;
  controller.setOwningRoute(route === 'stopped' ? '' : route);
}

/** Keeps orientation and the playback owner in step with the top route. */
export class CurrentRouteObserver implements NavigatorObserver {
  constructor(
    readonly controller: CurrentRouteController,
    private readonly orientations: ScreenOrientationPlatform = screenOrientation,
  ) {}

  didPush(route: Route): void {
    onRouteChanged(this.controller, route.name, this.orientations);
  }

  didPop(_route: Route, previousRoute?: Route): void {
    onRouteChanged(this.controller, previousRoute?.name, this.orientations);
  }
}

/** Runs the navigation chain when the user goes back from a configured page. */
export class PageConfigObserver implements NavigatorObserver {
  /** The last named route pushed or popped: the page a going back leaves. */
  lastRouteName: string | undefined;

  constructor(
    readonly interceptors: NavigationInterceptors,
    readonly routeConfigs: ReadonlyMap<string, PageConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute?: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const target =
      this.lastRouteName === undefined ? undefined : this.routeConfigs.get(this.lastRouteName);
    // Only leaving a full-screen page counts; closing a dialog, menu or sheet does not.
    if (previousRoute === undefined || target === undefined || route.kind !== 'page') return;
    // Counted and logged like a tap, but nothing is pushed.
    void this.interceptors.runInterceptors(target, () => {});
  }
}

/** A new observer over the configured pages; a repeated route keeps the later entry. */
export function initPageConfigObserver(
  pages: readonly PageEntry[],
  interceptors: NavigationInterceptors,
): PageConfigObserver {
  const routeConfigs = new Map<string, PageConfig>();
  for (const entry of pages) routeConfigs.set(entry.config.route, entry.config);
  return new PageConfigObserver(interceptors, routeConfigs);
}
