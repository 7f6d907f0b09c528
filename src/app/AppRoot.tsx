import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { AppConfig } from '../config';
import {
  CurrentRouteController,
  CurrentRouteObserver,
  initPageConfigObserver,
  NavigationInterceptors,
  PageOverlayController,
} from '../navigation';
import { RatingPrompt } from '../pages';
import { CrashReportNavigatorObserver, PingService } from '../reporting';
import { LookupScope, lookupEntry, useLookup } from '../toolkit/lookup';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../toolkit/navigator';
import { SnackBarHost } from '../toolkit/snackbar';
import { AppThemeProvider } from '../toolkit/theme';
import { buildPage } from './routeTable';
import { exposeTestHooks } from './testHooks';
import { isRightToLeft, localeTag, supportedLocalesForDevice } from './locales';

/** The root view: publishes the configuration and the root state holders, builds the shell. */
export function AppRoot({ config }: { config: AppConfig }): ReactNode {
  // AppRootState: the navigator key is made with the state and kept for its life.
  const [navigatorKey] = useState(createNavigatorKey);
  useEffect(() => exposeTestHooks(navigatorKey), [navigatorKey]);
  useEffect(() => {
    void RatingPrompt.instance.setUpRatingPrompt(config);
  }, [config]);
  // disposeAppRoot: the splash delays end with the root view.
  useEffect(() => () => PingService.instance.closeSplashDelayStream(), []);
  const [entries] = useState(() => [
    lookupEntry(AppConfig, () => config),
    lookupEntry(CurrentRouteController, () => new CurrentRouteController()),
    lookupEntry(PageOverlayController, () => new PageOverlayController(PingService.instance), {
      lazy: false,
    }),
  ]);
  return (
    <LookupScope entries={entries}>
      <AppShell navigatorKey={navigatorKey} />
    </LookupScope>
  );
}

function AppShell({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  // The configuration never changes, so everything derived from it is computed once.
  const config = useLookup(AppConfig);
  const currentRoute = useLookup(CurrentRouteController);
  const shell = useMemo(() => buildAppShell(config, currentRoute), [config, currentRoute]);

  useLayoutEffect(() => {
    document.title = config.displayName;
    document.documentElement.lang = shell.lang;
    document.documentElement.dir = shell.direction;
    // The first frame is on screen: the launch screen goes.
    document.getElementById('launch-screen')?.setAttribute('hidden', '');
  }, [config, shell]);

  return (
    <AppThemeProvider theme={config.baseTheme} direction={shell.direction} locale={shell.lang}>
      <SnackBarHost>
        <Navigator
          navigatorKey={navigatorKey}
          routes={shell.routes}
          initialRoute={config.initialRoute}
          observers={shell.observers}
        />
      </SnackBarHost>
    </AppThemeProvider>
  );
}

export function buildAppShell(config: AppConfig, currentRoute: CurrentRouteController) {
  const [locale] = supportedLocalesForDevice();
  const routes: Record<string, () => ReactNode> = {};
  // A repeated route would replace the earlier entry's builder.
  for (const entry of config.pages) routes[entry.config.route] = buildPage(entry);
  const observers = [
    new CurrentRouteObserver(currentRoute),
    new CrashReportNavigatorObserver(),
    initPageConfigObserver(config.pages, NavigationInterceptors.instance),
  ];
  return {
    routes,
    observers,
    lang: locale ? localeTag(locale) : 'en-US',
    direction: locale && isRightToLeft(locale) ? ('rtl' as const) : ('ltr' as const),
  };
}
