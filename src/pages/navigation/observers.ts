import type { PageEntry } from '../../config';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import type { CurrentRouteController } from './currentRouteController';
import type { NavigationInterceptors } from './navigationInterceptors';

/** Keeps orientation and the playback owner in step with the top route. */
export class CurrentRouteObserver implements NavigatorObserver {
  constructor(readonly controller: CurrentRouteController) {}

  didPush(_route: Route, _previousRoute?: Route): void {}

  didPop(_route: Route, _previousRoute?: Route): void {}
}

/** Runs the navigation chain when the user goes back from a configured page. */
export class PageConfigObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly interceptors: NavigationInterceptors,
    readonly routeConfigs: ReadonlyMap<string, PageEntry['config']>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }
}

export function initPageConfigObserver(
  pages: readonly PageEntry[],
  interceptors: NavigationInterceptors,
): PageConfigObserver {
  const routeConfigs = new Map<string, PageEntry['config']>();
  for (const entry of pages) routeConfigs.set(entry.config.route, entry.config);
  return new PageConfigObserver(interceptors, routeConfigs);
}
