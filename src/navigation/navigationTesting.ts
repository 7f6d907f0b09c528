/** Shared by the navigation tests; production code never imports it. */
import { buildAppConfig, type PageConfig } from '../config';
import type { AnalyticsParams } from '../reporting';
import {
  NavigatorState,
  type NavigatorObserver,
  type Route,
  type RouteTable,
} from '../toolkit/navigator';
import type { NavigationInterceptor, NavigationReporting } from './navigationInterceptors';

export const routes = {
  start: '/dashboard_1613493872_c51bb1308a',
  dashboard: '/dashboard_1636342676_3185cc7fc7',
  player: '/audioplayer_1613494604_a0aeb7f42e',
  onlinePlayer: '/audioplayeronline_1636529335_33947e3d7d',
  about: '/about',
} as const;

export function configOf(route: string): PageConfig {
  const entry = buildAppConfig().pages.find((page) => page.config.route === route);
  if (entry === undefined) throw new Error(`No configured page ${route}`);
  return entry.config;
}

/** Records captures and events into one log shared with the members, to check their order. */
export class RecordingReporting implements NavigationReporting {
  readonly captures: { error: unknown; hint: Record<string, string> }[] = [];
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  /** While set, captures wait on it. */
  captureGate: Promise<void> | undefined;
  captureFails = false;

  constructor(readonly log: string[] = []) {}

  async captureWithHint(error: unknown, key: string, value: string): Promise<void> {
    this.captures.push({ error, hint: { [key]: value } });
    this.log.push('capture');
    await this.captureGate;
    if (this.captureFails) throw new Error('capture failed');
  }

  async logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    this.log.push(`event ${name} ${String(params.to)}`);
  }
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A member whose before-hook answers as `answer` says and that logs both hooks. */
export class RecordingMember implements NavigationInterceptor {
  readonly held: (() => void)[] = [];
  readonly targets: PageConfig[] = [];

  constructor(
    readonly name: string,
    readonly log: string[],
    public answer: (target: PageConfig) => Promise<boolean> = async () => false,
  ) {}

  beforeNavigation(target: PageConfig, completeNavigation: () => void): Promise<boolean> {
    this.log.push(`before ${this.name}`);
    this.targets.push(target);
    this.held.push(completeNavigation);
    return this.answer(target);
  }

  afterNavigation(_target: PageConfig): void {
    this.log.push(`after ${this.name}`);
  }
}

/** Logs pushes and pops as "push <name>" / "pop <name>", unnamed routes by their kind. */
export class LoggingObserver implements NavigatorObserver {
  constructor(readonly log: string[]) {}

  didPush(route: Route): void {
    this.log.push(`push ${route.name ?? route.kind}`);
  }

  didPop(route: Route): void {
    this.log.push(`pop ${route.name ?? route.kind}`);
  }
}

/** A navigator over every configured route, without a view, started on the start page. */
export function configuredNavigator(observers: readonly NavigatorObserver[] = []): NavigatorState {
  const table: Record<string, () => null> = {};
  for (const entry of buildAppConfig().pages) table[entry.config.route] = () => null;
  const navigator = new NavigatorState({
    routes: table as RouteTable,
    initialRoute: routes.start,
    observers,
  });
  navigator.attach();
  return navigator;
}
