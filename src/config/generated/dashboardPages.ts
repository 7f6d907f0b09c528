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
  startPageBackgroundImage,
} from './content';
import { aboutRoute, componentKeys, dashboardRoute, startPageRoute } from './ids';
import { lazy } from './lazy';
import { cardRefsOf } from './pageCards';
import { assetImage } from './playerPages';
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

/** The dashboard's components in display order. */
function dashboardLayout(): ComponentRef[] {
  // The native ad card stands after the first card placed directly in the layout.
  const directCards = cardRefsOf('networkPages');
  return [
    new ComponentRef(dashboardRoute, componentKeys.firstCarouselTitle),
    new ComponentRef(dashboardRoute, componentKeys.firstCarousel),
    new ComponentRef(dashboardRoute, componentKeys.networkPagesTitle),
    ...directCards.slice(0, 1),
    new ComponentRef(dashboardRoute, componentKeys.nativeAdCard),
    ...directCards.slice(1),
    new ComponentRef(dashboardRoute, componentKeys.linkCard),
    new ComponentRef(dashboardRoute, componentKeys.secondCarouselTitle),
    new ComponentRef(dashboardRoute, componentKeys.secondCarousel),
  ];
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
