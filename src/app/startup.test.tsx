import { render, screen } from '@testing-library/react';
import { cloneElement, type ReactElement } from 'react';
import type { AppConfig } from '../config';
import { languageSettingsSlot } from '../language';
import { NavigationInterceptors } from '../navigation';
import { FakeCrashReporting } from '../platform/crashReporting/fake';
import { FakeFirebaseCore } from '../platform/firebase/fake';
import { FirebaseAnalyticsListener, recordedAnalyticsEvents } from '../reporting';
import { quietPingService } from '../reporting/testing';
import { ScopedContainer, useSlot } from '../toolkit/lookup';
import { debugPrint, developerLogEntries, resetDeveloperLog } from '../toolkit/log';
import { main, type StartupServices } from './startup';

// The pages' orientation requests are not start-up's business, and the browser layer they would
// load could still be on its way when the file's environment goes.
vi.mock('../platform/screenOrientation', async () => {
  const { FakeScreenOrientation } = await import('../platform/screenOrientation/fake');
  const screenOrientation = new FakeScreenOrientation();
  return {
    screenOrientation,
    setAllowedOrientations: (
      orientations: Parameters<typeof screenOrientation.setAllowedOrientations>[0],
    ) => screenOrientation.setAllowedOrientations(orientations),
  };
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Start-up with doubles; `events` records the order in which the chain reaches each service. */
function harness() {
  const events: string[] = [];
  const ads = deferred();
  const crash = new FakeCrashReporting();
  const firebase = new FakeFirebaseCore();
  let root: ReactElement | undefined;
  const start = crash.start.bind(crash);
  crash.start = (configure, runner, print) =>
    start(
      async (options) => {
        events.push('options');
        await configure(options);
      },
      () => {
        events.push('runner');
        return runner();
      },
      print,
    );
  const services: StartupServices = {
    crashReporting: crash,
    firebase,
    initializeAds: async (config: AppConfig) => {
      events.push(`ads ${config.displayName}`);
      // Ads initialisation makes the ping client that the root view requires.
      quietPingService();
      await ads.promise;
      events.push('ads done');
    },
    runApp: (element) => {
      events.push('root view');
      root = element;
    },
  };
  return { events, ads, crash, firebase, services, root: () => root };
}

async function flush() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('start-up', () => {
  beforeEach(() => resetDeveloperLog());

  it('runs the chain in order and draws the first frame only after ads initialisation', async () => {
    const h = harness();
    await main(h.services);
    // main completes while ads initialisation still runs.
    expect(h.events).toEqual(['options', 'runner', 'ads Soraviel']);
    expect(h.root()).toBeUndefined();

    h.ads.resolve();
    await flush();
    expect(h.events).toEqual(['options', 'runner', 'ads Soraviel', 'ads done', 'root view']);
    const launches = recordedAnalyticsEvents().filter((e) => e.name === 'v3-app-launch');
    expect(launches).toHaveLength(1);
    expect(launches[0]?.params).toEqual({
      builderVersion: '2.70.13',
      packageName: 'com.porlinex.soraviel.offline',
      projectId: expect.stringMatching(/^\d+$/),
    });
  });

  it('silences debug print from the start, keeping each line as a breadcrumb', async () => {
    const h = harness();
    const consoleDebug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    await main(h.services);
    debugPrint('Exception in ads initialization: boom');
    expect(consoleDebug).not.toHaveBeenCalled();
    expect(consoleLog).not.toHaveBeenCalled();
    expect(h.crash.breadcrumbs).toContainEqual({
      message: 'Exception in ads initialization: boom',
      category: 'debugPrint',
    });
  });

  it('still records debug-print lines as breadcrumbs when the options callback throws', async () => {
    const h = harness();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const consoleDebug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const start = h.crash.start.bind(h.crash);
    h.crash.start = (_configure, runner, print) =>
      start(
        (options) => {
          options.dsn = 'set before the failure';
          throw new Error('options callback failed');
        },
        runner,
        print,
      );
    await main(h.services);
    debugPrint('a line after the failed callback');
    expect(h.crash.options).toEqual({ dsn: 'set before the failure' });
    expect(h.crash.breadcrumbs).toContainEqual({
      message: 'a line after the failed callback',
      category: 'debugPrint',
    });
    expect(consoleDebug).not.toHaveBeenCalled();
    // The runner still ran: ads initialisation started.
    expect(h.events).toContain('ads Soraviel');
  });

  it('joins the Firebase analytics listener after the ad members once Firebase is ready', async () => {
    const h = harness();
    await main(h.services);
    h.ads.resolve();
    await flush();
    const members = NavigationInterceptors.instance.members;
    expect(members.at(-1)).toBe(FirebaseAnalyticsListener.instance);
  });

  it('writes a failed Firebase start to the developer log and still runs the app', async () => {
    const h = harness();
    h.firebase.failWith = new Error('no default app');
    const before = NavigationInterceptors.instance.members.length;
    await main(h.services);
    h.ads.resolve();
    await flush();
    expect(h.root()).toBeDefined();
    expect(developerLogEntries().map((e) => e.message)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no default app',
    ]);
    expect(NavigationInterceptors.instance.members).toHaveLength(before);
  });

  it('overrides the language-settings slot with the configured (absent) value', async () => {
    const h = harness();
    await main(h.services);
    h.ads.resolve();
    await flush();
    const element = h.root();
    expect(element?.type).toBe(ScopedContainer);

    function ReadsSlot() {
      const value = useSlot(languageSettingsSlot);
      return <p>{value === undefined ? 'absent' : 'present'}</p>;
    }
    // The same container with a reader in place of the app.
    render(cloneElement(element!, {}, <ReadsSlot />));
    expect(screen.getByText('absent')).toBeInTheDocument();
  });

  it('runs a root view that opens on the start page', async () => {
    const h = harness();
    await main(h.services);
    h.ads.resolve();
    await flush();
    render(h.root()!);
    expect(await screen.findByRole('button', { name: 'Dashboard button' })).toBeInTheDocument();
    expect(document.title).toBe('Soraviel');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
