import type { PageConfig } from '../config';
import { captureWithHint, logAnalyticsEvent, type AnalyticsParams } from '../reporting';
import { developerLog } from '../toolkit/log';
import type { NavigatorState } from '../toolkit/navigator';

/** A member of the navigation chain. */
export interface NavigationInterceptor {
  /**
   * False lets the navigation go on. True: the member has taken it over and runs
   * `completeNavigation` itself when it is ready (or never).
   */
  beforeNavigation(target: PageConfig, completeNavigation: () => void): Promise<boolean>;
  /** Told when a navigation to `target` completes, before its route is pushed. */
  afterNavigation(target: PageConfig): void;
}

/** Where the chain reports; tests hand in recorders. */
export interface NavigationReporting {
  captureWithHint(error: unknown, key: string, value: string): Promise<void>;
  logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void>;
}

const appReporting: NavigationReporting = { captureWithHint, logAnalyticsEvent };

/** Thrown into a run whose member list grew while it waited on a hook. */
export class InterceptorsChangedError extends Error {
  constructor() {
    super('The navigation interceptors changed while a navigation was running');
    this.name = 'InterceptorsChangedError';
  }
}

/** Thrown into a run whose hook answered something other than a flag. */
export class InterceptorAnswerError extends Error {
  constructor(answer: unknown) {
    super(`A navigation interceptor answered ${String(answer)} instead of a flag`);
    this.name = 'InterceptorAnswerError';
  }
}

function errorHint(target: PageConfig): string {
  return 'Error when navigating to ' + target.activityName;
}

/** The one ordered chain of navigation hooks; members are only ever appended. */
export class NavigationInterceptors {
  private static shared: NavigationInterceptors | undefined;

  static get instance(): NavigationInterceptors {
    NavigationInterceptors.shared ??= new NavigationInterceptors();
    return NavigationInterceptors.shared;
  }

  readonly members: NavigationInterceptor[] = [];

  constructor(private readonly reporting: NavigationReporting = appReporting) {}

  /** Starts a run that pushes the target's route; resolves once the run has started. */
  async navigate(target: PageConfig, navigator: NavigatorState): Promise<void> {
    void this.runInterceptors(target, () => pushTargetRoute(target, navigator));
  }

  /**
   * Asks every member in order, each awaited before the next. Completes the navigation when
   * none took it over; after a failure, reports it and completes anyway.
   */
  async runInterceptors(target: PageConfig, proceed: () => void): Promise<void> {
    const completeNavigation = this.completionOf(target, proceed);
    let takenOver = false;
    try {
      // Members are only appended, so a longer list is a change; it fails the run, as walking
      // a list that moved under an await would.
      const length = this.members.length;
      for (let index = 0; index < this.members.length; index++) {
        const member = this.members[index];
        if (member === undefined) break;
        const answer: unknown = await member.beforeNavigation(target, completeNavigation);
        if (this.members.length !== length) throw new InterceptorsChangedError();
        if (typeof answer !== 'boolean') throw new InterceptorAnswerError(answer);
        if (answer) takenOver = true;
      }
    } catch (error) {
      try {
        await this.reporting.captureWithHint(error, 'exception', errorHint(target));
      } catch (reportError) {
        // A report that fails must not keep the user from the page.
        developerLog('Navigation error could not be reported', { error: reportError });
      }
      completeNavigation();
      return;
    }
    if (!takenOver) completeNavigation();
  }

  /**
   * The run's completion: logs the navigation, tells the after-hooks, then proceeds. It runs
   * once; a later call (a second member that held it, or a late one after a failure) does
   * nothing, so a page is never pushed twice for one tap.
   */
  private completionOf(target: PageConfig, proceed: () => void): () => void {
    let completed = false;
    return () => {
      if (completed) return;
      completed = true;
      void this.reporting
        .logAnalyticsEvent('v3-navigation', { to: target.typeName })
        .catch((error: unknown) => developerLog('v3-navigation not logged', { error }));
      for (const member of [...this.members]) {
        try {
          member.afterNavigation(target);
        } catch (error) {
          // One failing after-hook must not keep the others uninformed or the page closed.
          void this.reporting
            .captureWithHint(error, 'exception', errorHint(target))
            .catch(() => {});
        }
      }
      proceed();
    };
  }
}

/** Pushes the target's named route; nothing waits for its result. */
export function pushTargetRoute(target: PageConfig, navigator: NavigatorState): void {
  void navigator.pushNamed(target.route);
}

/** How page cards and search results navigate. */
export async function navigateToPage(
  interceptors: NavigationInterceptors,
  target: PageConfig,
  navigator: NavigatorState,
): Promise<void> {
  await interceptors.navigate(target, navigator);
}

/**
 * How drawer entries navigate: the pop closes the open drawer (a local history entry of the
 * current page, so no observer is told), then the target is pushed on the same navigator.
 */
export async function closeDrawerAndNavigate(
  interceptors: NavigationInterceptors,
  target: PageConfig,
  navigator: NavigatorState,
): Promise<void> {
  // With the drawer already closed a pop would take the page itself away.
  if (navigator.currentRoute?.willHandlePopInternally) navigator.pop();
  await interceptors.navigate(target, navigator);
}
