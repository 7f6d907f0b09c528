import type { ReactNode } from 'react';
import { startsNothing, type AdNetworkEntry } from '../adNetworkEntry';
import { LazyFacebookNativeAd } from './lazyNativeViews';

/** Builds a native ad's view for its two callbacks. */
export type NativeAdBuilder = (onError: () => void, onLoaded: () => void) => ReactNode;

export abstract class NativeAdEntry implements AdNetworkEntry {
  abstract readonly networkKey: 'facebookNative';
  abstract readonly usesMobileAdsSdk: boolean;
  abstract initialize(): Promise<boolean>;
  abstract readonly buildNativeAd: NativeAdBuilder;
}

export class FacebookNativeAdEntry extends NativeAdEntry {
  readonly networkKey = 'facebookNative' as const;
  readonly usesMobileAdsSdk = false;

  readonly initialize = startsNothing;

  constructor(readonly placementId: string) {
    super();
  }

  readonly buildNativeAd: NativeAdBuilder = (onError, onLoaded) => (
    <LazyFacebookNativeAd placementId={this.placementId} onError={onError} onLoaded={onLoaded} />
  );
}
