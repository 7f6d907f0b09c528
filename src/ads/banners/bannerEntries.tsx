import type { ReactNode } from 'react';
import { startsNothing, type AdNetworkEntry } from '../adNetworkEntry';
import { startMobileAds } from '../mobileAdsStart';
import { LazyBannerAdView, LazyFacebookBannerView } from './lazyBannerViews';

/** What a banner entry reports its impressions to (the banner registry). */
export interface BannerImpressionSink {
  logBannerImpression(entry: BannerAdEntry): void;
}

export abstract class BannerAdEntry implements AdNetworkEntry {
  abstract readonly networkKey: 'adMobBanner' | 'facebookBanner';
  abstract readonly usesMobileAdsSdk: boolean;
  registry: BannerImpressionSink | undefined;

  abstract initialize(): Promise<boolean>;
  abstract buildBannerView(): ReactNode;
}

export class AdMobBannerEntry extends BannerAdEntry {
  readonly networkKey = 'adMobBanner' as const;
  readonly usesMobileAdsSdk = true;

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return startMobileAds();
  }

  buildBannerView(): ReactNode {
    return (
      <LazyBannerAdView
        adUnitId={this.adUnitId}
        onImpression={() => this.registry?.logBannerImpression(this)}
      />
    );
  }
}

export class FacebookBannerEntry extends BannerAdEntry {
  readonly networkKey = 'facebookBanner' as const;
  readonly usesMobileAdsSdk = false;

  readonly initialize = startsNothing;

  constructor(readonly placementId: string) {
    super();
  }

  buildBannerView(): ReactNode {
    return <LazyFacebookBannerView entry={this} />;
  }
}
