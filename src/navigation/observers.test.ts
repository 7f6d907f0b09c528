/*
 * Checks the two navigator observers: one runs the interceptor chain when a configured page is
 * left, the other sets the allowed orientations and tidies the playback owner. Where possible a
 * real navigator drives them, so the pushes and pops arrive as they would in use; a few cases call
 * the observer or its shared step directly. Chain runs and orientation requests are not awaited by
 * the observers, so tests settle before checking results that arrive later.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config';
import { FakeScreenOrientation } from '../platform/screenOrientation/fake';
import { developerLogEntries, resetDeveloperLog } from '../toolkit/log';
import { BottomSheetRoute, DialogRoute, PageRoute, PopupMenuRoute } from '../toolkit/navigator';
import { settle } from '../toolkit/state/testing';
import { CurrentRouteController } from './currentRouteController';
import { NavigationInterceptors } from './navigationInterceptors';
import {
  configOf,
  configuredNavigator,
  RecordingMember,
  RecordingReporting,
  routes,
} from './navigationTesting';
import { CurrentRouteObserver, initPageConfigObserver, onRouteChanged } from './observers';

/**
 * The lists are spelled out here, so a change to the observer's own lists fails the tests. Their
 * order counts, as arrays are compared element by element.
 */
const portrait = ['portraitUp', 'portraitDown'];
const allFour = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('PageConfigObserver', () => {
  function setUp() {
    const log: string[] = [];
    const reporting = new RecordingReporting(log);
    const interceptors = new NavigationInterceptors(reporting);
    const member = new RecordingMember('interstitials', log);
    interceptors.members.push(member);
    // Made before the navigator, which needs it from the start: the initial route's push is what
    // fills `lastRouteName`.
    const observer = initPageConfigObserver(buildAppConfig().pages, interceptors);
    const navigator = configuredNavigator([observer]);
    return { log, reporting, member, observer, navigator };
  }

  it('records the initial route, then runs the chain for the page that is left, pushing nothing', async () => {
    const { reporting, member, observer, navigator } = setUp();
    expect(observer.lastRouteName).toBe(routes.start);

    void navigator.pushNamed(routes.player);
    navigator.pop();
    await settle();

    // The chain is asked about the player page that was left, not the start page now on top.
    expect(member.targets).toEqual([configOf(routes.player)]);
    expect(reporting.events).toEqual([
      { name: 'v3-navigation', params: { to: 'AudioPlayerPageConfig' } },
    ]);
    // The run's `proceed` does nothing here, so going back is logged like a navigation without
    // opening a page again.
    expect(navigator.routes.map((route) => route.name)).toEqual([routes.start]);
  });

  // These routes have no name, so the player stays the last named route and its config is still
  // found on the pop. Only the check on the route's kind keeps the chain quiet.
  it.each([
    ['dialog', () => new DialogRoute(() => null)],
    ['popup menu', () => new PopupMenuRoute(() => null, { anchor: { x: 0, y: 0 } })],
    ['bottom sheet', () => new BottomSheetRoute(() => null)],
  ])('closing a %s over a player page never runs the chain', async (_, route) => {
    const { member, navigator } = setUp();
    void navigator.pushNamed(routes.player);

    void navigator.push(route());
    navigator.pop();
    await settle();

    expect(member.targets).toEqual([]);
  });

  it('never runs the chain when no route lies below', async () => {
    const { member, observer } = setUp();

    // Called directly to hand over a pop without a previous route.
    observer.didPop(new PageRoute(() => null, { name: routes.start }), undefined);
    await settle();

    expect(member.targets).toEqual([]);
  });

  it('runs with the About page when leaving the unnamed terms page, then leaving About', async () => {
    const { member, observer, navigator } = setUp();
    void navigator.pushNamed(routes.about);
    // Without a name this page leaves `lastRouteName` at About, so popping it finds the About
    // config.
    void navigator.push(new PageRoute(() => null));
    expect(observer.lastRouteName).toBe(routes.about);

    navigator.pop();
    await settle();
    expect(member.targets).toEqual([configOf(routes.about)]);

    navigator.pop();
    await settle();
    // One visit to About with the terms opened therefore runs the chain twice, once for each page
    // left.
    expect(member.targets).toEqual([configOf(routes.about), configOf(routes.about)]);
  });
});

describe('CurrentRouteObserver', () => {
  // The pattern matches anywhere in the name but minds case: "/myradio" contains "radio", while
  // "/Audio_Radio" contains none of the lower-case words.
  it.each<[string, string | undefined, string[] | undefined]>([
    ['a player page', routes.player, portrait],
    ['an online player page', routes.onlinePlayer, portrait],
    ['a podcast', '/podcast_list', portrait],
    ['a radio anywhere in the name', '/myradio', portrait],
    ['a capitalised word, which does not count', '/Audio_Radio', allFour],
    ['the About page', routes.about, allFour],
    ['a dashboard', routes.dashboard, allFour],
    ['an absent name, which leaves them', undefined, undefined],
  ])('allowed orientations for %s', (_, name, expected) => {
    const orientations = new FakeScreenOrientation();

    onRouteChanged(new CurrentRouteController(), name, orientations);

    // Without a name no request is made at all, so the orientations set earlier stay in force.
    expect(orientations.requests).toEqual(expected === undefined ? [] : [expected]);
  });

  it('follows the top named route on every push and pop; a dialog leaves it', () => {
    const orientations = new FakeScreenOrientation();
    const navigator = configuredNavigator([
      new CurrentRouteObserver(new CurrentRouteController(), orientations),
    ]);
    // The start page is pushed when the navigator attaches, so one request exists before the test
    // does anything.
    expect(orientations.requests).toEqual([allFour]);

    void navigator.pushNamed(routes.player);
    void navigator.showDialog(() => null);
    expect(orientations.requests).toEqual([allFour, portrait]);

    navigator.pop(); // the dialog: back to the player below
    navigator.pop(); // the player: back to the start page
    // Closing the dialog asks for portrait a second time, because a pop uses the name of the route
    // below even when nothing changed for it.
    expect(orientations.requests).toEqual([allFour, portrait, portrait, allFour]);
  });

  // Only the exact word "stopped" is rewritten; a route name, an empty string and undefined pass
  // through as they are.
  it.each<[string | undefined, string | undefined]>([
    ['stopped', ''],
    [routes.player, routes.player],
    ['', ''],
    [undefined, undefined],
  ])('the owner %j becomes %j on a push or pop of any route', (owner, expected) => {
    const controller = new CurrentRouteController();
    controller.setOwningRoute(owner);
    const navigator = configuredNavigator([
      new CurrentRouteObserver(controller, new FakeScreenOrientation()),
    ]);
    // Set again because the initial push already went through the observer and would have turned
    // "stopped" into an empty string.
    controller.setOwningRoute(owner);

    void navigator.showDialog(() => null); // unnamed
    expect(controller.state.route).toBe(expected);

    // The push has rewritten the owner, so it is restored to test the pop on its own.
    controller.setOwningRoute(owner);
    navigator.pop();
    expect(controller.state.route).toBe(expected);
  });

  it('logs a refused orientation request instead of failing', async () => {
    // Entries are kept outside the test, so earlier ones would otherwise appear in the comparison
    // below.
    resetDeveloperLog();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const orientations = new FakeScreenOrientation();
    orientations.failWith = new Error('no lock here');

    onRouteChanged(new CurrentRouteController(), routes.player, orientations);
    // The rejection is handled after `onRouteChanged` has returned, so the entry is not there yet
    // without this wait.
    await settle();

    expect(developerLogEntries().map((entry) => entry.message)).toEqual([
      `Allowed orientations not set for ${routes.player}`,
    ]);
  });
});
