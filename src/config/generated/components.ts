import {
  CarouselGroup,
  ComponentRef,
  GroupTitle,
  LinkCard,
  NativeAdCard,
  PageCard,
  fittedTile,
  fixedTile,
  initDashboardCard,
  insets,
  type DashboardComponent,
  type EdgeInsets,
  type PageConfig,
} from '../model';
import { storeUrl } from '../settings';
import type {
  Argb,
  AssetImage,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
} from '../../toolkit/theme/types';
import { groupTitleTexts, linkCardImage, playerPageContents } from './content';
import { dashboardPage } from './dashboardPages';
import { componentKeys } from './ids';
import { lazy, type Lazy } from './lazy';
import { cardKeyOf, cardLookOf, cardRefsOf } from './pageCards';
import { assetImage, audioPlayerPageStatics } from './playerPages';
import { black, lato, white } from './themes';

const transparent: Argb = 0x00000000;

function roundedBorder(radius: number, color: Argb, width: number): RoundedRectangleBorder {
  return { kind: 'roundedRectangle', radius, side: { color, width, strokeAlign: 'inside' } };
}

// Every generated card carries these; they are copied into the card view and never drawn.
const cardSecondStyle: TextStyle = lato(20, transparent);
const cardIconTheme: IconThemeData = { size: 20, color: black, opacity: 1 };

export interface PageCardValues {
  readonly target: PageConfig;
  readonly cardColor: Argb;
  readonly crossCells: number;
  readonly iconTheme: IconThemeData;
  readonly mainCells: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly secondStyle: TextStyle;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly image?: AssetImage;
}

export function initPageCard(values: PageCardValues): PageCard {
  const fields = initDashboardCard({
    crossCells: values.crossCells,
    mainCells: values.mainCells,
    margin: values.margin,
    shape: values.shape,
    cardColor: values.cardColor,
    image: values.image,
    label: values.label,
    labelStyle: values.labelStyle,
    secondStyle: values.secondStyle,
    labelBackground: 0x00f1f7f5,
    iconTheme: values.iconTheme,
  });
  return new PageCard(fields, values.target);
}

export interface LinkCardValues {
  readonly iconTheme: IconThemeData;
  readonly image: AssetImage;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly secondStyle: TextStyle;
  readonly labelStyle: TextStyle;
}

/** The store link card: it opens the app's store page outside the app. */
export function initLinkCard(values: LinkCardValues): LinkCard {
  const fields = initDashboardCard({
    crossCells: 3,
    mainCells: 1,
    margin: values.margin,
    shape: values.shape,
    cardColor: 0x00b5daea,
    image: values.image,
    label: 'Rate  Us',
    labelStyle: values.labelStyle,
    secondStyle: values.secondStyle,
    labelBackground: 0x05f1f7f5,
    iconTheme: values.iconTheme,
  });
  return new LinkCard(fields, storeUrl(), 3, 1);
}

export interface NativeAdCardValues {
  readonly page: PageConfig;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
}

export function initNativeAdCard(values: NativeAdCardValues): NativeAdCard {
  return new NativeAdCard({
    page: values.page,
    tile: fixedTile(2, 4.0),
    color: 0xe6000000,
    shape: values.shape,
    margin: values.margin,
  });
}

export function initCarouselGroup(items: readonly ComponentRef[]): CarouselGroup {
  return new CarouselGroup({
    tile: fittedTile(4),
    widthUnits: 4,
    heightUnits: 3,
    viewportFraction: 0.94,
    items,
    rowCount: 1,
  });
}

export interface PlayerPageCardStatic {
  /** The card's key in its page entry's component map. */
  readonly key: string;
  readonly card: Lazy<PageCard>;
}

/** One page card static per player page, in page order. */
export const playerPageCardStatics: readonly PlayerPageCardStatic[] = playerPageContents.map(
  (content, index) => {
    const look = cardLookOf(content);
    const page = audioPlayerPageStatics[index];
    if (!page) throw new Error(`No page for ${content.id}`);
    return {
      key: cardKeyOf(content.group),
      card: lazy(() => {
        const target = page();
        return initPageCard({
          target,
          cardColor: 0x00b5daea,
          crossCells: look.crossCells,
          iconTheme: cardIconTheme,
          mainCells: 1,
          margin: look.margin,
          shape: roundedBorder(25, look.borderColor, 5),
          secondStyle: cardSecondStyle,
          label: target.title,
          labelStyle: lato(20, transparent, look.labelSlant),
          image: assetImage(content.cardImage),
        });
      }),
    };
  },
);

const carouselTitleStyle = (): TextStyle => lato(35, white);

/** The eight components of the dashboard's entry, in order. */
export const dashboardComponentMap = lazy((): ReadonlyMap<string, DashboardComponent> => {
  const dashboard = dashboardPage();
  const components: [string, DashboardComponent][] = [
    [
      componentKeys.firstCarouselTitle,
      new GroupTitle(
        groupTitleTexts.firstCarousel,
        fittedTile(3),
        carouselTitleStyle(),
        insets(50, 0, 0, 10),
      ),
    ],
    [componentKeys.firstCarousel, initCarouselGroup(cardRefsOf('firstCarousel'))],
    [
      componentKeys.networkPagesTitle,
      new GroupTitle(
        groupTitleTexts.networkPages,
        fittedTile(4),
        lato(50, white, 'italic'),
        insets(45, 5, 0, 5),
      ),
    ],
    [
      componentKeys.nativeAdCard,
      initNativeAdCard({
        page: dashboard,
        margin: insets(5, 10, 5, 10),
        shape: roundedBorder(5, white, 5),
      }),
    ],
    [
      componentKeys.linkCard,
      initLinkCard({
        iconTheme: cardIconTheme,
        image: assetImage(linkCardImage),
        margin: insets(5, 5, 5, 10),
        shape: roundedBorder(25, white, 4),
        secondStyle: cardSecondStyle,
        labelStyle: lato(30, 0x00e28888),
      }),
    ],
    [
      componentKeys.secondCarouselTitle,
      new GroupTitle(
        groupTitleTexts.secondCarousel,
        fittedTile(3),
        carouselTitleStyle(),
        insets(50, 0, 0, 10),
      ),
    ],
    [componentKeys.secondCarousel, initCarouselGroup(cardRefsOf('secondCarousel'))],
    [
      // Shown only on the start page, whose one card it is.
      componentKeys.dashboardButton,
      initPageCard({
        target: dashboard,
        cardColor: 0x00c8b5ea,
        crossCells: 5,
        iconTheme: cardIconTheme,
        mainCells: 5,
        margin: insets(0, 0, 0, 0),
        shape: roundedBorder(5, 0x0015473a, 1),
        secondStyle: cardSecondStyle,
        label: 'Dashboard button',
        labelStyle: lato(20, transparent),
      }),
    ],
  ];
  return new Map(components);
});
