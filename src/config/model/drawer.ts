import type { AssetImage, ColorScheme, IconThemeData, TextTheme } from '../../toolkit/theme/types';
import type { PageConfig } from './pageConfig';

/** A drawer row that opens a configured page. */
export class DrawerPageEntry {
  constructor(
    readonly page: PageConfig,
    // Set to true and false in every entry; nothing reads them.
    readonly spareFlag1: boolean = true,
    readonly spareFlag2: boolean = false,
  ) {}

  get kind(): 'page' {
    return 'page';
  }
}

/** A divider between drawer rows; its colour comes from the drawer theme's divider theme. */
export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}

  get kind(): 'divider' {
    return 'divider';
  }
}

/** The fixed About row below the list. */
export class DrawerAboutEntry {
  get kind(): 'about' {
    return 'about';
  }
}

export type DrawerItem = DrawerPageEntry | DrawerDivider;

/**
 * The scroll position that the item list and its scroll bar share, kept across every
 * showing of the drawer.
 */
export class DrawerScrollController {
  offset = 0;
}

export interface AppDrawerFields {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage;
  /** Styles the drawer's theme takes before the page theme's. */
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly scrollController: DrawerScrollController;
}

/** The navigation drawer's configuration; its view is built on top of it. */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly scrollController: DrawerScrollController;

  constructor(fields: AppDrawerFields) {
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.colorScheme = fields.colorScheme;
    this.headerImage = fields.headerImage;
    this.textTheme = fields.textTheme;
    this.iconTheme = fields.iconTheme;
    this.scrollController = fields.scrollController;
  }
}
