/*
 * Pairs each page's configuration record with its keyed components, through one class per kind
 * whose constructor accepts only that kind's record, so an entry's kind agrees with its config's
 * and narrowing AnyPageEntry by kind also narrows config.
 */
import type { DashboardComponent } from './dashboard';
import type {
  AboutPageConfig,
  AudioPlayerPageConfig,
  DashboardPageConfig,
  PageConfig,
  PageKind,
} from './pageConfig';

/**
 * One configured page: its configuration and the components that dashboards place by
 * reference. The pages layer builds the page's view from the entry's kind.
 */
export abstract class PageEntry {
  constructor(
    readonly components: ReadonlyMap<string, DashboardComponent>,
    readonly config: PageConfig,
  ) {}

  abstract get kind(): PageKind;
}

export class AboutPageEntry extends PageEntry {
  /**
   * The declare keyword narrows the inherited type without creating a field. A plain redeclaration
   * could, where class fields have define semantics, reset config to undefined after super() had
   * set it.
   */
  declare readonly config: AboutPageConfig;

  constructor(components: ReadonlyMap<string, DashboardComponent>, config: AboutPageConfig) {
    super(components, config);
  }

  get kind(): 'about' {
    return 'about';
  }
}

export class AudioPlayerPageEntry extends PageEntry {
  declare readonly config: AudioPlayerPageConfig;

  constructor(components: ReadonlyMap<string, DashboardComponent>, config: AudioPlayerPageConfig) {
    super(components, config);
  }

  get kind(): 'audioPlayer' {
    return 'audioPlayer';
  }
}

export class DashboardPageEntry extends PageEntry {
  declare readonly config: DashboardPageConfig;

  constructor(components: ReadonlyMap<string, DashboardComponent>, config: DashboardPageConfig) {
    super(components, config);
  }

  get kind(): 'dashboard' {
    return 'dashboard';
  }
}

export type AnyPageEntry = AboutPageEntry | AudioPlayerPageEntry | DashboardPageEntry;
