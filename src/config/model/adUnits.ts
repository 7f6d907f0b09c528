/**
 * The configured ad units: one unit of one network each, known to page configurations by
 * its network key. These are the configured values only; loading and showing belong to the
 * ads layer, which keeps its own state per unit.
 */
export type AdNetworkKey =
  | 'adMobInterstitial'
  | 'facebookInterstitial'
  | 'adMobBanner'
  | 'facebookBanner'
  | 'facebookNative';

export abstract class AdNetworkEntry {
  abstract get networkKey(): AdNetworkKey;
}

export abstract class InterstitialEntry extends AdNetworkEntry {
  abstract override get networkKey(): 'adMobInterstitial' | 'facebookInterstitial';
}

export class AdMobInterstitialEntry extends InterstitialEntry {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkKey(): 'adMobInterstitial' {
    return 'adMobInterstitial';
  }
}

export class FacebookInterstitialEntry extends InterstitialEntry {
  constructor(readonly placementId: string) {
    super();
  }

  get networkKey(): 'facebookInterstitial' {
    return 'facebookInterstitial';
  }
}

export abstract class BannerAdEntry extends AdNetworkEntry {
  abstract override get networkKey(): 'adMobBanner' | 'facebookBanner';
}

export class AdMobBannerEntry extends BannerAdEntry {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkKey(): 'adMobBanner' {
    return 'adMobBanner';
  }
}

export class FacebookBannerEntry extends BannerAdEntry {
  constructor(readonly placementId: string) {
    super();
  }

  get networkKey(): 'facebookBanner' {
    return 'facebookBanner';
  }
}

export abstract class NativeAdEntry extends AdNetworkEntry {
  abstract override get networkKey(): 'facebookNative';
}

export class FacebookNativeAdEntry extends NativeAdEntry {
  constructor(readonly placementId: string) {
    super();
  }

  get networkKey(): 'facebookNative' {
    return 'facebookNative';
  }
}
