import {
  backToScreenOverApp,
  onScreensOverAppChanged,
  screensOverAppCount,
} from '../../platform/screensOverApp';
import { reportLater } from './reportLater';
import { installSwipeGuard } from './swipeGuard';

const STATE_KEY = 'soravielNavigator';

interface Stamp {
  readonly session: string;
  readonly depth: number;
}

/** What the sync needs of the navigator. */
export interface HistoryDriven {
  /** Back steps the history should hold above the navigator's base entry. */
  readonly historyDepth: number;
  /** Resolves false when there was nothing to pop. */
  handleBack(): Promise<boolean>;
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Keeps the browser's session history one entry per back step (routes above the first, plus
 * local history entries), all on the same URL, each stamped with its depth.
 *
 * - A push adds entries; a pop by code goes back in history, and the popstate that answers it
 *   is absorbed rather than read as a user's back.
 * - A user's back (browser button, system gesture) becomes a `handleBack`; when a hook keeps the
 *   route the entry is pushed again, so the next back works.
 * - History is never pushed while one of our own traversals is under way: a pushState issued
 *   then cancels the traversal in some engines.
 * - A screen that a platform SDK draws over the app (an ad, a consent form) holds a back step
 *   of its own while it is open, and takes the user's back before the navigator does.
 */
export class BrowserHistorySync {
  private readonly session = newSession();
  private attached = false;
  private stamped = false;
  private removeSwipeGuard: (() => void) | null = null;
  private stopWatchingScreens: (() => void) | null = null;
  /** Depth of the entry the browser shows, as far as we know. */
  private browserDepth = 0;
  /** Depth our own history.go() is heading to, while one is under way. */
  private traversalTarget: number | null = null;

  constructor(
    private readonly host: Window,
    private readonly navigator: HistoryDriven,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.host.addEventListener('popstate', this.onPopState);
    // The browser's own swipe navigation would move the history behind the navigator's back.
    this.removeSwipeGuard = installSwipeGuard(this.host);
    this.stopWatchingScreens = onScreensOverAppChanged(() => this.reconcile());
    if (!this.stamped) {
      this.stamped = true;
      // The browser must not scroll the document on our traversals: pages keep their own offsets.
      this.host.history.scrollRestoration = 'manual';
      this.stampCurrent(0);
    }
    this.reconcile();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.host.removeEventListener('popstate', this.onPopState);
    this.removeSwipeGuard?.();
    this.removeSwipeGuard = null;
    this.stopWatchingScreens?.();
    this.stopWatchingScreens = null;
  }

  /** Back steps of the navigator, and one for each screen over the app. */
  private get targetDepth(): number {
    return this.navigator.historyDepth + screensOverAppCount();
  }

  /** Moves the browser history towards the depth it should have. */
  reconcile(): void {
    if (!this.attached || this.traversalTarget !== null) return;
    const target = this.targetDepth;
    if (this.browserDepth > target) {
      this.traversalTarget = target;
      this.host.history.go(target - this.browserDepth);
      return;
    }
    while (this.browserDepth < target) {
      this.browserDepth += 1;
      this.host.history.pushState(this.stamp(this.browserDepth), '');
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = this.readDepth(event.state);
    if (this.traversalTarget !== null) {
      const expected = this.traversalTarget;
      this.traversalTarget = null;
      if (depth === null) this.stampCurrent(expected);
      else this.browserDepth = depth;
      this.reconcile();
      return;
    }
    // An entry we did not stamp (another session's, after a reload) is taken as one step back.
    const landed = depth ?? this.browserDepth - 1;
    const steps = this.browserDepth - landed;
    if (depth === null) this.stampCurrent(landed);
    else this.browserDepth = landed;
    if (steps > 0) void this.goBack(steps);
    else this.reconcile();
  };

  private async goBack(steps: number): Promise<void> {
    for (let step = 0; step < steps; step += 1) {
      // The screen keeps the navigator where it is, whatever it does with the back.
      let taken: boolean;
      try {
        taken = backToScreenOverApp();
      } catch (error) {
        reportLater(error);
        taken = true;
      }
      if (taken) continue;
      let handled: boolean;
      try {
        handled = await this.navigator.handleBack();
      } catch (error) {
        reportLater(error);
        break;
      }
      if (!handled) {
        // Nothing left to pop: the entry the user reached becomes our base, so that the next
        // back leaves the app instead of being pushed back at them.
        const target = this.targetDepth;
        if (this.browserDepth < target) this.stampCurrent(target);
        break;
      }
    }
    this.reconcile();
  }

  private stampCurrent(depth: number): void {
    this.browserDepth = depth;
    this.host.history.replaceState(this.stampedState(depth), '');
  }

  private stamp(depth: number): Record<string, unknown> {
    const stamp: Stamp = { session: this.session, depth };
    return { [STATE_KEY]: stamp };
  }

  // Keeps whatever else the entry holds (it may be a page outside the app's own entries).
  private stampedState(depth: number): Record<string, unknown> {
    const current: unknown = this.host.history.state;
    const base = typeof current === 'object' && current !== null ? current : {};
    return { ...base, ...this.stamp(depth) };
  }

  private readDepth(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const stamp: unknown = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof stamp !== 'object' || stamp === null) return null;
    const { session, depth } = stamp as Partial<Stamp>;
    return session === this.session && typeof depth === 'number' ? depth : null;
  }
}
