/*
 * Holds the configuration records of the three page kinds as value objects: an abstract base
 * stores the common page fields, and each subclass adds its own. Each kind keeps two parallel
 * lists: fields() gathers the whole constructor input for copying, while props() gives only what
 * equality and hashing look at, so a copy can carry a change that comparison doesn't see. Copies
 * go through copyWith, which lays changes over fields() and calls the constructor again. A
 * dashboard's resolved components are filled in on first use and belong to neither list.
 */
import { equals, hashOf, type ValueEquatable } from '../../toolkit/equality';
import type { AssetImage, DecorationImage, IconGlyph, ThemeData } from '../../toolkit/theme/types';
import type { AppBarAction } from './appBarAction';
import type { ComponentRef, DashboardComponent, NativeAdSettings } from './dashboard';
import type { SearchType } from './enums';
import { identitiesOf } from './identity';
import type { PlaylistSource } from './playlist';

/** Leading element of a page's app bar; "null" is a four-letter text, not an absent value. */
export type LeadingElement = 'drawer' | 'backButton' | 'null' | 'none';
export type BannerNetworkKey = 'adMobBanner' | 'facebookBanner';
export type InterstitialNetworkKey = 'adMobInterstitial' | 'facebookInterstitial';
/**
 * Each concrete record answers exactly one of these from its kind getter, with that literal as the
 * getter's type, so a check on kind narrows AnyPageConfig to one class.
 */
export type PageKind = 'about' | 'audioPlayer' | 'dashboard';

/**
 * Input of the base constructor, extended per kind below. A field added here also needs a place in
 * the class, its constructor and pageFields(), and in pageProps() if it should affect equality.
 */
export interface PageConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly leading: LeadingElement;
  readonly showTitle: boolean;
  readonly appBarImage?: DecorationImage;
  readonly actions: readonly AppBarAction[];
  /** Absent: the page is drawn in the app's base theme. */
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: readonly BannerNetworkKey[];
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
  readonly spareList: readonly unknown[];
  readonly nativeNetworks?: NativeAdSettings;
  readonly spareFlag: boolean;
  readonly spareText: string;
  readonly searchOverlay: boolean;
}

/**
 * The immutable record of one page, compared by value over its kind's equality list. Two
 * pages of different kinds are never equal.
 */
export abstract class PageConfig implements ValueEquatable {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly leading: LeadingElement;
  readonly showTitle: boolean;
  readonly appBarImage: DecorationImage | undefined;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeData | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly showBanner: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: readonly BannerNetworkKey[];
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
  readonly spareList: readonly unknown[];
  readonly nativeNetworks: NativeAdSettings | undefined;
  readonly spareFlag: boolean;
  readonly spareText: string;
  readonly searchOverlay: boolean;

  /**
   * Lists and nested objects are kept by reference, not copied. Readonly is checked only at
   * compile time, so whoever passes them in must leave them unchanged afterwards; altering the
   * tags list, say, would change the equality of a record already in use.
   */
  protected constructor(fields: PageConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.leading = fields.leading;
    this.showTitle = fields.showTitle;
    this.appBarImage = fields.appBarImage;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.showInterstitials = fields.showInterstitials;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.spareList = fields.spareList;
    this.nativeNetworks = fields.nativeNetworks;
    this.spareFlag = fields.spareFlag;
    this.spareText = fields.spareText;
    this.searchOverlay = fields.searchOverlay;
  }

  abstract get kind(): PageKind;
  /** The page's accessibility label. */
  abstract get pageKindLabel(): string;
  /** The name used in the navigation-error report. */
  abstract get activityName(): string;
  /** The name of the record's type, as the navigation event reports it. */
  abstract get typeName(): string;

  /**
   * The values that equality and hashing go through. Position matters, so a kind has to return
   * them in one fixed order, and a field missing here is invisible to comparison.
   */
  abstract props(): readonly unknown[];

  /** A new record of the same kind with other app-bar actions. */
  abstract withActions(actions: readonly AppBarAction[]): PageConfig;

  /**
   * Inside the body, equals is the imported toolkit function and not this method, so the call
   * doesn't recurse. Subclasses change what is compared through props().
   */
  equals(other: unknown): boolean {
    return equals(this, other);
  }

  hashCode(): number {
    return hashOf(this);
  }

  /**
   * Rebuilds the base constructor's input for the subclasses' fields(). The compiler reports a
   * missing required field but not a missing optional one: without theme, for example, this would
   * still compile and every copy would silently lose its theme.
   */
  protected pageFields(): PageConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      leading: this.leading,
      showTitle: this.showTitle,
      appBarImage: this.appBarImage,
      actions: this.actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitials: this.showInterstitials,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      spareList: this.spareList,
      nativeNetworks: this.nativeNetworks,
      spareFlag: this.spareFlag,
      spareText: this.spareText,
      searchOverlay: this.searchOverlay,
    };
  }

  /** The page fields in declaration order; actions compare as the same objects. */
  protected pageProps(withActions: boolean): unknown[] {
    // Split in two so that the actions can go between appBarImage and theme, their place in the
    // declaration order.
    const head = [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.leading,
      this.showTitle,
      this.appBarImage,
    ];
    const tail = [
      this.theme,
      this.backgroundImage,
      this.showBanner,
      this.showInterstitials,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.spareList,
      this.nativeNetworks,
      this.spareFlag,
      this.spareText,
      this.searchOverlay,
    ];
    // The head has 8 values and the tail 11, so the result has 20 entries with actions and 19
    // without. identitiesOf turns each action into its object's token: two lists match only when
    // they hold the same action objects in the same order, however alike the actions look field by
    // field.
    return withActions ? [...head, identitiesOf(this.actions), ...tail] : [...head, ...tail];
  }
}

export interface AboutPageConfigFields extends PageConfigFields {
  readonly developerName: string;
  readonly storeUrl: string;
  readonly aboutSpareList: readonly unknown[];
  readonly termsUrl: string;
  /** Used by the scaffold in place of `actions` for this kind. */
  readonly aboutActions: readonly AppBarAction[];
}

export class AboutPageConfig extends PageConfig {
  readonly developerName: string;
  readonly storeUrl: string;
  /** The kind's own spare list (`AboutPageConfig.spareList`); `spareList` is the page's. */
  readonly aboutSpareList: readonly unknown[];
  readonly termsUrl: string;
  readonly aboutActions: readonly AppBarAction[];

  constructor(fields: AboutPageConfigFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.storeUrl = fields.storeUrl;
    this.aboutSpareList = fields.aboutSpareList;
    this.termsUrl = fields.termsUrl;
    this.aboutActions = fields.aboutActions;
  }

  get kind(): 'about' {
    return 'about';
  }
  get pageKindLabel(): string {
    return 'About page';
  }
  get activityName(): string {
    return 'about_activity';
  }
  get typeName(): string {
    return 'AboutPageConfig';
  }

  // Neither `actions` nor `storeUrl` is compared.
  props(): readonly unknown[] {
    // The 19 page values and 4 of its own make 23. With storeUrl absent, a record with 'x' there
    // equals one with 'y' and hashes the same, so equality can't be used to detect such a change.
    return [
      ...this.pageProps(false),
      this.developerName,
      this.aboutSpareList,
      this.termsUrl,
      identitiesOf(this.aboutActions),
    ];
  }

  fields(): AboutPageConfigFields {
    return {
      ...this.pageFields(),
      developerName: this.developerName,
      storeUrl: this.storeUrl,
      aboutSpareList: this.aboutSpareList,
      termsUrl: this.termsUrl,
      aboutActions: this.aboutActions,
    };
  }

  copyWith(changes: Partial<AboutPageConfigFields>): AboutPageConfig {
    // Later spreads win, so a key in changes replaces the current value and an absent key keeps
    // it. A key present with the value undefined also replaces: { theme: undefined } yields a
    // record without a theme.
    return new AboutPageConfig({ ...this.fields(), ...changes });
  }

  /**
   * Replaces actions and leaves aboutActions as it was. Since actions isn't compared for this
   * kind, the result equals its source although it is a new object.
   */
  withActions(actions: readonly AppBarAction[]): AboutPageConfig {
    return this.copyWith({ actions });
  }
}

export interface AudioPlayerPageConfigFields extends PageConfigFields {
  readonly playlist: PlaylistSource;
  readonly spareFlag1: boolean;
  readonly spareFlag2: boolean;
  readonly spareFlag3: boolean;
  /** The page offers "Set as notification". */
  readonly setAsNotification: boolean;
  readonly spareFlag4: boolean;
  /** The page offers "Set as alarm". */
  readonly setAsAlarm: boolean;
  readonly spareFlag5: boolean;
  readonly spareFlag6: boolean;
  readonly spareFlag7: boolean;
  readonly spareFlag8: boolean;
}

export class AudioPlayerPageConfig extends PageConfig {
  readonly playlist: PlaylistSource;
  readonly spareFlag1: boolean;
  readonly spareFlag2: boolean;
  readonly spareFlag3: boolean;
  readonly setAsNotification: boolean;
  readonly spareFlag4: boolean;
  readonly setAsAlarm: boolean;
  readonly spareFlag5: boolean;
  readonly spareFlag6: boolean;
  readonly spareFlag7: boolean;
  readonly spareFlag8: boolean;

  constructor(fields: AudioPlayerPageConfigFields) {
    super(fields);
    this.playlist = fields.playlist;
    this.spareFlag1 = fields.spareFlag1;
    this.spareFlag2 = fields.spareFlag2;
    this.spareFlag3 = fields.spareFlag3;
    this.setAsNotification = fields.setAsNotification;
    this.spareFlag4 = fields.spareFlag4;
    this.setAsAlarm = fields.setAsAlarm;
    this.spareFlag5 = fields.spareFlag5;
    this.spareFlag6 = fields.spareFlag6;
    this.spareFlag7 = fields.spareFlag7;
    this.spareFlag8 = fields.spareFlag8;
  }

  get kind(): 'audioPlayer' {
    return 'audioPlayer';
  }
  get pageKindLabel(): string {
    return 'Audio player page';
  }
  get activityName(): string {
    return 'audio_player_activity';
  }
  get typeName(): string {
    return 'AudioPlayerPageConfig';
  }

  // The two "Set as" switches are not compared; the playlist compares as an object.
  props(): readonly unknown[] {
    // The 20 page values and 9 of its own make 29. PlaylistSource defines no value equality, so
    // both records must hold the same playlist object; two playlists over the same tracks make
    // their players unequal.
    return [
      ...this.pageProps(true),
      this.playlist,
      this.spareFlag1,
      this.spareFlag2,
      this.spareFlag3,
      this.spareFlag4,
      this.spareFlag5,
      this.spareFlag6,
      this.spareFlag7,
      this.spareFlag8,
    ];
  }

  /**
   * Carries setAsNotification and setAsAlarm, which props() skips, so a copy keeps what the page
   * offers.
   */
  fields(): AudioPlayerPageConfigFields {
    return {
      ...this.pageFields(),
      playlist: this.playlist,
      spareFlag1: this.spareFlag1,
      spareFlag2: this.spareFlag2,
      spareFlag3: this.spareFlag3,
      setAsNotification: this.setAsNotification,
      spareFlag4: this.spareFlag4,
      setAsAlarm: this.setAsAlarm,
      spareFlag5: this.spareFlag5,
      spareFlag6: this.spareFlag6,
      spareFlag7: this.spareFlag7,
      spareFlag8: this.spareFlag8,
    };
  }

  copyWith(changes: Partial<AudioPlayerPageConfigFields>): AudioPlayerPageConfig {
    return new AudioPlayerPageConfig({ ...this.fields(), ...changes });
  }

  /**
   * Actions do count for this kind: a copy given a different action object is unequal to its
   * source, unlike an About page.
   */
  withActions(actions: readonly AppBarAction[]): AudioPlayerPageConfig {
    return this.copyWith({ actions });
  }
}

export interface DashboardPageConfigFields extends PageConfigFields {
  readonly spareFlag1: boolean;
  readonly headerHeight: number;
  readonly spareFlag2: boolean;
  readonly spareFlag3: boolean;
  readonly spareFlag4: boolean;
  readonly layout: readonly ComponentRef[];
  readonly gridValue: number;
}

export class DashboardPageConfig extends PageConfig {
  readonly spareFlag1: boolean;
  readonly headerHeight: number;
  readonly spareFlag2: boolean;
  readonly spareFlag3: boolean;
  readonly spareFlag4: boolean;
  /**
   * The layout resolved into components: absent until the dashboard first resolves it, then
   * kept for good (see `resolvedComponentsOr`). The one field set after creation.
   */
  resolvedComponents: readonly DashboardComponent[] | undefined;
  readonly layout: readonly ComponentRef[];
  readonly gridValue: number;

  constructor(fields: DashboardPageConfigFields) {
    super(fields);
    this.spareFlag1 = fields.spareFlag1;
    this.headerHeight = fields.headerHeight;
    this.spareFlag2 = fields.spareFlag2;
    this.spareFlag3 = fields.spareFlag3;
    this.spareFlag4 = fields.spareFlag4;
    // Not taken from fields, which has no such member. Each new record therefore starts
    // unresolved, even a copy that shares its source's layout.
    this.resolvedComponents = undefined;
    this.layout = fields.layout;
    this.gridValue = fields.gridValue;
  }

  get kind(): 'dashboard' {
    return 'dashboard';
  }
  get pageKindLabel(): string {
    return 'Dashboard page';
  }
  get activityName(): string {
    return 'dashboard_activity';
  }
  get typeName(): string {
    return 'DashboardPageConfig';
  }

  // The cached components are not compared.
  props(): readonly unknown[] {
    // The 20 page values and 7 of its own make 27. headerHeight stands after the spare flags and
    // not in its declared place, which doesn't affect the outcome because both records use the
    // same order.
    return [
      ...this.pageProps(true),
      this.spareFlag1,
      this.spareFlag2,
      this.spareFlag3,
      this.spareFlag4,
      this.headerHeight,
      this.layout,
      this.gridValue,
    ];
  }

  /**
   * The cached components, resolving them first when none are cached. A resolver that throws
   * caches nothing.
   */
  resolvedComponentsOr(
    resolve: (layout: readonly ComponentRef[]) => readonly DashboardComponent[],
  ): readonly DashboardComponent[] {
    // Only null or undefined triggers the resolver, so an empty list is a valid cached result.
    // Once a result is held, a resolver passed later is ignored, even if it would give other
    // components.
    this.resolvedComponents ??= resolve(this.layout);
    return this.resolvedComponents;
  }

  /**
   * resolvedComponents isn't included, so a copy with another layout can't inherit components that
   * were resolved from the old one.
   */
  fields(): DashboardPageConfigFields {
    return {
      ...this.pageFields(),
      spareFlag1: this.spareFlag1,
      headerHeight: this.headerHeight,
      spareFlag2: this.spareFlag2,
      spareFlag3: this.spareFlag3,
      spareFlag4: this.spareFlag4,
      layout: this.layout,
      gridValue: this.gridValue,
    };
  }

  /** A new record; its components are resolved again on first use. */
  copyWith(changes: Partial<DashboardPageConfigFields>): DashboardPageConfig {
    return new DashboardPageConfig({ ...this.fields(), ...changes });
  }

  withActions(actions: readonly AppBarAction[]): DashboardPageConfig {
    return this.copyWith({ actions });
  }
}

/**
 * The closed set of concrete kinds, for code that narrows by kind; the abstract PageConfig can't
 * be narrowed that way. A new kind belongs both here and in PageKind.
 */
export type AnyPageConfig = AboutPageConfig | AudioPlayerPageConfig | DashboardPageConfig;

/** A variant of the About page (the terms page is one). */
export function copyAboutPageConfig(
  source: AboutPageConfig,
  changes: Partial<AboutPageConfigFields> = {},
): AboutPageConfig {
  // With no changes this still builds a new record, equal to the source but not the same object.
  return source.copyWith(changes);
}

/** The same page with other app-bar actions, of the same kind as `config`. */
export function copyPageConfigWithActions<T extends PageConfig>(
  config: T,
  actions: readonly AppBarAction[],
): T {
  // Every kind's `withActions` answers a record of its own kind.
  return config.withActions(actions) as T;
}
