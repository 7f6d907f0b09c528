import type {
  Argb,
  AssetImage,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
} from '../../toolkit/theme/types';
import type { PageConfig } from './pageConfig';

/** Places one component on a dashboard: the page entry that holds it and its key there. */
export class ComponentRef {
  constructor(
    readonly route: string,
    readonly key: string,
  ) {}
}

/** Native ad networks a page allows. */
export class NativeAdSettings {
  constructor(readonly networks: readonly NativeNetworkKey[]) {}
}

export type NativeNetworkKey = 'adMobNative' | 'facebookNative';

/** Left, top, right, bottom. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/**
 * What a component asks of the staggered grid: whole cells across, and a length in cells
 * along the scroll direction, or none when its length is fitted to its content.
 */
export interface GridTile {
  readonly crossCells: number;
  readonly mainCells?: number;
}

export function fittedTile(crossCells: number): GridTile {
  return { crossCells };
}

export function fixedTile(crossCells: number, mainCells: number): GridTile {
  return { crossCells, mainCells };
}

let viewKeyCount = 0;

/** A key unique to one component object, for the view that shows it. */
export function newViewKey(): string {
  viewKeyCount += 1;
  return `component-${viewKeyCount}`;
}

export type DashboardComponentKind =
  'groupTitle' | 'carouselGroup' | 'nativeAdCard' | 'dashboardCard' | 'pageCard' | 'linkCard';

/** The heading of a group. */
export class GroupTitle {
  constructor(
    readonly text: string,
    readonly tile: GridTile,
    readonly style: TextStyle,
    readonly padding: EdgeInsets,
  ) {}

  get kind(): 'groupTitle' {
    return 'groupTitle';
  }
}

export interface CarouselGroupFields {
  readonly tile: GridTile;
  readonly widthUnits: number;
  readonly heightUnits: number;
  readonly viewportFraction: number;
  readonly items: readonly ComponentRef[];
  readonly rowCount: number;
  readonly viewKey?: string;
}

/** A one-row horizontal carousel of cards, given as references. */
export class CarouselGroup {
  readonly tile: GridTile;
  readonly widthUnits: number;
  readonly heightUnits: number;
  readonly viewportFraction: number;
  readonly items: readonly ComponentRef[];
  readonly rowCount: number;
  readonly viewKey: string;

  constructor(fields: CarouselGroupFields) {
    this.tile = fields.tile;
    this.widthUnits = fields.widthUnits;
    this.heightUnits = fields.heightUnits;
    this.viewportFraction = fields.viewportFraction;
    this.items = fields.items;
    this.rowCount = fields.rowCount;
    this.viewKey = fields.viewKey ?? newViewKey();
  }

  get kind(): 'carouselGroup' {
    return 'carouselGroup';
  }
}

export interface NativeAdCardFields {
  /** The page whose native networks choose the ad. */
  readonly page: PageConfig;
  readonly tile: GridTile;
  readonly color: Argb;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
  readonly viewKey?: string;
}

/** A native ad in a framed card. */
export class NativeAdCard {
  readonly page: PageConfig;
  readonly tile: GridTile;
  readonly color: Argb;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
  readonly viewKey: string;

  constructor(fields: NativeAdCardFields) {
    this.page = fields.page;
    this.tile = fields.tile;
    this.color = fields.color;
    this.shape = fields.shape;
    this.margin = fields.margin;
    this.viewKey = fields.viewKey ?? newViewKey();
  }

  get kind(): 'nativeAdCard' {
    return 'nativeAdCard';
  }
}

/** The values a card is made from; `initDashboardCard` derives the rest. */
export interface DashboardCardValues {
  readonly crossCells: number;
  readonly mainCells: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: Argb;
  readonly image?: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyle;
  /** Kept and copied, never drawn. */
  readonly secondStyle: TextStyle;
  readonly labelBackground: Argb;
  /** Kept and copied, never drawn. */
  readonly iconTheme: IconThemeData;
}

export interface DashboardCardFields extends DashboardCardValues {
  readonly tile: GridTile;
  readonly onTap?: () => void;
  readonly viewKey: string;
}

/**
 * Completes a card's values: the tile of its cells, the given view key or a new one, and the
 * tap action when one is given (a stored card has none; its view supplies one).
 */
export function initDashboardCard(
  values: DashboardCardValues,
  options: { readonly viewKey?: string; readonly onTap?: () => void } = {},
): DashboardCardFields {
  return {
    ...values,
    tile: fixedTile(values.crossCells, values.mainCells),
    onTap: options.onTap,
    viewKey: options.viewKey ?? newViewKey(),
  };
}

/** A tappable picture card with a label strip at its bottom. */
export class DashboardCard {
  readonly crossCells: number;
  readonly mainCells: number;
  readonly tile: GridTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: Argb;
  readonly image: AssetImage | undefined;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly labelBackground: Argb;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;
  readonly viewKey: string;

  constructor(fields: DashboardCardFields) {
    this.crossCells = fields.crossCells;
    this.mainCells = fields.mainCells;
    this.tile = fields.tile;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.label = fields.label;
    this.labelStyle = fields.labelStyle;
    this.secondStyle = fields.secondStyle;
    this.labelBackground = fields.labelBackground;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
    this.viewKey = fields.viewKey;
  }

  get kind(): 'dashboardCard' | 'pageCard' | 'linkCard' {
    return 'dashboardCard';
  }

  /** The card's own values, as `initDashboardCard` takes them. */
  cardValues(): DashboardCardValues {
    return {
      crossCells: this.crossCells,
      mainCells: this.mainCells,
      margin: this.margin,
      shape: this.shape,
      cardColor: this.cardColor,
      image: this.image,
      label: this.label,
      labelStyle: this.labelStyle,
      secondStyle: this.secondStyle,
      labelBackground: this.labelBackground,
      iconTheme: this.iconTheme,
    };
  }
}

/** A card that opens a configured page. */
export class PageCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly target: PageConfig,
  ) {
    super(fields);
  }

  override get kind(): 'pageCard' {
    return 'pageCard';
  }
}

/** A card that opens an address outside the app. */
export class LinkCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly url: string,
    readonly linkCrossCells: number,
    readonly linkMainCells: number,
  ) {
    super(fields);
  }

  override get kind(): 'linkCard' {
    return 'linkCard';
  }
}

/** Everything a dashboard shows; each component announces its grid tile. */
export type DashboardComponent = GroupTitle | CarouselGroup | NativeAdCard | DashboardCard;
