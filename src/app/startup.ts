// The fonts' faces come with the start-up code, after the launch screen's first paint.
import { fetchFirstFrameFonts } from '../toolkit/fonts';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeAds } from '../ads';
import { buildAppConfig, type AppConfig, type LanguageSettings } from '../config';
import { languageSettingsSlot } from '../language';
import { NavigationInterceptors } from '../navigation';
import { crashReporting, type CrashReporting } from '../platform/crashReporting';
import { FirebaseCore, type FirebaseCorePlugin } from '../platform/firebase';
import { sharedPreferences } from '../platform/preferences';
import { registerOfflineShell } from '../platform/serviceWorker';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  FirebaseAnalyticsListener,
  setUpAnalytics,
} from '../reporting';
import { ScopedContainer, overrideSlot } from '../toolkit/lookup';
import {
  developerLog,
  getDebugPrintFunction,
  setDebugPrintFunction,
  silentDebugPrint,
} from '../toolkit/log';
import { AppRoot } from './AppRoot';

/** What start-up reaches outside itself; tests hand in doubles. */
export interface StartupServices {
  readonly crashReporting: CrashReporting;
  readonly firebase: FirebaseCorePlugin;
  readonly initializeAds: (config: AppConfig) => Promise<void>;
  /** Attaches the root view; resolves once it has been handed to the renderer. */
  readonly runApp: (root: React.ReactElement) => void;
}

function renderIntoDocument(root: React.ReactElement): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(root);
}

export const browserServices: StartupServices = {
  crashReporting,
  firebase: FirebaseCore,
  initializeAds,
  runApp: renderIntoDocument,
};

export async function main(services: StartupServices = browserServices): Promise<void> {
  fetchFirstFrameFonts();
  // After the page's load, when the browser is idle: the offline copy of the app's own files.
  registerOfflineShell();
  // Loads in the background; its users receive the same instance when it is ready.
  void sharedPreferences().catch((error: unknown) =>
    developerLog(`Preferences could not load: ${String(error)}`),
  );
  const config = buildAppConfig();
  await runWithCrashReporting(config, services);
}

export async function runWithCrashReporting(
  config: AppConfig,
  services: StartupServices,
): Promise<void> {
  setDebugPrintFunction(silentDebugPrint);
  // The SDK wraps the silenced print in force, so each line becomes a breadcrumb of later
  // reports, whatever the options callback does.
  await services.crashReporting.start(
    configureCrashReportOptions(config),
    () => runApplication(config, services),
    { read: getDebugPrintFunction, write: setDebugPrintFunction },
  );
  void services.crashReporting
    .configureScope(configureCrashReportScope(config))
    .catch((error: unknown) => developerLog(`Crash-report scope failed: ${String(error)}`));
}

/** The app runner: returns at once; the rest of start-up follows ads initialisation. */
export function runApplication(config: AppConfig, services: StartupServices): void {
  void services.initializeAds(config).then(() => launchApplication(config, services));
}

declare global {
  interface Window {
    /** The navigation chain, for a browser flow that asked for test hooks. */
    __SORAVIEL_INTERCEPTORS__?: NavigationInterceptors;
  }
}

export function launchApplication(config: AppConfig, services: StartupServices): void {
  if (typeof window !== 'undefined' && window.__SORAVIEL_TEST_HOOKS__) {
    window.__SORAVIEL_INTERCEPTORS__ = NavigationInterceptors.instance;
  }
  void services.firebase.initializeApp().then(onFirebaseReady).catch(onFirebaseInitFailed);
  services.runApp(
    createElement(
      ScopedContainer,
      { overrides: [overrideSlot(languageSettingsSlot, () => provideLanguageSettings(config))] },
      createElement(AppRoot, { config }),
    ),
  );
  setUpAnalytics(config);
}

export function onFirebaseReady(): void {
  NavigationInterceptors.instance.members.push(FirebaseAnalyticsListener.instance);
}

export function onFirebaseInitFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}

export function provideLanguageSettings(config: AppConfig): LanguageSettings | undefined {
  return config.languageSettings;
}
