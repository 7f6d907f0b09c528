/** Shared by the page view tests; production code never imports it. */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import {
  AboutPageConfig,
  AppConfig,
  AudioPlayerPageConfig,
  buildAppConfig,
  DashboardPageConfig,
  pagesInGroup,
  type PageConfig,
} from '../../config';
import { LookupScope, lookupEntry, ScopedContainer, type SlotOverride } from '../../toolkit/lookup';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../toolkit/navigator';
import { TestThemeProvider } from '../../toolkit/theme/TestThemeProvider';
import { PageOverlayController } from '../../navigation';
import { quietPingService } from '../../reporting/testing';

export const appConfig = buildAppConfig();

export const routes = {
  dashboard: '/dashboard_1636342676_3185cc7fc7',
  start: '/dashboard_1613493872_c51bb1308a',
  player: '/audioplayer_1613494604_a0aeb7f42e',
  about: '/about',
} as const;

function configOf(route: string): PageConfig {
  const entry = appConfig.pages.find((page) => page.config.route === route);
  if (entry === undefined) throw new Error(`No configured page ${route}`);
  return entry.config;
}

export const dashboardConfig = configOf(routes.dashboard) as DashboardPageConfig;
export const startConfig = configOf(routes.start) as DashboardPageConfig;
export const playerConfig = configOf(routes.player) as AudioPlayerPageConfig;
export const aboutConfig = configOf(routes.about) as AboutPageConfig;

const directCards = pagesInGroup('networkPages').map(() => 'pageCard' as const);

/**
 * The kinds of the dashboard's components, in its layout's order: the network pages' cards
 * sit in the layout itself, the native ad card after the first of them.
 */
export const dashboardComponentKinds = [
  'groupTitle',
  'carouselGroup',
  'groupTitle',
  ...directCards.slice(0, 1),
  'nativeAdCard',
  ...directCards.slice(1),
  'linkCard',
  'groupTitle',
  'carouselGroup',
] as const;

/**
 * Loads the lazily loaded toolbar and search up front, so that a test waits for a page's
 * content, not for the first import of that chunk. Call it in `beforeAll`.
 */
export async function loadPageViews(): Promise<void> {
  await Promise.all([
    import('./SearchablePage'),
    import('../drawer/PageDrawerPanel'),
    import('../dashboard/DashboardWithHeader'),
    import('../dashboard/CarouselGroupView'),
    import('../about/AboutPage'),
    import('../rating/RateDialog'),
  ]);
}

/** The page under test is shown at this route, over `/below` unless `first` is set. */
export const pageRoute = '/page';

export interface RenderPageOptions {
  /** The page is the only route, so it cannot go back. */
  first?: boolean;
  /** The app's locale (a BCP 47 tag); US English by default. */
  locale?: string;
  /** Slot overrides of the root container (the language setting, say). */
  overrides?: readonly SlotOverride<unknown>[];
}

/**
 * Renders `page` as a route of a navigator, inside what the root view provides: the
 * configuration, the page-overlay controller, the slot container and the app theme.
 */
export function renderPage(
  page: () => ReactNode,
  { first = false, locale, overrides }: RenderPageOptions = {},
) {
  const key = createNavigatorKey();
  const routeTable = {
    '/below': () => <p>Below</p>,
    [pageRoute]: page,
    '/about': () => <p>The About page</p>,
    [routes.player]: () => <p>A player page</p>,
  };
  const view = render(
    <ScopedContainer overrides={overrides}>
      <LookupScope
        entries={[
          lookupEntry(AppConfig, () => appConfig),
          lookupEntry(PageOverlayController, () => new PageOverlayController(quietPingService())),
        ]}
      >
        <TestThemeProvider
          theme={appConfig.baseTheme}
          direction={locale === undefined || locale.startsWith('en') ? 'ltr' : 'rtl'}
          locale={locale}
        >
          <Navigator
            routes={routeTable}
            initialRoute={first ? pageRoute : '/below'}
            navigatorKey={key}
            syncBrowserHistory={false}
          />
        </TestThemeProvider>
      </LookupScope>
    </ScopedContainer>,
  );
  const navigator = (): NavigatorState => {
    if (key.current === null) throw new Error('The navigator is not mounted');
    return key.current;
  };
  if (!first) act(() => void navigator().pushNamed(pageRoute));
  const topRoute = () => navigator().currentRoute?.name;
  const topLayer = () => view.container.querySelector<HTMLElement>('[data-current="true"]');
  return { ...view, navigator, topRoute, topLayer };
}
