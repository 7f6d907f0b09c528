/*
 * Runs the navigation chain against recorders that stand in for reporting and members, with a real
 * navigator that has no view. The reporting, the members and a route observer write to one shared
 * log, so a single array comparison proves the order of hooks, events, captures and pushes.
 * Deferred promises hold a hook or a report open, which lets a test look at a run halfway through.
 * Because `navigate` resolves when a run has started, tests that use it with members call `settle`
 * before reading the log, while those that await `runInterceptors` see the walk finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../toolkit/state/testing';
import {
  closeDrawerAndNavigate,
  InterceptorsChangedError,
  NavigationInterceptors,
  navigateToPage,
} from './navigationInterceptors';
import {
  configOf,
  configuredNavigator,
  deferred,
  type Deferred,
  LoggingObserver,
  RecordingMember,
  RecordingReporting,
  routes,
} from './navigationTesting';

/**
 * Builds a new chain instead of using the shared instance, so members added by one test cannot
 * reach the next.
 */
function setUp() {
  const log: string[] = [];
  const reporting = new RecordingReporting(log);
  const interceptors = new NavigationInterceptors(reporting);
  const navigator = configuredNavigator([new LoggingObserver(log)]);
  // Emptied in place: the recorders hold this same array, and a new one would no longer receive
  // their lines.
  log.length = 0; // the initial route's push
  // Call order becomes asking order. Without an `answer`, the recording member falls back to false
  // and lets the navigation go on.
  const member = (name: string, answer?: RecordingMember['answer']) => {
    const added = new RecordingMember(name, log, answer);
    interceptors.members.push(added);
    return added;
  };
  return { log, reporting, interceptors, navigator, member };
}

const topName = (navigator: ReturnType<typeof configuredNavigator>) => navigator.currentRoute?.name;

describe('NavigationInterceptors', () => {
  it('with no members pushes at once and still logs the navigation', async () => {
    const { log, interceptors, navigator } = setUp();

    // The promise is dropped because async functions run synchronously up to their first await,
    // and with no member the loop never reaches one.
    void navigateToPage(interceptors, configOf(routes.player), navigator);

    // Synchronously: nothing waits on an empty chain.
    expect(log).toEqual(['event v3-navigation AudioPlayerPageConfig', `push ${routes.player}`]);
  });

  it('awaits each before-hook in turn, then logs, runs the after-hooks in order and pushes', async () => {
    const { log, interceptors, navigator, member } = setUp();
    const first = deferred<boolean>();
    member('interstitials', () => first.promise);
    member('banners');
    member('firebase');

    // Awaiting this cannot hang on the open hook, since the run itself is started without being
    // awaited.
    await interceptors.navigate(configOf(routes.dashboard), navigator);
    await settle();
    // The second member is not asked before the first has answered.
    expect(log).toEqual(['before interstitials']);

    first.resolve(false);
    await settle();
    expect(log).toEqual([
      'before interstitials',
      'before banners',
      'before firebase',
      'event v3-navigation DashboardPageConfig',
      'after interstitials',
      'after banners',
      'after firebase',
      `push ${routes.dashboard}`,
    ]);
  });

  // Calls `runInterceptors` directly so that the await covers the whole walk, not just its start.
  it('leaves a taken-over navigation to the member, which completes it once', async () => {
    const { log, reporting, interceptors, navigator, member } = setUp();
    const taker = member('interstitials', async () => true);
    member('banners');
    member('firebase');

    await interceptors.runInterceptors(configOf(routes.player), () =>
      navigator.pushNamed(routes.player),
    );
    // Every member is still asked; nothing is logged, told or pushed yet.
    expect(log).toEqual(['before interstitials', 'before banners', 'before firebase']);
    // The analytics event belongs to the completion, so a navigation that is held back, or never
    // completed, is not counted.
    expect(reporting.events).toEqual([]);

    // The recording member keeps each completion it was handed; this one belongs to the single run
    // above.
    const [completeNavigation] = taker.held;
    // Called twice on purpose. The first call sets the run's completed flag, and the second
    // returns at once.
    completeNavigation?.();
    completeNavigation?.();
    expect(log.slice(3)).toEqual([
      'event v3-navigation AudioPlayerPageConfig',
      'after interstitials',
      'after banners',
      'after firebase',
      `push ${routes.player}`,
    ]);
    // One player page above the start page shows that the second call pushed nothing.
    expect(navigator.routes.map((route) => route.name)).toEqual([routes.start, routes.player]);
  });

  // A rejected promise, a throw before any promise exists and an answer that is not a boolean all
  // land in the same catch, because the call, the await and the type check share one try block.
  it.each([
    [
      'fails',
      routes.dashboard,
      'dashboard_activity',
      () => Promise.reject(new Error('hook broke')),
    ],
    [
      'throws before answering',
      routes.player,
      'audio_player_activity',
      () => {
        throw new Error('hook broke');
      },
    ],
    [
      'answers no flag',
      routes.about,
      'about_activity',
      () => Promise.resolve(undefined as unknown as boolean),
    ],
  ])(
    'a hook that %s is reported with the hint and the page still opens',
    async (_, route, activity, answer) => {
      const { log, reporting, interceptors, navigator, member } = setUp();
      // The recorder logs the capture first and then waits on this gate, so the log can be read
      // while the report is still pending.
      const gate = deferred<void>();
      reporting.captureGate = gate.promise;
      member('interstitials', answer);
      member('banners');

      await interceptors.navigate(configOf(route), navigator);
      await settle();
      // The capture is awaited before the completion; the rest of the walk is skipped.
      expect(log).toEqual(['before interstitials', 'capture']);
      expect(reporting.captures).toEqual([
        {
          error: expect.any(Error),
          hint: { exception: `Error when navigating to ${activity}` },
        },
      ]);

      gate.resolve();
      await settle();
      // The second member was never asked, yet its after-hook runs: the completion tells the whole
      // list, however far the walk came.
      expect(log.slice(2)).toEqual([
        `event v3-navigation ${configOf(route).typeName}`,
        'after interstitials',
        'after banners',
        `push ${route}`,
      ]);
    },
  );

  // The run noted a length of 1 before waiting. When the hook answers, the list holds 2, so the
  // check after the await throws before the answer itself is looked at.
  it('fails a run whose member list grows while it waits, and completes it', async () => {
    const { log, reporting, interceptors, navigator, member } = setUp();
    const answer = deferred<boolean>();
    member('interstitials', () => answer.promise);

    await interceptors.navigate(configOf(routes.player), navigator);
    member('firebase'); // Firebase became ready mid-run
    answer.resolve(false);
    await settle();

    expect(reporting.captures).toEqual([
      {
        error: expect.any(InterceptorsChangedError),
        hint: { exception: 'Error when navigating to audio_player_activity' },
      },
    ]);
    expect(log).toContain(`push ${routes.player}`);
    // Only the before-hook is skipped for the late member. The completion reads the list when it
    // runs, so its after-hook is still called.
    expect(log).not.toContain('before firebase');
  });

  it('completes even when the failure report itself fails', async () => {
    const { log, reporting, interceptors, navigator, member } = setUp();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The capture is recorded and then rejects; the inner catch around the report absorbs that,
    // and the completion still follows.
    reporting.captureFails = true;
    member('interstitials', () => Promise.reject(new Error('hook broke')));

    await interceptors.runInterceptors(configOf(routes.player), () =>
      navigator.pushNamed(routes.player),
    );

    expect(log.at(-1)).toBe(`push ${routes.player}`);
  });

  it('reports a failing after-hook and still tells the others and pushes', async () => {
    const { log, reporting, interceptors, navigator } = setUp();
    // Written by hand because the recording member's after-hook only logs and cannot be made to
    // throw.
    interceptors.members.push({
      beforeNavigation: async () => false,
      afterNavigation: () => {
        throw new Error('count broke');
      },
    });
    interceptors.members.push(new RecordingMember('banners', log));

    await interceptors.runInterceptors(configOf(routes.dashboard), () =>
      navigator.pushNamed(routes.dashboard),
    );

    // The before-hooks succeeded, so this one capture comes from the completion's own catch around
    // the after-hook.
    expect(reporting.captures.map((capture) => capture.hint)).toEqual([
      { exception: 'Error when navigating to dashboard_activity' },
    ]);
    expect(log.slice(-2)).toEqual(['after banners', `push ${routes.dashboard}`]);
  });

  it('keeps concurrent runs independent, each with its own completion', async () => {
    const { log, interceptors, navigator, member } = setUp();
    const answers = new Map<string, Deferred<boolean>>([
      [routes.player, deferred<boolean>()],
      [routes.dashboard, deferred<boolean>()],
    ]);
    // One member serves both runs and picks its promise by target route, which lets the test
    // answer them in either order.
    member(
      'interstitials',
      (target) => answers.get(target.route)?.promise ?? Promise.resolve(false),
    );

    await interceptors.navigate(configOf(routes.player), navigator);
    await interceptors.navigate(configOf(routes.dashboard), navigator);
    // The run started second is answered first, while the player run stays open.
    answers.get(routes.dashboard)?.resolve(false);
    await settle();
    expect(topName(navigator)).toBe(routes.dashboard);
    expect(log.filter((line) => line.startsWith('push'))).toEqual([`push ${routes.dashboard}`]);

    answers.get(routes.player)?.resolve(false);
    await settle();
    // Events and pushes follow the order of the answers, not of the starts, and each pair names
    // its own target.
    expect(log.filter((line) => line.startsWith('push') || line.startsWith('event'))).toEqual([
      'event v3-navigation DashboardPageConfig',
      `push ${routes.dashboard}`,
      'event v3-navigation AudioPlayerPageConfig',
      `push ${routes.player}`,
    ]);
  });
});

describe('closeDrawerAndNavigate', () => {
  it('closes the open drawer without telling the observers, then pushes the target', async () => {
    const { log, interceptors, navigator } = setUp();
    let drawerClosed = false;
    // Stands in for the open drawer. With a local history entry present the route handles the pop
    // itself, so the entry goes and the page stays.
    navigator.currentRoute?.addLocalHistoryEntry({ onRemove: () => (drawerClosed = true) });

    await closeDrawerAndNavigate(interceptors, configOf(routes.player), navigator);

    expect(drawerClosed).toBe(true);
    // The missing pop line is the point: an observer told of the drawer would take it for a page
    // being left.
    expect(log).toEqual(['event v3-navigation AudioPlayerPageConfig', `push ${routes.player}`]);
    expect(navigator.routes.map((route) => route.name)).toEqual([routes.start, routes.player]);
  });

  it('never pops the page itself when the drawer is already closed', async () => {
    const { log, interceptors, navigator } = setUp();
    // Puts a second page on the stack, so a wrong pop would have something to remove and would
    // show in the log.
    void navigator.pushNamed(routes.dashboard);

    await closeDrawerAndNavigate(interceptors, configOf(routes.player), navigator);

    expect(log).not.toContain(`pop ${routes.dashboard}`);
    expect(navigator.routes.map((route) => route.name)).toEqual([
      routes.start,
      routes.dashboard,
      routes.player,
    ]);
  });
});
