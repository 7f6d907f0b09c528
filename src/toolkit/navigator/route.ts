import type { ReactNode } from 'react';
import type { NavigatorState } from './navigatorState';

/** What a route shows; called once per route, so the element (and its state) lives as long as it. */
export type RouteBuilder = () => ReactNode;

/** Asked before a back pops the route; false keeps the route. */
export type BackHook = () => boolean | Promise<boolean>;

export type RouteKind = 'page' | 'dialog' | 'popupMenu' | 'bottomSheet';

/** How the navigator currently shows a route's layer. */
export interface LayerState {
  /** The top route: the only one that receives input. */
  readonly current: boolean;
  /** Hidden under an opaque route; still mounted so it keeps its state. */
  readonly offstage: boolean;
}

export interface LocalHistoryEntryOptions {
  /**
   * Called whenever the entry leaves its route: popped by a back or `pop()`, or removed by
   * `remove()`. May therefore run after the owner already closed itself; keep it idempotent.
   */
  onRemove?: () => void;
}

/**
 * A step of a route's own history (an open drawer, say): while a route holds entries, a pop
 * removes the newest entry instead of the route, and observers are not told.
 */
export class LocalHistoryEntry {
  private owner: Route | null = null;

  constructor(private readonly options: LocalHistoryEntryOptions = {}) {}

  get route(): Route | null {
    return this.owner;
  }

  /** Removes the entry without popping anything. No-op once removed. */
  remove(): void {
    this.owner?.removeLocalHistoryEntry(this);
  }

  /** @internal */
  attach(route: Route | null): void {
    this.owner = route;
  }

  /** @internal */
  notifyRemoved(): void {
    this.options.onRemove?.();
  }
}

let nextRouteId = 1;

export function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as Partial<PromiseLike<T>> | null)?.then === 'function';
}

/**
 * Asks back hooks in the given order; false as soon as one refuses. Stays synchronous while
 * the answers are, so that a back without async hooks pops at once.
 */
export function askBackHooks(hooks: readonly BackHook[]): boolean | Promise<boolean> {
  for (const [index, hook] of hooks.entries()) {
    const answer = hook();
    if (isPromiseLike(answer)) {
      const rest = hooks.slice(index + 1);
      return Promise.resolve(answer).then((allowed) => allowed && askBackHooks(rest));
    }
    if (!answer) return false;
  }
  return true;
}

export interface RouteOptions {
  /** The settings name; named page routes carry their route-table name. */
  name?: string;
}

/**
 * One entry of a navigator's stack. `popped` resolves with the value the route was popped
 * with (undefined when popped without one).
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  /** An opaque route hides every route below it. */
  abstract readonly opaque: boolean;

  readonly id = nextRouteId++;
  readonly name: string | undefined;
  /** Values that views of the route keep under a key (a list's scroll offset, say) while the
   * route lives, so that a view built again finds them. */
  readonly pageStorage = new Map<string, unknown>();
  readonly popped: Promise<T | undefined>;

  // Typed loosely so that a Route<T> stays usable where a Route<unknown> is expected.
  private resolvePopped: (value: unknown) => void = () => undefined;
  private owner: NavigatorState | null = null;
  private completed = false;
  private readonly localHistory: LocalHistoryEntry[] = [];
  private readonly backHooks: BackHook[] = [];
  private built: { readonly node: ReactNode } | null = null;
  /** What had the focus when the route was pushed: a modal gives it back when it closes. Read
   * at the push, as the routes below turn inert (and let the focus go) before a lazily loaded
   * layer is drawn. */
  focusedBeforePush: Element | null = null;

  protected constructor(
    private readonly builder: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.popped = new Promise<T | undefined>((resolve) => {
      // The caller of push chose T; the navigator cannot check what pop is given.
      this.resolvePopped = (value) => resolve(value as T | undefined);
    });
  }

  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** In its navigator's stack. */
  get isActive(): boolean {
    return this.owner?.routes.includes(this) ?? false;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.owner !== null && this.owner.currentRoute === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.owner !== null && this.owner.routes[0] === this;
  }

  /** A route lies below this one, so a back would leave it. */
  get hasActiveRouteBelow(): boolean {
    return this.isActive && !this.isFirst;
  }

  /** The next pop removes a local history entry rather than the route. */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  /** The builder's result, built on first use and kept. */
  get content(): ReactNode {
    this.built ??= { node: this.builder() };
    return this.built.node;
  }

  addLocalHistoryEntry(
    entry: LocalHistoryEntry | LocalHistoryEntryOptions = {},
  ): LocalHistoryEntry {
    const added = entry instanceof LocalHistoryEntry ? entry : new LocalHistoryEntry(entry);
    if (added.route !== null) throw new Error('The local history entry already belongs to a route');
    added.attach(this);
    this.localHistory.push(added);
    this.owner?.localHistoryChanged();
    return added;
  }

  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const index = this.localHistory.indexOf(entry);
    if (index < 0) return;
    this.localHistory.splice(index, 1);
    entry.attach(null);
    entry.notifyRemoved();
    this.owner?.localHistoryChanged();
  }

  /** Registers a hook asked on a back; returns its removal. */
  addBackHook(hook: BackHook): () => void {
    this.backHooks.push(hook);
    return () => {
      const index = this.backHooks.indexOf(hook);
      if (index >= 0) this.backHooks.splice(index, 1);
    };
  }

  /** Draws the route's layer around `content`; called on every change of the stack. */
  abstract buildLayer(state: LayerState): ReactNode;

  /** @internal Newest first, as they are asked. */
  get backHooksNewestFirst(): readonly BackHook[] {
    return [...this.backHooks].reverse();
  }

  /** @internal */
  get localHistoryLength(): number {
    return this.localHistory.length;
  }

  /** @internal */
  install(navigator: NavigatorState): void {
    if (this.owner !== null || this.completed) {
      throw new Error('A route can be pushed only once');
    }
    this.owner = navigator;
    if (typeof document !== 'undefined') this.focusedBeforePush = document.activeElement;
  }

  /** @internal Removes the newest local history entry; false when there is none. */
  popLocalHistoryEntry(): boolean {
    const entry = this.localHistory.at(-1);
    if (entry === undefined) return false;
    this.removeLocalHistoryEntry(entry);
    return true;
  }

  /** @internal */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}
