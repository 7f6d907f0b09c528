import { createElement } from 'react';
import { retryableLazy } from '../lazyView';
import { BrowserHistorySync } from './browserHistory';
import { askBackHooks, isPromiseLike, type Route, type RouteBuilder } from './route';
import {
  BottomSheetRoute,
  DialogRoute,
  PageRoute,
  PopupMenuRoute,
  type BottomSheetOptions,
  type DialogOptions,
  type PopupMenuOptions,
} from './routes';
import type { PopupMenuItem } from './popupMenu';
import { reportLater } from './reportLater';

// The items are MUI views, drawn under the popup menu's own lazy layer and its MUI theme.
const PopupMenuItems = retryableLazy(() =>
  import('./popupMenu').then((m) => m.PopupMenuItems<unknown>),
);

/** Told of every push and pop, after the stack changed; `previousRoute` is the route below. */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute?: Route): void;
  didPop(route: Route, previousRoute?: Route): void;
}

export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface NavigatorStateOptions {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** The window whose history follows the stack; null keeps history alone. */
  historyWindow?: Window | null;
}

export interface ShowPopupMenuOptions<T> extends PopupMenuOptions {
  items: readonly PopupMenuItem<T>[];
}

/** How a back request ended. */
type BackOutcome = 'popped' | 'refused' | 'superseded' | 'nothingToPop';

/** Reaches a navigator from outside its tree, like a global key; set while it is mounted. */
export class NavigatorKey {
  current: NavigatorState | null = null;
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

/** A stack of routes; the `<Navigator>` view draws it and `useNavigator()` returns it. */
export class NavigatorState {
  private stack: readonly Route[];
  private routeTable: RouteTable;
  private observerList: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly history: BrowserHistorySync | null;
  private started = false;

  constructor(options: NavigatorStateOptions) {
    this.routeTable = options.routes;
    this.observerList = options.observers ?? [];
    const initial = this.namedRoute(options.initialRoute);
    initial.install(this);
    this.stack = [initial];
    this.history = options.historyWindow
      ? new BrowserHistorySync(options.historyWindow, this)
      : null;
  }

  /** The stack, bottom first. A new array after every push and pop. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack.at(-1);
  }

  /** Back steps the browser history should hold above the initial entry. */
  get historyDepth(): number {
    return this.stack.reduce(
      (depth, route) => depth + route.localHistoryLength,
      this.stack.length - 1,
    );
  }

  setRoutes(routes: RouteTable): void {
    this.routeTable = routes;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observerList = observers;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.start();
    route.install(this);
    const previous = this.currentRoute;
    this.stack = [...this.stack, route];
    this.changed();
    this.tell((observer) => observer.didPush(route, previous));
    return route.popped;
  }

  /**
   * Pops without asking back hooks: the newest local history entry of the top route when it
   * has one, else the top route itself. The only route is never popped. True when something went.
   */
  pop(result?: unknown): boolean {
    this.start();
    const top = this.currentRoute;
    if (top === undefined) return false;
    if (top.popLocalHistoryEntry()) return true;
    if (this.stack.length < 2) return false;
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.changed();
    const below = this.currentRoute;
    this.tell((observer) => observer.didPop(top, below));
    return true;
  }

  /** A back: asks the top route's hooks, then pops. Resolves to whether something was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.back(result)) === 'popped';
  }

  /**
   * A system back (Android back button, browser back). Resolves false only when nothing was
   * left to pop, so that a shell may close the app; a hook that kept the route counts as handled.
   */
  async handleBack(): Promise<boolean> {
    return (await this.back(undefined)) !== 'nothingToPop';
  }

  canPop(): boolean {
    return this.stack.length > 1 || (this.currentRoute?.willHandlePopInternally ?? false);
  }

  showDialog<T = unknown>(builder: RouteBuilder, options?: DialogOptions): Promise<T | undefined> {
    return this.push(new DialogRoute<T>(builder, options));
  }

  showBottomSheet<T = unknown>(
    builder: RouteBuilder,
    options?: BottomSheetOptions,
  ): Promise<T | undefined> {
    return this.push(new BottomSheetRoute<T>(builder, options));
  }

  /** Resolves with the chosen item's value, or undefined when the menu was dismissed. */
  showPopupMenu<T>({ items, ...options }: ShowPopupMenuOptions<T>): Promise<T | undefined> {
    return this.push(
      new PopupMenuRoute<T>(() => createElement(PopupMenuItems, { items }), options),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Route[] => this.stack;

  /** Called by the view once mounted (again after a StrictMode remount). */
  attach(): void {
    this.start();
    this.history?.attach();
  }

  detach(): void {
    this.history?.detach();
  }

  /** @internal A route's local history changed. */
  localHistoryChanged(): void {
    this.changed();
  }

  // Synchronous unless a hook answers asynchronously.
  private back(result: unknown): BackOutcome | Promise<BackOutcome> {
    this.start();
    const top = this.currentRoute;
    if (top === undefined) return 'nothingToPop';
    const allowed = askBackHooks(top.backHooksNewestFirst);
    if (isPromiseLike(allowed)) {
      return Promise.resolve(allowed).then((answer) => this.finishBack(top, answer, result));
    }
    return this.finishBack(top, allowed, result);
  }

  private finishBack(top: Route, allowed: boolean, result: unknown): BackOutcome {
    // Something else changed the stack while the hooks were deciding; that answers this back.
    if (this.currentRoute !== top) return 'superseded';
    if (!allowed) return 'refused';
    if (!top.willHandlePopInternally && this.stack.length < 2) return 'nothingToPop';
    this.pop(result);
    return 'popped';
  }

  private namedRoute<T>(name: string): PageRoute<T> {
    const builder = Object.hasOwn(this.routeTable, name) ? this.routeTable[name] : undefined;
    if (builder === undefined) throw new Error(`No route named "${name}" in the route table`);
    return new PageRoute<T>(builder, { name });
  }

  // The initial route counts as the first push; told lazily so that it precedes any other.
  private start(): void {
    if (this.started) return;
    this.started = true;
    const initial = this.stack[0];
    if (initial !== undefined) this.tell((observer) => observer.didPush(initial, undefined));
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    this.history?.reconcile();
  }

  private tell(notify: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observerList) {
      // One failing observer must not keep the others uninformed or the stack half-changed.
      try {
        notify(observer);
      } catch (error) {
        reportLater(error);
      }
    }
  }
}
