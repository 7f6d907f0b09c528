import {
  AboutPageConfig,
  ComponentRef,
  DashboardPageConfig,
  NativeAdSettings,
  SearchType,
  type BannerNetworkKey,
  type InterstitialNetworkKey,
} from '../model';
import { storeUrl, termsUrl } from '../settings';
import type { DecorationImage, IconGlyph, ThemeData } from '../../toolkit/theme/types';
import {
  dashboardAppBarImage,
  dashboardBackgroundImage,
  dashboardTitle,
  playerPageContents,
  startPageBackgroundImage,
} from './content';
import { aboutRoute, carouselCardKey, componentKeys, dashboardRoute, startPageRoute } from './ids';
import { lazy } from './lazy';
import { assetImage, routeOf } from './playerPages';
import { dashboardTheme, startPageTheme } from './themes';

const gridIcon: IconGlyph = {
  codePoint: 0xf00a,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
};
const infoIcon: IconGlyph = {
  codePoint: 0xf129,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
};

export interface DashboardPageValues {
  readonly route: string;
  readonly title: string;
  readonly tags: readonly string[];
  readonly appBarImage?: DecorationImage;
  readonly theme: ThemeData;
  readonly backgroundImage: string;
  readonly bannerNetworks: readonly BannerNetworkKey[];
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
  readonly nativeNetworks: NativeAdSettings;
  readonly searchOverlay: boolean;
  readonly layout: readonly ComponentRef[];
}

/** The values both dashboard pages share, around the caller's own. */
export function initDashboardPageConfig(values: DashboardPageValues): DashboardPageConfig {
  return new DashboardPageConfig({
    route: values.route,
    icon: gridIcon,
    title: values.title,
    searchType: SearchType.activityTags,
    tags: values.tags,
    leading: 'drawer',
    showTitle: false,
    appBarImage: values.appBarImage,
    actions: [],
    theme: values.theme,
    backgroundImage: assetImage(values.backgroundImage),
    showBanner: false,
    showInterstitials: true,
    bannerNetworks: values.bannerNetworks,
    interstitialNetworks: values.interstitialNetworks,
    spareList: [],
    nativeNetworks: values.nativeNetworks,
    spareFlag: false,
    spareText: 'null',
    searchOverlay: values.searchOverlay,
    spareFlag1: false,
    headerHeight: 230.0,
    spareFlag2: false,
    spareFlag3: false,
    spareFlag4: false,
    layout: values.layout,
    gridValue: 2,
  });
}

function bothNativeNetworks(): NativeAdSettings {
  return new NativeAdSettings(['adMobNative', 'facebookNative']);
}

export const startPage = lazy(() =>
  initDashboardPageConfig({
    route: startPageRoute,
    title: 'Start Page',
    tags: [],
    theme: startPageTheme(),
    backgroundImage: startPageBackgroundImage,
    // Listed, but the start page shows no banner.
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['facebookInterstitial'],
    nativeNetworks: bothNativeNetworks(),
    searchOverlay: false,
    layout: [new ComponentRef(dashboardRoute, componentKeys.dashboardButton)],
  }),
);

function pageRoutes(from: number, to: number): string[] {
  return playerPageContents.slice(from, to).map(routeOf);
}

/** The dashboard's components in display order. */
function dashboardLayout(): ComponentRef[] {
  const [networkPage1, networkPage2] = pageRoutes(3, 5);
  if (!networkPage1 || !networkPage2) throw new Error('The dashboard needs both network pages');
  return [
    new ComponentRef(dashboardRoute, componentKeys.firstCarouselTitle),
    new ComponentRef(dashboardRoute, componentKeys.firstCarousel),
    new ComponentRef(dashboardRoute, componentKeys.networkPagesTitle),
    new ComponentRef(networkPage1, dashboardRoute),
    new ComponentRef(dashboardRoute, componentKeys.nativeAdCard),
    new ComponentRef(networkPage2, dashboardRoute),
    new ComponentRef(dashboardRoute, componentKeys.linkCard),
    new ComponentRef(dashboardRoute, componentKeys.secondCarouselTitle),
    new ComponentRef(dashboardRoute, componentKeys.secondCarousel),
  ];
}

/** The references of a carousel: one card per page, each under the carousel's own key. */
export function carouselItems(carouselKey: string, from: number, to: number): ComponentRef[] {
  return pageRoutes(from, to).map((route) => new ComponentRef(route, carouselCardKey(carouselKey)));
}

export const dashboardPage = lazy(() =>
  initDashboardPageConfig({
    route: dashboardRoute,
    title: dashboardTitle,
    tags: [],
    appBarImage: {
      image: assetImage(dashboardAppBarImage),
      fit: 'cover',
      alignment: 'center',
      repeat: 'noRepeat',
      scale: 1,
      opacity: 1,
      filterQuality: 'low',
    },
    theme: dashboardTheme(),
    backgroundImage: dashboardBackgroundImage,
    bannerNetworks: [],
    interstitialNetworks: ['adMobInterstitial'],
    nativeNetworks: bothNativeNetworks(),
    searchOverlay: true,
    layout: dashboardLayout(),
  }),
);

export const aboutPage = lazy(
  () =>
    new AboutPageConfig({
      route: aboutRoute,
      icon: infoIcon,
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      leading: 'null',
      showTitle: true,
      appBarImage: undefined,
      actions: [],
      // No theme of its own: the app's base theme applies.
      theme: undefined,
      backgroundImage: undefined,
      showBanner: false,
      showInterstitials: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      spareList: [],
      nativeNetworks: undefined,
      spareFlag: false,
      spareText: 'null',
      searchOverlay: true,
      developerName: 'Porlinex',
      storeUrl: storeUrl(),
      aboutSpareList: [],
      termsUrl: termsUrl(),
      aboutActions: [],
    }),
);
