import type { ReactNode } from 'react';
import type { PageConfig } from '../config';
import type { NavigationInterceptor } from '../navigation';
import { logAnalyticsEvent } from '../reporting';
import { FacebookBannerEntry, type BannerAdEntry } from './banners/bannerEntries';
import { LazyNativeAdView } from './native/lazyNativeViews';
import type { NativeAdEntry } from './native/nativeEntries';

/** One of `items`, each equally likely (the first of a uniform shuffle). */
function pickOne<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  return items[Math.floor(random() * items.length)];
}

/** The registered banner units; also a chain member that never takes a navigation over. */
export class BannerAdRegistry implements NavigationInterceptor {
  private static shared: BannerAdRegistry | undefined;

  static get instance(): BannerAdRegistry {
    BannerAdRegistry.shared ??= new BannerAdRegistry();
    return BannerAdRegistry.shared;
  }

  readonly entries: BannerAdEntry[] = [];

  /** A banner of a network the page allows, chosen anew at each call; none without one. */
  pickBanner(page: PageConfig, random?: () => number): ReactNode | undefined {
    if (this.entries.length === 0 || !page.showBanner) return undefined;
    const allowed = this.entries.filter((entry) => page.bannerNetworks.includes(entry.networkKey));
    return pickOne(allowed, random)?.buildBannerView();
  }

  logBannerImpression(entry: BannerAdEntry): void {
    const name = entry instanceof FacebookBannerEntry ? 'facebookBanner' : 'adMobBanner';
    void logAnalyticsEvent('v3-imp-banner-ad', { name });
  }

  async beforeNavigation(_target: PageConfig, _completeNavigation: () => void): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: PageConfig): void {}
}

/** Links a banner entry to the registry it reports its impressions through. */
export function linkBannerEntry(
  entry: BannerAdEntry,
  registry: BannerAdRegistry = BannerAdRegistry.instance,
): void {
  entry.registry = registry;
}

/** The registered native units. */
export class NativeAdRegistry {
  private static shared: NativeAdRegistry | undefined;

  static get instance(): NativeAdRegistry {
    NativeAdRegistry.shared ??= new NativeAdRegistry();
    return NativeAdRegistry.shared;
  }

  readonly entries: NativeAdEntry[] = [];

  /** The native ad entry for a page that allows the audience network's, or none. */
  pickNativeEntry(page: PageConfig, random?: () => number): NativeAdEntry | undefined {
    const networks = page.nativeNetworks?.networks;
    if (networks === undefined || this.entries.length === 0) return undefined;
    // "adMobNative" has no entry kind: only the audience network's native ads exist.
    const allowed = networks.includes('facebookNative') ? this.entries : [];
    return pickOne(allowed, random);
  }

  /** A native ad view of a chosen entry; `onError` runs when it fails before it ever loaded. */
  pickNativeAd(
    page: PageConfig,
    onError: () => void,
    random?: () => number,
  ): ReactNode | undefined {
    const entry = this.pickNativeEntry(page, random);
    if (entry === undefined) return undefined;
    return <LazyNativeAdView adBuilder={entry.buildNativeAd} onError={onError} />;
  }
}
